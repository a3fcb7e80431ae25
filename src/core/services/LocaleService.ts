import { Preferences } from '@capacitor/preferences';
import { LatestValueStream } from '../../framework/LatestValueStream.ts';
import { setLocaleReader } from '../utils/appPorts.ts';

/** Preference key of the chosen language. It carries no shop prefix, so every shop shares one language. */
export const LANGUAGE_KEY = 'language_key';

/** What a listener of the language stream hears before any language has been announced. */
export const LANGUAGE_SEED = 'eu';

/** A language without a country, as the app shell starts in it. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** Where the chosen language is kept between runs. */
export interface LanguageStore {
  getLanguage(): string | undefined | Promise<string | undefined>;
  setLanguage(code: string): Promise<void>;
}

/** The chosen language in the app's preference store, under the same key the preference helpers use. */
export const preferencesLanguageStore: LanguageStore = {
  async getLanguage() {
    const { value } = await Preferences.get({ key: LANGUAGE_KEY });
    return value ?? undefined;
  },
  async setLanguage(code) {
    await Preferences.set({ key: LANGUAGE_KEY, value: code });
  },
};

/**
 * The device's language code in canonical form: deprecated subtags give way to their current
 * ones ("iw" becomes "he"), as the locale type of the platform does it.
 */
export function deviceLanguageCode(): string {
  const tag = globalThis.navigator?.language || Intl.DateTimeFormat().resolvedOptions().locale;
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return new Intl.Locale(Intl.DateTimeFormat().resolvedOptions().locale).language;
  }
}

export interface LocaleServiceOptions {
  readonly store?: LanguageStore;
  readonly languageSubject?: LatestValueStream<string>;
  readonly deviceLanguage?: () => string;
}

export class LocaleService {
  readonly languageSubject: LatestValueStream<string>;
  private readonly store: LanguageStore;
  private readonly deviceLanguage: () => string;
  private announced = false;

  constructor(options: LocaleServiceOptions = {}) {
    this.store = options.store ?? preferencesLanguageStore;
    this.languageSubject = options.languageSubject ?? new LatestValueStream<string>(LANGUAGE_SEED);
    this.deviceLanguage = options.deviceLanguage ?? deviceLanguageCode;
    // The store client names the language in its requests; the seed is no language of its own,
    // so the client hears nothing until a language has really been chosen.
    setLocaleReader(() => (this.announced ? this.languageSubject.value : undefined));
  }

  /** The start-up factory: the service is usable once this resolves. */
  static async create(options: LocaleServiceOptions = {}): Promise<LocaleService> {
    return new LocaleService(options);
  }

  /** The stored language, else the device's; announced on `languageSubject` on every call. */
  async getLanguage(): Promise<AppLocale> {
    const stored = await this.store.getLanguage();
    console.debug(`YAY LocaleService language => ${stored ?? 'null'}`);
    const code = stored ?? this.deviceLanguage();
    this.announced = true;
    this.languageSubject.add(code);
    return { languageCode: code };
  }
}
