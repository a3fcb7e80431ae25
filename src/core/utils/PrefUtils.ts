// The few values the app keeps on the phone between runs, over the platform's preference
// store. Every key but the language carries the picked shop's prefix, so each demonstration
// shop keeps its own values in the one store.
//
// Every operation first waits for an opening that is under way (starting one if start-up has
// not yet begun to): a write made early in a run is kept, and a read made early gets the stored
// value. A store that cannot open is no store: writes are skipped and reads give their absent
// values, so the shop starts as on a first run; only clearing reports the failure. An in-memory
// mirror of the store, loaded when it opens and kept in step by every write, serves the one
// synchronous read.

import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { Cookie } from '../../data/apiClient/http/Cookie.ts';
import { logLine } from '../../data/apiClient/textForm.ts';
import { type AppLocale, LANGUAGE_KEY } from '../services/LocaleService.ts';
import { buildSettings } from './buildSettings.ts';
import { addLogSecret, quorvelApiLogger } from './quorvelApiLogger.ts';

/** The part of the platform store that is used; tests hand in a `MemoryPreferences`. */
export type PreferencesBackend = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'clear' | 'keys'>;

/** Key names; each is stored behind `PrefUtils.prefsKeyPrefix` (the language key excepted). */
export const PREF_KEYS = {
  isLogin: 'kbxIsLogin',
  isFirstIntro: 'kbxIsFirstIntro',
  sessionId: 'kbxSessionId',
  cookie: 'kbxCookie',
  lastAdminMessageTime: 'kbxLastAdminMessageTime',
} as const;

// The platform store keeps texts only; flags are kept as these two texts.
const TRUE_TEXT = 'true';
const FALSE_TEXT = 'false';
const FALLBACK_LOCALE: AppLocale = { languageCode: 'en', countryCode: 'US' };

// biome-ignore lint/complexity/noStaticOnlyClass: the store is process-wide, yet start-up registers PrefUtils as a type in the registry.
export class PrefUtils {
  /** Put in front of every key but the language; the launcher sets it to the picked shop's host. */
  static prefsKeyPrefix: string = buildSettings.storeHost;

  private static backend: PreferencesBackend | undefined;
  // The opening resolves to nothing: a Capacitor plugin answers every property, `then` included,
  // so a promise resolved with the plugin itself would try to chain onto it and fail.
  private static opening: Promise<void> | undefined;
  private static readonly mirror = new Map<string, string>();

  /**
   * Opens the store (once per run; later calls share the first opening) and loads the mirror.
   * Start-up begins it without waiting; every operation waits for it.
   */
  static open(backend: PreferencesBackend = Preferences): Promise<void> {
    PrefUtils.opening ??= PrefUtils.load(backend);
    return PrefUtils.opening;
  }

  /** True once the store has opened. */
  static get isOpen(): boolean {
    return PrefUtils.backend !== undefined;
  }

  static key(name: string): string {
    return `${PrefUtils.prefsKeyPrefix}${name}`;
  }

  static async setLogin(flag: boolean): Promise<void> {
    await PrefUtils.write(PrefUtils.key(PREF_KEYS.isLogin), flag ? TRUE_TEXT : FALSE_TEXT);
  }

  /** Onboarding was finished or skipped: it is not shown again for this shop. */
  static async setIsIntro(): Promise<void> {
    await PrefUtils.write(PrefUtils.key(PREF_KEYS.isFirstIntro), FALSE_TEXT);
  }

  /** Whether onboarding is still to be shown; true until `setIsIntro` has been stored. */
  static async getIsIntro(): Promise<boolean> {
    const stored = await PrefUtils.read(PrefUtils.key(PREF_KEYS.isFirstIntro));
    return stored !== FALSE_TEXT;
  }

  static async setSessionId(id: string): Promise<void> {
    await PrefUtils.write(PrefUtils.key(PREF_KEYS.sessionId), id);
  }

