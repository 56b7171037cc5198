// The part of Playwright's Page and Locator that the page objects use (`screens.mjs`), over
// WebDriver classic, so a browser that only has a WebDriver classic driver walks the same roads.
// Elements are found as Playwright finds them: by CSS, by role and name, by visible text; and
// every action waits, as Playwright's do, until its element is there, shown and still.
import type { Page } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { WebDriverError, type ElementRef, type WebDriverSession } from './webdriver';

type Step =
  | { readonly css: string }
  | { readonly role: 'button'; readonly name?: string; readonly exact: boolean }
  | { readonly text: string; readonly exact: boolean }
  | { readonly visible: true }
  | { readonly nth: number }
  | { readonly and: readonly Step[] };

/** Runs in the page: the elements a chain of steps finds, in document order. */
function find(steps: readonly Step[]): Element[] {
  const norm = (s: string | null) => (s ?? '').replace(/\s+/g, ' ').trim();
  const shows = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const matches = (have: string, want: string, exact: boolean) => (exact ? have === want : have.toLowerCase().includes(want.toLowerCase()));
  const within = (roots: Element[], selector: string) => {
    const found = new Set<Element>();
    for (const root of roots) for (const el of root.querySelectorAll(selector)) found.add(el);
    return [...found];
  };
  const run = (list: readonly Step[]): Element[] => {
    let set: Element[] = [document.documentElement];
    for (const step of list) {
      if ('css' in step) set = within(set, step.css);
      else if ('role' in step)
        set = within(set, 'button, [role="button"], ion-button').filter(
          (el) =>
            shows(el) &&
            !el.closest('[aria-hidden="true"]') &&
            (step.name === undefined || matches(norm(el.getAttribute('aria-label') ?? el.textContent), step.name, step.exact)),
        );
      else if ('text' in step) {
        const hits = within(set, '*').filter((el) => matches(norm(el.textContent), step.text, step.exact));
        // The innermost element that holds the text, as Playwright's text match picks.
        set = hits.filter((el) => !hits.some((other) => other !== el && el.contains(other)));
      } else if ('visible' in step) set = set.filter(shows);
      else if ('nth' in step) set = set.slice(step.nth, step.nth + 1);
      else {
        const other = new Set(run(step.and));
        set = set.filter((el) => other.has(el));
      }
    }
    return set;
  };
  return run(steps);
}

/** Errors that mean "not yet": the element moved, went, or is still covered by a screen moving in. */
const RETRY = new Set(['stale element reference', 'element click intercepted', 'element not interactable', 'no such element']);

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Null for an error that means "not yet", so the caller tries again. */
async function notYet<T>(attempt: () => Promise<T>, refused?: (message: string) => void): Promise<T | null> {
  try {
    return await attempt();
  } catch (error) {
    if (!(error instanceof WebDriverError && RETRY.has(error.code))) throw error;
    refused?.(error.message);
    return null;
  }
}

export class WebDriverLocator {
  constructor(
    private readonly page: WebDriverPage,
    private readonly steps: readonly Step[],
  ) {}

  private with(step: Step): WebDriverLocator {
    return new WebDriverLocator(this.page, [...this.steps, step]);
  }

  locator(css: string): WebDriverLocator {
    return this.with({ css });
  }
  getByRole(role: 'button', { name, exact = false }: { name?: string; exact?: boolean } = {}): WebDriverLocator {
    return this.with({ role, name, exact });
  }
  getByText(text: string, { exact = false }: { exact?: boolean } = {}): WebDriverLocator {
    return this.with({ text, exact });
  }
  filter({ visible }: { visible: true }): WebDriverLocator {
    return this.with({ visible });
  }
  first(): WebDriverLocator {
    return this.nth(0);
  }
  nth(index: number): WebDriverLocator {
    return this.with({ nth: index });
  }
  and(other: WebDriverLocator): WebDriverLocator {
    return this.with({ and: other.steps });
  }

