import { currentLocale } from '../../core/utils/appPorts.ts';
import { buildSettings } from '../../core/utils/buildSettings.ts';

/** Request headers in the order they are sent (an object keeps its text keys in insertion order). */
export type HeaderMap = Readonly<Record<string, string>>;

// The store picks its language by language and country; only these three have a country.
const COUNTRY_OF_LANGUAGE: Readonly<Record<string, string>> = { en: 'gb', ru: 'ru', uk: 'ua' };

/**
 * The "X-Oc-Merchant-Language" value for a language code: "en-gb", "ru-ru", "uk-ua", any other
 * language with an empty country ("ro-"), and the empty text when no language is known.
 */
export function languageTag(languageCode: string | undefined): string {
  if (languageCode === undefined) return '';
  return `${languageCode}-${Object.hasOwn(COUNTRY_OF_LANGUAGE, languageCode) ? COUNTRY_OF_LANGUAGE[languageCode] : ''}`;
}

/** The header sets of store requests. The merchant key is a build setting. */
export const HeadersConstants = {
  /** Every store request but the session opening and the site configuration. */
  common(session: string, cookie?: string): HeaderMap {
    return {
      Cookie: cookie ?? '',
      Accept: 'application/json',
      'content-type': 'application/json',
      'X-Oc-Merchant-Id': buildSettings.merchantKey,
      'X-Oc-Session': session,
      'X-Oc-Merchant-Language': languageTag(currentLocale()),
    };
  },

  /** Only the session opening: no cookie, session id or language. */
  session(): HeaderMap {
    return {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Oc-Merchant-Id': buildSettings.merchantKey,
    };
  },
} as const;
