/*
 * Runs CartController against the shop fixture and checks both what it shows and which requests it
 * sends. Each test starts with a newly built controller, takes a mark of the request count, acts,
 * and compares the requests made since. Faults placed on a path lose, delay or refuse a reply,
 * which lets the tests separate a change the store never got from one whose answer was lost.
 * Toasts are read from the shared toastCenter and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MConnectivityResult } from '../../../core/constants/MConnectivityResult.ts';
import { toastCenter } from '../../../core/services/ToastService.ts';
import { setTranslator } from '../../../core/utils/appPorts.ts';
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { settle } from '../../../data/apiClient/chat/testing/chatTestKit.ts';
import { HEADERS_TIME_LIMIT_MS } from '../../../data/apiClient/http/HttpFacility.ts';
import { shopFixture } from '../../../data/auth_controller/testing/shopFixture.ts';
import { registry } from '../../../framework/Registry.ts';
import { NetworkStatusController } from '../../network_status_screen/controller/NetworkStatusController.ts';
import { CartController } from './CartController.ts';

const shop = shopFixture();

/**
 * An ordinary product that the cart accepts without chosen options.
 */
const PLAIN_PRODUCT = 109;
/** Has one required radio option, 226. */
const PRODUCT_WITH_OPTION = 103;
/**
 * An id the store is expected to refuse with an error list.
 */
const UNKNOWN_PRODUCT = 9999;

/**
 * Assigned anew before each test, so helpers must read it when called and not keep an earlier
 * instance.
 */
let cart: CartController;

// The order matters: the shop and its session come first, since the cart controller is built on
// the registered ApiClient. The short pause leaves time for work begun during the set-up, so that
// it does not fall after a test's mark.
beforeEach(async () => {
  shop.openShop();
  await registry.find(ApiClient).regenerateSessionId();
  cart = registry.put(CartController, new CartController(registry.find(ApiClient)), { permanent: true });
  await settle(50);
});

// The toast centre outlives a single test; a toast left behind would break the next test that
// expects an empty list.
afterEach(() => {
  for (const toast of toastCenter.getSnapshot()) toastCenter.dismiss(toast.id);
});

/**
 * Gives the requests after the mark in order, as texts such as "GET /api/rest/cart". Take the mark
 * after the preparations, or their requests are counted too.
 */
async function sentSince(mark: number): Promise<string[]> {
  return (await shop.requestsSince(mark)).map((r) => `${r.method} ${r.path}`);
}

/**
 * Puts two pieces of the plain product into the cart and returns the key of that line. Later tests
 * rely on the quantity of 2: one more is 3, one less is 1.
 */
async function lineKey(): Promise<number> {
  await cart.addProductInCart(PLAIN_PRODUCT, 2);
  return Number(cart.cart.value.products[0].key);
}

