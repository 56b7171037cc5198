/**
 * Addresses fixed when the app is built (`VITE_*` settings), with safe defaults.
 */
export const Settings = Object.freeze({
  /** The maker's web site, opened from the account screen's footer. */
  makerWebsite: import.meta.env.VITE_MAKER_WEBSITE || 'https://www.ulvak.com/',
});
