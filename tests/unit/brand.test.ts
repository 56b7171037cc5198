import { execFileSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { brandPage, brandTokens } from '../../scripts/build/brand';
import { brand } from '../../brand.config';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
// Inside the checkout's ignored cache rather than the system's temporary folder.
const CACHE = join(ROOT, 'node_modules', '.cache');
mkdirSync(CACHE, { recursive: true });
const work = mkdtempSync(join(CACHE, 'brand-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** A buyer's brand: every value differs from the defaults, no colour can be shortened. */
const BUYER = {
  appName: 'Nova Eats',
  webAppName: 'Trattoria Nova',
  shortName: 'Nova',
  pageTitle: 'Trattoria Nova & Co',
  description: 'Order from Trattoria Nova.',
  appId: 'com.example.nova',
  restaurant: { name: 'Trattoria Nova', logo: 'assets/imgs/nova-logo.png' },
  icon: 'assets/imgs/nova-192.png',
  colors: {
    primary: '#1a5fb4',
    primaryDark: '#164e94',
    header: '#12457f',
    pageTint: '#f3f6fa',
    theme: '#12457e',
    background: '#fafbfd',
    splash: '#fdfcfa',
    moreContrast: { primary: '#0b3a75', primaryDark: '#082d5c', header: '#07264e' },
  },
};

/** The project's brand file with the buyer's values written in, as a buyer edits it. */
function buyersBrandFile(): string {
  const text = readFileSync(join(ROOT, 'brand.config.ts'), 'utf8');
  const start = text.indexOf('export const brand: Brand = {');
  if (start < 0) throw new Error('brand.config.ts has no `export const brand: Brand = {`');
  return `${text.slice(0, start)}export const brand: Brand = ${JSON.stringify(BUYER, null, 2)};\n`;
}

/** A copy of the project with the buyer's brand file, built for the web and read by Capacitor. */
function buildWithBuyersBrand() {
  const tree = join(work, 'project');
  mkdirSync(tree);
  for (const entry of ['src', 'public', 'index.html', 'vite.config.ts', 'capacitor.config.ts', 'package.json', 'tsconfig.json']) {
    cpSync(join(ROOT, entry), join(tree, entry), { recursive: true });
  }
  for (const entry of ['scripts', 'node_modules']) symlinkSync(join(ROOT, entry), join(tree, entry));
  writeFileSync(join(tree, 'brand.config.ts'), buyersBrandFile());
  copyFileSync(join(ROOT, 'public', brand.restaurant.logo), join(tree, 'public', BUYER.restaurant.logo));
  copyFileSync(join(ROOT, 'public', brand.icon), join(tree, 'public', BUYER.icon));
  const out = join(tree, 'dist');
  execFileSync(join(ROOT, 'node_modules/.bin/vite'), ['build', '--outDir', out, '--logLevel', 'error'], { cwd: tree, stdio: 'pipe' });
  const cap = execFileSync(join(ROOT, 'node_modules/.bin/cap'), ['config', '--json'], { cwd: tree, encoding: 'utf8' });
  return { out, capacitor: (JSON.parse(cap) as { app: { extConfig: CapacitorSeen } }).app.extConfig };
}

interface CapacitorSeen {
  appId: string;
  appName: string;
  plugins: { StatusBar: { backgroundColor: string }; SplashScreen: { backgroundColor: string } };
}

const read = (path: string) => readFileSync(path, 'utf8');

describe('the brand file', () => {
  it('reaches every place it sets, and the old brand is left nowhere', () => {
    const { out, capacitor } = buildWithBuyersBrand();
    const page = read(join(out, 'index.html'));
    const manifest = JSON.parse(read(join(out, 'manifest.webmanifest'))) as Record<string, unknown>;
    const css = readdirSync(join(out, 'assets'))
      .filter((file) => file.endsWith('.css'))
      .map((file) => read(join(out, 'assets', file)))
      .join('\n');
    const tnc = readdirSync(join(out, 'assets')).find((file) => /^tnc-.*\.js$/.test(file));
    const terms = read(join(out, 'assets', tnc ?? 'missing'));
    const workerFiles = (JSON.parse(read(join(out, 'sw-files.json'))) as { url: string }[]).map((entry) => entry.url);
    const c = BUYER.colors;

    const places: [string, unknown, unknown][] = [
      ['page title', /<title>([^<]*)<\/title>/.exec(page)?.[1], 'Trattoria Nova &amp; Co'],
      ['page theme colour', /<meta name="theme-color" content="([^"]*)"/.exec(page)?.[1], c.theme],
      ['page description', /<meta name="description" content="([^"]*)"/.exec(page)?.[1], BUYER.description],
      ['home-screen icon', /<link rel="apple-touch-icon" href="([^"]*)"/.exec(page)?.[1], BUYER.restaurant.logo],
      ['manifest name', manifest.name, BUYER.webAppName],
      ['manifest short name', manifest.short_name, BUYER.shortName],
      ['manifest theme colour', manifest.theme_color, c.theme],
      ['manifest background', manifest.background_color, c.background],
      ['manifest icons', (manifest.icons as { src: string }[]).map((icon) => icon.src), [BUYER.icon, BUYER.restaurant.logo]],
      [
        'worker keeps the manifest and logo',
        ['manifest.webmanifest', BUYER.restaurant.logo].filter((f) => workerFiles.includes(f)).length,
        2,
      ],
      ['terms screen logo', terms.includes(BUYER.restaurant.logo) && terms.includes(BUYER.restaurant.name), true],
      ['Capacitor app id', capacitor.appId, BUYER.appId],
      ['Capacitor app name', capacitor.appName, BUYER.appName],
      ['status bar', capacitor.plugins.StatusBar.backgroundColor, c.header],
      ['splash', capacitor.plugins.SplashScreen.backgroundColor, c.splash],
    ];
    // The tokens, in the app's style sheet and in the first screen's styles inside the page.
    const tokens: [string, string][] = [
      ['--app-green', c.primary],
      ['--app-green-dark', c.primaryDark],
      ['--app-header', c.header],
      ['--app-tint', c.pageTint],
      ['--ion-color-primary-rgb', '26, 95, 180'],
      ['--ion-color-primary-shade', '#17549e'],
      ['--ion-color-primary-tint', '#316fbc'],
      ['--app-green', c.moreContrast.primary],
      ['--app-green-dark', c.moreContrast.primaryDark],
      ['--app-header', c.moreContrast.header],
      ['--ion-color-primary-rgb', '11, 58, 117'],
    ];
    for (const [token, value] of tokens) places.push([`${token} in the style sheet`, css.includes(`${token}:${value};`), true]);
    places.push(['--app-green in the page', page.includes(`--app-green:${c.primary}`), true]);

    expect(places.filter(([, seen, expected]) => JSON.stringify(seen) !== JSON.stringify(expected))).toEqual([]);

    const defaults = brand.colors;
    const old = [brand.pageTitle, brand.webAppName, defaults.primary, defaults.header, defaults.pageTint, defaults.theme];
    const built = [page, read(join(out, 'manifest.webmanifest')), css, terms].join('\n');
    expect(old.filter((value) => built.includes(value))).toEqual([]);
  }, 180_000);

  it('is the restaurant the contact screen names in every language', () => {
    // The heading is a catalogue text, so each language words it; each must still carry the name.
    const folder = join(ROOT, 'public/assets/i18n');
    const headings = readdirSync(folder).map((file) => {
      const catalogue = JSON.parse(read(join(folder, file))) as Record<string, string>;
      return [file, catalogue.ZevuVizov_Restaurant] as const;
    });
    expect(headings.length).toBeGreaterThan(1);
    expect(headings.filter(([, heading]) => !heading?.includes(brand.restaurant.name))).toEqual([]);
  });

  it('refuses a colour or placeholder it cannot write, rather than building without it', () => {
    const colours = (primary: string) => ({ ...brand.colors, primary });
    const cases: [string, () => string][] = [
      ['a colour not in #rrggbb', () => brandTokens('a { --x: brand(primary); }', colours('blue'))],
      ['a short colour', () => brandTokens('a { --x: brand(primary); }', colours('#fff'))],
      ['an unknown colour name', () => brandTokens('a { --x: brand(accent); }', brand.colors)],
      ['an unknown variant', () => brandTokens('a { --x: brand(primary darker); }', brand.colors)],
      ['an unknown page value', () => brandPage('<title>%BRAND_NAME%</title>', brand)],
    ];
    expect(cases.filter(([, run]) => !throws(run)).map(([name]) => name)).toEqual([]);
  });
});

function throws(run: () => unknown): boolean {
  try {
    run();
    return false;
  } catch {
    return true;
  }
}
