import type { i18n } from 'i18next';
import type { TextKey } from '../data/text-keys';
// The app's own copy of English, for when even the English catalogue does not come: a text
// English has is never shown as its key. The fetched file stays the one used when it arrives.
import builtInEnglish from '../../public/assets/i18n/en.json' with { type: 'json' };
import { FALLBACK_LANGUAGE, isLanguageCode } from './language-code';

export { FALLBACK_LANGUAGE, isLanguageCode };

/**
 * Longest wait for a catalogue before the app goes on in English. One that arrives later is
 * still taken, and shown if its language is still the one asked for.
 */
export const CATALOGUE_TIMEOUT_MS = 3000;

/** Values for a text's placeholders, by name. */
export type TextValues = Readonly<Record<string, string | number>>;

/** `{{name}}` (or `{{- name}}`), as i18next writes a placeholder. */
const PLACEHOLDER = /\{\{-?\s*([^{}]*?)\s*\}\}/g;

/** Fills only the placeholders the code has a value for; every other character stays as written. */
export function fillPlaceholders(text: string, values: TextValues): string {
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

type Catalogue = Record<string, string>;

export type { TextKey };
/** A lookup of interface texts, as a screen hands it to the helpers that draw its parts. */
export type Translate = (key: TextKey) => string;

function isCatalogue(value: unknown): value is Catalogue {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((text) => typeof text === 'string')
  );
}

async function fetchCatalogue(code: string): Promise<Catalogue | null> {
  try {
    const response = await fetch(new URL(`assets/i18n/${code}.json`, document.baseURI));
    if (!response.ok) return null;
    const body: unknown = await response.json();
    return isCatalogue(body) ? body : null;
  } catch {
    return null;
  }
}

/**
 * i18next, created and set up for the app's catalogues: plain keys, no escaping, and a
 * placeholder the code passes no value for left as written.
 */
async function createI18next(): Promise<i18n> {
  const { default: i18next } = await import('i18next');
  const store = i18next.createInstance();
  await store.init({
    initAsync: false,
    resources: {},
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    missingInterpolationHandler: (_text: string, match: RegExpMatchArray) => match[0],
    returnNull: false,
  });
  return store;
}

/**
 * The translation service: a default and a current language, lookup with fallback
 * (current, then default, then the built-in English, then the key itself) and change
 * notification for open screens.
 *
 * A text the code passes values for is i18next's to fill (placeholders, plurals). i18next's
 * code is not what the first screen needs, so it is attached once that screen shows
 * (`attachI18next`); until then the catalogues answer directly, with the same fallback. A plain
 * key is always looked up directly: with the app's settings i18next gives the same answer, and a
 * screen looks up dozens of texts each time it renders, so the lookup stays off its path. Either
 * way a text is shown exactly as the catalogue writes it: no nesting, and only the placeholders
 * the code passes values for are filled.
 *
 * No catalogue holds the app back for longer than the time-out: the language falls back to
 * English, and a catalogue that comes later switches to its language if it is still wanted.
 */
export class Translations<Key extends string = TextKey> {
  private readonly catalogues = new Map<string, Catalogue>();
  private store: i18n | null = null;
  private attaching: Promise<void> | null = null;
  private readonly loads = new Map<string, Promise<boolean>>();
  private readonly listeners = new Set<() => void>();
  private defaultCode = FALLBACK_LANGUAGE;
  private currentCode: string | null = null;
  private requested = 0;
  /** The languages last asked for, which a late catalogue may still bring. */
  private wantedDefault = FALLBACK_LANGUAGE;
  private wanted: { code: string; late?: (code: string) => void } | null = null;
  /** Catalogues given up on at their time-out, and still loading. */
  private readonly overdue = new Set<string>();

  constructor(
    private readonly loadCatalogue: (code: string) => Promise<Catalogue | null> = fetchCatalogue,
    private readonly loadI18next: () => Promise<i18n> = createI18next,
    private readonly timeoutMs = CATALOGUE_TIMEOUT_MS,
    /** The last resort before the key itself: English as the app was built with it. */
    private readonly builtIn: Readonly<Catalogue> = builtInEnglish,
  ) {}

  /** Hands the lookups to i18next, with every catalogue loaded so far; safe to call more than once. */
  attachI18next(): Promise<void> {
    this.attaching ??= this.loadI18next().then((store) => {
      for (const [code, catalogue] of this.catalogues) store.addResourceBundle(code, 'translation', catalogue, true, true);
      this.store = store;
    });
    return this.attaching;
  }

