// Emoji artwork from the Fluent Emoji sets (Iconify JSON packaging), placed into
// composed scenes. Every placement gets its own id prefix, because the same emoji
// may appear twice in a scene and the sets' gradient ids are not unique across icons.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const sets = new Map();

function loadSet(kind) {
  if (!sets.has(kind)) {
    const pkg = kind === 'flat' ? '@iconify-json/fluent-emoji-flat' : '@iconify-json/fluent-emoji';
    sets.set(kind, require(`${pkg}/icons.json`));
  }
  return sets.get(kind);
}

function lookup(kind, name) {
  const set = loadSet(kind);
  let hFlip = false;
  let key = name;
  while (!set.icons[key] && set.aliases?.[key]) {
    hFlip = hFlip !== Boolean(set.aliases[key].hFlip);
    key = set.aliases[key].parent;
  }
  const icon = set.icons[key];
  if (!icon) throw new Error(`emoji "${name}" is not in the ${kind} set`);
  return { body: icon.body, width: icon.width ?? set.width, height: icon.height ?? set.height, hFlip };
}

let serial = 0;
/** Start numbering ids afresh, so each picture's SVG text is the same on every run. */
export function resetIds() {
  serial = 0;
}
export function nextId(stem = 'u') {
  serial += 1;
  return `${stem}${serial}`;
}

function scopeIds(body, prefix) {
  return body
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
}

/**
 * One emoji as an SVG fragment. (cx, cy) is the centre of its square box, size its side.
 * Options: set ('color' | 'flat'), rotate (degrees), flip (mirror), opacity,
 * recolor ({ '#from': '#to' } on fill and stop colours, for the flat set's solid fills),
 * extra (SVG drawn over the emoji in its own 32-unit grid, e.g. a cap on a head).
 */
export function emoji(name, { cx, cy, size, set = 'color', rotate = 0, flip = false, opacity = 1, recolor = {}, extra = '' }) {
  const icon = lookup(set, name);
  const prefix = `${nextId('e')}_`;
  const x = cx - size / 2;
  const y = cy - size / 2;
  const mirrored = flip !== icon.hFlip;
  let inner = scopeIds(icon.body, prefix);
  for (const [from, to] of Object.entries(recolor)) {
    inner = inner.replace(new RegExp(`"${from}"`, 'gi'), `"${to}"`);
  }
  inner += extra;
  if (mirrored) inner = `<g transform="translate(${icon.width} 0) scale(-1 1)">${inner}</g>`;
  const svg = `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${icon.width} ${icon.height}">${inner}</svg>`;
  const attrs = [];
  if (rotate) attrs.push(`transform="rotate(${rotate} ${cx} ${cy})"`);
  if (opacity !== 1) attrs.push(`opacity="${opacity}"`);
  return attrs.length ? `<g ${attrs.join(' ')}>${svg}</g>` : svg;
}