describe('adding a product', () => {
  it('answers true for an accepted product and reloads the cart', async () => {
    const mark = await shop.requestCount();
    await expect(cart.addProductInCart(PLAIN_PRODUCT, 2)).resolves.toBe(true);
    expect(await sentSince(mark)).toEqual(['POST /api/rest/cart/', 'GET /api/rest/cart']);
    expect(cart.cart.value.products.map((p) => [p.product_id, p.quantity])).toEqual([
      [String(PLAIN_PRODUCT), '2'],
    ]);
    expect(cart.optionErrors).toEqual([]);
  });

  it('answers true for a product with its chosen option value', async () => {
    const product = await registry.find(ApiClient).getProduct(PRODUCT_WITH_OPTION);
    const option = product.options[0];
    // Maps the option's id to a list of chosen values, here the first one the product offers.
    const chosen = new Map([[option.product_option_id, [option.option_value[0]]]]);
    await expect(cart.addProductInCart(PRODUCT_WITH_OPTION, 1, { optionValues: chosen })).resolves.toBe(true);
    expect(cart.cart.value.products).toHaveLength(1);
  });

  it('answers false for missing options, keeps their errors and does not reload the cart', async () => {
    const updates = vi.fn();
    cart.subscribeUpdates(updates);
    const mark = await shop.requestCount();
    await expect(cart.addProductInCart(PRODUCT_WITH_OPTION, 1)).resolves.toBe(false);
    expect(cart.optionErrors.map((e) => e.product_option_id)).toEqual(['226']);
    expect(cart.optionErrors[0].error).toMatch(/required/);
    // Subscribers hear of the new option errors although the cart itself was not reloaded.
    expect(updates).toHaveBeenCalledTimes(1);
    expect(await sentSince(mark)).toEqual(['POST /api/rest/cart/']);
    expect(cart.cart.value.products).toEqual([]);
  });

  // One case needs no fault because the store itself refuses the product; the other loses the
  // reply to the POST.
  it.each([
    ['an error list', async () => {}, UNKNOWN_PRODUCT],
    [
      'no reply',
      () => shop.harness.fault({ path: '/api/rest/cart/', method: 'POST', kind: 'drop' }),
      PLAIN_PRODUCT,
    ],
  ])('answers false without option errors for %s', async (_case, arrange, productId) => {
    // Leaves an option error behind on purpose, so the final check proves that the next failed
    // attempt clears old errors and does not merely find none.
    await cart.addProductInCart(PRODUCT_WITH_OPTION, 1);
    expect(cart.optionErrors).toHaveLength(1);
    await arrange();
    await expect(cart.addProductInCart(productId, 1)).resolves.toBe(false);
    expect(cart.optionErrors).toEqual([]);
  });
});

describe('a reply lost after the store acted', () => {
  it('answers true for a product the loaded cart shows added', async () => {
    // With 'drop-after' the store carries out the request and the reply is lost, so the controller
    // has to learn the outcome from the cart it loads next.
    await shop.harness.fault({ path: '/api/rest/cart/', method: 'POST', kind: 'drop-after' });
    const mark = await shop.requestCount();
    await expect(cart.addProductInCart(PLAIN_PRODUCT, 2)).resolves.toBe(true);
    // A single POST shows that the product was not sent again, which could have added it twice.
    expect(await sentSince(mark)).toEqual(['POST /api/rest/cart/', 'GET /api/rest/cart']);
    expect(cart.cart.value.products.map((p) => p.quantity)).toEqual(['2']);
  });

  it('shows the totals of a coupon the store took, without a word', async () => {
    await lineKey();
    await shop.harness.fault({ path: '/api/rest/coupon', method: 'POST', kind: 'drop-after' });
    const mark = await shop.requestCount();
    await cart.addCoupon('DEMO10');
    expect(await sentSince(mark)).toEqual(['POST /api/rest/coupon', 'GET /api/rest/cart']);
    // The coupon's code in a totals title is the evidence that the store took it; the success
    // toast is not expected on this path.
    expect(cart.cart.value.totals.map((t) => t.title).join(' ')).toMatch(/DEMO10/);
    expect(toastCenter.getSnapshot()).toEqual([]);
  });
});

describe('changing lines', () => {
  // The request names the resulting quantity, not the difference: 99 plus one sends 100, and 1
  // minus one sends 0 by PUT, whereas removing the line uses DELETE.
  it.each([
    [
      'one more of 99',
      (key: number) => cart.addQuantity(key, 99),
      (key: number) => `PUT /api/rest/cart/${key}/100`,
    ],
    [
      'one less of 1',
      (key: number) => cart.removeQuantity(key, 1),
      (key: number) => `PUT /api/rest/cart/${key}/0`,
    ],
    [
      'removing the line',
      (key: number) => cart.deleteCartProduct(key),
      (key: number) => `DELETE /api/rest/cart/${key}`,
    ],
  ])('%s sends its request and reloads the cart', async (_case, act, expected) => {
    const key = await lineKey();
    const mark = await shop.requestCount();
    await act(key);
    expect(await sentSince(mark)).toEqual([expected(key), 'GET /api/rest/cart']);
  });

  // 100 is the upper limit: the case above still goes from 99 to 100, but a step to 101 ends
  // before any request.
  it('sends nothing for one more of 100', async () => {
    const key = await lineKey();
    const mark = await shop.requestCount();
    await cart.addQuantity(key, 100);
    expect(await sentSince(mark)).toEqual([]);
    // This works while console.debug is a mock function; vi.mocked changes the type and does not
    // install a mock.
    expect(vi.mocked(console.debug)).toHaveBeenCalledWith('maxQuantity > 100');
  });

  it('keeps the cart shown when a reload fails, while the cart errors show the store reply', async () => {
    await lineKey();
    const shown = cart.cart.value;
    await shop.harness.fault({ path: '/api/rest/cart', method: 'GET', kind: 'status', status: 500 });
    await cart.updateUserCart();
    // Compares identity, not content: the failed reload must leave the very same cart object in
    // place.
    expect(cart.cart.value).toBe(shown);
    expect([...cart.cartErrors]).toEqual(['Demo fault: status 500']);
  });
});

