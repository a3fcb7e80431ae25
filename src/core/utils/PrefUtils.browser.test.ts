import { afterEach, describe, expect, it } from 'vitest';
import { PrefUtils } from './PrefUtils.ts';

afterEach(async () => {
  await PrefUtils.clearPreferencesData();
  PrefUtils.resetForTests();
});

describe('the preference store over the platform plugin', () => {
  it('opens, writes and reads back through the plugin itself', async () => {
    // A promise resolved with the plugin would chain onto its `then`, which every plugin answers.
    await PrefUtils.open();
    PrefUtils.prefsKeyPrefix = 'shop.example';
    expect(await PrefUtils.getIsIntro()).toBe(true);
    await PrefUtils.setIsIntro();
    expect(await PrefUtils.getIsIntro()).toBe(false);
    expect(localStorage.getItem('CapacitorStorage.shop.examplekbxIsFirstIntro')).toBe('false');
  });
});
