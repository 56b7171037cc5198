import type { Plugin } from 'vite';

/** Chromium's hint (V8's explicit compile hints) to compile a whole file while it streams in. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Heads every script of the app with the compile hint. Each runs most of its code soon after it
 * arrives (the app's as it starts, a screen's as the screen is made ahead), and compiled on its
 * first call instead, on the main thread, that code's compiling was most of the start's long
 * tasks at 4× CPU. With the hint it is compiled on a background thread as it downloads. The hint
 * counts only as the file's first line, so it is added once Vite has written the rest; other
 * engines read a comment.
 */
export function compileHints(): Plugin {
  return {
    name: 'app-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          file.code = `${COMPILE_HINT}\n${file.code}`;
          // A source map, when the build writes one, starts a line later.
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
        }
      },
    },
  };
}