describe('a cart change that fails', () => {
  // These helpers are functions so that they read the toasts and the current cart at the moment of
  // the check.
  const toasts = () => toastCenter.getSnapshot().map((t) => [t.kind, t.message]);
  const quantities = () => cart.cart.value.products.map((p) => p.quantity);
  // The trailing slash and the method keep the reloads out of the count, so what remains are the
  // attempts to change a line.
  const sentChanges = async (mark: number, method: string) =>
    (await sentSince(mark)).filter((r) => r.startsWith(`${method} /api/rest/cart/`));

  // Translates one key and returns the others unchanged, which makes the expected failure toast
  // recognisable.
  beforeEach(() =>
    setTranslator((key) => (key === 'msg_something_went_wrong' ? 'Something Went Wrong!' : key)),
  );

  // Each row gives the method, the path to disturb, the action and the quantities after success.
  // All start from the line of two, so they end at 3, at 1 and with no line.
  describe.each([
    [
      'one more',
      'PUT',
      (key: number) => `/api/rest/cart/${key}/3`,
      (key: number) => cart.addQuantity(key, 2),
      ['3'],
    ],
    [
      'one less',
      'PUT',
      (key: number) => `/api/rest/cart/${key}/1`,
      (key: number) => cart.removeQuantity(key, 2),
      ['1'],
    ],
    [
      'the removal',
      'DELETE',
      (key: number) => `/api/rest/cart/${key}`,
      (key: number) => cart.deleteCartProduct(key),
      [],
    ],
  ])('%s', (_change, method, path, act, after) => {
    // The columns are fault kind, number of faults, expected attempts, quantities shown and
    // toasts. One 'drop' means a second attempt that succeeds; two mean that both attempts fail,
    // the quantity stays 2 and one error is shown. With 'drop-after' the loaded cart already has
    // the change, so one attempt is enough.
    it.each([
      ['taken by the store with its reply lost shows the store cart', 'drop-after', 1, 1, after, []],
      ['lost on its way is sent once more', 'drop', 1, 2, after, []],
      [
        'lost twice is said, the line as the store holds it',
        'drop',
        2,
        2,
        ['2'],
        [['error', 'Something Went Wrong!']],
      ],
    ] as const)('%s', async (_case, kind, count, sent, shown, said) => {
      const key = await lineKey();
      await shop.harness.fault({ path: path(key), method, kind, count });
      const mark = await shop.requestCount();
      await act(key);
      expect(await sentChanges(mark, method)).toHaveLength(sent);
      // Whatever happened to the change, the last request is a reload, so the cart shown comes
      // from the store.
      expect((await sentSince(mark)).at(-1)).toBe('GET /api/rest/cart');
      expect(quantities()).toEqual(shown);
      expect(toasts()).toEqual(said);
    });
  });

  // The reply is held 500 ms beyond the controller's waiting time, so the client gives up first.
  // The test outlasts that limit and therefore has its own timeout of 20 seconds.
  it('slower than the time limit ends with the cart the store holds, and no word', async () => {
    const key = await lineKey();
    await shop.harness.fault({
      path: `/api/rest/cart/${key}/3`,
      method: 'PUT',
      kind: 'delay',
      delayMs: HEADERS_TIME_LIMIT_MS + 500,
    });
    await cart.addQuantity(key, 2);
    expect(quantities()).toEqual(['3']);
    expect(toasts()).toEqual([]);
    // One second covers the remaining 500 ms of the delay; the new reload then shows that the late
    // request did not alter the quantity again.
    await settle(1_000);
    await cart.updateUserCart();
    expect(quantities()).toEqual(['3']);
  }, 20_000);

  it('says the store word when it refuses a quantity', async () => {
    const key = await lineKey();
    // The cart holds a single line, so a key 1000 higher names none of its lines and the store
    // answers with a warning.
    await cart.addQuantity(key + 1000, 2);
    expect(toasts()).toEqual([['error', expect.stringMatching(/Warning/)]]);
  });

  it('says once that the reload after a change failed', async () => {
    const key = await lineKey();
    // The change itself goes through and the reload after it is lost; exactly one toast must come
    // out of the whole action.
    await shop.harness.fault({ path: '/api/rest/cart', method: 'GET', kind: 'drop' });
    await cart.addQuantity(key, 2);
    expect(toasts()).toEqual([['error', 'Something Went Wrong!']]);
  });
});

