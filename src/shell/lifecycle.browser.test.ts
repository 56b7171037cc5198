import { html } from 'lit';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { frames, idle, mount } from '../../tests/support/component';
import { isGone, isReadyScreen, layOutAhead, prepare, readyScreen, screens, whenShown } from './lifecycle';
import { LIFECYCLE, States } from './lifecycle-states.mjs';
import { push } from './navigation';
import { loadPage } from './registry';

const stateOf = (el: Element) => el.getAttribute(LIFECYCLE);

/** A stack as the app's: Ionic's ion-nav, adding and removing its screens through the lifecycle. */
async function stack(root = 'page-about' as const): Promise<HTMLIonNavElement> {
  const nav = document.createElement('ion-nav');
  nav.delegate = screens;
  nav.style.cssText = 'position: absolute; inset: 0;';
  await mount(nav);
  await nav.setRoot(root);
  return nav;
}

/** A tab's pane away from view, as the tab shell has it, with its stack. */
async function awayTab(): Promise<{ pane: HTMLElement; nav: HTMLIonNavElement }> {
  const pane = document.createElement('div');
  pane.role = 'tabpanel';
  pane.setAttribute(LIFECYCLE, States.AHEAD);
  const nav = document.createElement('ion-nav');
  nav.delegate = screens;
  pane.append(nav);
  await mount(pane);
  return { pane, nav };
}

/** The screen on top of the stack (the last one Ionic shows), the one that asks for what it leads to. */
const top = (nav: HTMLIonNavElement) => [...nav.children].filter((el) => stateOf(el) === States.SHOWN).at(-1) as HTMLElement;

/** Whether what a screen draws is drawn: its state hides its contents, not its box. */
const drawn = (screen: Element) => screen.firstElementChild!.checkVisibility({ opacityProperty: true });

/** Polls until the element is in the state: the lifecycle moves on frames and idle time. */
async function reaches(el: Element, state: string): Promise<void> {
  await expect.poll(() => stateOf(el), { timeout: 3000 }).toBe(state);
}

describe('a screen made ahead', () => {
  it('is laid out once out of sight, then kept ready, unseen and out of reach', async () => {
    const nav = await stack();
    const made = (await prepare(nav, 'page-tnc', top(nav), { pushed: true }))!;
    expect(made.localName).toBe('page-tnc');
    expect(made.parentElement).toBe(nav);
    expect(stateOf(made)).toBe(States.LAYING_OUT);
    expect(drawn(made)).toBe(false);
    await reaches(made, States.AHEAD);
    expect(made.getAttribute('aria-hidden')).toBe('true');
    expect(drawn(made)).toBe(false);
    expect(isReadyScreen(made)).toBe(true);
    // One of each is kept: asking again gives the same screen.
    expect(await prepare(nav, 'page-tnc', top(nav), { pushed: true })).toBe(made);
    expect(nav.querySelectorAll('page-tnc')).toHaveLength(1);
  });

  it('is the one the stack shows when it pushes that screen, and is then shown and reachable', async () => {
    const nav = await stack();
    const made = (await prepare(nav, 'page-tnc', top(nav), { pushed: true }))!;
    await nav.push('page-tnc');
    expect(nav.querySelectorAll('page-tnc')).toHaveLength(1);
    expect(top(nav)).toBe(made);
    expect(stateOf(made)).toBe(States.SHOWN);
    expect(made.hasAttribute('aria-hidden')).toBe(false);
    expect(isReadyScreen(made)).toBe(false);
    expect(readyScreen(nav, 'page-tnc')).toBeUndefined();
    expect(drawn(made)).toBe(true);
  });

  it('is not made for a screen that has gone by the time the device is idle', async () => {
    const nav = await stack();
    const asker = top(nav);
    const asked = prepare(nav, 'page-contact', asker);
    asker.remove();
    expect(await asked).toBeUndefined();
    expect(nav.querySelector('page-contact')).toBeNull();
  });

  it('holds the work of a screen inside it until it is shown', async () => {
    const nav = await stack();
    const made = (await prepare(nav, 'page-tnc', top(nav), { pushed: true }))!;
    const inside = made.appendChild(document.createElement('div'));
    let ran = 0;
    expect(whenShown(inside, () => ran++)).toBe(true);
    // Outside any screen made ahead, nothing waits.
    expect(whenShown(top(nav), () => ran++)).toBe(false);
    await frames();
    expect(ran).toBe(0);
    await nav.push('page-tnc');
    expect(ran).toBe(1);
  });
});

