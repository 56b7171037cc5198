import { flagFrom } from './build-flag.js';

/**
 * Offline support is on unless the build says `VITE_OFFLINE=false`; the build config reads
 * this too, to ship a worker that retires itself instead.
 */
export const offlineFrom = (setting: string | undefined): boolean => flagFrom('VITE_OFFLINE', setting, true);
