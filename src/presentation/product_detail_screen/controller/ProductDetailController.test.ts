/*
 * Checks the shared product state through a real controller whose requests go to a scripted store.
 * Each test gets an emptied registry and a new store, so no selection, quantity or recorded
 * request carries over. The tests drive the controller as the pages do: choices go in through the
 * option and check-box methods, then price, validation and stock limit are read back. The later
 * groups cover when the state starts afresh and how leaving a page cuts off a running notice
 * check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { registerApiUrl } from '../../../data/apiClient/ApiUrl.ts';
import { noticeJson } from '../../../data/apiClient/models/testing/recordSamples.ts';
import { answered } from '../../../data/apiClient/requests/testing/requestTestKit.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { locator } from '../../../framework/locator.ts';
import { registry } from '../../../framework/Registry.ts';
import { option, productRecord, value } from '../testing/productFixtures.ts';
import { ProductStore } from '../testing/productStore.ts';
import { currencySign } from '../widgets/ItemTitleWidget.tsx';
import { ProductDetailController, registerProductDetailController } from './ProductDetailController.ts';

let controller: ProductDetailController;
let store: ProductStore;
const NOTICES = 'GET /api/rest/products/notices';

// The order matters: the controller's constructor looks up ApiClient and AuthController in the
// registry, and AuthController is itself built from the registered ApiClient, so the controller
// has to come last.
beforeEach(() => {
  registry.reset();
  locator.reset();
  registerApiUrl();
  store = new ProductStore();
  registry.put(ApiClient, new ApiClient(store));
  registry.put(AuthController, new AuthController(registry.find(ApiClient)));
  controller = registerProductDetailController();
});

/**
 * Built once for the whole file. The controller compares option values by object identity, in the
 * boxes' Map keys and in `includes`, so picks must come from this very record and not from an
 * equal copy.
 */
const product = productRecord();
const [size, extras, colour] = product.options;
const pick = (optionIndex: number, valueIndex: number) =>
  product.options[optionIndex].option_value[valueIndex];

describe('the live price', () => {
  // Each pick is an option index and a value index, applied in turn to the running total. The base
  // is 1000, as the special price is 0. "+" 150 gives 1150, from which 10 percent more is 1265 and
  // 10 percent less is 1035; "-" 99.9 is cut to 99 first, giving 1051.
  it.each([
    ['no choice', [], 1000],
    ['"+" 150', [[0, 0]], 1150],
    ['"*" 2', [[0, 1]], 2000],
    ['"/" by 0 keeps the price', [[0, 2]], 1000],
    ['"/" 4', [[0, 3]], 250],
    [
      '"+" 150, then "+%" 10',
      [
        [0, 0],
        [1, 0],
      ],
      1265,
    ],
    [
      '"+" 150, then "-%" 10',
      [
        [0, 0],
        [1, 1],
      ],
      1035,
    ],
    [
      '"+" 150, then "-" 99.9 counts 99',
      [
        [0, 0],
        [1, 2],
      ],
      1051,
    ],
  ] as const)('%s', (_, picks, total) => {
    for (const [optionIndex, valueIndex] of picks) {
      const chosen = product.options[optionIndex];
      if (chosen.type === 'checkbox') {
        // The boxes must exist before the toggle: without a Check for the option, the flag has
        // nowhere to go and the selection gets no entry, so the price would stay unchanged.
        controller.initCheckBoxState(chosen);
        controller.toggleCheckBox(pick(optionIndex, valueIndex), chosen.product_option_id, true);
      } else {
        controller.addOptionProduct(chosen.product_option_id, pick(optionIndex, valueIndex));
      }
    }
    expect(controller.updateTotalPrice(product.price, product.special)).toBe(total);
    expect(controller.totalPrice.value).toBe(total);
  });

  // The same two values price differently by order: (1000 + 100) * 2 is 2200, while 1000 * 2 + 100
  // is 2100.
  it('applies the choices in the order the options were first chosen', () => {
    const add = productRecord({
      options: [
        option(1, 'A', 'radio', '0', [value(11, 'plus', '+', 100)]),
        option(2, 'B', 'radio', '0', [value(12, 'twice', '*', 2)]),
      ],
    });
    const [plus, twice] = add.options;
    controller.addOptionProduct(1, plus.option_value[0]);
    controller.addOptionProduct(2, twice.option_value[0]);
    expect(controller.priceWithOptions(1000, 0)).toBe(2200);
    // Emptying the map is what allows a new order, since setting a key that is already in a Map
    // keeps its old place.
    controller.resetSelection();
    controller.addOptionProduct(2, twice.option_value[0]);
    controller.addOptionProduct(1, plus.option_value[0]);
    expect(controller.priceWithOptions(1000, 0)).toBe(2100);
  });

  it('starts from the special price when there is one, each price truncated', () => {
    controller.addOptionProduct(size.product_option_id, pick(0, 0));
    // 900.7 is cut to 900 before the 150 is added; the regular price of 1000.9 plays no part once
    // the special price is not zero.
    expect(controller.priceWithOptions(1000.9, 900.7)).toBe(1050);
  });
});

