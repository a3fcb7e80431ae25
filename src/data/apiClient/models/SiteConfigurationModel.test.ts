/*
 * Pins down how the store settings are read, defaulted and written. The page size gets the closest
 * look because it changes form: it arrives as a text and leaves as an integer, and the read also
 * alters the object it was given. The tests take their input from a shared sample builder.
 */
import { describe, expect, it } from 'vitest';
import { SiteConfigurationModel } from './SiteConfigurationModel.ts';
import { ABSENT, readFailure, withMember } from './testing/readFailure.ts';
import { siteConfigurationJson } from './testing/recordSamples.ts';

describe('SiteConfigurationModel', () => {
  it('reads the page size from its text and writes the integer back into the given object', () => {
    const json = siteConfigurationJson();
    const settings = SiteConfigurationModel.fromJson(json);
    expect(settings.limit_page_view).toBe(12);
    // The read changed its own input, from "12" to 12. A second read of this object would fail,
    // since an integer is refused for this member, as the first row below shows.
    expect(json.limit_page_view).toBe(12);
    expect(settings.reward_convert_coefficient).toBe(2);
    expect(settings.bestsellers_limit).toBe('8');
  });

  // Each row spoils one member of a sample that otherwise reads. "12.5" is refused although it is
  // a text, because it holds no integer.
  it.each([
    { key: 'limit_page_view', value: 12, message: 'limit_page_view: expected a text, found an integer' },
    { key: 'limit_page_view', value: '12.5', message: 'limit_page_view: expected a text holding an integer' },
    {
      key: 'reward_convert_coefficient',
      value: '2',
      message: 'reward_convert_coefficient: expected a number',
    },
    { key: 'bestsellers_limit', value: 8, message: 'bestsellers_limit: expected a text, found an integer' },
    { key: 'default_language', value: ABSENT, message: 'default_language: expected a text, found nothing' },
    { key: 'counter_id', value: 220, message: 'counter_id: expected a text' },
    { key: 'auth_type', value: null, message: 'auth_type: expected a text, found null' },
  ])('fails with $key changed: $message', ({ key, value, message }) => {
    expect(
      readFailure(() => SiteConfigurationModel.fromJson(withMember(siteConfigurationJson(), key, value)))
        .message,
    ).toContain(message);
  });

  it('starts from the built-in settings', () => {
    expect(SiteConfigurationModel.initial().toJson()).toEqual({
      auth_type: '',
      logo: '',
      config_logo_splash_scrin: '',
      reward_convert_coefficient: 1,
      counter_id: '220',
      shop_name: '',
      limit_page_view: 10,
      bestsellers_limit: '10',
      default_language: 'ru',
    });
  });

  it('writes the page size as an integer and the coefficient as a number', () => {
    const written = SiteConfigurationModel.fromJson(siteConfigurationJson()).toJson();
    // The page size is the one member whose written form differs from what was read.
    expect(written).toEqual({ ...siteConfigurationJson(), limit_page_view: 12 });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(siteConfigurationJson()));
  });
});
