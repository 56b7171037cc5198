import type { Content } from '../data/content-format';
import { StorageKeys } from './constants';
import { checkContent } from './content-check';
import type { ContentFailure, ContentSource } from './content';
import { readCapped } from './dashboard';
import { debugLog } from './debug';
import { getItem, setItem } from './storage';

export const CONTENT_TIMEOUT_MS = 10_000;
/** A restaurant's whole menu is some tens of kB; far more is not a content document. */
export const MAX_CONTENT_BYTES = 512 * 1024;

export type ContentResult =
  { readonly ok: true; readonly content: Content } | { readonly ok: false; readonly reason: ContentFailure; readonly problem?: string };

export interface ContentOptions {
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
}

const originOf = (url: string) => new URL(url, globalThis.location?.href).origin;

/** Fetches and checks the content document; every outcome is a value, none waits past the time-out. */
export async function fetchContent(
  url: string,
  { timeoutMs = CONTENT_TIMEOUT_MS, fetch: fetchImpl }: ContentOptions = {},
): Promise<ContentResult> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    // Revalidated with the host on every start, so a changed menu shows at the next one.
    const response = await (fetchImpl ?? globalThis.fetch)(url, {
      headers: { Accept: 'application/json' },
      signal: abort.signal,
      credentials: 'omit',
      redirect: 'error',
      cache: 'no-cache',
    });
    if (!response.ok) {
      void response.body?.cancel().catch(() => undefined);
      return { ok: false, reason: 'status' };
    }
    const text = await readCapped(response, MAX_CONTENT_BYTES);
    if (text === null) return { ok: false, reason: 'invalid', problem: `not UTF-8 text of at most ${MAX_CONTENT_BYTES} bytes` };
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return { ok: false, reason: 'invalid', problem: 'not JSON' };
    }
    const checked = checkContent(value, { origin: originOf(url) });
    return checked.ok ? checked : { ok: false, reason: 'invalid', problem: checked.problem };
  } catch {
    return { ok: false, reason: timedOut ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
    abort.abort();
  }
}

/** The content kept from the last document that arrived from this address, checked again. */
export async function keptContent(url: string): Promise<Content | null> {
  const stored = await getItem(StorageKeys.KEY_CONTENT);
  if (!stored) return null;
  try {
    const kept = JSON.parse(stored) as { url?: unknown; content?: unknown };
    if (kept.url !== url) return null;
    const checked = checkContent(kept.content, { origin: originOf(url) });
    return checked.ok ? checked.content : null;
  } catch {
    return null;
  }
}

interface Target {
  use(content: Content, source: ContentSource): void;
}

/**
 * Brings the restaurant's content to the screens: the kept copy as soon as it is read (an
 * offline start shows it), then the document itself once it arrives and passes its check, which
 * is kept in turn. Resolves with why the document did not come, or null.
 */
export async function bringContent(url: string, target: Target, options?: ContentOptions): Promise<ContentFailure | null> {
  let arrived = false;
  const kept = keptContent(url).then((content) => {
    if (content && !arrived) target.use(content, 'kept');
  });
  const result = await fetchContent(url, options);
  if (!result.ok) {
    // Says what to mend in the document; the document holds nothing personal of the user's.
    debugLog(`Content not used (${result.reason})${result.problem ? `: ${result.problem}` : ''}`);
    await kept;
    return result.reason;
  }
  arrived = true;
  target.use(result.content, 'remote');
  await setItem(StorageKeys.KEY_CONTENT, JSON.stringify({ url, content: result.content }));
  return null;
}
