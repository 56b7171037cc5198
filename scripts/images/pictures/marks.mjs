// Small marks: the app icon, the maker's wordmark, payment marks, the search
// glyph and the two button icons of the buy-this-app dialog.
import { siPaypal, siWhatsapp } from 'simple-icons';
import { emoji, nextId } from '../lib/emoji.mjs';
import { svgDoc, fitted, FONT } from '../lib/raster.mjs';

export const GREEN = '#91c322';
export const GREEN_DARK = '#7ba421';

/** The icon's green fill and its sheen, on a 512 grid; `corner` rounds it as the web app's icon. */
function iconBackdrop(corner = 116) {
  const bg = nextId('bg');
  const sheen = nextId('sheen');
  return `<linearGradient id="${bg}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#a4d13c"/><stop offset="0.55" stop-color="${GREEN}"/><stop offset="1" stop-color="${GREEN_DARK}"/></linearGradient>
<radialGradient id="${sheen}"><stop offset="0" stop-color="#ffffff" stop-opacity="0.2"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
<clipPath id="${bg}c"><rect width="512" height="512" rx="${corner}"/></clipPath>
<g clip-path="url(#${bg}c)"><rect width="512" height="512" fill="url(#${bg})"/>
<ellipse cx="150" cy="40" rx="300" ry="190" fill="url(#${sheen})"/></g>`;
}

/** The white serving cloche, on a 512 grid. */
const CLOCHE = `<g fill="#ffffff">
<circle cx="256" cy="166" r="22"/>
<path d="M 118 332 A 138 144 0 0 1 394 332 Z"/>
<rect x="90" y="342" width="332" height="32" rx="16"/>
</g>
<path d="M 170 296 A 102 106 0 0 1 234 220" fill="none" stroke="${GREEN}" stroke-width="16" stroke-linecap="round" opacity="0.5"/>`;

/** The app icon: a green rounded square with a white serving cloche. Drawn on a 512 grid. */
export function appIcon(size = 512) {
  const content = `${iconBackdrop()}
${CLOCHE}`;
  return svgDoc(size, size, `<g transform="scale(${size / 512})">${content}</g>`);
}

// The phone app's icon and splash sources, in the sizes @capacitor/assets asks for.

/** The phone's icon: square and opaque, since iOS and Android cut the corners themselves. */
export function phoneIcon() {
  return svgDoc(
    1024,
    1024,
    `<g transform="scale(2)">${iconBackdrop(0)}
${CLOCHE}</g>`,
  );
}

/** Android's adaptive icon, back layer: the green fill, full bleed. */
export function phoneIconBackground() {
  return svgDoc(1024, 1024, `<g transform="scale(2)">${iconBackdrop(0)}</g>`);
}

/**
 * Android's adaptive icon, front layer: the cloche alone, where it sits on the web icon (the
 * launcher insets both layers to the part it shows, and its mask stays clear of the cloche).
 */
export function phoneIconForeground() {
  return svgDoc(1024, 1024, `<g transform="scale(2)">${CLOCHE}</g>`);
}