describe('a screen made ahead in parts', () => {
  const rows = (screen: Element) => screen.querySelectorAll('.language').length;
  const languages = 9;

  it('renders one part per idle task, out of sight, and says when it is whole', async () => {
    const nav = await stack();
    const made = (await prepare(nav, 'page-managelanguage', top(nav), { pushed: true })) as HTMLElement & {
      rendered: Promise<void>;
      updateComplete: Promise<boolean>;
    };
    await made.updateComplete;
    // Its header first; no row yet.
    expect(made.querySelector('.app-header')).not.toBeNull();
    expect(rows(made)).toBe(0);
    await made.rendered;
    expect(rows(made)).toBe(languages);
    expect(made.querySelector('ion-footer .save')).not.toBeNull();
    await reaches(made, States.AHEAD);
    expect(drawn(made)).toBe(false);
  });

  it('is shown whole when the stack pushes it before it is', async () => {
    const nav = await stack();
    const made = (await prepare(nav, 'page-managelanguage', top(nav), { pushed: true }))!;
    await nav.push('page-managelanguage');
    expect(top(nav)).toBe(made);
    await expect.poll(() => rows(made)).toBe(languages);
  });

  it('is completed part by part before a navigation shows it, when that comes before it is whole', async () => {
    const nav = await stack();
    const made = (await prepare(nav, 'page-managelanguage', top(nav), { pushed: true }))!;
    const counts: number[] = [];
    const seen = new MutationObserver(() => counts.push(rows(made)));
    seen.observe(made, { childList: true, subtree: true });
    let atShow = -1;
    made.addEventListener('ionViewWillEnter', () => (atShow = rows(made)), { once: true });
    expect(await push(nav, 'page-managelanguage')).toBe(true);
    seen.disconnect();
    expect(top(nav)).toBe(made);
    expect(atShow).toBe(languages);
    // Row after row, not all at once in the frame that shows it.
    expect(new Set(counts.filter((n) => n > 0)).size).toBeGreaterThan(2);
  });

  it('in a tab away from view, renders in parts too, and whole at once when told it shows', async () => {
    const { nav } = await awayTab();
    await loadPage('page-account');
    type Account = HTMLElement & { renderWhole(): void; updateComplete: Promise<boolean> };
    // The rows after its first render, and after its tab says it shows.
    const counted = new Promise<number[]>((done) => {
      const seen = new MutationObserver(() => {
        const account = nav.querySelector<Account>('page-account');
        if (!account) return;
        seen.disconnect();
        void account.updateComplete.then(async () => {
          const first = account.querySelectorAll('.rows li').length;
          account.renderWhole();
          await account.updateComplete;
          done([first, account.querySelectorAll('.rows li').length]);
        });
      });
      seen.observe(nav, { childList: true });
    });
    await nav.setRoot('page-account');
    const [first, whole] = await counted;
    expect(first).toBe(0);
    expect(whole).toBeGreaterThan(5);
  });

  it('renders whole at once when made on the spot', async () => {
    const nav = await stack();
    await nav.push('page-managelanguage');
    expect(rows(top(nav))).toBe(languages);
  });
});