  /** The elements found now. */
  all(): Promise<ElementRef[]> {
    return this.page.session.execute<ElementRef[]>(`return (${find.toString()})(arguments[0])`, [this.steps]);
  }

  /** For a failure's message: how many elements each step of the chain leaves. */
  async trace(): Promise<string> {
    const counts = await this.page.session.execute<number[]>(
      `const find = ${find.toString()}; return arguments[0].map((_, i) => find(arguments[0].slice(0, i + 1)).length)`,
      [this.steps],
    );
    return this.steps.map((step, i) => `${JSON.stringify(step)} → ${counts[i]}`).join(', ');
  }

  async count(): Promise<number> {
    return (await this.all()).length;
  }

  /** The first element found once it shows and has stopped moving. */
  private async settled(): Promise<ElementRef> {
    return this.page.until(
      async () => `${await this.trace()} to show and stand still`,
      () =>
        notYet(async () => {
          const [element] = await this.all();
          if (!element) return null;
          const still = await this.page.session.executeAsync<boolean>(
            `const [el, done] = arguments;
             const box = () => JSON.stringify(el.getBoundingClientRect());
             const before = box();
             requestAnimationFrame(() => requestAnimationFrame(() =>
               done(el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && box() === before)));`,
            [element],
          );
          return still ? element : null;
        }),
    );
  }

  async waitFor(): Promise<void> {
    await this.settled();
  }

  async click(): Promise<void> {
    let refused = '';
    await this.page.until(
      async () => `a tap on ${await this.trace()}${refused && ` (last refused: ${refused})`}`,
      () =>
        notYet(
          async () => {
            const element = await this.settled();
            await this.page.session.click(element);
            return true;
          },
          (message) => (refused = message),
        ),
    );
  }

  async evaluate<R, A>(fn: (el: Element, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    const [element] = await this.page.until(
      async () => `${await this.trace()} to be there`,
      async () => {
        const found = await this.all();
        return found.length ? found : null;
      },
    );
    return this.page.run(fn.toString(), [element, arg]);
  }
}

/** A browser window driven over WebDriver classic, as the page objects see a page. */
export class WebDriverPage {
  /** Longest an action waits for its element. */
  timeout = 10_000;

  constructor(readonly session: WebDriverSession) {}

  /** No fake clock over WebDriver: the time passes for real. */
  readonly clock = { runFor: (ms: number) => sleep(ms) };

  /** These objects, typed as the page objects expect a page: they use no more than is here. */
  asPage(): Page {
    return this as unknown as Page;
  }

  locator(css: string): WebDriverLocator {
    return new WebDriverLocator(this, [{ css }]);
  }

  async goto(url: string): Promise<void> {
    await this.session.navigate(url);
  }

  async reload(): Promise<void> {
    await this.session.refresh();
  }

  async screenshot({ path }: { path: string }): Promise<void> {
    await writeFile(path, await this.session.screenshot());
  }

  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return this.run(fn.toString(), [arg]);
  }

  /** Runs a function's source in the page with these arguments, waiting for it when it returns a promise. */
  async run<R>(source: string, args: readonly unknown[]): Promise<R> {
    const answer = await this.session.executeAsync<{ value?: R; error?: string }>(
      `const done = arguments[arguments.length - 1];
       Promise.resolve().then(() => (${source})(...[...arguments].slice(0, -1)))
         .then((value) => done({ value }), (error) => done({ error: String(error && error.stack || error) }));`,
      args,
    );
    if (answer.error !== undefined) throw new Error(`in the page: ${answer.error}`);
    return answer.value as R;
  }

  /** Polls `attempt` until it gives a value other than null, or fails after the timeout naming `what`. */
  async until<T>(what: () => string | Promise<string>, attempt: () => Promise<T | null>): Promise<T> {
    const end = Date.now() + this.timeout;
    for (;;) {
      const value = await attempt();
      if (value !== null) return value;
      if (Date.now() > end) throw new Error(`Timed out after ${this.timeout} ms waiting for ${await what()}`);
      await sleep(100);
    }
  }
}
