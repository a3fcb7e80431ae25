/*
 * Drives the order history and order details screens in a real browser, with the app's own client
 * and controllers talking to a scripted store. Each test first scripts the store's answers, then
 * opens the history through `openHistory`, or goes on to an order through `openDetails`, and
 * checks the page, the route stack and the requests sent. `beforeEach` rebuilds the shared
 * navigator, registry and store, so no test sees another's orders or routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { registerApiUrl } from '../../data/apiClient/ApiUrl.ts';
import {
  orderDetailJson,
  orderJson,
  orderProductJson,
} from '../../data/apiClient/models/testing/recordSamples.ts';
import { AppRoot } from '../../framework/AppRoot.tsx';
import { nextFrame } from '../../framework/afterNextFrame.ts';
import { locator } from '../../framework/locator.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { setAppLanguage } from '../../localization/AppLocalization.ts';
import { HOME_CONTAINER_ROUTE, ORDER_DETAILS_ROUTE } from '../../navigation/routeNames.ts';
import { ScriptedStoreHttp } from '../../routes/testing/ScriptedStoreHttp.ts';
import { saveScreenshot } from '../../widgets/saveScreenshot.ts';
import { CartController } from '../cart_holder/controller/CartController.ts';
import {
  CART_TAB,
  HOME_TAB,
  HomeScreenContainerController,
} from '../home_tabs/controller/HomeScreenContainerController.ts';
import { OrderDetailsTwoController } from '../order_details_two_screen/controller/OrderDetailsTwoController.ts';
import { OrderDetailsTwoScreen } from '../order_details_two_screen/OrderDetailsTwoScreen.tsx';
import { CheckOutThreeScreen } from './CheckOutThreeScreen.tsx';
import { CheckOutThreeController } from './controller/CheckOutThreeController.ts';

const HISTORY_ROUTE = '/check_out_three_screen';
/**
 * The scripted store names a call by method and path; the same string sets its answer and finds it
 * among the recorded calls. The 101 in the details path has to match the id of the sample order.
 */
const ORDERS = 'GET /api/rest/customerorders';
const DETAILS = 'GET /api/rest/customerorders/101';

let store: ScriptedStoreHttp;

// The resets come before the registrations, which they would otherwise undo. The controllers are
// given the one client built on this test's store, so the requests they send through it end up in
// `store`.
beforeEach(async () => {
  await nextFrame();
  navigator.reset();
  registry.reset();
  locator.reset();
  registerApiUrl();
  setAppLanguage('en');
  store = new ScriptedStoreHttp();
  const client = registry.put(ApiClient, new ApiClient(store));
  registry.put(HomeScreenContainerController, new HomeScreenContainerController(), { permanent: true });
  registry.put(CartController, new CartController(client), { permanent: true });
  registry.put(OrderDetailsTwoController, new OrderDetailsTwoController(client), { permanent: true });
  // Keeps expected warnings from the failure cases out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // Work still running when a test ends gets 20 ms to finish while `console.warn` is still
  // silenced.
  await new Promise((done) => setTimeout(done, 20));
  vi.restoreAllMocks();
});

/**
 * Opens the history on top of the home container, so that going back or leaving has a route to
 * land on. Opening the screen loads the list, so the answer for `ORDERS` must be scripted before
 * this is called.
 */
async function openHistory() {
  registry.put(CheckOutThreeController, new CheckOutThreeController(registry.find(ApiClient)), {
    permanent: true,
  });
  navigator.defineRoutes([
    { name: HOME_CONTAINER_ROUTE, page: () => <p>home container</p> },
    { name: HISTORY_ROUTE, page: () => <CheckOutThreeScreen /> },
    { name: ORDER_DETAILS_ROUTE, page: () => <OrderDetailsTwoScreen /> },
    { name: '/somewhere', page: () => <p>somewhere</p> },
  ]);
  const screen = await render(
    <div style={{ width: 428, height: 882 }}>
      <AppRoot initialRoute={HOME_CONTAINER_ROUTE} handleBackActions={false} />
    </div>,
  );
  // Not awaited: the tests wait for what appears on the screen instead.
  void navigator.toNamed(HISTORY_ROUTE);
  return screen;
}

