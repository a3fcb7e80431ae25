import { type AppLocale, getAppLocale, subscribeAppLanguage } from './AppLocalization.ts';

/** The language tag of a locale as a document names it ("uk", "en-US"); "" without one. */
export function languageTag(locale: AppLocale | undefined): string {
  if (!locale) return '';
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/**
 * Keeps the document's language that of the app, so screen readers speak the texts and
 * hyphenation breaks their words by the right rules. Returns the unsubscribe.
 */
export function followDocumentLanguage(root: { lang: string } = document.documentElement): () => void {
  root.lang = languageTag(getAppLocale());
  return subscribeAppLanguage((locale) => {
    root.lang = languageTag(locale);
  });
}
