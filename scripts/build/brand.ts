import type { Plugin } from 'vite';
import type { Brand, BrandColors } from '../../brand.config';

/** The module through which the app's code reads the few brand values it shows. */
export const BRAND_MODULE = 'virtual:brand';
const RESOLVED_BRAND_MODULE = `\0${BRAND_MODULE}`;
const MANIFEST = 'manifest.webmanifest';
const TOKENS = /[\\/]src[\\/]ui[\\/]tokens\.css$/;

/** The installed web app's manifest. */
export function webManifest(brand: Brand) {
  return {
    name: brand.webAppName,
    short_name: brand.shortName,
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: brand.colors.theme,
    background_color: brand.colors.background,
    icons: [
      { src: brand.icon, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: brand.restaurant.logo, sizes: '512x512', type: 'image/png', purpose: 'any' },
    ],
  };
}

const manifestText = (brand: Brand) => `${JSON.stringify(webManifest(brand), null, 2)}\n`;

const HEX = /^#[0-9a-f]{6}$/i;

function channels(hex: string): number[] {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
}

const toHex = (values: number[]) => `#${values.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

/** A colour's variants as Ionic derives them: its channels, 12 % towards black, 10 % towards white. */
const VARIANTS: Record<string, (hex: string) => string> = {
  rgb: (hex) => channels(hex).join(', '),
  shade: (hex) => toHex(channels(hex).map((v) => v * 0.88)),
  tint: (hex) => toHex(channels(hex).map((v) => v + (255 - v) * 0.1)),
};

/** The colours tokens.css names, by their names there. */
function colourNames(colors: BrandColors): Record<string, string> {
  return {
    primary: colors.primary,
    'primary-dark': colors.primaryDark,
    header: colors.header,
    'page-tint': colors.pageTint,
    'more-contrast-primary': colors.moreContrast.primary,
    'more-contrast-primary-dark': colors.moreContrast.primaryDark,
    'more-contrast-header': colors.moreContrast.header,
  };
}

/** tokens.css with each `brand(name)` or `brand(name variant)` written as the brand's colour. */
export function brandTokens(css: string, colors: BrandColors): string {
  const names = colourNames(colors);
  for (const [name, value] of Object.entries(names)) {
    if (!HEX.test(value)) throw new Error(`brand.config.ts: the colour ${name} is "${value}", not #rrggbb`);
  }
  return css.replace(/(?<=:\s*)brand\(([^)]*)\)/g, (call, args: string) => {
    const [name = '', variant, ...rest] = args.trim().split(/\s+/);
    const value = names[name];
    if (value === undefined || rest.length > 0 || (variant !== undefined && !(variant in VARIANTS))) {
      throw new Error(`tokens.css: ${call} names no colour of brand.config.ts`);
    }
    // The page's colours are written in lower case, as Prettier and the minifier leave them.
    return variant === undefined ? value.toLowerCase() : VARIANTS[variant](value);
  });
}

const escapeHtml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** index.html with the brand's `%BRAND_…%` placeholders written in. */
export function brandPage(html: string, brand: Brand): string {
  const values: Record<string, string> = {
    TITLE: brand.pageTitle,
    DESCRIPTION: brand.description,
    THEME_COLOR: brand.colors.theme,
    LOGO: brand.restaurant.logo,
  };
  return html.replace(/%BRAND_([A-Z_]+)%/g, (placeholder, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`index.html: ${placeholder} is no brand value`);
    return escapeHtml(value);
  });
}

/**
 * Writes the brand into the app: index.html's title, theme colour, description and home-screen
 * icon, the brand's colour tokens, the manifest (served by the dev server, written by the
 * build), and `virtual:brand` for the app's code.
 */
export function brandPlugin(brand: Brand): Plugin {
  return {
    name: 'app-brand',
    resolveId: (id) => (id === BRAND_MODULE ? RESOLVED_BRAND_MODULE : undefined),
    load: (id) => (id === RESOLVED_BRAND_MODULE ? `export const restaurant = ${JSON.stringify(brand.restaurant)};` : undefined),
    transform: (code, id) => (TOKENS.test(id.split('?')[0]) ? { code: brandTokens(code, brand.colors), map: null } : undefined),
    transformIndexHtml: { order: 'pre', handler: (html) => brandPage(html, brand) },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== `/${MANIFEST}`) return next();
        response.setHeader('Content-Type', 'application/manifest+json');
        response.end(manifestText(brand));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST, source: manifestText(brand) });
    },
  };
}
