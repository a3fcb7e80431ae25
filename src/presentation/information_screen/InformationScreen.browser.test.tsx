/*
 * Opens the information page in a browser to check how its title and HTML text appear, then checks
 * the controller that loads the list of pages. The scripted store first refuses and later serves
 * the same address, which shows that a failed start does not spoil a later load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { InformationModel } from '../../data/apiClient/models/InformationModel.ts';
import { informationJson } from '../../data/apiClient/models/testing/recordSamples.ts';
import { nextFrame } from '../../framework/afterNextFrame.ts';
import { registry } from '../../framework/Registry.ts';
import { AppRoutes } from '../../routes/AppRoutes.ts';
import { freshShop, ok, openRoute, refused } from '../login_screen/testing/authScreenKit.tsx';
import { InformationController } from './controller/InformationController.ts';

// A frame passes before the mocks are restored, so work left for that frame still meets the
// silenced console.
afterEach(async () => {
  await nextFrame();
  vi.restoreAllMocks();
});

describe('an information page', () => {
  it.each(['Delivery', 'About us'])(
    '"%s" shows the one app bar title and its own title, its text without tags',
    async (title) => {
      await freshShop();
      // The description is escaped twice. One decoding gives "<p>Fast &amp; free</p>"; without the
      // tags and with the last entity decoded it reads "Fast & free".
      const info = InformationModel.fromJson({
        ...informationJson(),
        title,
        description: '&lt;p&gt;Fast &amp;amp; free&lt;/p&gt;',
      });
      const screen = await openRoute(AppRoutes.informationScreen, { info });
      await expect.element(screen.getByTestId('informationScreen')).toBeVisible();
      expect(document.querySelector('header')?.textContent).toContain('lbl_privacy_policy');
      expect(document.querySelector('[data-testid="informationScreen"] h2')?.textContent).toBe(title);
      expect(document.querySelector('[data-part="information-text"]')?.textContent).toBe('Fast & free');
    },
  );
});

describe('the information pages', () => {
  it('a store that cannot serve them at start leaves the list as it was and no failure behind', async () => {
    const store = await freshShop();
    // The refusal has to be scripted before the controller is registered, because its start hook
    // sends the request at once.
    store.on('/api/rest/information', refused(['down'], 500));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const pages = registry.put(InformationController, new InformationController(registry.find(ApiClient)));
    // The start request runs in the background, so its logged error is the sign that it has ended.
    await expect.poll(() => logged.mock.calls.length).toBe(1);
    expect(pages.informationList).toEqual([]);

    store.on('/api/rest/information', ok([informationJson()]));
    await pages.fetchInformationData();
    expect(pages.informationList.map((page) => page.title)).toEqual(['Delivery']);
  });
});