/** The splash: the app icon in the middle of a square the phone crops to its screen. */
export function phoneSplash({ dark = false } = {}) {
  const size = 2732;
  const icon = 560;
  const at = (size - icon) / 2;
  return svgDoc(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${dark ? '#111111' : '#ffffff'}"/>
<g transform="translate(${at} ${at}) scale(${icon / 512})">${iconBackdrop()}
${CLOCHE}</g>`,
  );
}

/** The maker's wordmark: a black tile with two stacked chevrons, then "ULVAK" in heavy capitals. */
export function makerLogo() {
  const content = `<g>
<rect x="0" y="0" width="64" height="64" rx="14" fill="#111111"/>
<path d="M 15 30 L 32 16 L 49 30" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M 15 48 L 32 34 L 49 48" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" opacity="0.6"/>
</g>
<text x="78" y="55" font-family="${FONT}" font-weight="800" font-size="64" letter-spacing="3" fill="#111111">ULVAK</text>`;
  return fitted(content, { width: 280, height: 64, pad: 2, align: 'left', valign: 'bottom' });
}

const PAY = { width: 140, height: 60, pad: 4, align: 'right', maxScale: 10 };

export function payU() {
  const content = `<text x="0" y="60" font-family="${FONT}" font-weight="800" font-size="64" letter-spacing="-1"><tspan fill="#2f3b2a">Pay</tspan><tspan fill="${GREEN_DARK}">U</tspan></text>
<rect x="2" y="70" width="176" height="7" rx="3.5" fill="${GREEN}"/>`;
  return fitted(content, { ...PAY, pad: 6, padY: 11 });
}

export function payPal() {
  const content = `<g transform="scale(2.6)"><path d="${siPaypal.path}" fill="#${siPaypal.hex}"/></g>
<text x="74" y="50" font-family="${FONT}" font-weight="800" font-size="46" letter-spacing="-1"><tspan fill="#${siPaypal.hex}">Pay</tspan><tspan fill="#0070e0">Pal</tspan></text>`;
  return fitted(content, { ...PAY, pad: 6 });
}

function card(x, y, { from, to, stripe }) {
  const g = nextId('card');
  return `<g transform="translate(${x} ${y})">
<linearGradient id="${g}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
<rect width="150" height="96" rx="12" fill="url(#${g})"/>
<rect x="16" y="30" width="28" height="21" rx="4" fill="#f4cd55"/>
<path d="M 16 40.5 H 44 M 30 30 V 51" stroke="#c99a25" stroke-width="2"/>
<rect x="16" y="66" width="78" height="8" rx="4" fill="${stripe}" opacity="0.85"/>
<rect x="100" y="66" width="30" height="8" rx="4" fill="${stripe}" opacity="0.6"/>
<circle cx="112" cy="30" r="12" fill="#ffffff" opacity="0.55"/><circle cx="128" cy="30" r="12" fill="#ffffff" opacity="0.35"/>
</g>`;
}

export function payCards() {
  const content = `${card(0, 0, { from: '#3b4a6b', to: '#1d2740', stripe: '#c7d0e4' })}
<g transform="translate(70 28)"><rect x="-3" y="-3" width="156" height="102" rx="14" fill="#ffffff"/></g>
${card(70, 28, { from: '#a4d13c', to: GREEN_DARK, stripe: '#f1f8dc' })}`;
  return fitted(content, { ...PAY, padY: 6 });
}

export function payCash() {
  const content = `${emoji('dollar-banknote', { cx: 60, cy: 56, size: 110, rotate: -14 })}
${emoji('dollar-banknote', { cx: 104, cy: 64, size: 110, rotate: 8 })}
${emoji('coin', { cx: 168, cy: 82, size: 58 })}`;
  return fitted(content, PAY);
}

/** A magnifier, drawn on a 64 grid; legible down to 25 px. */
export function searchGlyph() {
  return svgDoc(
    64,
    64,
    `<circle cx="27" cy="27" r="17" fill="none" stroke="#5b5b5b" stroke-width="6"/>
<path d="M 40 40 L 55 55" stroke="#5b5b5b" stroke-width="8" stroke-linecap="round"/>`,
  );
}

/** WhatsApp's glyph in white: it sits on a green button. */
export function whatsappIcon() {
  return svgDoc(96, 96, `<g transform="translate(6 6) scale(3.5)"><path d="${siWhatsapp.path}" fill="#ffffff"/></g>`);
}

/** The marketplace button's mark: an orange shopping bag with a "B". */
export function bazaroonIcon() {
  const g = nextId('bag');
  return svgDoc(
    96,
    96,
    `<linearGradient id="${g}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9a3c"/><stop offset="1" stop-color="#f0571b"/></linearGradient>
<path d="M 34 34 V 26 A 14 14 0 0 1 62 26 V 34" fill="none" stroke="#c2410c" stroke-width="6" stroke-linecap="round"/>
<path d="M 18 32 H 78 L 84 84 A 8 8 0 0 1 76 92 H 20 A 8 8 0 0 1 12 84 Z" fill="url(#${g})"/>
<circle cx="34" cy="42" r="3.5" fill="#9a3412"/><circle cx="62" cy="42" r="3.5" fill="#9a3412"/>
<text x="48" y="82" text-anchor="middle" font-family="${FONT}" font-weight="800" font-size="38" fill="#ffffff">B</text>`,
  );
}
