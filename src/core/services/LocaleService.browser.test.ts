/*
 * Runs the language service and its default store against the real Capacitor preferences in a
 * browser. Values written on one side are read back on the other, and the preferences are cleared
 * after each test because they would otherwise carry over into the next.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LANGUAGE_KEY, LocaleService, preferencesLanguageStore } from './LocaleService.ts';

afterEach(async () => {
  await Preferences.clear();
  vi.restoreAllMocks();
});

describe('the language in the preference store', () => {
  it('is read from the unprefixed key "language_key"', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await Preferences.set({ key: LANGUAGE_KEY, value: 'ro' });
    const service = new LocaleService({ deviceLanguage: () => 'uk' });
    expect(await service.getLanguage()).toEqual({ languageCode: 'ro' });
  });

  it('round-trips through the default store, and clearing the preferences brings back the device language', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await preferencesLanguageStore.setLanguage('en');
    // The key is spelled out here instead of using LANGUAGE_KEY, so changing the constant, which
    // would orphan languages already stored, fails this test.
    expect((await Preferences.get({ key: 'language_key' })).value).toBe('en');
    expect(await preferencesLanguageStore.getLanguage()).toBe('en');

    await Preferences.clear();
    expect(await preferencesLanguageStore.getLanguage()).toBeUndefined();
    const service = new LocaleService({ deviceLanguage: () => 'uk' });
    expect((await service.getLanguage()).languageCode).toBe('uk');
  });
});
