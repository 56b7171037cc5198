import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { transform } from 'lightningcss';
import { build, runnerImport, type Plugin } from 'vite';
import { APP_CODE, PRERENDERED } from '../../src/shell/first-screen-names.mjs';
import { criticalStyle, elementsOf } from './critical-style.js';
import { BUILD_TARGET, CSS_TARGETS } from './floor.mjs';

const source = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

const SLIDES_MODULE = source('src/pages/walkthough/slides.ts');
const START_SCRIPT = source('src/shell/start-script.ts');
const WALKTHROUGH_CSS = source('src/pages/walkthough/walkthough.css');
const FRAME_CSS = source('src/pages/walkthough/prerendered.css');

/** The walkthrough's first slide, rendered from the screen's own templates by Lit's server renderer. */
async function renderFirstSlide(): Promise<string> {
  const { module: slides } = await runnerImport<typeof import('../../src/pages/walkthough/slides')>(SLIDES_MODULE, {
    configFile: false,
    logLevel: 'silent',
  });
  const { render } = await import('@lit-labs/ssr');
  const { collectResultSync } = await import('@lit-labs/ssr/lib/render-result.js');
  const html = collectResultSync(render(slides.firstSlideView()));
  // Lit's markers are for hydration; the app renders its own screen instead, so they would only be bytes.
  return html.replace(/<!--\/?lit-[^>]*-->/g, '');
}

/** The page's start-up script, bundled from the app's own modules, so it decides as the app does. */
async function bundleStartScript(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      target: [...BUILD_TARGET],
      lib: { entry: START_SCRIPT, formats: ['iife'], name: 'startScript' },
    },
  });
  const [output] = Array.isArray(result) ? result : [result];
  if (!('output' in output)) throw new Error('the start-up script did not build');
  const chunk = output.output.find((file) => file.type === 'chunk');
  if (!chunk) throw new Error('the start-up script built to nothing');
  return chunk.code.trim();
}

/**
 * The walkthrough's own rules, scoped to the drawn-in frame instead of the screen's element, and
 * lowered to the oldest supported phones as the build lowers the app's style sheets.
 */
function firstScreenStyle(): string {
  const css = readFileSync(FRAME_CSS, 'utf8') + readFileSync(WALKTHROUGH_CSS, 'utf8').replace(/\bpage-walkthough\b/g, `[${PRERENDERED}]`);
  const { code } = transform({ filename: 'first-screen.css', code: Buffer.from(css), minify: true, targets: CSS_TARGETS });
  return code.toString();
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

export interface FirstScreen {
  readonly plugins: Plugin[];
  /** Hashes of the inline scripts the page needs, for its content security policy. */
  readonly scriptHashes: () => string[];
}

/**
 * Puts the first screen in the page itself. The build writes the walkthrough's first slide into
 * index.html, in the look the app gives it (the rules of the entry's style sheet that can style it,
 * inline: no request to wait for), and a start-up script that turns the page right-to-left for a
 * stored Arabic before the first paint and starts the app once that screen has been painted. The
 * app takes the screen over once its own walkthrough has been painted under it. The dev server gets
 * the start-up script only; its styles arrive with the code.
 */
export function firstScreen(): FirstScreen {
  let script: Promise<string> | undefined;
  const startScript = () => (script ??= bundleStartScript());
  let hash: string | undefined;
  let frame = '';
  const page: Plugin = {
    name: 'app-first-screen',
    transformIndexHtml: {
      order: 'pre',
      async handler(html, ctx) {
        const code = await startScript();
        hash = sha256(code);
        // After the policy, which covers only what follows it.
        const withScript = html.replace(
          /<meta http-equiv="Content-Security-Policy"[^>]*>/,
          (policy) => `${policy}\n    <script>${code}</script>`,
        );
        if (ctx.server) return withScript;
        frame = `<div class="ion-page" ${PRERENDERED}><div class="content ion-padding">${await renderFirstSlide()}</div></div>`;
        return withScript.replace('<body>', `<body>\n    ${frame}`);
      },
    },
  };
  // The entry's style sheets: the rules that can style the first screen go into the page; their
  // links stay, disabled, so the browser does not fetch them before the first paint (the start-up
  // script turns them on with the app's code). Code loaded later that asks for these styles finds
  // them by their links instead of fetching and applying them a second time.
  const style: Plugin = {
    name: 'app-first-screen-style',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const elements = elementsOf(frame);
        let critical = '';
        const links = /<link rel="stylesheet"[^>]*href="\.?\/?([^"]+\.css)"[^>]*>/g;
        const out = html.replace(links, (link, fileName: string) => {
          const asset = bundle[fileName];
          if (!asset || asset.type !== 'asset') throw new Error(`index.html links ${fileName}, which the build did not write`);
          critical += criticalStyle(String(asset.source), elements);
          return link.replace(/>$/, ' disabled>');
        });
        return out.replace('</head>', `  <style>${critical}${firstScreenStyle()}</style>\n  </head>`);
      },
    },
  };
  // The app's code is started by the start-up script, not by the page's parser, which would fetch
  // it at once: its module and the modules it needs wait in a template until then.
  const entry: Plugin = {
    name: 'app-first-screen-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tags: string[] = [];
        const out = html.replace(/\s*<(script type="module"[^>]*><\/script|link rel="modulepreload"[^>]*)>/g, (tag) => {
          tags.push(tag.trim());
          return '';
        });
        if (!tags.some((tag) => tag.startsWith('<script')))
          throw new Error('index.html has no entry script to hand to the start-up script');
        return out.replace('</head>', `  <template ${APP_CODE}>${tags.join('')}</template>\n  </head>`);
      },
    },
  };
  return { plugins: [page, style, entry], scriptHashes: () => (hash ? [hash] : []) };
}
