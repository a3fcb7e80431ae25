/*
 * Checks how translation tables arrive on demand: which ones a load fetches, what a text reads
 * before, during and after the download, and how a failed download is reported and retried. Each
 * case works on its own copy of the localization module, asks it to load a language and reads
 * texts from it. Failures are made by mocking a table's module, or i18next itself, with a factory
 * that throws. Such a mock must be in place before the load that should meet it and be gone before
 * the load that should succeed.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh copy of the translations for each case, with no table downloaded yet (the test set-up
// loads every table into the shared copy).
type Translations = typeof import('./AppLocalization.ts');
let t: Translations;

beforeEach(async () => {
  // Without the reset the import would hand back the cached copy, with the tables and the language
  // an earlier case left in it.
  vi.resetModules();
  t = await import('./AppLocalization.ts');
});
// Resetting the modules clears their cache but not the registered mocks, so a case that stops at a
// failed expectation would leave these two mocks to the next one.
afterEach(() => {
  vi.doUnmock('./tables/ruRu.ts');
  vi.doUnmock('i18next');
  vi.restoreAllMocks();
});

describe('tables downloaded by language', () => {
  it('fetches only the language asked for and the Ukrainian fallback', async () => {
    expect(t.translate('lbl_cart', { languageCode: 'en' })).toBe('lbl_cart');
    await t.loadTranslations({ languageCode: 'en', countryCode: 'GB' });
    // The table is found by language: a request for en with GB brings the en_US table.
    expect([...new t.AppLocalization().keys.keys()]).toEqual(['en_US', 'uk_UA']);
    expect(t.translate('lbl_cart', { languageCode: 'en' })).toBe('Cart');
    // A language whose table is not here reads the fallback, never the key.
    expect(t.translate('lbl_cart', { languageCode: 'ru' })).toBe('Кошик');
  });

  it('rebuilds a view when the table of the language it shows arrives', async () => {
    // Awaited before the switch so that the fallback is already here; otherwise the middle text
    // would be empty, as it is while the first tables download.
    await t.loadTranslations(undefined);
    const seen: string[] = [];
    // An autorun runs once at once, then again when something it read changes, so each entry
    // stands for one rebuild.
    const stop = autorun(() => {
      seen.push(t.tr('lbl_ok'));
    });
    t.setAppLanguage('ro');
    // The switch does not hand back its download, so the test polls until the Romanian text shows.
    await vi.waitFor(() => expect(seen.at(-1)).toBe('Bine'));
    stop();
    // Before a language: the key; while its table downloads: the Ukrainian text.
    expect(seen).toEqual(['lbl_ok', t.translate('lbl_ok', { languageCode: 'uk' }), 'Bine']);
  });

  it('reports a table that does not download, shows the fallback, and tries again later', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.doMock('./tables/ruRu.ts', () => {
      throw new Error('offline');
    });
    // The load resolves although its table failed; a rejection would end the case here.
    await t.loadTranslations({ languageCode: 'ru' });
    expect(errors).toHaveBeenCalledWith('A translation table did not download', expect.anything());
    expect(t.translate('lbl_ok', { languageCode: 'ru' })).toBe(t.translate('lbl_ok', { languageCode: 'uk' }));
    vi.doUnmock('./tables/ruRu.ts');
    // The same copy is asked again, so the text can arrive only if the earlier failure was not
    // kept.
    await t.loadTranslations({ languageCode: 'ru' });
    expect(t.translate('lbl_ok', { languageCode: 'ru' })).toBe('Хорошо');
  });

  it('shows empty texts while the first tables download, then the texts, or the keys when they fail', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Not awaited, so the next line reads the text while the download is still under way.
    const arriving = t.loadTranslations({ languageCode: 'en' });
    expect(t.translate('lbl_cart', { languageCode: 'en' })).toBe('');
    await arriving;
    expect(t.translate('lbl_cart', { languageCode: 'en' })).toBe('Cart');

    vi.resetModules();
    vi.doMock('./tables/ukUa.ts', () => {
      throw new Error('offline');
    });
    vi.doMock('./tables/roRo.ts', () => {
      throw new Error('offline');
    });
    // A second copy is needed because the first already holds the Ukrainian table. Here both the
    // language and its fallback fail, which leaves only the key to show.
    const offline: Translations = await import('./AppLocalization.ts');
    const failing = offline.loadTranslations({ languageCode: 'ro' });
    expect(offline.translate('lbl_ok', { languageCode: 'ro' })).toBe('');
    await failing;
    expect(offline.translate('lbl_ok', { languageCode: 'ro' })).toBe('lbl_ok');
    vi.doUnmock('./tables/ukUa.ts');
    vi.doUnmock('./tables/roRo.ts');
  });

  it('shows the keys while the translation library does not download, and the texts once it does', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.doMock('i18next', () => {
      throw new Error('offline');
    });
    await t.loadTranslations({ languageCode: 'en' });
    expect(t.translate('lbl_cart', { languageCode: 'en' })).toBe('lbl_cart');
    vi.doUnmock('i18next');
    await t.loadTranslations({ languageCode: 'en' });
    expect(t.translate('lbl_cart', { languageCode: 'en' })).toBe('Cart');
  });
});
