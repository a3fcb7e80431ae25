import type { i18n } from 'i18next';
import { compareStructural, observable, runInAction } from 'mobx';
import { setTranslator } from '../core/utils/appPorts.ts';
import type { enUs } from './tables/enUs.ts';
import type { roRo } from './tables/roRo.ts';
import type { ruRu } from './tables/ruRu.ts';
import type { ukUa } from './tables/ukUa.ts';

export type LocaleTag = 'en_US' | 'uk_UA' | 'ru_RU' | 'ro_RO';
export type TranslationTable = Readonly<Record<string, string>>;
/** Every key some table holds; `tr` still takes any text, since a key no table holds shows itself. */
export type TranslationKey = keyof typeof enUs | keyof typeof ukUa | keyof typeof ruRu | keyof typeof roRo;

/** A language with an optional country, as the language service and the language page hand it over. */
export type AppLocale = { readonly languageCode: string; readonly countryCode?: string };

/** Every language falls back to the Ukrainian table. */
export const FALLBACK_LOCALE: AppLocale = Object.freeze({ languageCode: 'uk', countryCode: 'UA' });

const TAG_ORDER: readonly LocaleTag[] = ['en_US', 'uk_UA', 'ru_RU', 'ro_RO'];

// Each language's table is a chunk of its own: a run downloads only the tables it shows.
const TABLE_LOADERS: Readonly<Record<LocaleTag, () => Promise<TranslationTable>>> = {
  en_US: () => import('./tables/enUs.ts').then((module) => module.enUs),
  uk_UA: () => import('./tables/ukUa.ts').then((module) => module.ukUa),
  ru_RU: () => import('./tables/ruRu.ts').then((module) => module.ruRu),
  ro_RO: () => import('./tables/roRo.ts').then((module) => module.roRo),
};

const loadedTables = new Map<LocaleTag, TranslationTable>();
const tableLoads = new Map<LocaleTag, Promise<void>>();

/** The translations provider: the tables loaded so far, under their locale tags, in a fixed order. */
export class AppLocalization {
  get keys(): Map<LocaleTag, TranslationTable> {
    const tables = new Map<LocaleTag, TranslationTable>();
    for (const tag of TAG_ORDER) {
      const table = loadedTables.get(tag);
      if (table) tables.set(tag, table);
    }
    return tables;
  }
}

const NAMESPACE = 'translation';

let engine: i18n | undefined;
let engineLoading: Promise<i18n> | undefined;

// Each table is registered twice: under its full tag ("en-US") for a locale with that country,
// and under its language alone ("en") for the usual locale without a country. With the
// fallback set to the Ukrainian full tag, i18next's resolution order then is exactly ours:
// full tag, same language, Ukrainian, the key itself. The library comes with the first table,
// in a chunk of its own: the entry draws no text before the tables are here anyway.
function loadEngine(): Promise<i18n> {
  engineLoading ??= import('i18next').then(
    ({ createInstance }) => {
      const created = createInstance();
      void created.init({
        resources: {},
        fallbackLng: toEngineCode(FALLBACK_LOCALE),
        initAsync: false,
        defaultNS: NAMESPACE,
        ns: [NAMESPACE],
        // Keys are flat identifiers; texts hold no placeholders.
        keySeparator: false,
        nsSeparator: false,
        interpolation: { escapeValue: false },
        returnNull: false,
      });
      engine = created;
      return created;
    },
    (failure: unknown) => {
      engineLoading = undefined;
      throw failure;
    },
  );
  return engineLoading;
}

function addTable(target: i18n, tag: LocaleTag, table: TranslationTable): void {
  const [language, country] = tag.split('_');
  target.addResourceBundle(`${language}-${country}`, NAMESPACE, table);
  target.addResourceBundle(language, NAMESPACE, table);
  loadedTables.set(tag, table);
}

function loadTable(tag: LocaleTag): Promise<void> {
  let loading = tableLoads.get(tag);
  if (!loading) {
    loading = Promise.all([loadEngine(), TABLE_LOADERS[tag]()]).then(
      ([target, table]) => {
        addTable(target, tag, table);
        tablesArrived();
      },
      (failure: unknown) => {
        // The next call for this language tries the download again.
        tableLoads.delete(tag);
        throw failure;
      },
    );
    tableLoads.set(tag, loading);
  }
  return loading;
}

/** The table that serves a locale's language, if any does. */
function tagOf(locale: AppLocale): LocaleTag | undefined {
  const { languageCode } = canonicalLocale(locale);
  return TAG_ORDER.find((tag) => tag.split('_')[0] === languageCode);
}

/**
 * Downloads the tables a locale reads from: its language's and the Ukrainian fallback. Settles
 * when both are in place, or when one could not be downloaded (that is reported, and the texts
 * fall back to the table that did arrive, else to the keys); a later call tries again.
 */
