import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newScreen } from '../../scripts/new-screen.mjs';

const here = new URL('../../', import.meta.url).pathname;
// What the type check of the screens and the test driver needs, in a folder of its own.
const PARTS = [
  'src',
  'public/assets/i18n',
  'tests/support',
  'scripts/chrome.mjs',
  'scripts/chrome.d.mts',
  'scripts/ports.mjs',
  'scripts/engines.mjs',
  'scripts/security-headers.mjs',
  'playwright.config.ts',
  'tsconfig.json',
];

let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'new-screen-'));
  for (const part of PARTS) cpSync(join(here, part), join(root, part), { recursive: true });
  symlinkSync(join(here, 'node_modules'), join(root, 'node_modules'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('npm run new-screen', () => {
  it('writes a screen that is registered, has a road and a page object, and type-checks', async () => {
    const written = newScreen('order_history', root);
    expect(written).toEqual([
      'src/pages/order_history/order_history.ts',
      'src/pages/order_history/order_history.css',
      'src/pages/registry.ts',
      'tests/support/roads.mjs',
      'tests/support/screens.mjs',
    ]);
    const code = readFileSync(join(root, written[0]), 'utf8');
    expect(code).toContain("customElements.define('page-order_history', OrderHistoryPage)");
    expect(code).toContain('extends Screen');
    expect(readFileSync(join(root, 'src/pages/registry.ts'), 'utf8')).toContain(
      "'page-order_history': () => import('./order_history/order_history'),\n};",
    );

    const { ROADS } = (await import(join(root, 'tests/support/roads.mjs'))) as typeof import('../support/roads.mjs');
    const { SCREEN_TAGS } = (await import(join(root, 'tests/support/screens.mjs'))) as typeof import('../support/screens.mjs');
    expect(ROADS.filter((road) => road.tag === 'page-order_history').map((road) => road.name)).toEqual(['order_history']);
    expect(SCREEN_TAGS).toContain('page-order_history');

    const check = spawnSync(join(here, 'node_modules/.bin/tsc'), ['--noEmit', '-p', root], { encoding: 'utf8' });
    expect(check.stdout + check.stderr).toBe('');
    expect(check.status).toBe(0);
  }, 60_000);

  it.each([
    ['an existing screen', 'cart', /is there already/],
    ['a name with a dash', 'order-history', /not a screen name/],
    ['a capital letter', 'Offers', /not a screen name/],
    ['a path', '../x', /not a screen name/],
    ['nothing', '', /not a screen name/],
  ])('refuses %s and writes nothing', (_case, name, message) => {
    const registry = readFileSync(join(root, 'src/pages/registry.ts'), 'utf8');
    expect(() => newScreen(name, root)).toThrow(message);
    expect(readFileSync(join(root, 'src/pages/registry.ts'), 'utf8')).toBe(registry);
  });
});
