/*
 * Tests the translation lookup and language switching of Translations, mostly over the app's real
 * catalogue files. Helpers build an instance around a loader the test controls; a test then sets
 * the default or current language and compares what t() returns with the catalogue text. The
 * lookup tests run twice, with and without i18next attached, so both routes must give the same
 * text. Later groups use the loader itself: its record of codes asked for, or promises held back
 * beyond the time-out. Each test makes its own instance, so no language or loaded catalogue
 * carries over.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { FALLBACK_LANGUAGE, isLanguageCode, Translations } from '../../src/i18n/translations';
import { CODES, UNKNOWN_LANGUAGE } from '../support/languages';

/**
 * The path is resolved from this module, not from the working directory, and the file is parsed
 * afresh on each call, so a test can't change the texts another one compares with.
 */
const catalogue = (code: string) =>
  JSON.parse(readFileSync(new URL(`../../public/assets/i18n/${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;

/** A service over the real catalogues, with a loader that records what it was asked for. */
function serviceOver(available = ['en', 'ar', 'fr']) {
  // Filled before availability is checked, so it also holds codes that have no catalogue. A code
  // missing here never reached the loader.
  const asked: string[] = [];
  const loader = vi.fn(async (code: string) => {
    asked.push(code);
    // A missing catalogue is an answer of null, not a rejected promise.
    return available.includes(code) ? catalogue(code) : null;
  });
  return { translations: new Translations<string>(loader), asked };
}

const LANGUAGES = [...CODES];

describe('i18next arriving after the first screen', () => {
  // A plain key is always answered from the catalogues; i18next, which fills the texts given
  // values, must give the same text for every key when the values fill nothing.
  it('changes no answer, for any key in any language, nor for a missing key', async () => {
    const { translations } = service(LANGUAGES);
    await translations.setDefaultLanguage('en');
    const answers = async (values?: Record<string, string>) => {
      const out: string[] = [];
      // One switch at a time: t() reads the current language, so switches running in parallel
      // would mix the answers of different languages.
      for (const code of LANGUAGES) {
        await translations.setCurrentLanguage(code);
        for (const key of [...Object.keys(catalogue(code)), 'No_Such_Key'])
          out.push(`${code} ${key} ${translations.t(key, undefined, values)}`);
      }
      return out;
    };
    // Must be taken before i18next is attached, as it is what both later runs are measured
    // against.
    const before = await answers();
    await translations.attachI18next();
    expect(await answers()).toEqual(before);
    expect(await answers({})).toEqual(before);
    // Guards against an empty agreement: if t() merely returned the key each time, the comparisons
    // above would still pass.
    expect(before).toContain(`ar Your_Cart ${catalogue('ar').Your_Cart}`);
  });

  it('takes the catalogues loaded before it and after it', async () => {
    const { translations } = service();
    await translations.setCurrentLanguage('fr');
    await translations.attachI18next();
    // A second attach must do no harm: the texts below still have to come out right after it.
    await translations.attachI18next();
    // Given values, the text comes through i18next.
    expect(translations.t('Your_Cart', undefined, {})).toBe(catalogue('fr').Your_Cart);
    // This catalogue is loaded after the attach, while the French one was already there and had to
    // be handed over.
    await translations.setCurrentLanguage('ar');
    expect(translations.t('Your_Cart', undefined, {})).toBe(catalogue('ar').Your_Cart);
  });
});

describe.each([
  ['before i18next arrives', false],
  ['through i18next', true],
])('lookup %s', (_state, withI18next) => {
  // Hides the module's own service inside this group. i18next is attached before any language is
  // set, so the catalogues here all reach it after it has arrived.
  const service = async (available?: string[]) => {
    const made = serviceOver(available);
    if (withI18next) await made.translations.attachI18next();
    return made;
  };

  it('takes the current language first, then the default, then the key itself', async () => {
    const { translations } = await service();
    await translations.setDefaultLanguage('en');
    expect(translations.t('Your_Cart')).toBe('Your Cart');
    await translations.setCurrentLanguage('fr');
    expect(translations.t('Your_Cart')).toBe(catalogue('fr').Your_Cart);
    // If the French text equalled the English one, the check above would also pass on a fallback
    // to the default language.
    expect(translations.t('Your_Cart')).not.toBe('Your Cart');
    expect(translations.t('No_Such_Key')).toBe('No_Such_Key');
  });

  it.each([
    ['no catalogue at all', null],
    ['a catalogue that lacks the key', { Other: 'x' }],
  ])('falls back to the English built into the app with %s, then to the key', async (_case, texts) => {
    // The third argument is the time-out in milliseconds, the fourth the built-in English texts,
    // used here because neither loader answer holds the key.
    const translations = new Translations<string>(async () => texts, undefined, 20, { Only_Built_In: 'built in {{n}}' });
    if (withI18next) await translations.attachI18next();
    await translations.setCurrentLanguage('fr');
    // Without values the placeholder stays in the text; with n as 2 the same text becomes 'built
    // in 2', also when i18next is not attached.
    expect(translations.t('Only_Built_In')).toBe('built in {{n}}');
    expect(translations.t('Only_Built_In', undefined, { n: 2 })).toBe('built in 2');
    expect(translations.t('No_Such_Key')).toBe('No_Such_Key');
  });

  it('falls back to the default language for a key the current catalogue lacks', async () => {
    const loader = async (code: string): Promise<Record<string, string>> =>
      code === 'en' ? { Only_English: 'only here' } : { Other: 'x' };
    const translations = new Translations<string>(loader);
    if (withI18next) await translations.attachI18next();
    await translations.setDefaultLanguage('en');
    await translations.setCurrentLanguage('fr');
    expect(translations.t('Only_English')).toBe('only here');
  });

  describe('a text with what looks like markup for i18next', () => {
    // Three spellings of a placeholder, and i18next's own nesting syntax, with and without
    // options. Logout exists as a key, so nesting, were it active, would have something to insert.
    const texts = {
      Greeting: 'Hello {{name}}, {{- other}} and {{ spaced }}',
      Nested: 'See $t(Logout) and $t(Logout, {"lng": "fr"})',
      Logout: 'Logout',
    };
    const over = async () => {
      const translations = new Translations<string>(async () => texts);
      if (withI18next) await translations.attachI18next();
      await translations.setCurrentLanguage('en');
      return translations;
    };

    it.each(Object.entries(texts))('shows %s exactly as written when no value is passed', async (key, text) => {
      expect((await over()).t(key)).toBe(text);
    });

    // With name alone, the other two placeholders keep their braces, dash and spaces. By default
    // i18next would put an empty string where a value is missing.
    it.each([
      [{ name: 'Ada' }, 'Hello Ada, {{- other}} and {{ spaced }}'],
      [{ name: 'Ada', other: 'Bo', spaced: 3 }, 'Hello Ada, Bo and 3'],
      [{ unrelated: 'x' }, texts.Greeting],
    ])('fills only the placeholders given values: %j', async (values, expected) => {
      expect((await over()).t('Greeting', undefined, values)).toBe(expected);
    });

    it('never nests another text, values or not', async () => {
      // Nested has no placeholder for name; passing a value just sends the text down the route
      // that fills values, where i18next would by default replace $t(Logout).
      expect((await over()).t('Nested', undefined, { name: 'x' })).toBe(texts.Nested);
    });
  });

  // Trailing spaces, keys that differ in case alone and a misspelt key are all kept: nothing is
  // trimmed or normalised on the way.
  it.each([
    ['Change_Language', 'Change Language'],
    ['change_language', 'Change Language'],
    ['Message_on', 'Message on  '],
    ['Address_Line', 'Address Line '],
    ['Brackfast', 'Breakfast'],
  ])('keeps %s exactly as the catalogue writes it', async (key, text) => {
    const { translations } = await service();
    await translations.setCurrentLanguage('en');
    expect(translations.t(key)).toBe(text);
  });
});

/**
 * Tests further up use this name too. That works because their bodies run after the whole module
 * has been evaluated.
 */
const service = serviceOver;

describe('choosing a language', () => {
  it.each([
    ['a language without a catalogue', UNKNOWN_LANGUAGE],
    ['a catalogue that fails to load', 'ar'],
  ])('falls back to English for %s', async (_case, code) => {
    const { translations } = service(['en']);
    await expect(translations.setCurrentLanguage(code)).resolves.toBe(FALLBACK_LANGUAGE);
    // The language property tells what was adopted, not what was asked for.
    expect(translations.language).toBe('en');
    expect(translations.t('Your_Cart')).toBe('Your Cart');
  });

  it.each(['', 'EN', 'eng', 'e', '../en', 'en/../../x', 'a\u0000', ' en', 'en '])(
    'never builds a catalogue address from %j',
    async (code) => {
      const { translations, asked } = service();
      await expect(translations.setCurrentLanguage(code)).resolves.toBe('en');
      // An exact match: the malformed code never got as far as the loader, and the fallback was
      // loaded once.
      expect(asked).toEqual(['en']);
    },
  );

  it('lets the last of two overlapping switches win', async () => {
    const { translations } = service();
    // Not awaited, so the second switch starts while this one is still under way.
    const first = translations.setCurrentLanguage('ar');
    const second = translations.setCurrentLanguage('fr');
    await Promise.all([first, second]);
    expect(translations.language).toBe('fr');
  });

  it('tells every listener once per switch, after the texts have changed', async () => {
    const { translations } = service();
    await translations.setCurrentLanguage('en');
    const seen: string[] = [];
    // The listener reads the text at the moment it is told, so a notice sent too early would
    // record the English text.
    const stop = translations.onChange(() => seen.push(translations.t('Your_Cart')));
    await translations.setCurrentLanguage('ar');
    stop();
    // Comes after stop(), so a listener still subscribed would add a second entry to seen.
    await translations.setCurrentLanguage('en');
    expect(seen).toEqual([catalogue('ar').Your_Cart]);
  });

  it('tells no listener when the language asked for is the one on screen', async () => {
    const { translations } = service();
    const changes = vi.fn();
    translations.onChange(changes);
    // The first 'ar' and the first 'en' each count as a change, their repeats do not, which makes
    // two.
    for (const code of ['ar', 'ar', 'en', 'en', 'xx']) await translations.setCurrentLanguage(code);
    // 'xx' has no catalogue, so it falls back to the English already on screen.
    expect(changes).toHaveBeenCalledTimes(2);
    expect(translations.language).toBe('en');
  });

  it('loads each catalogue once', async () => {
    const { translations, asked } = service();
    // Default and current language share what was loaded, so neither the switch to 'ar' nor the
    // later return to it asks again.
    await translations.setDefaultLanguage('ar');
    await translations.setCurrentLanguage('ar');
    await translations.setCurrentLanguage('en');
    await translations.setCurrentLanguage('ar');
    expect(asked.filter((c) => c === 'ar')).toHaveLength(1);
  });
});

describe('a catalogue that does not come in time', () => {
  // Milliseconds of real time, since no fake timers are used; kept short because these tests wait
  // it out.
  const TIMEOUT = 40;
  /** A service whose catalogues arrive only when the test releases them. */
  function held(...codes: string[]) {
    // Holds a resolver per code once the loader has been called, so a language must be asked for
    // before it can be released.
    const waiting = new Map<string, () => void>();
    const loader = (code: string) =>
      codes.includes(code)
        ? new Promise<Record<string, string>>((done) => waiting.set(code, () => done(catalogue(code))))
        : Promise.resolve(catalogue(code));
    const translations = new Translations<string>(loader, undefined, TIMEOUT);
    const release = (code: string) => {
      waiting.get(code)!();
      // A timer turn lets the promise callbacks already queued by the release run before the test
      // looks at the result.
      return new Promise((done) => setTimeout(done, 0));
    };
    return { translations, release };
  }

  it('starts in English at the time-out, then takes the late language and says so', async () => {
    const { translations, release } = held('ar');
    const late = vi.fn();
    const changes = vi.fn();
    translations.onChange(changes);
    const started = Date.now();
    // Not awaited, as it waits for the same held catalogue. The limit below, 40 × 5 = 200 ms,
    // covers both calls.
    void translations.setDefaultLanguage('ar');
    await expect(translations.setCurrentLanguage('ar', late)).resolves.toBe('en');
    expect(Date.now() - started).toBeLessThan(TIMEOUT * 5);
    expect(translations.t('Your_Cart')).toBe('Your Cart');
    expect(late).not.toHaveBeenCalled();

    await release('ar');
    expect(translations.language).toBe('ar');
    expect(translations.t('Your_Cart')).toBe(catalogue('ar').Your_Cart);
    expect(late).toHaveBeenCalledExactlyOnceWith('ar');
    // Once for the English shown at the time-out, once for the Arabic that came late.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('stays with the language asked for since, when the late one comes', async () => {
    const { translations, release } = held('ar');
    const late = vi.fn();
    await translations.setCurrentLanguage('ar', late);
    // This newer request cancels the claim of the late one: when 'ar' arrives, neither the
    // language nor its callback may react.
    await translations.setCurrentLanguage('fr');
    await release('ar');
    expect(translations.language).toBe('fr');
    expect(late).not.toHaveBeenCalled();
  });

  it('goes on without even the English file in the English built into the app, and takes the file once it comes', async () => {
    const english = catalogue('en');
    const waiting = new Map<string, (texts: Record<string, string>) => void>();
    const translations = new Translations<string>((code) => new Promise((done) => waiting.set(code, done)), undefined, TIMEOUT, english);
    const changes = vi.fn();
    translations.onChange(changes);
    await expect(translations.setCurrentLanguage('ar')).resolves.toBe('en');
    // Every key English has shows its English text, not the key.
    expect(Object.keys(english).filter((key) => translations.t(key) !== english[key])).toEqual([]);
    expect(translations.t('No_Such_Key')).toBe('No_Such_Key');
    // The file is the first choice: when it comes, its texts win over the built-in ones.
    waiting.get('en')!({ ...english, Your_Cart: 'Your Basket' });
    await new Promise((done) => setTimeout(done, 0));
    expect(translations.t('Your_Cart')).toBe('Your Basket');
    waiting.get('ar')!(catalogue('ar'));
    await new Promise((done) => setTimeout(done, 0));
    // Arabic is still the language wanted, even though the switch had already resolved to 'en'.
    expect(translations.t('Your_Cart')).toBe(catalogue('ar').Your_Cart);
    // Built-in English, then the English file, then Arabic: a change of texts is told even when
    // the language stays 'en'.
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it('asks for a catalogue once, however often it is waited for', async () => {
    const asked: string[] = [];
    const translations = new Translations<string>(
      (code) => {
        asked.push(code);
        // A promise that never settles, so each wait for 'ar' ends at the time-out; the pending
        // request has to be reused, not repeated.
        return code === 'ar' ? new Promise(() => undefined) : Promise.resolve(catalogue(code));
      },
      undefined,
      TIMEOUT,
    );
    await translations.setCurrentLanguage('ar');
    await translations.preload('ar');
    await translations.setCurrentLanguage('ar');
    expect(asked.sort()).toEqual(['ar', 'en']);
  });
});

describe('language codes', () => {
  // Typed as unknown because the check must also answer false for null and numbers, without
  // throwing.
  it.each<[unknown, boolean]>([
    // Every configured language has a code the app takes.
    ...CODES.map((code): [string, boolean] => [code, true]),
    ['EN', false],
    ['eng', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j is a language code: %s', (value, expected) => {
    expect(isLanguageCode(value)).toBe(expected);
  });
});
