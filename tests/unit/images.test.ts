import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const CACHE = join(ROOT, 'node_modules', '.cache');
mkdirSync(CACHE, { recursive: true });
const out = mkdtempSync(join(CACHE, 'images-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

/** `npm run images` into the scratch folder, for the two small pictures named. */
const images = (...args: string[]) =>
  execFileSync(process.execPath, [join(ROOT, 'scripts/images/build.mjs'), 'icon-192', 'favicon', ...args], {
    env: { ...process.env, IMAGES_OUT: out },
    encoding: 'utf8',
  });

describe('npm run images', () => {
  it('keeps a picture someone replaced, makes a missing one again, and rewrites all with --force', () => {
    const icon = join(out, 'public/assets/imgs/icon-192.png');
    const tab = join(out, 'public/favicon.png');
    const theirs = Buffer.from('a buyer’s own icon');

    // A picture that was there before the script kept a record is someone else's too.
    mkdirSync(join(out, 'public'), { recursive: true });
    writeFileSync(tab, theirs);
    images();
    expect(readFileSync(tab)).toEqual(theirs);
    const ours = readFileSync(icon);
    expect(ours.subarray(1, 4).toString()).toBe('PNG');

    writeFileSync(icon, theirs);
    rmSync(tab);
    const log = images();
    expect(readFileSync(icon)).toEqual(theirs);
    expect(log).toContain('public/assets/imgs/icon-192.png  kept');
    expect(existsSync(tab)).toBe(true);

    // One the script wrote and nobody touched is rewritten, so a change to its drawing lands.
    const record = JSON.parse(readFileSync(join(out, 'scripts/images/written.json'), 'utf8')) as Record<string, string>;
    expect(Object.keys(record).sort()).toEqual(['public/assets/imgs/icon-192.png', 'public/favicon.png']);
    expect(images()).toContain('public/favicon.png  ');
    expect(images()).not.toContain('public/favicon.png  kept');

    images('--force');
    expect(readFileSync(icon)).toEqual(ours);
  }, 60_000);
});
