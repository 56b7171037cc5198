// Builds every picture of the app from packaged artwork: `npm run images`.
// Output root: IMAGES_OUT, or the project's folder. Optional arguments name the files to build
// (for quick iteration on one picture).
//
// A picture is rewritten only while it is still the one this script wrote last (its hash is in
// written.json, beside this script's output): one a buyer has replaced or changed is kept, one
// that is missing is made again. `--force` rewrites them all.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resetIds } from './lib/emoji.mjs';
import { toPng } from './lib/raster.mjs';
import * as dishes from './pictures/dishes.mjs';
import * as marks from './pictures/marks.mjs';
import * as walkthrough from './pictures/walkthrough.mjs';
import * as messages from './pictures/messages.mjs';
import * as scenes from './pictures/scenes.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const outRoot = resolve(process.env.IMAGES_OUT ?? join(here, '..', '..'));
const RECORD = join(outRoot, 'scripts', 'images', 'written.json');

const IMGS = 'public/assets/imgs';
const REMOTE = 'public/assets/remote/AAFixItems/Other';
// The phone app's icon and splash sources, where @capacitor/assets looks for them.
const PHONE = 'assets';

// Budgets for what gets committed.
const MAX_FILE = 150 * 1024;
const MAX_TOTAL = 1.5 * 1024 * 1024;

/** [path under the output root, function returning the picture's SVG] */
/** @type {[string, () => string][]} */
const pictures = [
  [`${IMGS}/screen1.png`, walkthrough.slidePick],
  [`${IMGS}/screen2.png`, walkthrough.slideTrack],
  [`${IMGS}/screen3.png`, walkthrough.slideDoor],
  [`${IMGS}/banner-1.png`, scenes.banner],
  [`${IMGS}/restroimage.png`, scenes.restaurantRoom],
  [`${IMGS}/map.png`, scenes.streetMap],
  [`${IMGS}/img_1.png`, dishes.dishPizza],
  [`${IMGS}/img_2.png`, dishes.dishBurger],
  [`${IMGS}/img_3.png`, dishes.dishSalad],
  [`${IMGS}/img_4.png`, dishes.dishDessert],
  [`${IMGS}/search.png`, marks.searchGlyph],
  [`${IMGS}/payment_payu.png`, marks.payU],
  [`${IMGS}/payment_paypal.png`, marks.payPal],
  [`${IMGS}/payment_cards.png`, marks.payCards],
  [`${IMGS}/payment_cod.png`, marks.payCash],
  [`${IMGS}/QN_black_logo.png`, marks.makerLogo],
  [`${IMGS}/logo.png`, () => marks.appIcon(512)],
  [`${IMGS}/icon-192.png`, () => marks.appIcon(192)],
  ['public/favicon.png', () => marks.appIcon(64)],
  [`${IMGS}/confirmorder.png`, messages.orderConfirmed],
  [`${REMOTE}/popup_img_head.png`, messages.stayInTouch],
  [`${REMOTE}/ic_bazaroon.png`, marks.bazaroonIcon],
  [`${REMOTE}/ic_whatsapp.png`, marks.whatsappIcon],
  [`${PHONE}/icon-only.png`, marks.phoneIcon],
  [`${PHONE}/icon-background.png`, marks.phoneIconBackground],
  [`${PHONE}/icon-foreground.png`, marks.phoneIconForeground],
  [`${PHONE}/splash.png`, () => marks.phoneSplash()],
  [`${PHONE}/splash-dark.png`, () => marks.phoneSplash({ dark: true })],
];

const args = process.argv.slice(2);
const force = args.includes('--force');
const only = args.filter((arg) => arg !== '--force');
const sha256 = (/** @type {Buffer} */ bytes) => createHash('sha256').update(bytes).digest('hex');
/** @type {Record<string, string>} */
const written = existsSync(RECORD) ? JSON.parse(readFileSync(RECORD, 'utf8')) : {};

let total = 0;
for (const [path, make] of pictures) {
  if (only.length && !only.some((name) => path.includes(name))) continue;
  const file = join(outRoot, path);
  const kept = existsSync(file) && sha256(readFileSync(file)) !== written[path];
  if (kept && !force) {
    console.log(`${path}  kept: not the picture this script wrote last (--force rewrites it)`);
    continue;
  }
  resetIds();
  const png = await toPng(make());
  if (png.length > MAX_FILE) throw new Error(`${path} is ${png.length} bytes, over ${MAX_FILE}`);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, png);
  written[path] = sha256(png);
  total += png.length;
  console.log(`${path}  ${png.length} bytes`);
}
console.log(`total written  ${total} bytes`);
if (total > MAX_TOTAL) throw new Error(`the pictures add up to ${total} bytes, over ${MAX_TOTAL}`);
await mkdir(dirname(RECORD), { recursive: true });
const sorted = Object.fromEntries(Object.entries(written).sort(([a], [b]) => a.localeCompare(b)));
await writeFile(RECORD, `${JSON.stringify(sorted, null, 2)}\n`);