describe('a cart reload that fails', () => {
  it('is said once and made again when the connection returns', async () => {
    setTranslator((key) => (key === 'msg_something_went_wrong' ? 'Something Went Wrong!' : key));
    // Starts over from an empty registry so that the network controller is present, and already on
    // wifi, before the cart controller is built.
    registry.reset();
    shop.openShop();
    await registry.find(ApiClient).regenerateSessionId();
    const connectivity = registry.put(NetworkStatusController, new NetworkStatusController(), {
      permanent: true,
    });
    connectivity.connectionType = MConnectivityResult.wifi;
    cart = registry.put(CartController, new CartController(registry.find(ApiClient)), { permanent: true });
    await settle(50);
    const key = await lineKey();

    // Two faults cover the two reloads below; the one after reconnecting gets through.
    await shop.harness.fault({ path: '/api/rest/cart', method: 'GET', kind: 'drop', count: 2 });
    // Goes straight to the client, past the cart controller: the store now holds 5 while the
    // screen still shows 2, and the difference reveals whether a reload succeeded.
    await registry.find(ApiClient).changeCartProductQuantity(key, 5);
    await cart.updateUserCart();
    await cart.updateUserCart();
    expect(toastCenter.getSnapshot().map((t) => t.message)).toEqual(['Something Went Wrong!']);
    expect(cart.cart.value.products[0].quantity).toBe('2');

    // The connection has to be lost first, because setting wifi over wifi would be no return.
    connectivity.connectionType = MConnectivityResult.none;
    connectivity.connectionType = MConnectivityResult.wifi;
    // Nothing here hands back a promise for the reload triggered by the network change, so the
    // check is repeated until the quantity arrives.
    await vi.waitFor(() => expect(cart.cart.value.products[0].quantity).toBe('5'));
  });
});

describe('coupons', () => {
  it('shows the store first message as an error toast and does not reload for a refused coupon', async () => {
    await lineKey();
    const mark = await shop.requestCount();
    await cart.addCoupon('NOPE');
    expect(await sentSince(mark)).toEqual(['POST /api/rest/coupon']);
    // Takes the first toast; the message is matched loosely, as its wording comes from the store.
    const [toast] = toastCenter.getSnapshot();
    expect(toast.kind).toBe('error');
    expect(toast.message).toMatch(/coupon/i);
  });

  it('shows the translated success toast and reloads for an accepted coupon', async () => {
    // The toast text goes through the translator, so the English sentence below proves that this
    // key was used.
    setTranslator((key) => (key === 'lbl_coupon_added' ? 'Coupon added successfully' : key));
    await lineKey();
    const mark = await shop.requestCount();
    await cart.addCoupon('DEMO10');
    expect(await sentSince(mark)).toEqual(['POST /api/rest/coupon', 'GET /api/rest/cart']);
    expect(toastCenter.getSnapshot().map((t) => [t.kind, t.message])).toEqual([
      ['success', 'Coupon added successfully'],
    ]);
  });
});
