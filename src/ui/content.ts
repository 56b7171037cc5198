import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { renderLanguageOf } from '../i18n/controller';
import { translations, type TextKey, type Translate } from '../i18n/translations';
import { content, type Content, type ContentText } from '../services/content';
import { isGone } from '../shell/lifecycle';
import { Screen } from './screen';

/** Shows a content text in a screen's language; handed to the helpers that draw a screen's parts. */
export type ShowText = (text: ContentText) => string;

/**
 * A content text as a screen shows it: a plain text as written, a catalogue key looked up like
 * the interface's own (`t`; an unknown key shows as the key), a text per language in `language`,
 * else in English, else the first one given.
 */
export function showText(text: ContentText, t: Translate, language: string): string {
  if (typeof text === 'string') return text;
  if ('key' in text) return t(text.key as TextKey);
  return text[language] ?? text.en ?? Object.values(text)[0] ?? '';
}

/**
 * Re-renders its host whenever the content changes (the restaurant's own arrives), while the
 * host is on the page; `skip` tells when that is of no use (a screen on its way out).
 */
export class ContentController implements ReactiveController {
  private unsubscribe?: () => void;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly skip: () => boolean = () => false,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    this.unsubscribe = content.onChange(() => this.skip() || this.host.requestUpdate());
  }

  hostDisconnected(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}

/**
 * A screen that shows content (dishes, orders, addresses, the user): it reads it from the one
 * content service and re-renders when that changes. Kept apart from `Screen` so that the first
 * screen, which shows none, does not carry the content.
 */
export abstract class ContentScreen extends Screen {
  constructor() {
    super();
    new ContentController(this, () => isGone(this));
  }

  /** What the screens show now. */
  protected get content(): Content {
    return content.current;
  }

  /** Shows a content text (a dish's name, say) in the language this screen renders in. */
  protected readonly text: ShowText = (value) => showText(value, this.t, renderLanguageOf(this) ?? translations.language);
}