describe('the check before adding', () => {
  // Size is marked "1", colour "true" and extras "0", so the check passes once size and colour are
  // chosen, with extras untouched.
  it('asks for every required option, whatever its required text but "0"', () => {
    expect(controller.validateCurrentCheckout(product.options)).toBe(false);
    controller.addOptionProduct(size.product_option_id, pick(0, 0));
    expect(controller.validateCurrentCheckout(product.options)).toBe(false);
    controller.addOptionProduct(colour.product_option_id, pick(2, 0));
    expect(controller.validateCurrentCheckout(product.options)).toBe(true);
  });

  it('is never blocked by an optional check-box option whose boxes were checked and unchecked', () => {
    controller.addOptionProduct(size.product_option_id, pick(0, 0));
    controller.addOptionProduct(colour.product_option_id, pick(2, 1));
    controller.initCheckBoxState(extras);
    controller.toggleCheckBox(pick(1, 0), extras.product_option_id, true);
    controller.toggleCheckBox(pick(1, 0), extras.product_option_id, false);
    // Unchecking the last box leaves an empty list under the option's id, not a missing entry, so
    // validation has to look at the length and not just at the key.
    expect(controller.selectedOptions.get(extras.product_option_id)).toEqual([]);
    expect(controller.validateCurrentCheckout(product.options)).toBe(true);
  });

  it('is blocked by a required check-box option left with no box checked', () => {
    const boxes = option(9, 'Box', 'checkbox', '1', [value(91, 'one', '+', 0)]);
    const required = productRecord({ options: [boxes] });
    const [only] = required.options;
    controller.initCheckBoxState(only);
    controller.toggleCheckBox(only.option_value[0], 9, true);
    expect(controller.validateCurrentCheckout(required.options)).toBe(true);
    controller.toggleCheckBox(only.option_value[0], 9, false);
    expect(controller.validateCurrentCheckout(required.options)).toBe(false);
  });
});

describe('the check boxes', () => {
  it('are set up once per product from the chosen values, so they show what is priced', () => {
    // The value is put into the selection before any boxes exist, which shows that the first call
    // takes its flags from there.
    controller.selectedOptions.set(extras.product_option_id, [pick(1, 1)]);
    const check = controller.initCheckBoxState(extras);
    expect([...check.checked.values()]).toEqual([false, true, false]);
    controller.toggleCheckBox(pick(1, 0), extras.product_option_id, true);
    expect(controller.initCheckBoxState(extras)).toBe(check);
    // The result follows the option's own value order, not the order of tapping: the second value
    // was chosen first, yet it comes second.
    expect(controller.selectedOptions.get(extras.product_option_id)).toEqual([pick(1, 0), pick(1, 1)]);
  });
});

