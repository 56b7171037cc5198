import { afterFirstScreen } from './first-screen';
import { isNative } from './native';

/**
 * After the first visit the web build starts without a network: a service worker keeps the
 * app, its catalogues and pictures. The phone build already has its files on the device.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || isNative() || !('serviceWorker' in navigator)) return;
  // After the first screen, so installing never competes with it.
  afterFirstScreen(() => {
    void navigator.serviceWorker.register('./sw.js').catch(() => undefined);
  });
}
