import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { safeChatLink, safeExternalUrl } from '../../src/services/links';
import { openAfterTap, openInSystemBrowser, TAP_ALLOWANCE_MS } from '../../src/services/platform';

const launched = vi.hoisted(() => [] as string[]);
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: async ({ url }: { url: string }) => void launched.push(url) },
}));

const longPath = (total: number) => `https://example.com/${'a'.repeat(total - 'https://example.com/'.length)}`;

const REFUSED: readonly [string, unknown][] = [
  ['missing', undefined],
  ['null', null],
  ['a number', 15550100123],
  ['an object', { href: 'https://wa.me/1' }],
  ['a list', ['https://wa.me/1']],
  ['empty text', ''],
  ['javascript:', 'javascript:alert(1)'],
  ['javascript: in mixed case', 'JavaScript:alert(1)'],
  ['javascript: after blanks', '  javascript:alert(1)'],
  ['javascript: after a tab', '\tjavascript:alert(1)'],
  ['javascript: split by a line break', 'java\nscript:alert(1)'],
  ['data:', 'data:text/html,<script>alert(1)</script>'],
  ['blob:', 'blob:https://example.com/0b6d6c1e'],
  ['file:', 'file:///etc/passwd'],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
  ['another app scheme', 'whatsapp://send?phone=15550100123'],
  ['http:', 'http://wa.me/15550100123'],
  ['scheme-relative', '//wa.me/15550100123'],
  ['https: without slashes', 'https:wa.me/15550100123'],
  ['https: with backslashes', 'https:\\\\wa.me\\15550100123'],
  ['no host', 'https://'],
  ['a user name', 'https://user@wa.me/15550100123'],
  ['a user name and password', 'https://user:secret@wa.me/'],
  ['only a password', 'https://:secret@wa.me/'],
  ['an empty credentials part', 'https://@wa.me/'],
  ['a credentials part hidden behind a backslash', 'https://wa.me\\@evil.example/'],
  ['a leading blank', ' https://wa.me/1'],
  ['a trailing blank', 'https://wa.me/1 '],
  ['a control character', 'https://wa.me\u0000.evil.example/'],
  ['an invalid port', 'https://wa.me:99999/'],
  ['more than 2048 characters', longPath(2049)],
];

const OPENED: readonly [string, string, string][] = [
  ['a chat link', 'https://wa.me/15550100123?text=Hello%20there', 'https://wa.me/15550100123?text=Hello%20there'],
  ['upper-case scheme and host', 'HTTPS://WA.ME/15550100123', 'https://wa.me/15550100123'],
  ['a marketplace link with a path and fragment', 'https://bazaroon.com/l/zevuvizov#reviews', 'https://bazaroon.com/l/zevuvizov#reviews'],
  ['a port', 'https://example.com:8443/x', 'https://example.com:8443/x'],
  ['an at sign after the host', 'https://example.com/people/@someone', 'https://example.com/people/@someone'],
  ['exactly 2048 characters', longPath(2048), longPath(2048)],
];

describe('links handed to the system browser', () => {
  it.each(REFUSED)('refuses %s', (_case, link) => {
    expect(safeExternalUrl(link)).toBeNull();
  });

  it.each(OPENED)('opens %s', (_case, link, opened) => {
    expect(safeExternalUrl(link)).toBe(opened);
  });
});

