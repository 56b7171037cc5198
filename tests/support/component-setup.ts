import { afterEach, beforeEach, expect } from 'vitest';
import { cleanUp } from './component';

// Every component test also proves the page stayed clean, as every end-to-end test does: no
// console error, no uncaught error or rejection, no request the content security policy refused.

const problems: string[] = [];
const allowed: RegExp[] = [];

/** A console error or failed request this test provokes on purpose. */
export function allowConsoleError(pattern: RegExp): void {
  allowed.push(pattern);
}

const originalError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (!allowed.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`);
  originalError(...args);
};
addEventListener('error', (event) => problems.push(`page error: ${event.message}`));
addEventListener('unhandledrejection', (event) => problems.push(`unhandled rejection: ${String(event.reason)}`));
// What the browser writes to its console for a failed request (a missing file), as a page test sees it.
const requests = new PerformanceObserver((list) => noteFailed(list.getEntries()));
requests.observe({ type: 'resource' });
function noteFailed(entries: PerformanceEntry[]): void {
  for (const entry of entries as PerformanceResourceTiming[]) {
    const failed = `failed request: ${entry.name} (${entry.responseStatus})`;
    if (entry.responseStatus >= 400 && !allowed.some((pattern) => pattern.test(failed))) problems.push(failed);
  }
}
document.addEventListener('securitypolicyviolation', (event) =>
  problems.push(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`),
);

beforeEach(() => {
  problems.length = 0;
  allowed.length = 0;
});

afterEach(async () => {
  await cleanUp();
  noteFailed(requests.takeRecords());
  expect(problems, 'page errors, console errors or CSP violations').toEqual([]);
});
