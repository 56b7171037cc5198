import { LitElement, nothing, type PropertyValues } from 'lit';
import { I18nController, renderLanguageOf } from '../i18n/controller';
import { translations, type Translate } from '../i18n/translations';
import { debugLog } from '../services/debug';
import { afterFrame, nextTask, whenIdle } from '../services/idle';
import { beforeShown, isGone, isReadyScreen, layOutAhead, prepare, screens, whenShown } from '../shell/lifecycle';
import { AHEAD, States, type LifecycleState } from '../shell/lifecycle-states.mjs';
import { push, rootNav, setRoot, stackOf } from '../shell/navigation';
import type { PageTag } from '../shell/registry';

/**
 * A screen this one leads to: pushed onto its own stack, or (`root: true`) set as the root of
 * the app's root stack, as the sign-in screen does with the tab shell.
 */
export type Lead = PageTag | { readonly tag: PageTag; readonly root: true };

const tagOf = (lead: Lead): PageTag => (typeof lead === 'string' ? lead : lead.tag);

/** A tab's pane away from view. */
const AWAY_TAB = `[role="tabpanel"]${AHEAD}`;

/**
 * Base of every screen: renders into light DOM (Ionic's headers, content scrolling and page
 * transitions need that), re-renders on a language change, has the screens it leads to made
 * ahead while it shows, and writes the screen's debug-log line once it has loaded.
 */
export abstract class Screen extends LitElement {
  /** The class name written to the debug log when the screen has loaded; none when unset. */
  static debugName?: string;
  /** The screens this one most often leads to; each is made ahead while this one shows. */
  static leadsTo: readonly Lead[] = [];

  /**
   * In how many parts a screen made ahead is rendered, one idle task each (`slice`): on a slow
   * phone every Ionic part costs milliseconds to start, and a whole screen at once would hold
   * the main thread long enough to delay a tap. A screen shown on the spot renders whole.
   */
  static slices = 1;

  /** The parts rendered so far: all of them, unless this screen is being made ahead part by part. */
  private slicesRendered = Infinity;
  private whole!: () => void;
  /** Settles once every part of the screen has been rendered. */
  readonly rendered = new Promise<void>((done) => (this.whole = done));

  /** What this screen leads to waits for its tab to show (`tabShown`). */
  private leadsWaiting = false;

  /** The language of the render in progress: the current one, unless this screen is pinned to another. */
  private renderLanguage: string | undefined;

  constructor() {
    super();
    // A screen on its way out of the page is not seen again.
    new I18nController(this, () => isGone(this));
    // Each time this screen is on show again, what it leads to is made ready again.
    this.addEventListener('ionViewDidEnter', () => this.prepareNext());
  }

