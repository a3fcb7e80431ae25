// One shopper's visit over real HTTP, from opening a session to finding the placed order in
// the order list, through the store client alone.

import { expect, it } from 'vitest';
import { SortedSwitchModel } from '../../../core/services/SortedSwitchModel.ts';
import { isJsonObject } from '../../../core/utils/jsonReader.ts';
import { PersonalDataModel } from '../../auth_controller/models/PersonalDataModel.ts';
import { ApiClient } from '../ApiClient.ts';
import type { ProductOptionsValue } from '../models/ProductOptionsValue.ts';
import { storeHarness } from '../testing/storeTestHarness.ts';
import { DEMO_EMAIL, DEMO_PASSWORD, sinkDoubles } from './testing/requestTestKit.ts';

const harness = storeHarness();
/**
 * Registers fresh sinks before the test; has to come after `storeHarness()`.
 */
const sinks = sinkDoubles();

const SHIPPING_CODE = 'novaposhta.novaposhta';
const PAYMENT_CODE = 'cod';

// One long test on purpose of its state: each step builds on the session, cart or checkout choices
// left in the store by the steps before it, so they cannot be reordered freely.
it('opens a session, signs in, fills the cart, checks out and finds the order in the order list', async () => {
  const client = harness.client();

  // The session has to be open before the sign-in.
  await client.regenerateSessionId();
  expect(ApiClient.sessionID.value).not.toBe('');

  const account = await client.emailLogin(DEMO_EMAIL, DEMO_PASSWORD);
  expect(account).toBeInstanceOf(PersonalDataModel);

  const categories = await client.getAllCategories();
  // Takes the first top-level category that has subcategories, then its first child. The `?? 0`
  // below only satisfies the type, since an undefined category already fails the expectation.
  const clothes = categories.find((c) => c.categories.length > 0);
  const category = clothes?.categories[0];
  expect(category).toBeDefined();
  const page = await client.getProductLimitAndPagination(
    category?.category_id ?? 0,
    SortedSwitchModel.defaultSorted(),
    10,
    1,
  );
  expect(page.length).toBeGreaterThan(0);

  // The first product of the page that has options, chosen the way the product page does:
  // one value of each option that takes one, two of one that takes several.
  let product = await client.getProduct(page[0].product_id);
  // Stops at the first product with more than one option. If none qualifies, `product` ends as the
  // last one listed and the check after the loop fails.
  for (const listed of page) {
    product = await client.getProduct(listed.product_id);
    if (product.options.length > 1) break;
  }
  expect(product.options.length).toBeGreaterThan(1);
  // Keyed by option id. For example, a checkbox option with three values contributes two, and any
  // other type contributes one.
  const chosen = new Map<number, ProductOptionsValue[]>(
    product.options.map((option) => [
      option.product_option_id,
      option.type === 'checkbox' ? option.option_value.slice(0, 2) : option.option_value.slice(0, 1),
    ]),
  );
  const added = await client.addProductCart(product.product_id, 1, chosen);
  expect(added.toJson()).toMatchObject({ success: 1, error: [] });

  expect((await client.addCoupon('DEMO10')).success).toBe(1);
  const cart = await client.fetchCart();
  // Cart lines hold the product id as a string, hence the conversion. Comparing the whole list
  // also shows that the cart held nothing else.
  expect(cart.products.map((line) => line.product_id)).toEqual([String(product.product_id)]);
  // The cart line lists one entry per chosen value, not per option: two checkbox values and one
  // single choice make 3.
  expect(cart.products[0].option.length).toBe([...chosen.values()].flat().length);
  // The double starts with a placeholder entry, so an empty list proves that the client really
  // wrote to it.
  expect(sinks.cartErrors.errors).toEqual([]);

  const { addresses } = await client.fetchUserAddresses();
  const address = addresses[0];
  await client.setCheckoutPaymentAddress(address.address_id);
  await client.setExistingShippingAddress({ address_id: address.address_id, shipping_type: 'novaposhta' });

  const shippingMethods = await client.fetchShippingMethods();
  expect(shippingMethods.map((m) => m.code)).toContain(SHIPPING_CODE);
  expect((await client.setShipmentMethod(SHIPPING_CODE))?.code).toBe(SHIPPING_CODE);

  const paymentMethods = await client.fetchPaymentMethods();
  expect(paymentMethods.map((m) => m.code)).toContain(PAYMENT_CODE);
  expect(await client.setPaymentMethod(PAYMENT_CODE)).toBe(true);

  // The payment code comes first, the shipping code second.
  const confirmed = await client.confirmCart(PAYMENT_CODE, SHIPPING_CODE);
  expect(confirmed.success).toBe(1);
  expect(confirmed.error).toEqual([]);
  const data = confirmed.data;
  // Besides failing clearly, this narrows the type, which `expect` would not do.
  if (!isJsonObject(data)) throw new Error('the confirmation holds no order');
  // Paid on delivery: no payment page to go through.
  expect(data.redirect).toBeUndefined();
  expect(await client.confirmCartFinally()).toBe(true);

  const orders = await client.fetchCustomerOrders();
  // The list is newest first, so the order just placed must lead it.
  expect(orders[0].order_id).toBe(String(data.order_id));
  const detail = await client.fetchOrderDetails(Number(orders[0].order_id));
  expect(detail.products.map((p) => p.name)).toEqual([product.name]);
  // Titles are joined so that the coupon's position among the totals does not matter.
  expect(detail.totals.map((t) => t.title).join(' ')).toMatch(/DEMO10/);

  expect((await client.fetchCart()).products).toEqual([]);
  // Nothing cleared the log along the way, so this covers the whole visit, sign-in included.
  expect(harness.logLines()).toEqual([]);
});
