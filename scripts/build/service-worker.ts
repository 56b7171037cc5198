import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { VERSION_LIST } from '../../src/worker/version-list.js';
import { BUILD_TARGET } from './floor.mjs';

/**
 * The web build's service worker (src/worker/sw.ts), bundled with Workbox into sw.js beside
 * the app. The worker keeps every file the app ships: the code, the nine catalogues, the
 * pictures, the manifest. Off in the dev server; the phone build never registers it
 * (src/services/offline.ts), as its files are already on the device.
 *
 * The same list goes into sw-files.json, for the worker of the version before this one.
 *
 * With offline support retired, sw.js is a worker that unregisters itself and deletes the
 * app's caches, so a site can stop working offline without stranding its returning users.
 *
 * Everything is written into the folder the build writes into (`--outDir` included), and a
 * worker step that fails empties that folder: a page without its worker must not look whole.
 */
export function serviceWorker({ offline }: { offline: boolean }): Plugin[] {
  let outDir = '';
  const pwa = VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/worker',
    filename: 'sw.ts',
    // The app links the manifest (written by the brand plugin) and registers the worker itself.
    manifest: false,
    injectRegister: false,
    selfDestroying: !offline,
    integration: {
      // The worker is one file with nothing to split; Rolldown names that option differently.
      configureCustomSWViteBuild(config) {
        const output = config.build?.rollupOptions?.output;
        if (output && !Array.isArray(output)) {
          delete output.inlineDynamicImports;
          output.codeSplitting = false;
        }
        // The worker runs on the same phones as the page.
        config.build = { ...config.build, target: [...BUILD_TARGET] };
      },
    },
    injectManifest: {
      globPatterns: ['**/*.{html,js,css,json,webmanifest,png,svg}'],
      globIgnores: ['sw.js', VERSION_LIST, '**/*.map', '.vite/**'],
      // Only Vite's output carries its content's hash in its name; the catalogues and pictures
      // keep their names from one version to the next, so they need a revision each.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.(js|css)$/,
      manifestTransforms: [
        // The browser checks each file it stores against its hash: a half-finished upload or
        // a file the host rewrote is refused, not kept.
        async (entries) => {
          const manifest = entries.map((entry) => ({ ...entry, integrity: integrityOf(join(outDir, entry.url)) }));
          const list = manifest.map(({ url, revision, integrity }) => ({ url, revision, integrity }));
          writeFileSync(join(outDir, VERSION_LIST), JSON.stringify(list));
          return { manifest, warnings: [] };
        },
      ],
    },
  });
  const outDirOf: Plugin = {
    name: 'app-service-worker-out-dir',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  return [outDirOf, ...pwa.map((plugin) => (plugin.name === 'vite-plugin-pwa:build' ? emptiedOnFailure(plugin, () => outDir) : plugin))];
}

/** The worker step, which runs once the app's files are written, with a failure taking them back. */
export function emptiedOnFailure(plugin: Plugin, outDir: () => string): Plugin {
  const hook = plugin.closeBundle;
  if (!hook || typeof hook === 'function') throw new Error('vite-plugin-pwa changed the shape of its build step');
  const { handler } = hook;
  return {
    ...plugin,
    closeBundle: {
      ...hook,
      async handler(...args) {
        try {
          await handler.apply(this, args);
        } catch (error) {
          for (const entry of readdirSync(outDir())) rmSync(join(outDir(), entry), { recursive: true, force: true });
          throw error;
        }
      },
    },
  };
}

function integrityOf(path: string): string {
  return `sha384-${createHash('sha384').update(readFileSync(path)).digest('base64')}`;
}
