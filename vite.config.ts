import { existsSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, relative, resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { brand } from './brand.config.js';
import { brandPlugin } from './scripts/build/brand.js';
import { compileHints } from './scripts/build/compile-hints.js';
import { contentSecurityPolicyFor } from './scripts/build/content-security-policy.js';
import { firstScreen } from './scripts/build/first-screen.js';
import { BUILD_TARGET } from './scripts/build/floor.mjs';
import { ionicStartupHelpers } from './scripts/build/ionic-startup.js';
import { serviceWorker } from './scripts/build/service-worker.js';
import { stableChunks } from './scripts/build/stable-chunks.js';
import { firstTaken, portFrom } from './scripts/ports.mjs';
import { secureServer } from './scripts/security-headers.mjs';
import { demoModeFrom } from './src/services/config.js';
import { offlineFrom } from './src/services/offline-setting.js';
import { resolveSettings } from './src/services/settings.js';

/** Writes the page's content security policy into index.html, with the hashes of its inline scripts. */
function contentSecurityPolicy(env: Record<string, string>, scriptHashes: () => string[] = () => []): Plugin {
  const settings = resolveSettings(env);
  // Checked now, so a bad address stops the build before it starts.
  contentSecurityPolicyFor(settings);
  return {
    name: 'app-content-security-policy',
    transformIndexHtml: (html) => html.replace('%APP_CSP%', contentSecurityPolicyFor(settings, scriptHashes())),
  };
}

/** The tab icon as a data address in the page itself. */
function inlineFavicon(): Plugin {
  return {
    name: 'app-inline-favicon',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace('href="favicon.png"', `href="data:image/png;base64,${readFileSync('public/favicon.png').toString('base64')}"`),
  };
}

/** A port taken stops the server with a message that names the setting to change. */
async function portFree(port: number, setting: string): Promise<void> {
  const taken = await firstTaken([port], setting);
  if (taken) throw quiet(taken);
}

/** An error Vite prints as its message alone: the advice is the whole story. */
function quiet(message: string): Error {
  const error = new Error(message);
  error.stack = message;
  return error;
}

/**
 * The dev server's port comes from DEV_PORT; `npm run preview` serves a finished build only,
 * from PREVIEW_PORT, with the headers of the project's other servers, and says so when there
 * is nothing built yet.
 */
function localServers(): Plugin {
  return {
    name: 'app-local-servers',
    apply: 'serve',
    async configureServer(server) {
      if (server.config.server.middlewareMode) return;
      await portFree(server.config.server.port, 'DEV_PORT');
    },
    async configurePreviewServer(server) {
      const { root, build } = server.config;
      const outDir = resolve(root, build.outDir);
      if (!existsSync(join(outDir, 'index.html'))) {
        const folder = relative(root, outDir) || '.';
        throw quiet(`There is no build in ${folder}/ to preview: run \`npm run build\` first (with the same --outDir).`);
      }
      await portFree(server.config.preview.port, 'PREVIEW_PORT');
      if (server.httpServer) secureServer(server.httpServer as Server);
      server.middlewares.use((req, res, next) => {
        if (req.method === 'GET' || req.method === 'HEAD') return next();
        res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' }).end('Method not allowed');
      });
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const settings = { ...env, ...pickEnv(process.env) };
  // Read first, so a mistyped on/off setting stops the build before it starts.
  let offline: boolean;
  try {
    demoModeFrom(settings.VITE_DEMO_MODE);
    offline = offlineFrom(settings.VITE_OFFLINE);
  } catch (error) {
    throw quiet((error as Error).message);
  }
  // The entry and the screens stay out of the shared chunk: they are what changes from one deploy to the next.
  const chunks = stableChunks((id) => /[\\/]src[\\/](main\.ts$|pages[\\/])/.test(id));
  const page = firstScreen();
  return {
    base: './',
    plugins: [
      brandPlugin(brand),
      ...page.plugins,
      contentSecurityPolicy(settings, page.scriptHashes),
      ionicStartupHelpers(),
      inlineFavicon(),
      chunks.plugin,
      compileHints(),
      serviceWorker({ offline }),
      localServers(),
    ],
    build: {
      // The oldest phones the app supports (scripts/build/floor.mjs), not a language year.
      target: [...BUILD_TARGET],
      // `--outDir` (or `build.outDir`) chooses another folder; every step writes into that one.
      outDir: 'dist',
      emptyOutDir: true,
      // One style sheet for the whole app, linked by the page, so none is added while it shows:
      // WebKit builds no boxes for what it restyles while a sheet in the head is loading, and
      // resize observers (Ionic's content, the carousel) read 0×0, then the real sizes as their
      // own reads force the layout, in one frame: a "ResizeObserver loop" error.
      cssCodeSplit: false,
      modulePreload: {
        polyfill: false,
        // The page's own scripts keep their preload links. A screen's code loads while the device
        // is idle, ahead of its first show, and adding a link for each file it imports cost a slow
        // phone tens of milliseconds in one task: the module loader fetches them just as well.
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
      },
      rolldownOptions: {
        // Below Chrome 98 class fields are lowered whole (a V8 bug with static fields); as plain
        // assignments, as TypeScript already writes the app's own, rather than a helper per field.
        transform: { assumptions: { setPublicClassFields: true } },
        output: {
          codeSplitting: {
            groups: [
              { name: 'app', test: chunks.inApp },
              // Pieces most screens share travel together, each set as one file rather than a dozen
              // small ones: fewer requests, and less code, since every file repeats its imports.
              // Capacitor's plugins and their web stand-ins:
              { name: 'native', includeDependenciesRecursively: false, test: /[\\/]node_modules[\\/]@capacitor[\\/]/ },
              // the Ionic controls nearly every screen uses, with what they need:
              { name: 'ionic-parts', test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-(list|label|footer|item|button)\.js/ },
              // the app's own small shared parts, its content service and demo content:
              {
                name: 'parts',
                includeDependenciesRecursively: false,
                test: /[\\/]src[\\/](ui[\\/](form|dish-row|order|content)\.ts|data[\\/]|services[\\/](settings|content)\.ts)/,
              },
            ],
          },
        },
      },
    },
    // Read by the servers only: a build does not care what they would listen on.
    ...(command === 'serve' && {
      server: { host: '127.0.0.1', port: portFrom('DEV_PORT', process.env.DEV_PORT, 5173), strictPort: true },
      preview: { host: '127.0.0.1', port: portFrom('PREVIEW_PORT', process.env.PREVIEW_PORT, 4173), strictPort: true },
    }),
  };
});

function pickEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}