describe('the quantity', () => {
  it('never goes below 1', () => {
    controller.removeQuantity();
    expect(controller.quantity).toBe(1);
    controller.addQuantity();
    controller.addQuantity();
    controller.removeQuantity();
    expect(controller.quantity).toBe(2);
  });

  // The first row reads the stock text "2" of the first size value, not the product's own 3. A
  // text that is not a whole number counts as 0, while a product with neither options nor stock
  // gives undefined, meaning no known limit.
  it.each([
    ['the first value of the first option', productRecord(), 2],
    [
      'a first value whose stock is no number',
      productRecord({ options: [option(1, 'A', 'radio', '1', [value(1, 'x', '+', 0, 'many')])] }),
      0,
    ],
    ['the product without options', productRecord({ options: [] }), 3],
    ['no stock known', productRecord({ options: [], quantity: undefined }), undefined],
  ])('in the sheet is limited by %s', (_, shown, limit) => {
    expect(controller.sheetQuantityLimit(shown)).toBe(limit);
  });
});

describe('whose state it is', () => {
  it('starts afresh for another product and when a page is left, not for the same product', () => {
    controller.openProduct(42);
    controller.addOptionProduct(size.product_option_id, pick(0, 0));
    controller.addQuantity();
    controller.galleryIndex.value = 2;
    controller.initCheckBoxState(extras);
    // Opening the same id again, as a page shown twice would, must keep the selection; only a
    // different id clears it.
    controller.openProduct(42);
    expect(controller.selectedOptions.size).toBe(1);
    controller.openProduct(43);
    expect(controller.selectedOptions.size).toBe(0);
    expect(controller.checks).toEqual([]);
    expect([controller.quantity, controller.galleryIndex.value]).toEqual([1, 0]);
    controller.addQuantity();
    controller.leaveProduct();
    expect(controller.quantity).toBe(1);
  });

  it.each([
    ['the page is left', (c: ProductDetailController) => c.leaveProduct()],
    ['another product opens', (c: ProductDetailController) => c.openProduct(43)],
  ])('ends the notice check of a page when %s, and never reads its reply', async (_, leave) => {
    // The reply names product 42, so the flag would turn true if it were read after the page is
    // gone.
    store.answer(NOTICES, answered({ notices: [{ ...noticeJson(), product_id: '42' }] }));
    // Holding the reply keeps the request under way while the page is left.
    store.hold(NOTICES);
    controller.openProduct(42);
    const check = controller.checkSubscribeProduct('42');
    leave(controller);
    expect(store.sent(NOTICES)[0].signal?.aborted).toBe(true);
    store.release(NOTICES);
    // The timer lets the test go on after 20 ms even if the aborted check never settles.
    await Promise.race([check, new Promise((done) => setTimeout(done, 20))]);
    expect(controller.noticeRequested.value).toBe(false);

    // The next page's check is its own.
    controller.openProduct(42);
    // Leaving replaced the abort controller, so this second request carries a fresh signal and its
    // reply counts.
    await controller.checkSubscribeProduct('42');
    expect(store.sent(NOTICES)[1].signal?.aborted).toBe(false);
    expect(controller.noticeRequested.value).toBe(true);
  });

  it('is one instance for the whole run, kept by later registrations', () => {
    expect(registerProductDetailController()).toBe(controller);
    // The permanent registration is what makes the registry refuse the delete.
    expect(registry.delete(ProductDetailController)).toBe(false);
  });
});

describe('the currency sign', () => {
  // The sign is found at either end of the price and behind a minus. Without such a sign the last
  // character is expected, even a letter or a digit.
  it.each([
    ['199.50₴', '₴'],
    ['₴1,000.00', '₴'],
    ['-₴5.00', '₴'],
    ['12 грн', 'н'],
    ['100', '0'],
    ['', ''],
  ])('of %j is %j', (formatted, sign) => {
    expect(currencySign(formatted)).toBe(sign);
  });
});
