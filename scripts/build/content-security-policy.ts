import { safeExternalUrl } from '../../src/services/links.js';
import type { ResolvedSettings } from '../../src/services/settings.js';

/** Loopback hosts, where plain http: is fine: the developer's own machine and the tests. */
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * What is unsafe in a build's settings, one message each; empty when the build may go on.
 * The dashboard service and an absolute asset host must be `https:` (plain http: only on
 * a loopback host); the two pages the app opens must be addresses the opener will open.
 */
export function settingProblems(settings: ResolvedSettings): string[] {
  const problems: string[] = [];
  const secure = (name: string, address: string, relativeAllowed: boolean) => {
    const loopback = 'http: only on 127.0.0.1, localhost or [::1], for development and tests';
    const wanted = `an https: address (${loopback})${relativeAllowed ? ' or a path within the app' : ''}`;
    let url: URL | null = null;
    try {
      url = new URL(address);
    } catch {
      // Not absolute: a path within the app, unless it names a host of its own.
      if (relativeAllowed && !address.startsWith('//') && !address.includes('\\')) return;
    }
    const ok =
      url !== null &&
      !url.username &&
      !url.password &&
      (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname)));
    if (!ok) problems.push(`${name} must be ${wanted}, with no user name or password; it is "${address}".`);
  };
  secure('VITE_DASHBOARD_URL', settings.dashboardUrl, false);
  secure('VITE_ASSET_HOST', settings.assetHost, true);
  if (settings.contentUrl) secure('VITE_CONTENT_URL', settings.contentUrl, false);
  const page = (name: string, address: string) => {
    if (safeExternalUrl(address) !== null) return;
    problems.push(`${name} must be a plain https: address with no user name or password (the app opens no other); it is "${address}".`);
  };
  page('VITE_MARKETPLACE_URL', settings.marketplaceUrl);
  page('VITE_MAKER_WEBSITE', settings.makerWebsite);
  return problems;
}

const originOf = (address: string): string => {
  try {
    return new URL(address).origin;
  } catch {
    // A relative address (the app's own files) is covered by 'self'.
    return '';
  }
};

/**
 * The page's content security policy for a build's settings: connections to the dashboard
 * service, pictures from the asset host, and, when the build names a content document, both
 * from its host (its pictures may live beside it); nothing else from outside. Inline scripts run only
 * when their hash is listed (the page's start-up script). Unsafe settings stop the build here,
 * with a message that names each.
 */
export function contentSecurityPolicyFor(settings: ResolvedSettings, scriptHashes: readonly string[] = []): string {
  const problems = settingProblems(settings);
  if (problems.length) throw new Error(`The build settings are not safe to build with:\n  ${problems.join('\n  ')}`);
  const dashboard = originOf(settings.dashboardUrl);
  const assetHost = originOf(settings.assetHost);
  const content = originOf(settings.contentUrl);
  const list = (...origins: string[]) => [...new Set(origins.filter(Boolean))].map((o) => ` ${o}`).join('');
  return [
    "default-src 'none'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data:${list(assetHost, content)}`,
    `connect-src 'self'${list(dashboard, content)}`,
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
  ].join('; ');
}
