import { defineConfig, loadEnv, type Plugin } from 'vite';
import { serviceWorker } from './scripts/build/service-worker.js';
import { resolveSettings } from './src/app/settings.js';

/**
 * Builds the page's content security policy from the build settings, defaults included:
 * connections to the dashboard service, pictures from the asset host, nothing else outside.
 */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const settings = resolveSettings(env);
  const origin = (address: string): string => {
    try {
      return new URL(address).origin;
    } catch {
      // A relative address (the app's own files) is covered by 'self'.
      return '';
    }
  };
  const dashboard = origin(settings.dashboardUrl);
  if (!/^https?:\/\//.test(dashboard)) {
    throw new Error(`VITE_DASHBOARD_URL must be an absolute http(s) address, not "${settings.dashboardUrl}"`);
  }
  const extra = (address: string) => {
    const o = origin(address);
    return o ? ` ${o}` : '';
  };
  const policy = [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data:${extra(settings.assetHost)}`,
    `connect-src 'self' ${dashboard}`,
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
  ].join('; ');
  return {
    name: 'app-content-security-policy',
    transformIndexHtml: (html) => html.replace('%APP_CSP%', policy),
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    base: './',
    plugins: [contentSecurityPolicy({ ...env, ...pickEnv(process.env) }), serviceWorker()],
    build: {
      target: 'es2022',
      outDir: process.env.APP_OUT_DIR || 'dist',
      emptyOutDir: true,
      cssCodeSplit: true,
      modulePreload: { polyfill: false },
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
