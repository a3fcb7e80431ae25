/*
 * Tests how the payment page works with a browser view laid over the app, using a fake in place of
 * the real one. Before each test the shop is opened, a checkout is confirmed, and the payment
 * route is pushed with the link from the reply. The tests then end the payment in three ways: by
 * reaching the success address, by the shopper closing the view, and by the page being disposed.
 * The order of events matters most: the view has to be gone before a result dialog opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { FIXTURE_ROUTES, shopFixture } from '../../data/auth_controller/testing/shopFixture.ts';
import { navigator, type RouteInfo } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import {
  CONFIRM,
  readyCheckout,
  registerCheckout,
  resultDialogs,
  type ShownResult,
} from '../check_out_summary_screen/testing/checkoutKit.ts';
import type { PaymentBrowser } from './PaymentBrowser.ts';
import type { NavigationDecision } from './paymentConfirmation.ts';
import { paymentPage } from './paymentPage.ts';

const shop = shopFixture();
const PAYMENT_ROUTE = '/payment_screen';

/**
 * The in-app browser as a fake: it records what the app asks of it, with the dialogs open at
 * each call, and lets the test lead its page or close it as the shopper would.
 */
function fakeBrowser() {
  const calls: { call: 'open' | 'close'; dialogs: number }[] = [];
  let decide: ((address: string) => Promise<NavigationDecision>) | undefined;
  let closedByShopper: (() => void) | undefined;
  let open = false;
  // The number of open dialogs is taken at the moment of the call, which lets a test prove what
  // came first.
  const record = (call: 'open' | 'close') =>
    calls.push({ call, dialogs: navigator.routes.filter((r) => r.kind === 'dialog').length });
  const browser: PaymentBrowser = {
    async open() {
      record('open');
      open = true;
    },
    async close() {
      record('close');
      // Closing a view that is not open fails here, so a needless second close does not pass as a
      // success.
      if (!open) throw new Error('no web view is open');
      open = false;
    },
    async watchNavigations(handler) {
      decide = handler;
      // The returned function ends the watch; after it, navigate finds no handler and gives
      // undefined.
      return async () => {
        decide = undefined;
      };
    },
    async onClosed(listener) {
      closedByShopper = listener;
      return async () => {
        closedByShopper = undefined;
      };
    },
  };
  return {
    browser,
    calls,
    isOpen: () => open,
    navigate: (address: string) => decide?.(address),
    closeByShopper() {
      // The view counts as closed before the listener hears of it, since the shopper's own action
      // has already closed it.
      open = false;
      closedByShopper?.();
    },
  };
}

let client: ApiClient;
let route: RouteInfo;

beforeEach(async () => {
  shop.openShop();
  client = registry.find(ApiClient);
  await shop.signInDemo(client);
  registerCheckout(client);
  // The payment route must be defined before it is pushed below; its page is just its name, as
  // nothing is rendered.
  navigator.defineRoutes([...FIXTURE_ROUTES, PAYMENT_ROUTE].map((name) => ({ name, page: () => name })));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await readyCheckout(client, 'liqpay');
  // The checkout has to be made ready first, because this confirmation supplies the redirect link
  // for the route.
  const reply = await client.confirmCart('liqpay', 'courier.courier');
  void navigator.toNamed(PAYMENT_ROUTE, { link: (reply.data as { redirect: string }).redirect });
  // The route just pushed is the last one; it is kept so that the tests can check that exactly
  // this route was removed.
  route = navigator.routes[navigator.routes.length - 1];
});

/** Opens the payment page in the fake browser, as the screen does on Android. */
function openPage() {
  const fake = fakeBrowser();
  const link = `${new URL(client.requestUrl('')).origin}/demo-pay/1`;
  // The pause resolves at once, so waiting through it costs the tests no time.
  const page = paymentPage({ link, route, browser: fake.browser, pause: async () => {} });
  page.view?.show(link, page.headers, page.decide);
  return { fake, page };
}

/**
 * A function, because client is set only in beforeEach, after this line has run.
 */
const SUCCESS = () => `${new URL(client.requestUrl('')).origin}/index.php?route=checkout/success`;
const refusal = { success: 0, error: ['Warning: Payment declined!'], data: [] };

describe('the payment page in the view over the app', () => {
  it.each<[string, () => Promise<void>, ShownResult]>([
    ['success', async () => {}, { success: true, offerHistory: false }],
    [
      'a refusal',
      () =>
        shop.harness.fault({
          path: CONFIRM,
          method: 'PUT',
          kind: 'status',
          status: 400,
          body: JSON.stringify(refusal),
          contentType: 'application/json',
        }),
      { success: false, offerHistory: false },
    ],
    [
      'no answer',
      () => shop.harness.fault({ path: CONFIRM, method: 'PUT', kind: 'drop', count: 3 }),
      { success: false, offerHistory: true },
    ],
  ])('is closed, and its route removed, before the result dialog opens: %s', async (_, arrange, shown) => {
    // The page opens before the fault is arranged, so the fault can only meet the confirmation
    // that follows the success address.
    const { fake } = openPage();
    await arrange();
    // The answer "cancel" keeps the view from loading the success address, as the app deals with
    // the result itself.
    expect(await fake.navigate(SUCCESS())).toBe('cancel');
    // Zero dialogs at the close shows that the view went first; the result dialog is found only
    // afterwards.
    expect(fake.calls).toEqual([
      { call: 'open', dialogs: 0 },
      { call: 'close', dialogs: 0 },
    ]);
    expect(fake.isOpen()).toBe(false);
    expect(navigator.routes).not.toContain(route);
    expect(resultDialogs()).toEqual([shown]);
  });

  it('takes its route with it when the shopper closes it, and tells nothing', async () => {
    const { fake, page } = openPage();
    fake.closeByShopper();
    expect(navigator.routes).not.toContain(route);
    // Disposing after the shopper has closed the view must not ask the browser to close again, so
    // "open" remains the only call.
    page.view?.dispose();
    expect(fake.calls.map((c) => c.call)).toEqual(['open']);
    expect(resultDialogs()).toEqual([]);
  });

  it('closes the view when the page leaves the app some other way', async () => {
    const { fake, page } = openPage();
    page.view?.dispose();
    // dispose is not awaited and the close may finish later, so the test waits for it.
    await vi.waitFor(() => expect(fake.isOpen()).toBe(false));
    expect(fake.calls.map((c) => c.call)).toEqual(['open', 'close']);
  });
});
