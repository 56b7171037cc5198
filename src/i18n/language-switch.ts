import { AppEvents, StorageKeys } from '../services/constants';
import { debugLog } from '../services/debug';
import { publish } from '../services/events';
import { afterFrame, whenIdle } from '../services/idle';
import { setItem } from '../services/storage';
import { pinLanguage, pinnedLanguage, unpinLanguage } from './controller';

/*
 * The language switch, in three steps: a pick is previewed (what the confirm will show is
 * rendered ahead in the picked language), then cancelled or confirmed; a confirmed language is
 * then applied to the app. The language screen drives the first steps, the application root the
 * last. Keeping the choreography here keeps the timing rules in one place.
 */

/**
 * How long a preview, or its undoing, waits for the device to be idle at the most. Idle moments
 * come between frames, and a screen that draws nothing can go without them for seconds on some
 * engines (headless Chromium does): the pick's own frame still comes first, and SAVE soon after
 * a tap still finds the preview done.
 */
const PREVIEW_DEADLINE_MS = 500;

/** What the last confirmed pick rendered ahead, so the switch can take that render as it is. */
let confirmedPreview: { root: HTMLElement; code: string } | null = null;

/** One visit to the language screen: any number of previews, then one cancel or one confirm. */
export class LanguagePick {
  private previewed: HTMLElement | null = null;
  private settled = false;

  /** Renders `root` (what the confirm will show) in `code`, its direction included. */
  async preview(root: HTMLElement, code: string): Promise<void> {
    if (this.settled) return;
    this.previewed = root;
    await pinLanguage(root, code);
  }

  /** `preview`, once the device is idle or `PREVIEW_DEADLINE_MS` from now at the latest. */
  previewWhenIdle(root: HTMLElement, code: string): Promise<void> {
    return new Promise((done) => whenIdle(() => void this.preview(root, code).then(done), PREVIEW_DEADLINE_MS));
  }

  /** Leaving without a confirm: what was rendered ahead follows the current language again. */
  cancel(): void {
    if (this.settled) return;
    this.settled = true;
    const root = this.previewed;
    if (root) whenIdle(() => unpinLanguage(root), PREVIEW_DEADLINE_MS);
  }

  /**
   * Stores the language and tells the app (the application root applies it). Only the first
   * confirm of a pick counts, so a double tap publishes and writes once; returns whether this
   * one counted.
   */
  confirm(code: string): boolean {
    if (this.settled) return false;
    this.settled = true;
    confirmedPreview = this.previewed ? { root: this.previewed, code } : null;
    // Written once the frame that answers the tap is drawn: a console line costs a slow phone a
    // few milliseconds, more with developer tools attached.
    afterFrame(() => debugLog(`lllll ${code}`));
    publish(AppEvents.LANGUAGE_SELECTION, code);
    void setItem(StorageKeys.KEY_DEFAULT_LANGUAGE, code);
    return true;
  }
}

/**
 * Applies a confirmed language with `apply`, at the right moment. When what the confirm shows
 * was rendered ahead in that language, it already carries the language and direction itself,
 * so the app takes them once the device is idle: the document's change then costs a restyle
 * nobody waits for. Otherwise the language is applied at the start of the next frame (after
 * Ionic's tap ripple has measured the button). Either way the render ahead gives up its own
 * language once the app has the confirmed one.
 */
export function applyConfirmed(code: string, apply: () => Promise<void>): void {
  const preview = confirmedPreview;
  confirmedPreview = null;
  const root = preview?.root;
  const run = () => void apply().then(() => root && unpinLanguage(root));
  if (root && preview.code === code && pinnedLanguage(root) === code) whenIdle(run, 1000);
  else requestAnimationFrame(run);
}
