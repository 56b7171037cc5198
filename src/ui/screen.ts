import { LitElement } from 'lit';
import { debugLog } from '../app/debug';
import { push, setRoot, stackOf } from '../app/navigation';
import type { PageTag } from '../app/pages';
import { I18nController, t } from '../i18n/controller';

/**
 * Base of every screen: renders into light DOM (Ionic's headers, content scrolling and
 * page transitions need that), re-renders on a language change, and writes the screen's
 * debug-log line once it has loaded.
 */
export abstract class Screen extends LitElement {
  /** The class name written to the debug log when the screen has loaded; none when unset. */
  static debugName?: string;

  constructor() {
    super();
    new I18nController(this);
  }

  override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override firstUpdated(): void {
    const name = (this.constructor as typeof Screen).debugName;
    if (name) debugLog(`${name} loaded`);
  }

  /** Looks a key up in the current language's catalogue. */
  protected t(key: string): string {
    return t(key);
  }

  /** Pushes a screen onto the stack this screen lives on. */
  protected push(tag: PageTag): Promise<boolean> {
    return push(stackOf(this), tag);
  }

  /** Makes a screen the only one on the stack this screen lives on. */
  protected setRootHere(tag: PageTag): Promise<boolean> {
    return setRoot(stackOf(this), tag);
  }
}
