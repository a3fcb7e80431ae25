/*
 * Drives the cart page in a real browser against a scripted store, from taps on rendered elements
 * through the controllers and ApiClient down to the requests the store recorded. The request
 * handlers read `cartLines`, `cartWarnings` and `stock` when a request arrives, so a test changes
 * the store's next answer by assigning them, and the page follows at its next load. Each test
 * starts with emptied registries and a new store. `openCart` then registers the controllers and
 * renders the route, so whatever the first load should return has to be set before it or passed to
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { toastCenter } from '../../core/services/ToastService.ts';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { registerApiUrl } from '../../data/apiClient/ApiUrl.ts';
import { cartJson, cartProductJson, productJson } from '../../data/apiClient/models/testing/recordSamples.ts';
import { AppRoot } from '../../framework/AppRoot.tsx';
import { nextFrame } from '../../framework/afterNextFrame.ts';
import { locator } from '../../framework/locator.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { CONTACT_INFORMATION_ROUTE } from '../../navigation/routeNames.ts';
import { AppRoutes } from '../../routes/AppRoutes.ts';
import { saveScreenshot } from '../../widgets/saveScreenshot.ts';
import { CartController } from '../cart_holder/controller/CartController.ts';
import { OrderController } from '../checkout/controller/OrderController.ts';
import { HomeScreenContainerController } from '../home_tabs/controller/HomeScreenContainerController.ts';
import { DROP, ScriptedStoreHttp, success } from './testing/scriptedStoreHttp.ts';

const CART_ROUTE = '/cart_screen';
type Line = Record<string, unknown>;

let store: ScriptedStoreHttp;
let cartLines: Line[];
let cartWarnings: string[];
/**
 * Null makes the store send a product without a stock figure, for which a tap on plus sends no
 * change.
 */
let stock: number | null;

/**
 * The given fields are spread last, so they win over the sample line, and over `key` too if they
 * name it.
 */
const line = (key: string, fields: Line = {}): Line => ({ ...cartProductJson(), key, ...fields });

beforeEach(async () => {
  await nextFrame();
  navigator.reset();
  registry.reset();
  locator.reset();
  registerApiUrl();
  cartLines = [];
  cartWarnings = [];
  stock = 5;
  // The answers are built by functions, so each request sees the current values. The cart answer
  // carries its warnings beside `success: 1`: a load with warnings still brings a cart.
  store = new ScriptedStoreHttp()
    .on('GET', '/api/rest/cart', () => ({
      success: 1,
      error: cartWarnings,
      data: { ...cartJson(), products: cartLines },
    }))
    .on('GET', '/api/rest/products/', () => success({ ...productJson(), quantity: stock }));
  registry.lazyPut(ApiClient, () => new ApiClient(store));
  // Keeps the controller's debug line at the maximum quantity out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await nextFrame();
  // Gives work still running after the test time to end, so that a late toast is dismissed below
  // and not counted by the next test.
  await new Promise((done) => setTimeout(done, 20));
  // The toast centre is shared by all tests here and `beforeEach` does not empty it, while several
  // tests compare its whole list.
  for (const toast of toastCenter.getSnapshot()) toastCenter.dismiss(toast.id);
  vi.restoreAllMocks();
});

/**
 * Sets the store's lines before the cart controller is registered, because that controller
 * requests the cart as soon as it is initialised. `cart` overrides fields of the cart itself, such
 * as its totals.
 */
async function openCart(lines: Line[], cart: Line = {}) {
  cartLines = lines;
  const base = store;
  // Scripting the same path again replaces the earlier answer. `products` stays last and is still
  // read from `cartLines`, so later assignments keep working with overridden cart fields too.
  if (Object.keys(cart).length > 0) {
    base.on('GET', '/api/rest/cart', () => ({
      success: 1,
      error: cartWarnings,
      data: { ...cartJson(), ...cart, products: cartLines },
    }));
  }
  const client = registry.find(ApiClient);
  // These three are looked up by the page or its buttons: the tab controller by the empty cart's
  // button, the order controller by check-out.
  registry.put(HomeScreenContainerController, new HomeScreenContainerController(), { permanent: true });
  registry.put(CartController, new CartController(client), { permanent: true });
  registry.put(OrderController, new OrderController(client), { permanent: true });
  // Just the cart page and the page that check-out opens are defined.
  const pages = AppRoutes.pages.filter((r) => r.name === CART_ROUTE || r.name === CONTACT_INFORMATION_ROUTE);
  navigator.defineRoutes(pages);
  const screen = await render(
    <div style={{ width: 428, height: 882 }}>
      <AppRoot initialRoute={CART_ROUTE} handleBackActions={false} />
    </div>,
  );
  await expect.element(screen.getByTestId('cartScreen')).toBeVisible();
  return screen;
}

