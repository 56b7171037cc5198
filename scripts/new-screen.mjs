#!/usr/bin/env node
// Adds a screen in one step: its code and styles under src/pages/<name>/, its line in the
// registry, its road in the test driver's table and its page object.
// Usage: npm run new-screen <name> [-- --root <folder>]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Lower-case letters, digits and underscores, as the element names of the app's screens. */
const NAME = /^[a-z][a-z0-9_]*$/;

/** `order_history` → `OrderHistory` */
const pascal = (/** @type {string} */ name) =>
  name
    .split('_')
    .filter(Boolean)
    .map((/** @type {string} */ part) => part[0].toUpperCase() + part.slice(1))
    .join('');

/** @param {string} name @param {string} tag @param {string} className */
const screenCode = (name, tag, className) => `import { html } from 'lit';
import { backButton, header } from '../../ui/header';
import { Screen } from '../../ui/screen';
import './${name}.css';

/** ${pascal(name)}: what this screen is for. */
export class ${className} extends Screen {
  static override debugName = '${className}';
  // The screens this one most often leads to, made ahead while it shows: ['page-…'].
  static override leadsTo = [];

  override render() {
    // Its texts: a key in every catalogue under public/assets/i18n/, shown with this.t('Key').
    return html\`\${header({ start: backButton(), title: '' })}
      <ion-content class="tinted">
        <section class="card"></section>
      </ion-content>\`;
  }
}

customElements.define('${tag}', ${className});

declare global {
  interface HTMLElementTagNameMap {
    '${tag}': ${className};
  }
}
`;

/** @param {string} tag */
const screenStyles = (tag) => `${tag} .card {
  margin-block: 10px;
  padding: 14px 16px;
  background: var(--ion-background-color);
  border-block-end: 1px solid var(--app-rule);
}
`;

/** @param {string} name @param {string} tag */
const road = (name, tag) => `  {
    name: '${name}',
    tag: '${tag}',
    reach: async () => {
      // The taps from a fresh start that lead to the screen, once a screen links to it.
      throw new Error('${tag} has no road yet: write its taps in tests/support/roads.mjs');
    },
  },
`;

/**
 * The text with `addition` put on its own lines just before the line that holds `marker` (after `from`).
 * @param {string} text @param {string} marker @param {string} addition @param {string} file @param {string} [from]
 */
function before(text, marker, addition, file, from = '') {
  const at = text.indexOf(marker, text.indexOf(from));
  if (at < 0) throw new Error(`${file} has no "${marker.trim()}" line`);
  const lineStart = text.lastIndexOf('\n', at) + 1;
  return text.slice(0, lineStart) + addition + text.slice(lineStart);
}

/**
 * Writes a new screen into the project at `root`; nothing is written unless every part can be.
 * @param {string} name the screen's folder name; its element is `page-<name>`
 * @param {string} root the project folder
 * @returns {string[]} the files written or changed, relative to the root
 */
export function newScreen(name, root) {
  if (!NAME.test(name)) throw new Error(`"${name}" is not a screen name: lower-case letters, digits and _, starting with a letter`);
  const tag = `page-${name}`;
  const type = pascal(name);
  const className = `${type}Page`;
  const read = (/** @type {string} */ file) => readFileSync(join(root, file), 'utf8');
  if (existsSync(join(root, 'src/pages', name))) throw new Error(`src/pages/${name} is there already`);
  if (read('src/pages/registry.ts').includes(`'${tag}'`)) throw new Error(`${tag} is registered already`);

  const files = {
    [`src/pages/${name}/${name}.ts`]: screenCode(name, tag, className),
    [`src/pages/${name}/${name}.css`]: screenStyles(tag),
    'src/pages/registry.ts': before(
      read('src/pages/registry.ts'),
      '\n};',
      `  '${tag}': () => import('./${name}/${name}'),\n`,
      'src/pages/registry.ts',
      'pageLoaders',
    ),
    'tests/support/roads.mjs': before(
      read('tests/support/roads.mjs'),
      '// new roads: above this line',
      road(name, tag),
      'tests/support/roads.mjs',
    ),
    'tests/support/screens.mjs': before(
      before(
        read('tests/support/screens.mjs'),
        '// new page objects: above this line',
        `class ${type}Screen extends ScreenObject {}\n\n`,
        'tests/support/screens.mjs',
      ),
      '// new screens: above this line',
      `  '${tag}': ${type}Screen,\n`,
      'tests/support/screens.mjs',
    ),
  };
  mkdirSync(join(root, 'src/pages', name));
  for (const [file, text] of Object.entries(files)) writeFileSync(join(root, file), text);
  return Object.keys(files);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--root');
  const root = at >= 0 ? resolve(args.splice(at, 2)[1]) : resolve(fileURLToPath(new URL('..', import.meta.url)));
  const [name] = args;
  if (!name || args.length > 1) {
    console.error('Usage: npm run new-screen <name>');
    process.exit(2);
  }
  try {
    for (const file of newScreen(name, root)) console.log(`wrote ${file}`);
    console.log(`Next: link to page-${name} from a screen (this.push('page-${name}')), then write its road's taps.`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
