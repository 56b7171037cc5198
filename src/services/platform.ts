import { safeExternalUrl } from './links';
import { isNative } from './native';

/** Resolves once device services can be used; in a browser the page is ready as soon as it runs. */
export function ready(): Promise<void> {
  return Promise.resolve();
}

export async function setDefaultStatusBarStyle(): Promise<void> {
  if (!isNative()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  } catch {
    // Devices without status bar control.
  }
}

export async function hideSplash(): Promise<void> {
  if (!isNative()) return;
  try {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  } catch {
    // Nothing to hide.
  }
}

/** What became of a link handed to the opener. */
export type OpenOutcome =
  /** Handed to the system, or to a browsing context of its own. */
  | 'opened'
  /** Not a plain `https:` address: dropped. */
  | 'refused'
  /** The browser would not open it outside the tap that asked; the caller may offer a tap of its own. */
  | 'blocked';

/** A link still on its way (the reply of a lookup), to be opened as if by the tap that asked for it. */
export interface LinkAfterTap {
  /** Opens the link if the tap still allows it; 'blocked' when the caller must ask for a tap of its own. */
  open(link: unknown): Promise<OpenOutcome>;
}

/**
 * How long after a tap a browser that does not say (no `navigator.userActivation`: iOS before
 * 16.4) is taken to still open a new page: Safari's allowance, the shortest of the engines'.
 */
export const TAP_ALLOWANCE_MS = 1000;

/**
 * On a phone the system decides where a link goes: the app that owns it (the chat app for a
 * chat link) or the default browser, outside this app. `@capacitor/app-launcher` hands it
 * over as the system's own "view this address" request.
 */
async function openOnPhone(url: string): Promise<OpenOutcome> {
  const { AppLauncher } = await import('@capacitor/app-launcher');
  await AppLauncher.openUrl({ url });
  return 'opened';
}

/** A new browsing context that can neither see nor steer the app's page, nor learn its address. */
function openOnWeb(url: string): OpenOutcome {
  globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  return 'opened';
}

/**
 * Opens an address outside the app, within the tap that asked for it: the system on a
 * phone, a new browsing context on the web. Every external link goes through here or
 * through `openAfterTap`; an address that is not a plain `https:` one is dropped.
 */
export async function openInSystemBrowser(link: unknown): Promise<OpenOutcome> {
  const url = safeExternalUrl(link);
  if (!url) return 'refused';
  try {
    return isNative() ? await openOnPhone(url) : openOnWeb(url);
  } catch {
    // Opening is handed off; nothing is reported back.
    return 'opened';
  }
}

/**
 * For a link that a request will bring, called in the tap itself. A browser opens a new page
 * only within a short allowance after a tap (about 5 s in Chromium, 1 s in Safari): a link that
 * comes within it is opened at once; one that comes later is 'blocked', for the caller to offer
 * with a tap of its own. Nothing is opened ahead, so a lookup that fails, or a page closed while
 * it runs, leaves nothing behind. A phone's system opener has no such limit.
 */
export function openAfterTap(): LinkAfterTap {
  if (isNative()) return { open: openInSystemBrowser };
  const tapped = performance.now();
  const allowed = (): boolean => {
    const activation = globalThis.navigator?.userActivation;
    return activation ? activation.isActive : performance.now() - tapped < TAP_ALLOWANCE_MS;
  };
  return {
    open: async (link) => {
      if (!safeExternalUrl(link)) return 'refused';
      return allowed() ? openInSystemBrowser(link) : 'blocked';
    },
  };
}
