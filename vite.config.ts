import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicyFor } from './scripts/build/content-security-policy.js';
import { firstScreen } from './scripts/build/first-screen.js';
import { ionicStartupHelpers } from './scripts/build/ionic-startup.js';
import { serviceWorker } from './scripts/build/service-worker.js';
import { stableChunks } from './scripts/build/stable-chunks.js';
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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The entry and the screens stay out of the shared chunk: they are what changes from one deploy to the next.
  const settings = { ...env, ...pickEnv(process.env) };
  const outDir = process.env.APP_OUT_DIR || 'dist';
  const chunks = stableChunks((id) => /[\\/]src[\\/](main\.ts$|pages[\\/])/.test(id));
  const page = firstScreen();
  return {
    base: './',
    plugins: [
      ...page.plugins,
      contentSecurityPolicy(settings, page.scriptHashes),
      ionicStartupHelpers(),
      inlineFavicon(),
      chunks.plugin,
      serviceWorker({ outDir, offline: offlineFrom(settings.VITE_OFFLINE) }),
    ],
    build: {
      target: 'es2022',
      outDir,
      emptyOutDir: true,
      cssCodeSplit: true,
      modulePreload: { polyfill: false },
      rolldownOptions: {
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
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});

function pickEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}
