/*
 * Covers how the language is chosen, announced and passed on to the store client, using an
 * in-memory store and a fixed device language. A call to getLanguage reads the store, falls back
 * to the device and then announces the code on languageSubject, so the tests compare what
 * listeners heard before and after such calls. Constructing a service also replaces the reader
 * behind currentLocale, which is state shared by the whole module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentLocale } from '../utils/appPorts.ts';
import { deviceLanguageCode, type LanguageStore, LocaleService } from './LocaleService.ts';

/**
 * Both methods go through this.value, so they must be called on the store object and not detached
 * from it. The exposed value starts as undefined when nothing has been chosen.
 */
function memoryStore(initial?: string): LanguageStore & { value: string | undefined } {
  return {
    value: initial,
    getLanguage() {
      return Promise.resolve(this.value);
    },
    async setLanguage(code) {
      this.value = code;
    },
  };
}

afterEach(() => {
  // Removes the navigator stub, which would otherwise decide the device language in later tests.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('LocaleService.getLanguage', () => {
  it.each([
    ['nothing stored, Ukrainian device', undefined, 'uk', 'uk'],
    ['a stored language wins over the device', 'ro', 'uk', 'ro'],
    ['a stored language equal to the device', 'en', 'en', 'en'],
  ])('%s', async (_case, stored, device, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const service = new LocaleService({ store: memoryStore(stored), deviceLanguage: () => device });
    const heard: string[] = [];
    service.languageSubject.listen((code) => heard.push(code));

    const locale = await service.getLanguage();

    expect(locale).toEqual({ languageCode: expected });
    expect(locale.countryCode).toBeUndefined();
    // The listener hears the seed at once on listening, then the one announcement made by
    // getLanguage.
    expect(heard).toEqual(['eu', expected]);
  });

  it.each([
    [undefined, 'YAY LocaleService language => null'],
    ['ro', 'YAY LocaleService language => ro'],
  ])('prints the stored text %s', async (stored, line) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await new LocaleService({ store: memoryStore(stored), deviceLanguage: () => 'uk' }).getLanguage();
    expect(debug).toHaveBeenCalledWith(line);
  });

  it('reads the store on every call, so a language chosen meanwhile takes effect', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const store = memoryStore();
    const service = new LocaleService({ store, deviceLanguage: () => 'uk' });
    expect((await service.getLanguage()).languageCode).toBe('uk');
    await store.setLanguage('ro');
    expect((await service.getLanguage()).languageCode).toBe('ro');
  });
});

describe('LocaleService.languageSubject', () => {
  it('gives a listener that comes before any choice the seed "eu"', () => {
    const service = new LocaleService({ store: memoryStore(), deviceLanguage: () => 'uk' });
    const heard: string[] = [];
    service.languageSubject.listen((code) => heard.push(code));
    expect(heard).toEqual(['eu']);
  });

  it('gives a late listener only the latest language, then each later announcement', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const store = memoryStore('ro');
    const service = new LocaleService({ store, deviceLanguage: () => 'uk' });
    await service.getLanguage();
    await store.setLanguage('en');
    await service.getLanguage();

    const heard: string[] = [];
    service.languageSubject.listen((code) => heard.push(code));
    // Both ro and en were announced before this listener came; only the latest is replayed.
    expect(heard).toEqual(['en']);

    // Every build of the shell announces again, also an unchanged language.
    await service.getLanguage();
    expect(heard).toEqual(['en', 'en']);
  });
});

describe('the store client locale port', () => {
  it('knows no language until one has been announced, then the latest one', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const service = await LocaleService.create({ store: memoryStore(), deviceLanguage: () => 'uk' });
    // The subject already holds the seed eu here, but the reader answers undefined until
    // getLanguage has announced something, so requests never name the seed as a language.
    expect(currentLocale()).toBeUndefined();
    await service.getLanguage();
    expect(currentLocale()).toBe('uk');
  });
});

describe('deviceLanguageCode', () => {
  // Only the language part is kept: the region goes, the case is normalised, and the deprecated
  // codes iw and in become he and id.
  it.each([
    ['uk-UA', 'uk'],
    ['ro', 'ro'],
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['EN-us', 'en'],
  ])('canonicalises %s to %s', (tag, expected) => {
    vi.stubGlobal('navigator', { language: tag });
    expect(deviceLanguageCode()).toBe(expected);
  });

  it('falls back to the runtime locale when the browser names none', () => {
    vi.stubGlobal('navigator', { language: '' });
    // The expected code is worked out from the machine's own locale, so the test does not depend
    // on where it runs.
    const runtime = new Intl.Locale(Intl.DateTimeFormat().resolvedOptions().locale).language;
    expect(deviceLanguageCode()).toBe(runtime);
  });
});