/**
 * Queried anew at each call, since a reload may add or remove lines.
 */
const items = () => [...document.querySelectorAll<HTMLElement>('[data-testid="cartItem"]')];
/**
 * Null both when the line is absent and when the line lacks that part.
 */
const inItem = (index: number, testId: string) =>
  items()[index]?.querySelector<HTMLElement>(`[data-testid="${testId}"]`) ?? null;
const sentChanges = () => store.sent('PUT', '/api/rest/cart/').map((r) => r.path);

describe('the cart tab', () => {
  it('shows only the empty-state block for a cart without products; its button shows the home tab', async () => {
    const screen = await openCart([]);
    const tabs = registry.find(HomeScreenContainerController);
    // Starts away from the home tab, so the 0 expected below can only come from the tap.
    tabs.tabIndex.value = 2;
    await expect.poll(() => document.querySelector('img[src*="empty_order_history.png"]')).not.toBeNull();
    expect(items()).toHaveLength(0);
    expect(document.querySelector('[data-testid="checkOut"]')).toBeNull();
    await userEvent.click(screen.getByRole('button'));
    expect(tabs.tabIndex.value).toBe(0);
  });

  it("shows each line in the store's order with its price, quantity and options, then bonus and totals", async () => {
    const screen = await openCart(
      [
        line('1', { name: 'Plain', option: [] }),
        line('2', {
          name: 'On sale',
          price: '150₴',
          standard_price: '200₴',
          price_raw: 150,
          standard_price_raw: 200,
        }),
      ],
      {
        reward: 0,
        totals: [
          { title: 'Sub-total', text: '569₴', value: 569 },
          { title: 'Total', text: '569₴', value: 569 },
        ],
      },
    );
    await expect.poll(() => items().length).toBe(2);
    expect(items().map((item) => item.dataset.key)).toEqual(['1', '2']);
    expect(inItem(0, 'standardPrice')).toBeNull();
    expect(inItem(0, 'selectedOptions')).toBeNull();
    expect(inItem(1, 'standardPrice')?.textContent).toBe('200₴');
    await userEvent.click(inItem(1, 'selectedOptionsTitle')!);
    await expect
      .poll(() =>
        [...items()[1].querySelectorAll('[data-testid="selectedOptionLine"]')].map((l) => l.textContent),
      )
      .toEqual(['Colour: Red', 'Lid: Glass']);
    expect(inItem(1, 'cartItemQuantity')?.textContent).toBe('2');
    // A reward of 0 is still shown, with one decimal.
    await expect.element(screen.getByTestId('bonusReward')).toHaveTextContent('0.0');
    const totals = [...document.querySelectorAll<HTMLElement>('[data-testid="cartTotal"]')];
    expect(totals.map((row) => [row.textContent, row.dataset.emphasised])).toEqual([
      ['Sub-total569₴', 'false'],
      ['Total569₴', 'true'],
    ]);
    await saveScreenshot('cart-tab-lines');
  });

  // Each case breaks one of the two conditions for a struck price and keeps the other: first 100
  // is below 200 but the texts are equal, then the texts differ but 200 is not below 200.
  it.each([
    ['equal price texts', { price: '150₴', standard_price: '150₴', price_raw: 100, standard_price_raw: 200 }],
    [
      'a raw price not below the standard one',
      { price: '150₴', standard_price: '200₴', price_raw: 200, standard_price_raw: 200 },
    ],
  ])('strikes no price through for %s', async (_, prices) => {
    await openCart([line('1', prices)]);
    await expect.poll(() => items().length).toBe(1);
    expect(inItem(0, 'standardPrice')).toBeNull();
  });
});

