import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { ApiClient } from '../data/apiClient/ApiClient.ts';
import { registerApiUrl } from '../data/apiClient/ApiUrl.ts';
import { LoadingDemo } from '../data/apiClient/models/LoadingDemo.ts';
import { AuthController } from '../data/auth_controller/AuthController.ts';
import { AppRoot } from '../framework/AppRoot.tsx';
import { locator } from '../framework/locator.ts';
import { navigator } from '../framework/Navigator.ts';
import { registry } from '../framework/Registry.ts';
import { setAppLanguage } from '../localization/AppLocalization.ts';
import { SplaceScreenOneController } from '../presentation/splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import {
  FakeStoreClient,
  QuietAuth,
} from '../presentation/splash_screen_one_screen/testing/FakeStoreClient.ts';
import { saveScreenshot } from '../widgets/saveScreenshot.ts';
import { LoadingScreenDemo } from './LoadingScreenDemo.tsx';

const LOGO = 'assets/demo_image/shop_one_logo.svg';

let splash: SplaceScreenOneController;

async function showLoading(look: LoadingDemo) {
  // These are shared by the whole program, so entries of the previous test are dropped first;
  // registerApiUrl has to follow locator.reset, or its entry would go with the rest.
  navigator.reset();
  registry.reset();
  locator.reset();
  registerApiUrl();
  setAppLanguage('en');
  const client = new FakeStoreClient();
  // The account request never settles, so no answer to it can change the page while a test looks
  // at it.
  client.account = () => new Promise(() => {});
  registry.put(ApiClient, client);
  registry.put(AuthController, new QuietAuth(client));
  // Registered first, the page's own registration keeps this one, whose steps need nothing else.
  splash = new SplaceScreenOneController({
    navigator,
    isDemoMode: () => true,
    runInitialBindings: async () => {},
    fetchDiscountBanner: async () => {},
    demoSignIn: () => ({ signingIn: false, finished: Promise.resolve() }),
    restartShop: () => {},
  });
  registry.put(SplaceScreenOneController, splash);
  navigator.defineRoutes([{ name: '/loading_screen_demo', page: () => <LoadingScreenDemo /> }]);
  return render(
    <div style={{ position: 'relative', width: 428, height: 882 }}>
      <AppRoot initialRoute="/loading_screen_demo" initialArguments={look} handleBackActions={false} />
    </div>,
  );
}

function circleColour(): string {
  // The computed style gives the colour in rgb() form however it was written: '#FF6F00' reads back
  // as 255, 111, 0.
  return getComputedStyle(document.querySelector('[data-part="splash-circle"]')!).backgroundColor;
}

afterAll(() => {
  navigator.reset();
  registry.reset();
});

describe("the shop's loading page", () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('grows a circle in the shop colour and fades in its logo and wordmark', async () => {
    await showLoading(
      new LoadingDemo({
        imageLogo: LOGO,
        imageTextLogo: 'assets/demo_image/shop_one_wordmark.svg',
        colorSplash: '#FF6F00',
      }),
    );
    await vi.waitFor(() => expect(document.querySelector('[data-testid="splashWordmark"]')).not.toBeNull());
    expect(circleColour()).toBe('rgb(255, 111, 0)');
    // The fade begins at 2.4 seconds and takes 1 second, so full opacity comes about 3.4 seconds
    // after mounting, later than the default wait of vi.waitFor allows.
    await vi.waitFor(
      () => expect(getComputedStyle(document.querySelector('[data-part="splash-logos"]')!).opacity).toBe('1'),
      { timeout: 5_000 },
    );
    await saveScreenshot('../launcher/LoadingScreenDemo');
  });

  it('shows the logo alone without a wordmark', async () => {
    await showLoading(new LoadingDemo({ imageLogo: LOGO, imageTextLogo: null, colorSplash: '#1565C0' }));
    // The logo is awaited first, since before the page has rendered a missing wordmark would prove
    // nothing.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="splashLogo"]')).not.toBeNull());
    expect(document.querySelector('[data-testid="splashWordmark"]')).toBeNull();
  });

  it('paints an unreadable splash colour in the primary colour', async () => {
    // A CSS colour name is no hex text: fromHex throws on it and splashColor takes its fallback.
    await showLoading(new LoadingDemo({ imageLogo: LOGO, imageTextLogo: null, colorSplash: 'orange' }));
    await vi.waitFor(() => expect(document.querySelector('[data-part="splash-circle"]')).not.toBeNull());
    const primary = ColorConstant.primary;
    expect(circleColour()).toBe(`rgb(${primary.red}, ${primary.green}, ${primary.blue})`);
  });

  it('offers to start the shop again after a failed step', async () => {
    await showLoading(new LoadingDemo({ imageLogo: LOGO, imageTextLogo: null, colorSplash: '#1565C0' }));
    const retry = vi.spyOn(splash, 'retry');
    // Setting the value by hand brings up the failure block without a step having to fail.
    splash.failure.value = { step: 'account', error: ['Store is down'] };
    await vi.waitFor(() => expect(document.querySelector('[data-testid="splashFailure"]')).not.toBeNull());
    expect(document.querySelector('[data-testid="splashFailure"]')?.textContent).toContain('Try again');
    await saveScreenshot('../launcher/LoadingScreenDemoFailure');
    document.querySelector<HTMLButtonElement>('[data-testid="splashRetry"]')!.click();
    expect(retry).toHaveBeenCalledOnce();
  });
});
