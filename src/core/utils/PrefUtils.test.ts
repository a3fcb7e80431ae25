/*
 * Exercises the preference store over in-memory backends: key prefixes, absent values, writes made
 * during opening, stores that fail, and clearing. `PrefUtils` keeps its backend, opening, mirror
 * and prefix in static state, so that state is reset before each test, and a test then opens the
 * backend it needs. Subclasses of `MemoryPreferences` override a single method to delay or break
 * one step, and many checks look straight into the backend's `values` to see what was really
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cookie } from '../../data/apiClient/http/Cookie.ts';
import { RecordingCrashReporter, setCrashReporter } from '../services/crashReporting.ts';
import { buildSettings } from './buildSettings.ts';
import { MemoryPreferences, PrefUtils } from './PrefUtils.ts';

/** A platform store that opens only when the test says so. */
class SlowPreferences extends MemoryPreferences {
  /**
   * Has to be declared before `gate`: the promise's executor runs at once and stores its resolver
   * here, and a later initializer would overwrite it with the empty function.
   */
  private release: () => void = () => {};
  private readonly gate = new Promise<void>((done) => {
    this.release = done;
  });

  override async keys(): Promise<{ keys: string[] }> {
    // Loading begins by listing the keys, so holding this call back holds back the whole opening.
    await this.gate;
    return super.keys();
  }

  finishOpening(): void {
    this.release();
  }
}

let store: MemoryPreferences;
let reporter: RecordingCrashReporter;

beforeEach(() => {
  // Without the reset, `open(store)` would return the previous test's opening and ignore the new
  // store.
  PrefUtils.resetForTests();
  store = new MemoryPreferences();
  reporter = new RecordingCrashReporter();
  setCrashReporter(reporter);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PrefUtils keys', () => {
  it('puts the default store host in front of every key before a shop is chosen', async () => {
    await PrefUtils.open(store);
    await PrefUtils.setLogin(true);
    // Comparing all entries also shows that nothing was stored under another key.
    expect([...store.values]).toEqual([[`${buildSettings.storeHost}kbxIsLogin`, 'true']]);
  });

  it('stores each value under the prefix and its "kbx" name, the language without a prefix', async () => {
    await PrefUtils.open(store);
    PrefUtils.prefsKeyPrefix = 'shopA';
    await PrefUtils.setLogin(false);
    await PrefUtils.setIsIntro();
    await PrefUtils.setSessionId('s-1');
    await PrefUtils.setCookie(new Cookie('OCSESSID', 's-1', { path: '/' }));
    await PrefUtils.setLastAdminMessageTime('2024-05-01 10:00:00');
    await PrefUtils.onChangeLanguage({ languageCode: 'uk', countryCode: 'UA' });
    // The country "UA" appears nowhere: only the language code is stored.
    expect(Object.fromEntries(store.values)).toEqual({
      shopAkbxIsLogin: 'false',
      shopAkbxIsFirstIntro: 'false',
      shopAkbxSessionId: 's-1',
      shopAkbxCookie: 'OCSESSID=s-1; Path=/',
      shopAkbxLastAdminMessageTime: '2024-05-01 10:00:00',
      language_key: 'uk',
    });
  });

  it('keeps the shops apart', async () => {
    await PrefUtils.open(store);
    PrefUtils.prefsKeyPrefix = 'a';
    await PrefUtils.setIsIntro();
    // The prefix is read at each call, so changing it switches shops without opening the store
    // again.
    PrefUtils.prefsKeyPrefix = 'b';
    expect(await PrefUtils.getIsIntro()).toBe(true);
    PrefUtils.prefsKeyPrefix = 'a';
    expect(await PrefUtils.getIsIntro()).toBe(false);
  });
});

describe('PrefUtils reads', () => {
  it('gives the absent values when nothing is stored', async () => {
    await PrefUtils.open(store);
    expect(await PrefUtils.getIsIntro()).toBe(true);
    expect(await PrefUtils.getCookie()).toBeUndefined();
    expect(PrefUtils.getLastAdminMessageTime()).toBeUndefined();
  });

  it('reads back the cookie it stored', async () => {
    await PrefUtils.open(store);
    const cookie = Cookie.parse('OCSESSID=abc; Max-Age=60; Path=/; HttpOnly; SameSite=Lax');
    expect(await PrefUtils.setCookie(cookie)).toBe(true);
    // Reading parses a new cookie from the stored text, so the two are compared by their text
    // form.
    expect((await PrefUtils.getCookie())?.toString()).toBe(cookie.toString());
  });

  it('serves the synchronous read from the values stored before this run', async () => {
    // Put into the backend directly, as an earlier run would have left it. The mirror behind the
    // synchronous read learns of it only when the store opens, hence undefined on the next line.
    store.values.set(`${buildSettings.storeHost}kbxLastAdminMessageTime`, '2024-01-01 09:00:00');
    expect(PrefUtils.getLastAdminMessageTime()).toBeUndefined();
    await PrefUtils.open(store);
    expect(PrefUtils.getLastAdminMessageTime()).toBe('2024-01-01 09:00:00');
    await PrefUtils.setLastAdminMessageTime('2024-01-02 09:00:00');
    expect(PrefUtils.getLastAdminMessageTime()).toBe('2024-01-02 09:00:00');
  });

  it('removes a stored cookie that does not parse and reports it once, without its text', async () => {
    store.values.set(`${buildSettings.storeHost}kbxCookie`, 'not a cookie secretvalue');
    await PrefUtils.open(store);
    expect(await PrefUtils.getCookie()).toBeUndefined();
    // The first read removed the damaged text, so this one finds nothing stored and adds no second
    // report.
    expect(await PrefUtils.getCookie()).toBeUndefined();
    expect(store.values.size).toBe(0);
    expect(reporter.messages).toHaveLength(1);
    expect(reporter.messages[0].message).toContain('CookieParseError');
    expect(reporter.messages[0].message).not.toContain('secretvalue');
  });
});