describe('a screen in a tab away from view', () => {
  it('has what it leads to made only once its tab shows', async () => {
    const { pane, nav } = await awayTab();
    await loadPage('page-search');
    await nav.setRoot('page-search');
    const search = nav.querySelector('page-search') as HTMLElement & { tabShown(): void };
    // Time enough for a lead to be loaded and made while idle.
    for (let i = 0; i < 4; i++) await frames().then(idle);
    expect(nav.querySelector('page-itemsinfo')).toBeNull();
    // The shell shows the tab, then tells its screens.
    pane.setAttribute(LIFECYCLE, States.SHOWN);
    search.tabShown();
    await expect.poll(() => nav.querySelector('page-itemsinfo'), { timeout: 3000 }).not.toBeNull();
  });
});

describe('a screen its stack lets go of', () => {
  it('is hidden and out of reach at once, and taken out of the page once the device is idle', async () => {
    const nav = await stack();
    await nav.push('page-tnc');
    const leaving = top(nav);
    expect(leaving.localName).toBe('page-tnc');
    await nav.pop();
    expect(stateOf(leaving)).toBe(States.LEAVING);
    expect(isGone(leaving)).toBe(true);
    expect(isGone(leaving.firstElementChild!)).toBe(true);
    expect(drawn(leaving)).toBe(false);
    await expect.poll(() => leaving.isConnected, { timeout: 3000 }).toBe(false);
    expect(stateOf(top(nav))).toBe(States.SHOWN);
  });

  it('takes with it the screens made ahead to be pushed over it, not those made for its stack’s root', async () => {
    const nav = await stack();
    const asker = top(nav);
    const over = (await prepare(nav, 'page-tnc', asker, { pushed: true }))!;
    const root = (await prepare(nav, 'page-signin', asker))!;
    await nav.setRoot('page-about');
    expect(stateOf(asker)).toBe(States.LEAVING);
    expect(stateOf(over)).toBe(States.LEAVING);
    expect(readyScreen(nav, 'page-tnc')).toBeUndefined();
    await expect.poll(() => over.isConnected, { timeout: 3000 }).toBe(false);
    expect(readyScreen(nav, 'page-signin')).toBe(root);
    expect(root.isConnected).toBe(true);
  });
});

describe('laying out ahead', () => {
  it('lays out what is kept out of sight, transparent, until the frames after the change and idle time', async () => {
    const pane = await mount(document.createElement('div'));
    pane.setAttribute(LIFECYCLE, States.AHEAD);
    pane.textContent = 'a tab away from view';
    layOutAhead(pane);
    expect(stateOf(pane)).toBe(States.LAYING_OUT);
    expect(getComputedStyle(pane).contentVisibility).toBe('visible');
    expect(getComputedStyle(pane).opacity).toBe('0');
    // A second change while it lays out: only the last wait ends it.
    await frames(1);
    layOutAhead(pane);
    await frames(2);
    await idle();
    await reaches(pane, States.AHEAD);
    expect(getComputedStyle(pane).contentVisibility).toBe('hidden');
  });

  it("keeps it out of the keyboard's reach, and lays it out again once the device is idle", async () => {
    const box = await mount(
      html`<button>before</button><div data-lifecycle="ahead"><button>in a tab away from view</button></div><button>after</button>`,
    );
    const [before, inPane, after] = box.querySelectorAll('button');
    const pane = inPane.parentElement!;
    layOutAhead(pane);
    const states: (string | null)[] = [];
    new MutationObserver(() => states.push(stateOf(pane))).observe(pane, { attributes: true });
    // The pane is transparent, not skipped: Tab and Shift+Tab go round it, as they do a pane out of sight.
    before.focus();
    await userEvent.tab();
    expect(document.activeElement).toBe(after);
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(before);
    await expect.poll(() => states, { timeout: 3000 }).toContain(States.LAYING_OUT);
    await reaches(pane, States.AHEAD);
  });

  it('leaves alone what is on show', async () => {
    const pane = await mount(document.createElement('div'));
    pane.setAttribute(LIFECYCLE, States.SHOWN);
    layOutAhead(pane);
    expect(stateOf(pane)).toBe(States.SHOWN);
  });
});