/**
 * Replaces whole top-level fields of the sample order. A nested object such as `currency` has to
 * be spread by the caller, or its other fields are lost.
 */
const detailsWith = (changes: Record<string, unknown>) => ({ data: { ...orderDetailJson(), ...changes } });
/**
 * A totals record with the sample's remaining fields, so a test names just the title and the
 * value.
 */
const total = (title: string, value: string) => ({
  ...(orderDetailJson().totals as Record<string, unknown>[])[0],
  title,
  value,
});
/**
 * The lookup starts at the details screen because the history's cards use the same `data-part`
 * names, such as `order-status` and `order-total`. It gives undefined when the screen or the part
 * is missing.
 */
const inDetails = (selector: string) =>
  document.querySelector('[data-testid="orderDetailsTwoScreen"]')?.querySelector(selector)?.textContent;
/**
 * A missing element reads as an empty string, which would also satisfy a `not.toContain`; the
 * tests therefore wait for the screen before they check that a text is absent.
 */
const text = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';

describe('the order history', () => {
  it('lists each order with its date in the app language', async () => {
    store.answer(ORDERS, { data: [orderJson(), { ...orderJson(), order_id: '102', status: 'Complete' }] });
    const screen = await openHistory();
    await expect.element(screen.getByText('Order №101')).toBeVisible();
    // `querySelectorAll` returns a fixed list, so `cards` holds these very elements for the rest
    // of the test.
    const cards = document.querySelectorAll('[data-testid="orderWidget"]');
    expect([...cards].map((card) => card.getAttribute('data-order'))).toEqual(['101', '102']);
    expect(cards[0].querySelector('[data-part="order-date"]')?.textContent).toBe('March 05, 2024');
    expect(cards[1].querySelector('[data-part="order-status"]')?.textContent).toBe('Complete');
    expect(cards[0].querySelector('[data-part="order-total"]')?.textContent).toBe('419.00₴');
    await saveScreenshot('../orders/order-history');
    // The language changes while the list is open. The poll reads the card held since before the
    // change, so the date has to be rewritten in place; a freshly mounted card would leave the old
    // element with its English date.
    setAppLanguage('uk');
    await expect
      .poll(() => cards[0].querySelector('[data-part="order-date"]')?.textContent)
      .toBe('березня 05, 2024');
  });

  it('shows the empty block, whose button leads back to the home tab', async () => {
    // With no orders the answer holds an empty object where a list would otherwise be, and that
    // has to count as an empty history.
    store.answer(ORDERS, { data: {} });
    const screen = await openHistory();
    await expect.element(screen.getByText('Order history is empty')).toBeVisible();
    // Moves off the home tab first, so the last check proves that the button switched the tab and
    // did not merely find it there.
    registry.find(HomeScreenContainerController).change(CART_TAB);
    await userEvent.click(screen.getByText('Continue Shopping'));
    await expect.element(screen.getByText('home container')).toBeVisible();
    expect(registry.find(HomeScreenContainerController).tabIndex.value).toBe(HOME_TAB);
  });

  // Two ways to fail that must look the same to the shopper: a 502 with a page that is not JSON,
  // and a 500 whose JSON body carries the store's own refusal.
  const down = { status: 502, body: '<html>down</html>' };
  const refused = { status: 500, body: { success: 0, error: ['Demo fault: status 500'], data: [] } };
  // `shown` is both the number of orders loaded before the failure and the number of cards
  // expected after it. With 0 the first load fails; with 1 a good load comes first, then the
  // answer is swapped and the list reloaded.
  it.each([
    ['a first load', 0, down],
    ['a reload', 1, down],
    ['a first load refused by the store', 0, refused],
    ['a reload refused by the store', 1, refused],
  ])('says that %s failed, with Try again, keeping the orders shown', async (_case, shown, failure) => {
    store.answer(ORDERS, shown > 0 ? { data: [orderJson()] } : failure);
    const screen = await openHistory();
    const history = registry.find(CheckOutThreeController);
    if (shown > 0) {
      await expect.element(screen.getByText('Order №101')).toBeVisible();
      store.answer(ORDERS, failure);
      await history.updateOrders();
    }
    await expect.element(screen.getByTestId('listLoadError')).toBeVisible();
    expect(document.querySelectorAll('[data-testid="orderWidget"]')).toHaveLength(shown);
    // A failed load says nothing about whether there are orders, so it must not pass for an empty
    // history.
    expect(text('checkOutThreeScreen')).not.toContain('Order history is empty');

    // The second order is new in this answer, so seeing №102 proves that the button loaded the
    // list again. The error has to go with it.
    store.answer(ORDERS, { data: [orderJson(), { ...orderJson(), order_id: '102' }] });
    await userEvent.click(screen.getByTestId('listRetry'));
    await expect.element(screen.getByText('Order №102')).toBeVisible();
    expect(document.querySelector('[data-testid="listLoadError"]')).toBeNull();
  });

  it('reloads the list when it comes back on top, not at each rebuild', async () => {
    store.answer(ORDERS, { data: [orderJson()] }).answer(DETAILS, detailsWith({}));
    const screen = await openHistory();
    await expect.element(screen.getByText('Order №101')).toBeVisible();
    // Counts list requests alone, leaving out the one for the details.
    const loads = () => store.calls().filter((call) => call === ORDERS).length;
    // Taken as a starting figure, so the test does not depend on how many loads the opening itself
    // needs.
    const before = loads();
    // Scripted before leaving the list: №102 can appear only if the history is asked again on
    // return.
    store.answer(ORDERS, { data: [orderJson(), { ...orderJson(), order_id: '102' }] });
    await userEvent.click(screen.getByTestId('orderViewDetails').first());
    await expect.element(screen.getByTestId('orderDetailsTwoScreen')).toBeVisible();
    // Covering the list with the details must not reload it; coming back adds exactly one load.
    expect(loads()).toBe(before);
    navigator.back();
    await expect.element(screen.getByText('Order №102')).toBeVisible();
    expect(loads()).toBe(before + 1);
  });
});

