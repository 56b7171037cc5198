// What a page reports as going wrong, heard from inside the page: for a browser whose driver
// passes on no console (WebDriver classic), and as a second ear where one does. `probedCopy`
// makes a copy of a test build with it as the page's first script, ahead of the page's content
// security policy, which covers only what follows it; the app's own build never holds it.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

/** Where the page keeps what it heard; in session storage, so it outlives a reload. */
export const PROBE_KEY = 'engine-probe';

/** Runs in the page, first of all its scripts. */
function listen(key: string): void {
  const heard: string[] = JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];
  const note = (line: string) => {
    heard.push(line);
    sessionStorage.setItem(key, JSON.stringify(heard));
  };
  const text = (value: unknown) => (value instanceof Error ? `${value.name}: ${value.message}` : String(value));
  addEventListener(
    'error',
    (event) => {
      const target = event.target as Element | null;
      // A file that failed to load reports on its element; an uncaught error on the window.
      if (target && target !== (window as unknown) && 'localName' in target)
        note(`failed to load: <${target.localName}> ${target.getAttribute('src') ?? target.getAttribute('href') ?? ''}`);
      else note(`uncaught error: ${event instanceof ErrorEvent ? event.message : text(event)}`);
    },
    true,
  );
  addEventListener('unhandledrejection', (event) => note(`unhandled rejection: ${text(event.reason)}`));
  document.addEventListener('securitypolicyviolation', (event) => note(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`));
  const error = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    note(`console error: ${args.map(text).join(' ')}`);
    error(...args);
  };
}

const integrity = (bytes: Buffer | string) => `sha384-${createHash('sha384').update(bytes).digest('base64')}`;

/**
 * A copy of the build in `build` at `out`, its page with the probe as its first script. The
 * worker checks each file it stores against its list's hash, so the list gets the page's new one.
 */
export function probedCopy(build: string, out: string): string {
  rmSync(out, { recursive: true, force: true });
  cpSync(build, out, { recursive: true });
  const page = join(out, 'index.html');
  const before = readFileSync(page);
  const after = before.toString().replace('<head>', `<head><script>(${listen.toString()})(${JSON.stringify(PROBE_KEY)})</script>`);
  writeFileSync(page, after);
  for (const list of ['sw.js', 'sw-files.json']) {
    const file = join(out, list);
    const text = readFileSync(file, 'utf8');
    if (!text.includes(integrity(before))) throw new Error(`${list} does not list the page's hash`);
    writeFileSync(file, text.replace(integrity(before), integrity(after)));
  }
  return out;
}

/** What the probe has heard in this tab so far; runs in the page. */
export const heardSoFar = (key: string): string[] => JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];

/** Forgets what the probe heard; runs in the page. */
export const forget = (key: string): void => sessionStorage.removeItem(key);