  /** Stores the cookie's text form; true when the store took it. */
  static async setCookie(cookie: Cookie): Promise<boolean> {
    try {
      await PrefUtils.write(PrefUtils.key(PREF_KEYS.cookie), cookie.toString());
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The stored cookie, or undefined when none is stored. A stored text that no longer reads as
   * a cookie is removed and reported once: failing on it instead would fail every account
   * request and keep the shop on its splash at every start.
   */
  static async getCookie(): Promise<Cookie | undefined> {
    const key = PrefUtils.key(PREF_KEYS.cookie);
    const stored = await PrefUtils.read(key);
    if (stored === undefined) return undefined;
    try {
      const cookie = Cookie.parse(stored);
      addLogSecret(cookie.value);
      return cookie;
    } catch (failure) {
      await PrefUtils.remove(key);
      quorvelApiLogger.log(logLine(failure));
      return undefined;
    }
  }

  static async setLastAdminMessageTime(time: string): Promise<void> {
    await PrefUtils.write(PrefUtils.key(PREF_KEYS.lastAdminMessageTime), time);
  }

  /** Synchronous: the stored time, or undefined when none is stored or the store is not open yet. */
  static getLastAdminMessageTime(): string | undefined {
    return PrefUtils.mirror.get(PrefUtils.key(PREF_KEYS.lastAdminMessageTime));
  }

  /** Stores the language and answers it as read back (language only); "en"-"US" when nothing reads back. */
  static async onChangeLanguage(locale: AppLocale): Promise<AppLocale> {
    await PrefUtils.write(LANGUAGE_KEY, locale.languageCode);
    const stored = await PrefUtils.read(LANGUAGE_KEY);
    return stored === undefined ? FALLBACK_LOCALE : { languageCode: stored };
  }

  /** Removes every key of the store: every shop's values and the language. */
  static async clearPreferencesData(): Promise<void> {
    const { backend } = await PrefUtils.store();
    if (backend === undefined) throw new Error('The preference store is not open');
    PrefUtils.mirror.clear();
    await backend.clear();
  }

  /** Forgets the opened store, the mirror and the prefix. Tests only. */
  static resetForTests(): void {
    PrefUtils.backend = undefined;
    PrefUtils.opening = undefined;
    PrefUtils.mirror.clear();
    PrefUtils.prefsKeyPrefix = buildSettings.storeHost;
  }

  private static async load(backend: PreferencesBackend): Promise<void> {
    try {
      const { keys } = await backend.keys();
      const values = await Promise.all(keys.map((key) => backend.get({ key })));
      PrefUtils.mirror.clear();
      keys.forEach((key, index) => {
        const { value } = values[index];
        if (value !== null) PrefUtils.mirror.set(key, value);
      });
      PrefUtils.backend = backend;
    } catch (failure) {
      // A later operation tries again rather than inheriting one bad start for the whole run.
      PrefUtils.opening = undefined;
      throw failure;
    }
  }

  /**
   * The opened store, or none when it could not open; handed over in an object, since resolving
   * a promise with the plugin itself fails.
   */
  private static async store(): Promise<{ backend: PreferencesBackend | undefined }> {
    if (PrefUtils.opening === undefined) void PrefUtils.open().catch(() => {});
    try {
      await PrefUtils.opening;
    } catch {
      // Start-up has reported the failed opening; every operation then acts as on no store.
    }
    return { backend: PrefUtils.backend };
  }

  private static async write(key: string, value: string): Promise<void> {
    const { backend } = await PrefUtils.store();
    if (backend === undefined) return;
    await backend.set({ key, value });
    PrefUtils.mirror.set(key, value);
  }

  private static async read(key: string): Promise<string | undefined> {
    const { backend } = await PrefUtils.store();
    if (backend === undefined) return undefined;
    const { value } = await backend.get({ key });
    if (value === null) PrefUtils.mirror.delete(key);
    else PrefUtils.mirror.set(key, value);
    return value ?? undefined;
  }

  private static async remove(key: string): Promise<void> {
    const { backend } = await PrefUtils.store();
    if (backend === undefined) return;
    await backend.remove({ key });
    PrefUtils.mirror.delete(key);
  }
}

/** An in-memory stand-in for the platform store (tests, and runs without one). */
export class MemoryPreferences implements PreferencesBackend {
  readonly values = new Map<string, string>();

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.values.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.values.set(key, value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }

  async keys(): Promise<{ keys: string[] }> {
    return { keys: [...this.values.keys()] };
  }
}
