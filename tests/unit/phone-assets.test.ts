import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const CACHE = join(ROOT, 'node_modules', '.cache');
mkdirSync(CACHE, { recursive: true });
const work = mkdtempSync(join(CACHE, 'phone-assets-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const run = (command: string, args: string[]) =>
  execFileSync(join(ROOT, 'node_modules/.bin', command), args, { cwd: work, stdio: 'pipe', encoding: 'utf8' });

/** Every file under a folder, by its path from there, with its bytes. */
function files(folder: string, prefix = ''): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  for (const entry of readdirSync(join(folder, prefix), { withFileTypes: true })) {
    const path = join(prefix, entry.name);
    if (entry.isDirectory()) for (const [p, b] of files(folder, path)) found.set(p, b);
    else found.set(path, readFileSync(join(folder, path)));
  }
  return found;
}

/** Mean difference per channel (0 to 255) between a picture, less a margin, and ours cut to its size. */
async function distance(whole: Buffer, ours: string, margin = 0): Promise<number> {
  const size = await sharp(whole).metadata();
  const [width, height] = [size.width - 2 * margin, size.height - 2 * margin];
  const picture = await sharp(whole).extract({ left: margin, top: margin, width, height }).png().toBuffer();
  const a = await sharp(picture).flatten({ background: '#808080' }).removeAlpha().raw().toBuffer();
  const b = await sharp(ours).resize(width, height, { fit: 'cover' }).flatten({ background: '#808080' }).removeAlpha().raw().toBuffer();
  return a.reduce((sum, value, i) => sum + Math.abs(value - (b[i] ?? 0)), 0) / a.length;
}

describe('the phone app’s icon and splash', () => {
  it('are made from the app’s own pictures after a fresh cap add, in place of the template’s', async () => {
    for (const entry of ['package.json', 'capacitor.config.ts', 'brand.config.ts', 'assets', 'scripts/phone', 'scripts/build/floor.mjs'])
      cpSync(join(ROOT, entry), join(work, entry), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'));
    mkdirSync(join(work, 'dist'));
    writeFileSync(join(work, 'dist', 'index.html'), '<!doctype html><title>app</title>');
    run('cap', ['add', 'android']);
    run('cap', ['add', 'ios']);
    const androidRes = join(work, 'android/app/src/main/res');
    const iosAssets = join(work, 'ios/App/App/Assets.xcassets');
    const template = new Map([...files(androidRes)].map(([p, b]) => [`android/${p}`, b]));
    for (const [p, b] of files(iosAssets)) template.set(`ios/${p}`, b);

    // The project's own step, as the phone build runs it.
    execFileSync('npm', ['run', 'phone:assets'], { cwd: work, stdio: 'pipe' });

    const after = new Map([...files(androidRes)].map(([p, b]) => [`android/${p}`, b]));
    for (const [p, b] of files(iosAssets)) after.set(`ios/${p}`, b);
    const launcher = [...template.keys()].filter((p) => /^android\/mipmap-[a-z]+\/ic_launcher(_round|_foreground)?\.png$/.test(p));
    const splashes = [...template.keys()].filter((p) => /^android\/drawable[a-z-]*\/splash\.png$/.test(p));
    expect(launcher.length).toBeGreaterThanOrEqual(15);
    expect(splashes.length).toBeGreaterThanOrEqual(11);
    const stillTemplate = [...launcher, ...splashes, 'ios/AppIcon.appiconset/AppIcon-512@2x.png'].filter(
      (p) => after.get(p)?.equals(template.get(p)!) !== false,
    );
    expect(stillTemplate).toEqual([]);

    // Ours: each is our source picture at its size, give or take the resampling.
    const icon = join(ROOT, 'assets/icon-only.png');
    // The legacy launcher icon has a margin of 8 pixels.
    const checks: [string, string, number?][] = [
      ['android/mipmap-xxxhdpi/ic_launcher.png', icon, 8],
      ['android/mipmap-mdpi/ic_launcher.png', icon, 8],
      ['android/mipmap-xxxhdpi/ic_launcher_foreground.png', join(ROOT, 'assets/icon-foreground.png')],
      ['android/mipmap-xxxhdpi/ic_launcher_background.png', join(ROOT, 'assets/icon-background.png')],
      ['ios/AppIcon.appiconset/AppIcon-512@2x.png', icon],
    ];
    const far: string[] = [];
    for (const [path, ours, margin] of checks) if ((await distance(after.get(path)!, ours, margin)) > 6) far.push(path);
    expect(far).toEqual([]);
    // The splash crops our square to the screen's shape.
    expect(await distance(after.get('android/drawable/splash.png')!, join(ROOT, 'assets/splash.png'))).toBeLessThan(6);
    const iosSplash = JSON.parse(after.get('ios/Splash.imageset/Contents.json')!.toString()) as { images: { filename: string }[] };
    const named = iosSplash.images.map((image) => image.filename);
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((name) => !after.has(`ios/Splash.imageset/${name}`) || template.has(`ios/Splash.imageset/${name}`))).toEqual([]);
    // and nothing else, which Xcode would warn about.
    const inSet = [...after.keys()].filter((p) => p.startsWith('ios/Splash.imageset/') && p.endsWith('.png'));
    expect(inSet.map((p) => p.slice('ios/Splash.imageset/'.length)).sort()).toEqual([...named].sort());
  }, 120_000);
});
