import { flagFrom } from './build-flag.js';

/**
 * One interface language: `code` names its catalogue, `name` is shown untranslated, and a
 * language written right to left says so with `rtl`.
 */
export interface Language {
  readonly code: string;
  readonly name: string;
  readonly rtl?: true;
}

export interface AppConfigRecord {
  readonly availableLanguages: readonly Language[];
  readonly demoMode: boolean;
}

const languages: readonly Language[] = [
  { code: 'en', name: 'English' },
  { code: 'ar', name: '\u0639\u0631\u0628\u0649', rtl: true },
  { code: 'fr', name: 'français' },
  { code: 'es', name: 'Española' },
  { code: 'id', name: 'bahasa Indonesia' },
  { code: 'pt', name: 'português' },
  { code: 'tr', name: 'Türk' },
  { code: 'it', name: 'Italiana' },
  { code: 'sw', name: 'Kiswahili' },
];

/** Demo mode is on unless the build says `VITE_DEMO_MODE=false`. */
export const demoModeFrom = (setting: string | undefined): boolean => flagFrom('VITE_DEMO_MODE', setting, true);

// `import.meta.env` exists only in the app's own build; the tests read the language list without it.
const build = import.meta.env as { VITE_DEMO_MODE?: string } | undefined;

export const AppConfig: AppConfigRecord = Object.freeze({
  availableLanguages: Object.freeze(languages.map((l) => Object.freeze({ ...l }))),
  demoMode: demoModeFrom(build?.VITE_DEMO_MODE),
});