describe('PrefUtils before the store has opened', () => {
  it('keeps a write made while the store is still opening', async () => {
    const slow = new SlowPreferences();
    const opening = PrefUtils.open(slow);
    // Not awaited here: the write waits for the opening, which waits for `finishOpening` below, so
    // awaiting it would never end.
    const write = PrefUtils.setIsIntro();
    expect(PrefUtils.isOpen).toBe(false);
    slow.finishOpening();
    await Promise.all([opening, write]);
    expect(await PrefUtils.getIsIntro()).toBe(false);
    expect(slow.values.get(`${buildSettings.storeHost}kbxIsFirstIntro`)).toBe('false');
  });

  // The first write finds no opening and starts one on the platform plugin, whose failure is
  // swallowed. The failed load also clears `opening`, which lets the later `open(store)` start a
  // new load instead of returning the failed one.
  it('opens the platform store for an operation made before start-up opened one, and tries again after a failed opening', async () => {
    // Node has no platform store: the write is skipped rather than failing its caller.
    await expect(PrefUtils.setLogin(true)).resolves.toBeUndefined();
    // A failed opening is not kept; the next opening is tried afresh.
    await PrefUtils.open(store);
    await PrefUtils.setLogin(true);
    expect(store.values.get(`${buildSettings.storeHost}kbxIsLogin`)).toBe('true');
  });
});

/** A platform store that never opens. */
class BrokenPreferences extends MemoryPreferences {
  override async keys(): Promise<{ keys: string[] }> {
    throw new Error('storage unavailable');
  }
}

describe('PrefUtils over a store that cannot open', () => {
  beforeEach(async () => {
    // The failed opening is forgotten, so each operation below tries once more with the platform
    // plugin, which does not open in Node either.
    await expect(PrefUtils.open(new BrokenPreferences())).rejects.toThrow('storage unavailable');
  });

  it.each([
    ['setLogin', () => PrefUtils.setLogin(true), undefined],
    ['setIsIntro', () => PrefUtils.setIsIntro(), undefined],
    ['setSessionId', () => PrefUtils.setSessionId('id'), undefined],
    ['setLastAdminMessageTime', () => PrefUtils.setLastAdminMessageTime('t'), undefined],
    ['getIsIntro (a first run)', () => PrefUtils.getIsIntro(), true],
    ['getCookie', () => PrefUtils.getCookie(), undefined],
  ] as const)('%s skips the store and gives its absent value', async (_name, operation, absent) => {
    await expect(operation()).resolves.toBe(absent);
  });

  it('answers the fallback language and reports only a failed clearing', async () => {
    // The write is skipped and the read gives undefined, which selects the fallback instead of the
    // requested "ro".
    await expect(PrefUtils.onChangeLanguage({ languageCode: 'ro' })).resolves.toEqual({
      languageCode: 'en',
      countryCode: 'US',
    });
    expect(PrefUtils.getLastAdminMessageTime()).toBeUndefined();
    await expect(PrefUtils.clearPreferencesData()).rejects.toThrow('not open');
  });
});

describe('PrefUtils language and clearing', () => {
  it('answers the stored language without a country', async () => {
    await PrefUtils.open(store);
    expect(await PrefUtils.onChangeLanguage({ languageCode: 'ro', countryCode: 'RO' })).toEqual({
      languageCode: 'ro',
    });
    expect(store.values.get('language_key')).toBe('ro');
  });

  it('answers en-US when the language does not read back', async () => {
    class ForgetfulPreferences extends MemoryPreferences {
      /**
       * Writes still succeed here; only reading back gives nothing, which is what selects the
       * fallback.
       */
      override async get(): Promise<{ value: string | null }> {
        return { value: null };
      }
    }
    await PrefUtils.open(new ForgetfulPreferences());
    expect(await PrefUtils.onChangeLanguage({ languageCode: 'ro' })).toEqual({
      languageCode: 'en',
      countryCode: 'US',
    });
  });

  it('clears every shop and the language', async () => {
    await PrefUtils.open(store);
    PrefUtils.prefsKeyPrefix = 'a';
    await PrefUtils.setIsIntro();
    await PrefUtils.setLastAdminMessageTime('t');
    PrefUtils.prefsKeyPrefix = 'b';
    await PrefUtils.setLogin(true);
    await PrefUtils.onChangeLanguage({ languageCode: 'uk' });
    await PrefUtils.clearPreferencesData();
    expect(store.values.size).toBe(0);
    // Back to the shop that had stored both values; under "b" they would be absent even without
    // the clearing.
    PrefUtils.prefsKeyPrefix = 'a';
    expect(await PrefUtils.getIsIntro()).toBe(true);
    // This read is served by the mirror, so it shows that the mirror was emptied along with the
    // backend.
    expect(PrefUtils.getLastAdminMessageTime()).toBeUndefined();
  });

  it('reports a failed cookie write as false', async () => {
    class FullPreferences extends MemoryPreferences {
      /**
       * Opening only lists and reads keys, so it succeeds on this store and the failure first
       * shows in the write.
       */
      override async set(): Promise<void> {
        throw new Error('quota exceeded');
      }
    }
    await PrefUtils.open(new FullPreferences());
    expect(await PrefUtils.setCookie(new Cookie('a', 'b'))).toBe(false);
  });
});
