import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { AppConfig, demoModeFrom } from '../../src/services/config';
import { offlineFrom } from '../../src/services/offline-setting';
import { StorageKeys } from '../../src/services/constants';
import { directionOf } from '../../src/i18n/direction';
import { UNKNOWN_LANGUAGE } from '../support/languages';

describe('AppConfig', () => {
  // A language added later goes after these; these stay as the app ships them.
  it('starts with the nine languages the app ships with, in order, names exactly as written', () => {
    expect(AppConfig.availableLanguages.slice(0, 9).map((l) => [l.code, l.name])).toEqual([
      ['en', 'English'],
      ['ar', '\u0639\u0631\u0628\u0649'],
      ['fr', 'français'],
      ['es', 'Española'],
      ['id', 'bahasa Indonesia'],
      ['pt', 'português'],
      ['tr', 'Türk'],
      ['it', 'Italiana'],
      ['sw', 'Kiswahili'],
    ]);
  });

  it('lists each code once, and never the code the tests use for an unknown language', () => {
    const codes = AppConfig.availableLanguages.map((l) => l.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes).not.toContain(UNKNOWN_LANGUAGE);
  });

  it('cannot be changed while the app runs', () => {
    expect(Object.isFrozen(AppConfig)).toBe(true);
    expect(Object.isFrozen(AppConfig.availableLanguages)).toBe(true);
    expect(AppConfig.availableLanguages.every(Object.isFrozen)).toBe(true);
  });

  it.each([
    [undefined, true],
    ['', true],
    ['true', true],
    ['false', false],
  ])('demo mode for the build setting %j is %s', (setting, expected) => {
    expect(demoModeFrom(setting)).toBe(expected);
  });

  it('stores the language under its one key', () => {
    expect(StorageKeys.KEY_DEFAULT_LANGUAGE).toBe('qv_default_lang');
  });
});

describe('an on/off build setting', () => {
  const flags = [
    ['VITE_DEMO_MODE', demoModeFrom],
    ['VITE_OFFLINE', offlineFrom],
  ] as const;
  // Each would otherwise ship one app while its owner meant the other.
  const mistakes = ['0', '1', 'no', 'yes', 'off', 'maybe', 'False', 'TRUE', ' false', 'false '];

  it.each(flags.flatMap(([name, read]) => mistakes.map((value) => [name, value, read] as const)))(
    'refuses %s=%j, naming the setting and the value',
    (name, value, read) => {
      expect(() => read(value)).toThrow(`${name} must be true or false (or unset for true), not ${JSON.stringify(value)}.`);
    },
  );

  it.each([
    ['VITE_DEMO_MODE', 'no'],
    ['VITE_DEMO_MODE', '0'],
    ['VITE_OFFLINE', 'no'],
  ])('stops a real build with %s=%s before anything is written', async (name, value) => {
    const outDir = mkdtempSync(join(tmpdir(), 'zv-flag-'));
    const saved = process.env[name];
    process.env[name] = value;
    try {
      await expect(build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir } })).rejects.toThrow(
        `${name} must be true or false`,
      );
      expect(readdirSync(outDir)).toEqual([]);
    } finally {
      if (saved === undefined) delete process.env[name];
      else process.env[name] = saved;
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});

describe('text direction', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['fr', 'ltr'],
    ['AR', 'ltr'],
    ['ar-EG', 'ltr'],
    ['', 'ltr'],
  ])('%j is %s', (code, dir) => {
    expect(directionOf(code)).toBe(dir);
  });
});
