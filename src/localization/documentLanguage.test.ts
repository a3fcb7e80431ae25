/*
 * Checks, through the shared app locale and a plain object in place of the document element, that
 * the language tag is written at once and on each switch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLocale } from './AppLocalization.ts';
import { followDocumentLanguage } from './documentLanguage.ts';

describe('the document language', () => {
  let stop = () => {};
  afterEach(() => {
    stop();
    // The locale is module state and would carry over into a later test.
    setAppLocale(undefined);
  });

  it('starts as the app language and follows each change', () => {
    setAppLocale({ languageCode: 'ru' });
    // Starts unlike the expected "ru", so the first check proves the initial write.
    const root = { lang: 'uk' };
    stop = followDocumentLanguage(root);
    expect(root.lang).toBe('ru');
    setAppLocale({ languageCode: 'en', countryCode: 'US' });
    expect(root.lang).toBe('en-US');
    setAppLocale({ languageCode: 'ro' });
    expect(root.lang).toBe('ro');
  });
});
