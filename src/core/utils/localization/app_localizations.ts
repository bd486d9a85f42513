import { useMemo } from 'react';
import { obs, useObs } from '../../../platform/framework';
import { decodeJson, jsonNumberText } from '../../../platform/json/json';

/** The languages that ship a translation file. */
const supportedLanguages: readonly string[] = ['en', 'ar'];

/** "en" of "en", "en-CA" or "en_CA". */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0] ?? '';
}

let readLanguage: () => string = () => 'en';
let stopListening: (() => void) | undefined;

/** The app's current language code. */
export function currentLanguage(): string {
  return readLanguage();
}

/** The current table; the revision moves whenever the table or the language changes. */
let currentTable: AppLocalizations | null = null;
const revision = obs(0);

function bump(): void {
  revision.value = revision.value + 1;
}

/**
 * Tells the translations where the app's language lives. With `subscribe`, a change of language
 * loads that language's table and rebuilds every `useTrans` reader.
 */
export function setCurrentLanguage(read: () => string, subscribe?: (onChange: () => void) => () => void): void {
  stopListening?.();
  stopListening = undefined;
  readLanguage = read;
  if (subscribe) {
    stopListening = subscribe(() => {
      bump();
      const language = languageCodeOf(readLanguage());
      if (
        currentTable &&
        languageCodeOf(currentTable.locale) !== language &&
        AppLocalizations.delegate.isSupported(language)
      ) {
        void loadTranslations(language);
      }
    });
  }
  bump();
}

/** Entries of a decoded translation file, every value as text. */
function toTextEntries(entries: Record<string, unknown>): Map<string, string> {
  const map = new Map<string, string>();
  for (const [key, value] of Object.entries(entries)) {
    map.set(key, textOf(value));
  }
  return map;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  const number = jsonNumberText(value);
  if (number !== undefined) return number;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && jsonNumberText(value) === undefined;
}

/** The translation table of one locale. */
export class AppLocalizations {
  static readonly delegate: AppLocalizationsDelegate = {
    isSupported: (locale) => supportedLanguages.includes(languageCodeOf(locale)),
    load: async (locale) => {
      const table = new AppLocalizations(locale);
      await table.load();
      return table;
    },
    shouldReload: () => false,
  };

  private _localizedStrings: Map<string, string> | undefined;

  constructor(readonly locale: string) {}

  /** A table already filled from the given entries (tests, or a table bundled another way). */
  static fromMap(locale: string, entries: Record<string, unknown>): AppLocalizations {
    const table = new AppLocalizations(locale);
    table._localizedStrings = toTextEntries(entries);
    return table;
  }

  /** The current table, or null before one is loaded. */
  static of(): AppLocalizations | null {
    return currentTable;
  }

  /** Reads "assets/i18n/<language>.json" beside the app. Fails when the file is missing or not a JSON object. */
  async load(): Promise<boolean> {
    const language = languageCodeOf(this.locale);
    if (!supportedLanguages.includes(language)) {
      throw new Error(`No translations for "${this.locale}"`);
    }
    const url = new URL(`assets/i18n/${language}.json`, document.baseURI);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Cannot read ${url.pathname}: HTTP ${response.status}`);
    const decoded = decodeJson(await response.text());
    if (!isJsonObject(decoded)) throw new Error(`${url.pathname} is not a JSON object`);
    this._localizedStrings = toTextEntries(decoded);
    return true;
  }

  /** The text of the key, or the key itself when the table has none. */
  translate(key: string): string {
    if (!this._localizedStrings) throw new Error('Translations read before they were loaded');
    return this._localizedStrings.get(key) ?? key;
  }
}

/** Builds and loads the table of a locale. */
export interface AppLocalizationsDelegate {
  isSupported(locale: string): boolean;
  load(locale: string): Promise<AppLocalizations>;
  shouldReload(old: AppLocalizationsDelegate): boolean;
}

/** Makes the given table the one every `trans` reads. */
export function setAppLocalizations(table: AppLocalizations | null): void {
  currentTable = table;
  bump();
}

let lastLoad = 0;

/** Loads the table of a language (the current one when not given) and makes it current. */
export async function loadTranslations(locale: string = currentLanguage()): Promise<AppLocalizations> {
  const load = ++lastLoad;
  const table = await AppLocalizations.delegate.load(locale);
  // Only the latest request wins when an earlier one finishes after it.
  if (load === lastLoad) setAppLocalizations(table);
  return table;
}

/** Makes a table filled from `entries` current, without reading a file. */
export function preloadTranslations(locale: string, entries: Record<string, unknown>): AppLocalizations {
  const table = AppLocalizations.fromMap(locale, entries);
  setAppLocalizations(table);
  return table;
}

/** The text of a key in the current table; the key itself when it has none (or none is loaded yet). */
export function trans(key: string): string {
  return currentTable ? currentTable.translate(key) : key;
}

/** Translation for code that has no screen of its own. */
export const StringTranslation = {
  translate(key: string): string {
    return trans(key);
  },
} as const;

/** `trans` for a component; the component rebuilds when the language or the table changes. */
export function useTrans(): (key: string) => string {
  const rev = useObs(revision);
  // A new function per revision, so memoised children see the change too.
  return useMemo(() => (key: string) => trans(key), [rev]);
}
