/*
 * Renders a toast host and a banner carousel in a real browser and compares the font family
 * computed for their texts with the one the text styles name. The stylesheet imported here takes
 * part in the result, because computed styles include what an element inherits from the page. The
 * toast and the caption are checked in one render, against the same expected list.
 */
import './app.css';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ToastHost } from './core/services/ToastHost.tsx';
import { createToastService, ToastCenter } from './core/services/ToastService.ts';
import { ApiClient } from './data/apiClient/ApiClient.ts';
import { registerApiUrl } from './data/apiClient/ApiUrl.ts';
import { BannerModel } from './data/apiClient/models/BannerModel.ts';
import { SlideShow } from './data/apiClient/models/SlideShow.ts';
import { locator } from './framework/locator.ts';
import { HomeScreenController } from './presentation/home_data/controller/HomeScreenController.ts';
import { HomeBannerCarousel } from './presentation/home_screen/widgets/HomeBannerCarousel.tsx';
import { FakeStoreHttp } from './presentation/home_screen_container_screen/testing/fakeStoreHttp.ts';
import { FontFamily } from './theme/FontFamily.ts';

/** The family as the browser resolves a style's list: names unquoted, as computed styles give them. */
const computedForm = (family: string) => family.replaceAll("'", '"');

describe('the page font', () => {
  it("is the text styles' family in views that set none: a toast and a banner caption", async () => {
    locator.reset();
    registerApiUrl();
    // The host below and the toast service further down must share this one centre, since it is
    // their only link: the service is given no reference to the host.
    const center = new ToastCenter();
    const home = new HomeScreenController(new ApiClient(new FakeStoreHttp()));
    home.homeBanners.value = new SlideShow({
      name: 'home',
      banners: [new BannerModel({ title: 'Spring sale', image: '' })],
    });
    const screen = await render(
      <div style={{ width: 428 }}>
        <ToastHost center={center} />
        <HomeBannerCarousel home={home} />
      </div>,
    );
    // Raised after the render and then awaited, because the toast's element has to appear before
    // its style can be read.
    createToastService(center, () => '#f23838').errorToast('Failed to send message');
    const toast = screen.getByText('Failed to send message');
    await expect.element(toast).toBeVisible();
    const caption = document.querySelector('[data-part="bannerTitle"]')!;
    for (const element of [toast.element(), caption]) {
      expect(getComputedStyle(element).fontFamily).toBe(computedForm(FontFamily.sfUiText));
    }
  });
});
