// Two small ports that let the store client read the current language and translate a key
// without importing the translation tables or the language service, which sit above it.

type Translator = (key: string) => string;
type LocaleReader = () => string | undefined;

let translator: Translator = (key) => key;
let localeReader: LocaleReader = () => undefined;

export function setTranslator(next: Translator): void {
  translator = next;
}

export function setLocaleReader(next: LocaleReader): void {
  localeReader = next;
}

/** The translation of a key in the current language (the key itself until the tables are installed). */
export function tr(key: string): string {
  return translator(key);
}

/** The current language code ("uk", "en", ...), or undefined when none is known. */
export function currentLocale(): string | undefined {
  return localeReader();
}