/** Links a reply of the dashboard service may carry where a chat link is expected. */
const CHAT_REFUSED: readonly [string, unknown][] = [
  // not text, or no link at all
  ['missing', undefined],
  ['null', null],
  ['a number', 15550100123],
  ['true', true],
  ['an object', { href: 'https://wa.me/1' }],
  ['a list', ['https://wa.me/1']],
  ['empty text', ''],
  // schemes, in any case and disguise
  ['javascript:', 'javascript:alert(document.domain)'],
  ['JAVASCRIPT:', 'JAVASCRIPT:alert(1)'],
  ['JaVaScRiPt: after blanks', '   JaVaScRiPt:alert(1)'],
  ['javascript: after a control character', '\u0001javascript:alert(1)'],
  ['javascript: split by a tab', 'java\tscript:alert(1)'],
  ['vbscript:', 'vbscript:msgbox(1)'],
  ['data:', 'data:text/html,<script>alert(1)</script>'],
  ['Data: in mixed case', 'DaTa:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ['blob:', 'blob:https://wa.me/0b6d6c1e'],
  ['file:', 'file:///data/data/com.ulvak.zevuvizov/'],
  ['intent:', 'intent://send/15550100123#Intent;scheme=whatsapp;end'],
  ['whatsapp:', 'whatsapp://send?phone=15550100123'],
  ['http:', 'http://wa.me/15550100123'],
  ['HTTP: in upper case', 'HTTP://WA.ME/15550100123'],
  ['scheme-relative', '//wa.me/15550100123'],
  ['https: with backslashes', 'https:\\\\wa.me\\15550100123'],
  ['a leading line break', '\nhttps://wa.me/15550100123'],
  // credentials
  ['a user name', 'https://user@wa.me/15550100123'],
  ['a user name and password', 'https://user:pass@wa.me/15550100123'],
  ['the chat host as a user name', 'https://wa.me@evil.example/15550100123'],
  // look-alike hosts
  ['the chat host as a subdomain', 'https://wa.me.evil.example/15550100123'],
  ['a host that ends like it', 'https://evilwa.me/15550100123'],
  ['a Cyrillic a', 'https://w\u0430.me/15550100123'],
  ['an encoded dot', 'https://wa%2eme.evil.example/'],
  ['a trailing dot', 'https://wa.me./15550100123'],
  ['another chat service', 'https://t.me/ulvak'],
  // size
  ['a 10 kB link', `https://wa.me/15550100123?text=${'a'.repeat(10_240)}`],
];

describe('chat links from the dashboard service', () => {
  it.each(CHAT_REFUSED)('refuses %s', (_case, link) => {
    expect(safeChatLink(link)).toBeNull();
  });

  it.each([
    ['wa.me', 'https://wa.me/15550100123?text=Hello'],
    ['api.whatsapp.com in upper case', 'HTTPS://API.WHATSAPP.COM/send?phone=15550100123'],
  ])('takes a link to %s', (_case, link) => {
    expect(safeChatLink(link)).toBe(new URL(link).href);
  });
});

describe('the opener on a phone', () => {
  beforeEach(() => {
    launched.length = 0;
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each(REFUSED)('hands the system nothing for %s, now or later', async (_case, link) => {
    expect(await openInSystemBrowser(link)).toBe('refused');
    expect(await openAfterTap().open(link)).toBe('refused');
    expect(launched).toEqual([]);
  });

  it.each(OPENED)('hands the system %s, now or when it comes', async (_case, link, opened) => {
    const later = openAfterTap();
    expect(await openInSystemBrowser(link)).toBe('opened');
    // A phone has no limit on how long after the tap a link may open.
    await new Promise((done) => setTimeout(done, 20));
    expect(await later.open(link)).toBe('opened');
    expect(launched).toEqual([opened, opened]);
  });
});

describe('the opener on the web, for a link still to come', () => {
  const CHAT = 'https://wa.me/15550100123';
  let now = 0;
  beforeEach(() => {
    now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** A browser whose tap allowance says `isActive`, or (undefined) one that does not say. */
  function browser(isActive: boolean | undefined) {
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    vi.stubGlobal('navigator', isActive === undefined ? {} : { userActivation: { isActive, hasBeenActive: true } });
    return open;
  }

  it.each([
    ['the browser still counts the tap', true, 0, 'opened'],
    ['the browser no longer counts the tap', false, 0, 'blocked'],
    ['a browser that does not say, within the shortest allowance', undefined, TAP_ALLOWANCE_MS - 1, 'opened'],
    ['a browser that does not say, after it', undefined, TAP_ALLOWANCE_MS, 'blocked'],
  ] as const)('when %s, the link is %s', async (_case, isActive, after, outcome) => {
    const open = browser(isActive);
    const later = openAfterTap();
    // Nothing is opened ahead of the link: no empty page to flash, or to be left behind.
    expect(open).not.toHaveBeenCalled();
    now += after;
    expect(await later.open(CHAT)).toBe(outcome);
    expect(open.mock.calls).toEqual(outcome === 'opened' ? [[CHAT, '_blank', 'noopener,noreferrer']] : []);
  });

  it.each(REFUSED)('opens nothing for %s, even within the tap', async (_case, link) => {
    const open = browser(true);
    expect(await openAfterTap().open(link)).toBe('refused');
    expect(open).not.toHaveBeenCalled();
  });
});