export async function loadTranslations(locale: AppLocale | undefined): Promise<void> {
  const tags = new Set<LocaleTag>(['uk_UA']);
  const own = locale && tagOf(locale);
  if (own) tags.add(own);
  const results = await Promise.allSettled([...tags].map(loadTable));
  for (const result of results) {
    if (result.status === 'rejected') console.error('A translation table did not download', result.reason);
  }
}

/** Every table at once; for tests and tools that compare the languages. */
export function loadAllTranslations(): Promise<void> {
  return Promise.all(TAG_ORDER.map(loadTable)).then(() => undefined);
}

/**
 * The locale in the platform's canonical form: deprecated codes are replaced by their current
 * ones ("mo" reads as "ro", "iw" as "he", region "DD" as "DE").
 */
export function canonicalLocale(locale: AppLocale): AppLocale {
  // A language code that still carries its country ("en_US") is split at the first separator.
  const [rawLanguage, ...rest] = locale.languageCode.trim().split(/[_-]/);
  const rawCountry = locale.countryCode?.trim() || rest.join('-') || undefined;
  try {
    const tag = Intl.getCanonicalLocales(rawCountry ? `${rawLanguage}-${rawCountry}` : rawLanguage)[0];
    const parsed = new Intl.Locale(tag);
    return parsed.region
      ? { languageCode: parsed.language, countryCode: parsed.region }
      : { languageCode: parsed.language };
  } catch {
    // Not a well-formed tag: it can only ever reach the fallback table, so keep it as given.
    const languageCode = rawLanguage.toLowerCase();
    return rawCountry ? { languageCode, countryCode: rawCountry.toUpperCase() } : { languageCode };
  }
}

function toEngineCode(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/**
 * The text of a key in a given locale: that locale's table (full tag, then language), else
 * the Ukrainian table, else the key itself. Without a locale the key itself. While the first
 * tables are still on their way the text is empty: a view drawn that early shows no key, and
 * is rebuilt when they arrive.
 */
export function translate(key: string, locale: AppLocale | undefined): string {
  if (!locale) return key;
  // With no table here yet, every load held is a download under way: a failed one lets go.
  if (loadedTables.size === 0) return tableLoads.size > 0 ? '' : key;
  if (!engine) return key;
  return engine.t(key, { lng: toEngineCode(canonicalLocale(locale)), skipInterpolation: true });
}

const currentLocale = observable.box<AppLocale | undefined>(undefined, {
  deep: false,
  equals: compareStructural,
});
const listeners = new Set<(locale: AppLocale | undefined) => void>();
// Counts the changes of what `tr` shows: a new locale, or a table that arrived.
const textsVersion = observable.box(0);

/** Changes whenever the texts `tr` gives may have changed; a snapshot for views outside MobX. */
export function getTextsVersion(): number {
  return textsVersion.get();
}

function tablesArrived(): void {
  runInAction(() => textsVersion.set(textsVersion.get() + 1));
  const locale = currentLocale.get();
  for (const listener of [...listeners]) listener(locale);
}

/** The current locale, canonical; undefined until the app shell sets one. */
export function getAppLocale(): AppLocale | undefined {
  return currentLocale.get();
}

/**
 * Sets the current locale; every text built afterwards is in that language. Its table is
 * downloaded when it is not here yet (await `loadTranslations` first to switch in one step),
 * unless `download` is false (the caller downloads it itself); until it arrives the texts are
 * the Ukrainian ones, and views rebuild when it does.
 */
export function setAppLocale(locale: AppLocale | undefined, download = true): void {
  const next = locale ? canonicalLocale(locale) : undefined;
  if (compareStructural(next, currentLocale.get())) return;
  runInAction(() => {
    currentLocale.set(next);
    textsVersion.set(textsVersion.get() + 1);
  });
  for (const listener of [...listeners]) listener(next);
  if (next && download) void loadTranslations(next);
}

/** Shorthand for `setAppLocale` with a language code ("ru") and an optional country ("US"). */
export function setAppLanguage(languageCode: string, countryCode?: string): void {
  setAppLocale(countryCode ? { languageCode, countryCode } : { languageCode });
}

/** Calls the listener after each change of the current locale; returns the unsubscribe. */
export function subscribeAppLanguage(listener: (locale: AppLocale | undefined) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The text of a key in the current language. Reading it inside a MobX observer view ties the
 * view to the current locale, so a language switch rebuilds it.
 */
export function tr(key: string): string {
  textsVersion.get();
  return translate(key, currentLocale.get());
}

// The store client sits below this module and reaches the translations only through this port.
setTranslator(tr);
