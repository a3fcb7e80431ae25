/*
 * Checks the cart requests on three levels: the two pure functions that build the add-to-cart
 * body, `fetchCart` against canned replies, and whole cart sequences against a demo store that
 * remembers what was added. The harness supplies clients, replies and log lines, while `sinks`
 * stands in for the holder that `fetchCart` writes the store's errors to. Assertions on the log
 * and the sink count exact entries, so they hold only if each test starts with an empty log and an
 * unwritten sink.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../../framework/Registry.ts';
import { Cart } from '../models/Cart.ts';
import { storeHarness } from '../testing/storeTestHarness.ts';
import { addToCartBody, convertOptionValues } from './cartRequests.ts';
import {
  optionValue,
  outcome,
  requestsOf,
  signedInClient,
  sinkDoubles,
  thrownMessage,
} from './testing/requestTestKit.ts';

const harness = storeHarness();
const sinks = sinkDoubles();

const CART = '/api/rest/cart';

describe('the chosen option values as the store takes them', () => {
  // No map and an empty map must stay distinct, because the body writes the first as `null` and
  // the second as `{}`. Values keep their chosen order within an option: 1002 stays ahead of 1001.
  it.each([
    ['no map', undefined, undefined],
    ['an empty map', new Map(), new Map()],
    ['an option without values', new Map([[227, []]]), new Map([['227', []]])],
    [
      'options in the order they were chosen, not sorted',
      new Map([
        [230, [optionValue(1032)]],
        [221, [optionValue(1002), optionValue(1001)]],
      ]),
      new Map([
        ['230', ['1032']],
        ['221', ['1002', '1001']],
      ]),
    ],
  ])('converts %s', (_, options, converted) => {
    expect(convertOptionValues(options)).toEqual(converted);
  });

  it.each([
    [
      'with options',
      new Map([[227, [optionValue(17), optionValue(18)]]]),
      '{"product_id":"42","quantity":"1","option":{"227":["17","18"]}}',
    ],
    ['without options', undefined, '{"product_id":"42","quantity":"1","option":null}'],
    ['with an empty choice', new Map(), '{"product_id":"42","quantity":"1","option":{}}'],
    [
      'keeping integer-like option ids in their order',
      new Map([
        [9, [optionValue(1)]],
        [2, [optionValue(3)]],
      ]),
      '{"product_id":"42","quantity":"1","option":{"9":["1"],"2":["3"]}}',
    ],
  ])('writes the add-to-cart body %s', (_, options, body) => {
    // Comparing the exact text makes key order count. A plain object would list the integer-like
    // key 2 before 9, while the handwritten JSON keeps 9 first, as chosen.
    expect(addToCartBody(42, 1, options)).toBe(body);
  });
});

describe('fetchCart writes the cart errors before it looks at success', () => {
  it('empties the cart errors and gives the empty cart for a reply without products', async () => {
    // `data` is a list here, not an object, so `fetchCart` falls back to `Cart.initial()` without
    // parsing.
    await harness.answer(CART, 200, { success: 1, error: [], data: [] });
    const cart = await harness.client().fetchCart();
    expect(cart.products).toEqual([]);
    expect(cart).toEqual(Cart.initial());
    expect(sinks.cartErrors.errors).toEqual([]);
  });

  it('gives the empty cart for data without "products"', async () => {
    await harness.answer(CART, 200, { success: 1, error: [], data: { totals: [] } });
    expect(await harness.client().fetchCart()).toEqual(Cart.initial());
  });

  // The sink is filled before the throw, so the caller gets both the messages and the exception.
  // Two log lines result: `fetchCart` logs the store's error itself, and the failure passing
  // through `guarded` adds the other.
  it('fills the cart errors from a refusal, then fails relabelled', async () => {
    await harness.answer(CART, 200, { success: 0, error: ['Out of stock', 'Too many'], data: [] });
    const result = await outcome(harness.client().fetchCart());
    expect(sinks.cartErrors.errors).toEqual(['Out of stock', 'Too many']);
    expect(thrownMessage(result)).toBe('fetchCart() Request error: Exception: [Out of stock, Too many]');
    expect(harness.logLines()).toHaveLength(2);
  });

  // Even with `success: 1` the call fails, since `readList` rejects the error value before the
  // sink is touched. That early exit also skips the refusal's own log entry, leaving one line
  // instead of two.
  it.each([
    ['without an error member', { success: 1, data: [] }, 'expected a list, found null'],
    [
      'with an error map',
      { success: 1, error: { stock: 'low' }, data: [] },
      'expected a list, found an object',
    ],
  ])('leaves the cart errors as they were for a reply %s and fails', async (_, body, problem) => {
    await harness.answer(CART, 200, body);
    const result = await outcome(harness.client().fetchCart());
    expect(sinks.cartErrors.writes).toBe(0);
    expect(sinks.cartErrors.errors).toEqual(['held before']);
    expect(thrownMessage(result)).toBe(`fetchCart() Request error: JsonReadError: error: ${problem}`);
    expect(harness.logLines()).toHaveLength(1);
  });

  it('fails as a local failure when no cart errors holder is registered', async () => {
    // With the registry emptied, the sink lookup throws. It comes after the exchange, which is why
    // one request is still counted below.
    registry.reset();
    const client = harness.client();
    const sent = await requestsOf(harness, async () => {
      const result = await outcome(client.fetchCart());
      expect(thrownMessage(result)).toMatch(
        /^fetchCart\(\) Request error: NotRegisteredError: "CartErrorsSink"/,
      );
    });
    expect(sent).toHaveLength(1);
    expect(harness.logLines()).toHaveLength(1);
  });
});

describe('the cart with the demo store', () => {
  it('adds a product with its options and reads the line back with them', async () => {
    const client = harness.client();
    // The cart lives in the visit's session, so the session id is set before the first add and the
    // same client is kept for the fetch.
    await client.regenerateSessionId();
    const options = new Map([
      [221, [optionValue(1002)]],
      [222, [optionValue(1005), optionValue(1006)]],
    ]);
    const added = await client.addProductCart(101, 2, options);
    expect(added.success).toBe(1);
    expect(added.error).toEqual([]);
    const cart = await client.fetchCart();
    expect(cart.products).toHaveLength(1);
    expect(cart.products[0].product_id).toBe('101');
    expect(cart.products[0].quantity).toBe('2');
    // The line holds one entry per chosen value, not per option: one for 221 plus two for 222
    // gives three.
    expect(cart.products[0].option.map((o) => o.value)).toHaveLength(3);
    expect(sinks.cartErrors.errors).toEqual([]);
  });

  it('returns the option errors of a product added without its required option, not logged', async () => {
    const client = harness.client();
    // `addProductCart` hands back the envelope without looking at `success`, so a refusal neither
    // throws nor logs. The error is a map here, a shape `fetchCart` would reject.
    const refused = await client.addProductCart(101, 1, undefined);
    expect(refused.success).toBe(0);
    expect(refused.error).toEqual({ options: [{ error: expect.any(String), product_option_id: '221' }] });
    expect(harness.logLines()).toEqual([]);
  });

  it('changes a quantity and removes a line', async () => {
    const client = harness.client();
    await client.regenerateSessionId();
    await client.addProductCart(109, 1, undefined);
    await client.addProductCart(118, 1, undefined);
    // Line keys come from the fetched cart as texts, hence `Number`. The final check relies on
    // lines arriving in the order they were added, 109 first.
    const [first, second] = (await client.fetchCart()).products;
    await client.changeCartProductQuantity(Number(first.key), 4);
    await client.removeProductFromCart(Number(second.key));
    const cart = await client.fetchCart();
    expect(cart.products.map((p) => [p.product_id, p.quantity])).toEqual([['109', '4']]);
  });

  it('passes the store stock warning of a successful load to the cart errors', async () => {
    const client = harness.client();
    await client.regenerateSessionId();
    await client.addProductCart(130, 5, undefined);
    const cart = await client.fetchCart();
    expect(cart.products).toHaveLength(1);
    // The load succeeds and still reports one error, which reaches the sink because `fetchCart`
    // copies the list before testing `success`.
    expect(sinks.cartErrors.errors).toHaveLength(1);
    expect(typeof sinks.cartErrors.errors[0]).toBe('string');
  });

  it('applies a coupon, and logs the refusal of an unknown one', async () => {
    const client = harness.client();
    await client.regenerateSessionId();
    await client.addProductCart(109, 1, undefined);
    expect((await client.addCoupon('DEMO10')).success).toBe(1);
    const refused = await client.addCoupon('NOSUCH');
    expect(refused.success).toBe(0);
    // `addCoupon` asks for refusals to be logged. The exact match also shows that the accepted
    // coupon left no line.
    expect(harness.logLines()).toEqual([
      '[Warning: Coupon is either invalid, expired or reached its usage limit!] | List',
    ]);
  });

  it('applies and withdraws bonus points; a refusal is returned without a log line', async () => {
    const client = await signedInClient(harness);
    await client.addProductCart(125, 1, undefined);
    expect((await client.addBonuses(10)).success).toBe(1);
    expect((await client.deleteBonuses()).success).toBe(1);
    // `addBonuses` does not ask for refusal logging, so unlike a refused coupon this leaves the
    // log empty.
    const refused = await client.addBonuses(1_000_000);
    expect(refused.success).toBe(0);
    expect(harness.logLines()).toEqual([]);
  });
});
