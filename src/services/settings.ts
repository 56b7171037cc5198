/** The build-time settings (`VITE_*`) that name addresses outside the app. */
export interface BuildSettings {
  readonly VITE_DASHBOARD_URL?: string;
  readonly VITE_ASSET_HOST?: string;
  readonly VITE_MARKETPLACE_URL?: string;
  readonly VITE_MAKER_WEBSITE?: string;
  readonly VITE_CONTENT_URL?: string;
}

export interface ResolvedSettings {
  /** Base address of the maker's dashboard service (chat-link lookup, subscriptions); ends in "/". */
  readonly dashboardUrl: string;
  /** Where the three promotion pictures come from; ends in "/". The app's own copies by default. */
  readonly assetHost: string;
  /** The template's page on the Bazaroon marketplace. */
  readonly marketplaceUrl: string;
  /** The maker's web site, opened from the account screen's footer. */
  readonly makerWebsite: string;
  /** The restaurant's own content document (docs/content.md); empty for the built-in demo content. */
  readonly contentUrl: string;
}

export const SettingDefaults: ResolvedSettings = Object.freeze({
  dashboardUrl: 'https://dashboard.ulvak.com/',
  assetHost: 'assets/remote/',
  marketplaceUrl: 'https://bazaroon.com/l/zevuvizov',
  makerWebsite: 'https://www.ulvak.com/',
  contentUrl: '',
});

const withSlash = (address: string) => (address.endsWith('/') ? address : `${address}/`);

/**
 * Fills in the defaults. The build reads the same function to write the content security
 * policy, so the page always allows exactly the addresses the app uses.
 */
export function resolveSettings(env: BuildSettings = {}): ResolvedSettings {
  const pick = (value: string | undefined, fallback: string) => value?.trim() || fallback;
  return Object.freeze({
    dashboardUrl: withSlash(pick(env.VITE_DASHBOARD_URL, SettingDefaults.dashboardUrl)),
    assetHost: withSlash(pick(env.VITE_ASSET_HOST, SettingDefaults.assetHost)),
    marketplaceUrl: pick(env.VITE_MARKETPLACE_URL, SettingDefaults.marketplaceUrl),
    makerWebsite: pick(env.VITE_MAKER_WEBSITE, SettingDefaults.makerWebsite),
    contentUrl: pick(env.VITE_CONTENT_URL, SettingDefaults.contentUrl),
  });
}

// `import.meta.env` exists only in the app's own build; the build config imports this file too.
export const Settings: ResolvedSettings = resolveSettings(import.meta.env);