describe('the order details', () => {
  // Reaches the details as a shopper does, by tapping the order in the list, and returns once the
  // screen is there. That holds for a failing `answer` too, since the details screen opens and
  // shows the error itself.
  async function openDetails(answer: Parameters<ScriptedStoreHttp['answer']>[1]) {
    store.answer(ORDERS, { data: [orderJson()] }).answer(DETAILS, answer);
    const screen = await openHistory();
    await userEvent.click(screen.getByTestId('orderViewDetails'));
    await expect.element(screen.getByTestId('orderDetailsTwoScreen')).toBeVisible();
    return screen;
  }

  it('shows status, bonus, products with options, address and totals', async () => {
    await openDetails(
      detailsWith({
        totals: [total('Sub-Total', '400.00'), total('Delivery', '19.00'), total('Total', '419.00')],
        currency: { ...(orderDetailJson().currency as Record<string, unknown>), symbol_left: '$' },
      }),
    );
    await expect.poll(() => text('orderDetailsTwoScreen')).toContain('Order №101');
    expect(inDetails('[data-part="order-status"]')).toBe(' Pending');
    expect(inDetails('[data-part="reward"]')).toBe(' 40');
    expect(text('orderDetailItem')).toContain('Options');
    expect(text('orderDetailItem')).toContain('Colour');
    expect([...document.querySelectorAll('[data-part="size-chip"]')].map((chip) => chip.textContent)).toEqual(
      ['Red', '2'],
    );
    expect(text('deliveryAddressBlock')).toContain('Main street 1');
    const rows = [...document.querySelectorAll('[data-testid="totalPriceWidget"]')].map(
      (row) => row.textContent,
    );
    // Three totals go in and two rows come out: the "Total" record gets no row of this kind. The
    // left currency symbol stands before each amount, so "Delivery" with "19.00" reads "Delivery$
    // 19.00".
    expect(rows).toEqual(['Sub-Total$ 400.00', 'Delivery$ 19.00']);
    await saveScreenshot('../orders/order-details');
  });

  it('sends one request and opens one screen for two quick taps', async () => {
    store.answer(ORDERS, { data: [orderJson()] }).answer(DETAILS, detailsWith({}));
    const screen = await openHistory();
    await expect.element(screen.getByText('Order №101')).toBeVisible();
    const history = registry.find(CheckOutThreeController);
    // Both calls start before either has an answer, which two awaited clicks could not guarantee.
    await Promise.all([history.toOrderDetailsTwoScreen(101), history.toOrderDetailsTwoScreen(101)]);
    await expect.element(screen.getByTestId('orderDetailsTwoScreen')).toBeVisible();
    expect(store.calls().filter((call) => call === DETAILS)).toHaveLength(1);
    expect(navigator.routes.map((route) => route.name)).toEqual([
      HOME_CONTAINER_ROUTE,
      HISTORY_ROUTE,
      ORDER_DETAILS_ROUTE,
    ]);
    // The guard against a second tap must end with the visit: after going back, the same order
    // opens again with a request of its own, the second in all.
    navigator.back();
    await history.toOrderDetailsTwoScreen(101);
    expect(store.calls().filter((call) => call === DETAILS)).toHaveLength(2);
  });

  // Each emptied field has its own expected trace: no history leaves the status blank, an empty
  // address line removes the address block, no options removes their heading, and a reward of 0 is
  // still written out as 0.
  it('leaves out what the order lacks', async () => {
    await openDetails(
      detailsWith({
        histories: [],
        shipping_address_1: '',
        products: [{ ...orderProductJson(), option: [] }],
        reward: 0,
      }),
    );
    await expect.poll(() => text('orderDetailsTwoScreen')).toContain('Order №101');
    expect(inDetails('[data-part="order-status"]')).toBe(' ');
    expect(inDetails('[data-part="reward"]')).toBe(' 0');
    expect(document.querySelector('[data-testid="deliveryAddressBlock"]')).toBeNull();
    expect(text('orderDetailItem')).not.toContain('Options');
    // The sample's own totals are left as they are and give no rows, yet the order's total is
    // still shown below.
    expect(document.querySelectorAll('[data-testid="totalPriceWidget"]')).toHaveLength(0);
    expect(inDetails('[data-part="order-total"]')).toBe('419.00₴');
  });

  it('shows the failure, and no way to repeat, when the details do not load', async () => {
    const screen = await openDetails({ status: 500, body: '<html>down</html>' });
    await expect.element(screen.getByTestId('orderDetailsError')).toHaveTextContent('Something Went Wrong!');
    // Without loaded details there are no products to order again, so the button must be absent.
    expect(document.querySelector('[data-testid="repeatOrder"]')).toBeNull();
  });

  it('repeats the order and lands on the cart tab of the home container', async () => {
    const screen = await openDetails(detailsWith({}));
    await userEvent.click(screen.getByTestId('repeatOrder'));
    await expect.element(screen.getByText('home container')).toBeVisible();
    // The stack holds the home container alone: history and details were removed, not covered by a
    // second home.
    expect(navigator.routes.map((route) => route.name)).toEqual([HOME_CONTAINER_ROUTE]);
    expect(registry.find(HomeScreenContainerController).tabIndex.value).toBe(CART_TAB);
    // The repeat is a POST to the address the details were read from, and its body names the
    // products to order again.
    const repeat = store.requests.find((request) => request.call === 'POST /api/rest/customerorders/101');
    expect(repeat?.body).toEqual({ order_product_ids: [501] });
    // Polled because the cart may be read again after the home container is already visible.
    await expect.poll(() => store.calls()).toContain('GET /api/rest/cart');
  });

  it('stays on the details with the store message when the repeat is refused', async () => {
    // Scripted before the details open, so the refusal is waiting when the button is tapped. Its
    // message must reach the shopper as the store wrote it, and the route must not change.
    store.answer('POST /api/rest/customerorders/101', {
      status: 400,
      body: { success: 0, error: ['Warning: Tea pot is no longer available!'], data: [] },
    });
    const screen = await openDetails(detailsWith({}));
    await userEvent.click(screen.getByTestId('repeatOrder'));
    await expect.element(screen.getByText('Warning: Tea pot is no longer available!')).toBeVisible();
    expect(navigator.currentRoute).toBe(ORDER_DETAILS_ROUTE);
  });
});