describe('changing a line', () => {
  // Of 5 in stock, a line of 4 goes to 5 and a line of 5 stays. The line of 100 has 500 in stock,
  // so there it is the limit per line that stops the change.
  it.each([
    ['one below the stock', '4', 5, ['/api/rest/cart/1/5']],
    ['at the stock', '5', 5, []],
    ['at the most a line takes', '100', 500, []],
    ['of a product without a stock figure', '1', null, []],
  ])('plus on a line %s', async (_, quantity, inStock, changes) => {
    stock = inStock;
    await openCart([line('1', { quantity, product_id: '42' })]);
    await expect.poll(() => items().length).toBe(1);
    await userEvent.click(inItem(0, 'cartItemPlus')!);
    // Waits for the stock request and one more frame before looking, as an empty list of changes
    // would otherwise match before the tap had been handled.
    await expect.poll(() => store.sent('GET', '/api/rest/products/42').length).toBe(1);
    await nextFrame();
    expect(sentChanges()).toEqual(changes);
  });

  it('changes nothing and says so when the product request fails', async () => {
    store.on('GET', '/api/rest/products/', () => DROP);
    await openCart([line('1', { quantity: '1' })]);
    await expect.poll(() => items().length).toBe(1);
    await userEvent.click(inItem(0, 'cartItemPlus')!);
    await expect.poll(() => store.sent('GET', '/api/rest/products/').length).toBe(1);
    expect(sentChanges()).toEqual([]);
    // Comparing the whole list also proves that the failure is told once.
    await expect
      .poll(() => toastCenter.getSnapshot().map((t) => [t.kind, t.message]))
      .toEqual([['error', 'msg_something_went_wrong']]);
  });

  it('minus at 1 sends 0; remove deletes the line; each reloads the cart', async () => {
    await openCart([line('7', { quantity: '1' })]);
    await expect.poll(() => items().length).toBe(1);
    const loads = () => store.sent('GET', '/api/rest/cart').length;
    // Counted once the line is visible, so the first load is already included and the tap must add
    // exactly one.
    const before = loads();
    await userEvent.click(inItem(0, 'cartItemMinus')!);
    // The controller sends 1 - 1 = 0 as it is and does not turn it into a removal.
    await expect.poll(sentChanges).toEqual(['/api/rest/cart/7/0']);
    await expect.poll(loads).toBe(before + 1);
    // Emptied before the tap, so the reload that follows the DELETE brings a cart without the
    // line.
    cartLines = [];
    await userEvent.click(inItem(0, 'removeCartItem')!);
    await expect.poll(() => store.sent('DELETE', '/api/rest/cart/7').length).toBe(1);
    await expect.poll(() => items().length).toBe(0);
  });
});

describe('the coupon', () => {
  it('tells a good and a refused coupon, keeps the code, and stays quiet offline', async () => {
    // Read at each POST, which lets one page go through an accepted, a refused and a dropped
    // coupon in turn.
    let answer: unknown = success([]);
    store.on('POST', '/api/rest/coupon', () => answer);
    const screen = await openCart([line('1')]);
    const field = screen.getByTestId('couponField');
    await userEvent.fill(field, 'DEMO10');
    await userEvent.click(screen.getByTestId('applyCoupon'));
    await expect.poll(() => toastCenter.getSnapshot().map((t) => t.kind)).toEqual(['success']);
    expect(store.sent('POST', '/api/rest/coupon')[0]?.body).toEqual({ coupon: 'DEMO10' });
    answer = { success: 0, error: ['Coupon is invalid'], data: [] };
    await userEvent.click(screen.getByTestId('applyCoupon'));
    await expect.poll(() => toastCenter.getSnapshot().map((t) => t.message)).toContain('Coupon is invalid');
    // The two earlier toasts may still be showing, so silence is checked as an unchanged count.
    const shown = toastCenter.getSnapshot().length;
    answer = DROP;
    await userEvent.click(screen.getByTestId('applyCoupon'));
    await expect.poll(() => store.sent('POST', '/api/rest/coupon').length).toBe(3);
    await nextFrame();
    expect(toastCenter.getSnapshot()).toHaveLength(shown);
    await expect.element(field).toHaveValue('DEMO10');
  });
});

describe('warnings and check-out', () => {
  it('shows the first warning and disables check-out until a load without warnings', async () => {
    cartWarnings = ['Not enough stock of Tea pot', 'Second warning'];
    const screen = await openCart([line('1')]);
    await expect.element(screen.getByTestId('cartWarning')).toHaveTextContent('Not enough stock of Tea pot');
    await expect.element(screen.getByTestId('checkOut')).toBeDisabled();
    cartWarnings = [];
    // Awaiting the reload guarantees that the warnings have been replaced before the button is
    // checked.
    await registry.find(CartController).updateUserCart();
    await expect.element(screen.getByTestId('checkOut')).toBeEnabled();
    // The warning's element stays on the page with empty text.
    expect(screen.getByTestId('cartWarning').element().textContent).toBe('');
  });

  it('loads the checkout fields under the progress dialog, then opens the contact step; even when that load fails', async () => {
    // The contact step is opened only after `fetchFields` has resolved, so reaching it here shows
    // that a dropped request does not make that call reject.
    store.on('GET', '/api/rest/simple_connector', () => DROP);
    const screen = await openCart([line('1')]);
    await userEvent.click(screen.getByTestId('checkOut'));
    await expect.poll(() => navigator.currentRoute).toBe(CONTACT_INFORMATION_ROUTE);
    expect(store.sent('GET', '/api/rest/simple_connector')).toHaveLength(1);
    // The contact page lies on top of the cart page, which stays beneath it.
    expect(navigator.routes.map((r) => r.name)).toEqual([CART_ROUTE, CONTACT_INFORMATION_ROUTE]);
  });
});