  /** The language whose texts are on screen. */
  get language(): string {
    return this.currentCode ?? this.defaultCode;
  }

  /** Resolves to the language that will really be used: the code, or English when its catalogue is unusable. */
  async setDefaultLanguage(code: string): Promise<string> {
    this.wantedDefault = code;
    const usable = await this.usable(code);
    this.defaultCode = usable;
    return usable;
  }

  /**
   * Waits for the catalogue (at most the time-out), then switches every open screen in one
   * step. When calls overlap, the last one wins. When the catalogue comes only after the
   * time-out and this is still the last language asked for, the switch happens then, and
   * `late` is told. The language already on screen (SAVE with the same pick) changes nothing:
   * no listener is told, so no open screen renders again.
   */
  async setCurrentLanguage(code: string, late?: (code: string) => void): Promise<string> {
    const ticket = ++this.requested;
    this.wanted = { code, late };
    const usable = await this.usable(code);
    if (ticket !== this.requested) return this.language;
    if (usable === this.currentCode) return usable;
    this.currentCode = usable;
    this.changed();
    return usable;
  }

  /** Loads a language's catalogue before it is needed; resolves to the language that would really be used. */
  preload(code: string): Promise<string> {
    return this.usable(code);
  }

  /**
   * Looks a key up in the current language, or in `language` when its catalogue is loaded.
   * The text comes as written; with `values`, the placeholders named there are filled.
   */
  t(key: Key, language?: string, values?: TextValues): string {
    const first = language !== undefined && this.catalogues.has(language) ? language : this.currentCode;
    const lngs = first ? [first, this.defaultCode] : [this.defaultCode];
    const last = Object.prototype.hasOwnProperty.call(this.builtIn, key) ? this.builtIn[key] : key;
    if (this.store && values) return this.store.t(key, { lngs, defaultValue: last, replace: values, nest: false });
    for (const code of lngs) {
      const text = this.catalogues.get(code)?.[key];
      if (text !== undefined) return values ? fillPlaceholders(text, values) : text;
    }
    return values ? fillPlaceholders(last, values) : last;
  }

  /** Called after every change of the current language; returns the unsubscribe function. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * The code, or English when its catalogue is unusable or not there by the time-out. One
   * time-out covers both waits; English, which the page fetches from its start anyway, is
   * asked for alongside, so it is ready when it is needed.
   */
  private async usable(code: string): Promise<string> {
    const deadline = this.deadline();
    if (isLanguageCode(code) && code !== FALLBACK_LANGUAGE) {
      void this.load(FALLBACK_LANGUAGE);
      if (await this.within(code, deadline)) return code;
    }
    // Without even the English file the app goes on in its built-in English until the file comes.
    await this.within(FALLBACK_LANGUAGE, deadline);
    return FALLBACK_LANGUAGE;
  }

  /** Resolves once the time-out has passed. */
  private deadline(): Promise<void> {
    return new Promise((done) => setTimeout(done, this.timeoutMs));
  }

  /** Whether the catalogue is there before the deadline; one still loading then is marked overdue. */
  private within(code: string, deadline: Promise<void>): Promise<boolean> {
    if (this.catalogues.has(code)) return Promise.resolve(true);
    const given = deadline.then(() => {
      if (!this.catalogues.has(code) && this.loads.has(code)) this.overdue.add(code);
      return false;
    });
    return Promise.race([this.load(code), given]);
  }

  private load(code: string): Promise<boolean> {
    let loading = this.loads.get(code);
    if (!loading) {
      loading = this.loadCatalogue(code).then((catalogue) => {
        if (!catalogue) {
          this.loads.delete(code); // a later attempt may succeed
          this.overdue.delete(code);
          return false;
        }
        this.catalogues.set(code, catalogue);
        this.store?.addResourceBundle(code, 'translation', catalogue, true, true);
        if (this.overdue.delete(code)) this.arrivedLate(code);
        return true;
      });
      this.loads.set(code, loading);
    }
    return loading;
  }

  /** A catalogue given up on has come after all: its language is taken if it is still the one asked for. */
  private arrivedLate(code: string): void {
    if (this.wantedDefault === code) this.defaultCode = code;
    const wanted = this.wanted;
    if (wanted?.code === code && this.currentCode !== null && this.currentCode !== code) {
      this.currentCode = code;
      this.changed();
      wanted.late?.(code);
    } else if (this.language === code) {
      // Its texts replace the keys shown without it.
      this.changed();
    }
  }
}

export const translations = new Translations();

// The document's language follows the current language before any screen re-renders.
translations.onChange(() => {
  document.documentElement.lang = translations.language;
});