  override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    const { slices } = this.constructor as typeof Screen;
    // Made out of sight (ahead, inside a screen made ahead, or in a tab away from view): in parts.
    // Shown before it is whole (a quick tap), it renders the rest in the frame that shows it; a
    // tab shown is told by its shell (`renderWhole`).
    if (slices > 1 && !this.hasUpdated && (whenShown(this, () => this.renderWhole()) || this.closest(AHEAD) !== null)) {
      this.slicesRendered = 1;
      // Shown by a navigation, it is completed first, a part per task; not in a tab away from view.
      if (!this.parentElement?.closest(AWAY_TAB)) beforeShown(this, () => this.finishParts());
    }
    super.connectedCallback();
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    const { slices } = this.constructor as typeof Screen;
    if (this.slicesRendered >= slices) {
      this.slicesRendered = Infinity;
      return this.whole();
    }
    const next = this.slicesRendered + 1;
    whenIdle(() => {
      if (this.slicesRendered >= next || this.gone) return;
      this.slicesRendered = next;
      this.requestUpdate();
      // Each part is laid out while out of sight, in a frame of its own.
      void this.updateComplete.then(() => layOutAhead(this.closest(AHEAD) ?? this));
    });
  }

  /** Renders at once what is left of a screen being made in parts: it is about to be shown. */
  renderWhole(): void {
    if (this.slicesRendered === Infinity) return;
    this.slicesRendered = Infinity;
    this.requestUpdate();
  }

  /** Renders what is left of a screen being made in parts, a part per task; settles once it is whole. */
  private async finishParts(): Promise<void> {
    while (this.slicesRendered !== Infinity && !this.gone) {
      await nextTask();
      if (this.slicesRendered === Infinity) return;
      this.slicesRendered += 1;
      this.requestUpdate();
      await this.updateComplete;
    }
  }

  /** Part `index` (from 0) of the template: rendered once the screen has come that far (`slices`). */
  protected slice<T>(index: number, part: () => T): T | typeof nothing {
    return index < this.slicesRendered ? part() : nothing;
  }

  /** A list made in `parts` parts of about equal length, from part `first` on (`slice`): no one long task for a long list. */
  protected sliceEach<T>(first: number, parts: number, items: readonly T[], row: (item: T) => unknown): unknown[] {
    const perPart = Math.max(1, Math.ceil(items.length / parts));
    return items.map((item, i) => this.slice(first + Math.floor(i / perPart), () => row(item)));
  }

  protected override update(changed: PropertyValues): void {
    this.renderLanguage = renderLanguageOf(this);
    super.update(changed);
  }

  protected override firstUpdated(_changed?: PropertyValues): void {
    const name = (this.constructor as typeof Screen).debugName;
    if (!name) return;
    // A screen made ahead has loaded, for its user, when it is first shown. The line waits for
    // that frame: with an inspector attached, writing to the console costs the tap's frame time.
    if (isReadyScreen(this)) this.addEventListener('ionViewWillEnter', () => afterFrame(() => debugLog(`${name} loaded`)), { once: true });
    else debugLog(`${name} loaded`);
  }

  /** Looks a key up in the language this screen renders in; handed to the helpers that draw its parts. */
  protected readonly t: Translate = (key) => translations.t(key, this.renderLanguage);

  /** Has the screens this one leads to made ahead (`leadsTo`); called each time it shows. */
  protected prepareNext(): void {
    // A screen in a tab away from view may never be seen: what it leads to waits for the tab.
    if (this.parentElement?.closest(AWAY_TAB)) {
      this.leadsWaiting = true;
      return;
    }
    for (const lead of (this.constructor as typeof Screen).leadsTo) void this.prepareLead(lead);
  }

  /** Told by the tab shell as this screen's tab comes on show: the rest of it now, what it leads to when idle. */
  tabShown(): void {
    this.renderWhole();
    if (!this.leadsWaiting) return;
    this.leadsWaiting = false;
    whenIdle(() => this.prepareNext());
  }

  /** Has one screen this one leads to made ahead; resolves to it once it is ready. */
  protected prepareLead(lead: Lead): Promise<HTMLElement | undefined> {
    const root = typeof lead !== 'string';
    return prepare(root ? rootNav() : stackOf(this), tagOf(lead), this, { pushed: !root });
  }

  /** Pushes a screen onto the stack this screen lives on. */
  protected push(tag: PageTag): Promise<boolean> {
    return push(stackOf(this), tag);
  }

  /** Makes a screen the only one on the stack this screen lives on. */
  protected setRootHere(tag: PageTag): Promise<boolean> {
    return setRoot(stackOf(this), tag);
  }

  /** Makes a screen the root of the app's root stack, discarding all it held (the tab shell). */
  protected setAppRoot(tag: PageTag): Promise<boolean> {
    return setRoot(rootNav(), tag);
  }

  // For a screen that hosts stacks of its own (the tab shell).

  /** How the stacks this screen holds add and remove their screens. */
  protected readonly stackDelegate = screens;

  /** Whether this screen has left the page or is on its way out. */
  protected get gone(): boolean {
    return isGone(this);
  }

  /** Whether this screen was made ahead and has not been shown yet. */
  protected get madeAhead(): boolean {
    return isReadyScreen(this);
  }

  /** Runs the task once this screen is shown: now, unless it was made ahead and waits unseen. */
  protected whenShown(task: () => void): void {
    if (!whenShown(this, task)) task();
  }

  /** Has a part kept out of sight (this screen made ahead, a pane away from view) laid out after a change. */
  protected layOutAhead(el: Element = this): void {
    layOutAhead(el);
  }

  /** The lifecycle state of a pane this screen shows or keeps out of sight (a tab). */
  protected paneState(shown: boolean): LifecycleState {
    return shown ? States.SHOWN : States.AHEAD;
  }
}
