import { createInstance, type i18n, type Resource } from 'i18next';
import { compareStructural, observable, runInAction } from 'mobx';
import { setTranslator } from '../core/utils/appPorts.ts';
import { enUs } from './tables/enUs.ts';
import { roRo } from './tables/roRo.ts';
import { ruRu } from './tables/ruRu.ts';
import { ukUa } from './tables/ukUa.ts';

export type LocaleTag = 'en_US' | 'uk_UA' | 'ru_RU' | 'ro_RO';
export type TranslationTable = Readonly<Record<string, string>>;
/** Every key some table holds; `tr` still takes any text, since a key no table holds shows itself. */
export type TranslationKey = keyof typeof enUs | keyof typeof ukUa | keyof typeof ruRu | keyof typeof roRo;

/** A language with an optional country, as the language service and the language page hand it over. */
export type AppLocale = { readonly languageCode: string; readonly countryCode?: string };

/** Every language falls back to the Ukrainian table. */
export const FALLBACK_LOCALE: AppLocale = Object.freeze({ languageCode: 'uk', countryCode: 'UA' });

/** The translations provider: the four tables under their locale tags. */
export class AppLocalization {
  get keys(): Map<LocaleTag, TranslationTable> {
    return new Map<LocaleTag, TranslationTable>([
      ['en_US', enUs],
      ['uk_UA', ukUa],
      ['ru_RU', ruRu],
      ['ro_RO', roRo],
    ]);
  }
}

const NAMESPACE = 'translation';

let engine: i18n | undefined;

// Each table is registered twice: under its full tag ("en-US") for a locale with that country,
// and under its language alone ("en") for the usual locale without a country. With the
// fallback set to the Ukrainian full tag, i18next's resolution order then is exactly ours:
// full tag, same language, Ukrainian, the key itself.
function lookupEngine(): i18n {
  if (engine) return engine;
  const resources: Resource = {};
  for (const [tag, table] of new AppLocalization().keys) {
    const [language, country] = tag.split('_');
    resources[`${language}-${country}`] = { [NAMESPACE]: table };
    resources[language] = { [NAMESPACE]: table };
  }
  const created = createInstance();
  void created.init({
    resources,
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
 * the Ukrainian table, else the key itself. Without a locale the key itself.
 */
export function translate(key: string, locale: AppLocale | undefined): string {
  if (!locale) return key;
  return lookupEngine().t(key, { lng: toEngineCode(canonicalLocale(locale)), skipInterpolation: true });
}

const currentLocale = observable.box<AppLocale | undefined>(undefined, {
  deep: false,
  equals: compareStructural,
});
const listeners = new Set<(locale: AppLocale | undefined) => void>();

/** The current locale, canonical; undefined until the app shell sets one. */
export function getAppLocale(): AppLocale | undefined {
  return currentLocale.get();
}

/** Sets the current locale; every text built afterwards is in that language. */
export function setAppLocale(locale: AppLocale | undefined): void {
  const next = locale ? canonicalLocale(locale) : undefined;
  if (compareStructural(next, currentLocale.get())) return;
  runInAction(() => currentLocale.set(next));
  for (const listener of [...listeners]) listener(next);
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
  return translate(key, currentLocale.get());
}

// The store client sits below this module and reaches the translations only through this port.
setTranslator(tr);
