import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { setShareService, systemShareService } from '../../core/services/shareService.ts';
import { ProductOptionsError } from '../../data/apiClient/models/ProductOptionsError.ts';
import {
  listedProductJson,
  noticeJson,
  personalDataJson,
} from '../../data/apiClient/models/testing/recordSamples.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { PersonalDataModel } from '../../data/auth_controller/models/PersonalDataModel.ts';
import { ProductsController } from '../../data/products_controller/ProductsController.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { AppRoutes } from '../../routes/AppRoutes.ts';
import { saveScreenshot } from '../../widgets/saveScreenshot.ts';
import { CartController } from '../cart_holder/controller/CartController.ts';
import { HomeScreenContainerController } from '../home_tabs/controller/HomeScreenContainerController.ts';
import { ProductDetailController } from './controller/ProductDetailController.ts';
import { option, productRecordJson, value } from './testing/productFixtures.ts';
import type { ProductStore } from './testing/productStore.ts';
import {
  byTestId,
  HOME,
  routeNames,
  setUpShop,
  showRoutes,
  standIn,
  toasts,
} from './testing/productTestKit.tsx';

/**
 * Assigned again before each test, so answers and recorded requests of one test do not leak into
 * the next.
 */
let store: ProductStore;

// The expected texts below are English, hence the language flag.
beforeEach(async () => {
  store = await setUpShop({ english: true });
});

// The share service is set through a module-level setter and would outlive the test that replaced
// it, so the system one is put back here.
afterEach(() => {
  setShareService(systemShareService);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The envelope of a successful reply; a refusal carries success 0 and its reasons under error
 * instead.
 */
const ok = (data: unknown) => ({ success: 1, error: [], data });
/**
 * Looked up on each call rather than kept in a constant, because the shop is set up anew for every
 * test.
 */
const detail = () => registry.find(ProductDetailController);

/**
 * Takes the app's own route entry, so the page is built as in the app. A misspelt or removed name
 * throws here with its name instead of surfacing later as a page that does not open.
 */
function tableRoute(name: string) {
  const route = AppRoutes.pages.find((candidate) => candidate.name === name);
  if (!route) throw new Error(`no route ${name}`);
  return route;
}

/** The product page over the home container, the store answering with this product. */
async function openPage(changes: Record<string, unknown> = {}, related: unknown[] = []) {
  // Both answers must be in place before the navigation below. The changes are handed to the
  // product record builder, so a test names just the fields it cares about.
  store.answer('GET /api/rest/products/42', ok(productRecordJson(changes)));
  store.answer('GET /api/rest/related/42', ok(related));
  await showRoutes(
    [
      standIn(HOME),
      tableRoute('/products'),
      tableRoute('/product_features_screen'),
      standIn('/product_reviews_screen'),
    ],
    HOME,
  );
  // The navigation is not awaited; the poll on the page state is what tells that the product has
  // arrived.
  void navigator.toNamed('/products', { productId: 42 });
  await expect.poll(pageState).toBe('loaded');
}

/**
 * Reads the last matching page, the topmost when several are mounted. It gives undefined while
 * there is none, which lets a poll go on instead of throwing.
 */
const pageState = () => byTestId('productDetailScreen').at(-1)?.dataset.state;
const text = (id: string) => byTestId(id).map((element) => element.textContent);
const shownPrice = () => byTestId('productPrice')[0]?.textContent;
/**
 * Compares the whole text, price suffix included, so a chip has to be named as "Plus +150₴"; the
 * check boxes are found by the start of their text.
 */
const chip = (name: string) => byTestId('optionChip').find((element) => element.textContent === name)!;
const box = (name: string) =>
  byTestId('optionCheckbox').find((element) => element.textContent?.startsWith(name))!;
/**
 * Undefined when the button is absent, which is how the status tests tell the add button from the
 * notice button.
 */
const button = (id: string) => byTestId<HTMLButtonElement>(id)[0];

/**
 * Opens the first drop-down through its input and then searches the whole document for the entry,
 * so it works wherever the list is rendered. The entry is matched by the start of its text,
 * because a price may follow the name.
 */
async function chooseColour(name: string) {
  await userEvent.click(byTestId('optionSelect')[0].querySelector('input')!);
  const entry = [...document.querySelectorAll<HTMLElement>('[role="option"]')].find((element) =>
    element.textContent?.startsWith(name),
  );
  await userEvent.click(entry!);
}

// Covers the three page states reported in data-state and the requests that lead to them.
describe('loading', () => {
  it('shows the spinner, then the product with its related products', async () => {
    // Holding the product reply freezes the page in its loading state, so the spinner can be
    // checked without racing the answer.
    store.hold('GET /api/rest/products/42');
    store.answer('GET /api/rest/products/42', ok(productRecordJson()));
    store.answer('GET /api/rest/related/42', ok([listedProductJson()]));
    await showRoutes([standIn(HOME), tableRoute('/products')], HOME);
    void navigator.toNamed('/products', { productId: 42 });
    await expect.poll(pageState).toBe('loading');
    expect(document.querySelectorAll('[role="progressbar"]').length).toBe(1);
    store.release('GET /api/rest/products/42');
    await expect.poll(pageState).toBe('loaded');
    // The comparison is ordered: the request for related products goes out before the one for the
    // product itself.
    expect(store.requests.map((r) => r.path).filter((p) => /related|products\/42/.test(p))).toEqual([
      '/api/rest/related/42',
      '/api/rest/products/42',
    ]);
    expect(byTestId('relatedProduct')).toHaveLength(1);
    await saveScreenshot('product-page-loaded');
  });

  // A failure of the related request must not fail the page: the product still loads, and the
  // block is left out because its list is empty.
  it('shows the product without its related block when the related products fail', async () => {
    store.answer('GET /api/rest/products/42', ok(productRecordJson()));
    store.answer('GET /api/rest/related/42', 'down');
    await showRoutes([standIn(HOME), tableRoute('/products')], HOME);
    void navigator.toNamed('/products', { productId: 42 });
    await expect.poll(pageState).toBe('loaded');
    expect(byTestId('relatedProducts')).toHaveLength(0);
  });

  it('tells a failed product request and loads it again on a retry', async () => {
    store.answer('GET /api/rest/products/42', { success: 0, error: ['Product not found'], data: [] });
    await showRoutes([standIn(HOME), tableRoute('/products')], HOME);
    void navigator.toNamed('/products', { productId: 42 });
    await expect.poll(pageState).toBe('failed');
    expect(text('productFailed')[0]).toContain('An error occurred');
    // The good answer replaces the refusal before the tap, since the retry sends its request at
    // once.
    store.answer('GET /api/rest/products/42', ok(productRecordJson()));
    await userEvent.click(button('productRetry'));
    await expect.poll(pageState).toBe('loaded');
  });

  it('checks the availability notices once while loading and once when loaded', async () => {
    await openPage();
    // The page's notice check depends on the kind of state, so it runs for loading and again for
    // loaded, which makes two requests. A third would mean that the effect also runs on other
    // renders.
    expect(store.sent('GET /api/rest/products/notices')).toHaveLength(2);
  });
});

describe('the status and the bottom button', () => {
  // The rows sit on the limits: 9 is below 10 and shows its count, 10 shows none, a missing stock
  // counts as available, and 0 or in_stock false makes the product unavailable whatever the other
  // field says.
  it.each([
    [{ quantity: 9 }, 'Available (9)', 'addToCartButton'],
    [{ quantity: 10 }, 'Available', 'addToCartButton'],
    [{ quantity: undefined }, 'Available', 'addToCartButton'],
    [{ quantity: 0 }, 'Not available', 'noticeButton'],
    [{ in_stock: false, quantity: 7 }, 'Not available', 'noticeButton'],
  ])('%j: %s with %s', async (changes, status, bottom) => {
    await openPage(changes);
    expect(text('productStatus')).toEqual([status]);
    expect(button(bottom)).toBeDefined();
  });

  // The options block depends on in_stock alone. A stock of 0 therefore still lists the three
  // options although the bottom button already offers the notice, while in_stock false removes
  // them.
  it.each([
    [{ quantity: 0 }, 3],
    [{ in_stock: false }, 0],
  ])('shows the options of %j: %i sections', async (changes, sections) => {
    await openPage(changes);
    expect(byTestId('productOption')).toHaveLength(sections);
  });

  it('registers a notice with the shopper e-mail and then shows the request as added', async () => {
    // The signed-in record as the page reads it, without running the sign-in steps around it.
    const shopper = PersonalDataModel.fromJson(personalDataJson());
    // Redefines value on this one object, so reads of the signed-in record get the sample shopper.
    // It must happen before the page opens, because the page checks notices while loading.
    Object.defineProperty(registry.find(AuthController).personalData, 'value', { get: () => shopper });
    await openPage({ in_stock: false });
    expect(button('noticeButton').textContent).toBe('Report availability');
    await userEvent.click(button('noticeButton'));
    await expect.poll(() => button('noticeButton').textContent).toBe('Request added');
    // The id travels as a string although the route received the number 42; the page converts it
    // before subscribing.
    expect(store.sent('POST /api/rest/products/subscribe')[0].body).toEqual({
      email: PersonalDataModel.fromJson(personalDataJson()).email,
      product_id: '42',
    });
  });

  it('shows a notice already held as added as soon as the check completes', async () => {
    // The notice names product 42, the one being opened, so the button must change without a tap.
    store.answer('GET /api/rest/products/notices', ok({ notices: [{ ...noticeJson(), product_id: '42' }] }));
    await openPage({ quantity: 0 });
    await expect.poll(() => button('noticeButton').textContent).toBe('Request added');
  });
});

// The fixture costs 1000, and the price shown is recomputed from that base after each choice.
describe('options and the live price', () => {
  it('prices the radio chips, the check boxes and the drop-down as chosen', async () => {
    await openPage();
    await expect.poll(shownPrice).toBe('₴ 1000');
    // Step by step: 1000 + 150 = 1150, then 10 % on top gives 1265, then Blue adds 100 and gives
    // 1365.
    await userEvent.click(chip('Plus +150₴'));
    await expect.poll(shownPrice).toBe('₴ 1150');
    expect(chip('Plus +150₴').firstElementChild?.getAttribute('aria-checked')).toBe('true');
    await userEvent.click(box('Tenth'));
    await expect.poll(shownPrice).toBe('₴ 1265');
    await chooseColour('Blue');
    await expect.poll(shownPrice).toBe('₴ 1365');
    await userEvent.click(chip('Quarter /4₴'));
    // 1000 / 4 = 250, + 10 % = 275, + 100 = 375.
    await expect.poll(shownPrice).toBe('₴ 375');
    // This chip leaves the base at 1000 instead of dividing: 1000 + 10 % = 1100, + 100 = 1200.
    await userEvent.click(chip('ByZero'));
    await expect.poll(shownPrice).toBe('₴ 1200');
    await saveScreenshot('product-page-options');
  });

  it('marks only the option whose required text is "1" with an asterisk', async () => {
    await openPage();
    const titles = byTestId('productOption').map((section) => section.firstElementChild?.textContent);
    // The trailing space stays in the title when there is no asterisk, so the expected texts
    // include it.
    expect(titles).toEqual(['Size *', 'Extras ', 'Colour ']);
  });

  it('shows the special price with the regular one struck through', async () => {
    // A special other than 0 replaces the shown price and also brings up the sale badge.
    await openPage({ special: 900, special_formated: '900.00₴' });
    await expect.poll(shownPrice).toBe('₴ 900');
    expect(text('productRegularPrice')).toEqual(['1,000.00₴']);
    expect(byTestId('saleBadge')).toHaveLength(1);
  });

  it('limits the page quantity to the stock and never goes below 1', async () => {
    await openPage();
    // Four taps from 1 would reach 5 without a limit, but the quantity stops at 3. Four taps back
    // would reach -1, but it stops at 1.
    for (let i = 0; i < 4; i += 1) await userEvent.click(byTestId('pageQuantityPlus')[0]);
    expect(text('pageQuantity')).toEqual(['3']);
    for (let i = 0; i < 4; i += 1) await userEvent.click(byTestId('pageQuantityMinus')[0]);
    expect(text('pageQuantity')).toEqual(['1']);
  });
});

describe('adding', () => {
  it('refuses a missing required option: the request goes out, the error shows under the option', async () => {
    // The second entry has an id that no option on the page carries, so just the first message is
    // expected under an option.
    store.answer('POST /api/rest/cart/', {
      success: 0,
      error: {
        options: [
          { product_option_id: '301', error: 'Size required!' },
          { product_option_id: 'x', error: 'odd' },
        ],
      },
      data: [],
    });
    await openPage();
    // Colour alone is chosen, so the required Size is still missing when the button is tapped.
    await chooseColour('Red');
    await userEvent.click(button('addToCartButton'));
    await expect.poll(() => text('optionError')).toEqual(['Size required!']);
    expect(toasts()).toEqual([{ kind: 'error', message: 'Please select all options' }]);
    // The incomplete choice is sent as it stands: values are lists of string ids under their
    // option id, the quantity is a string too, and Size has no entry.
    expect(store.sent('POST /api/rest/cart/')[0].body).toEqual({
      product_id: '42',
      quantity: '1',
      option: { '303': ['8'] },
    });
    // The page returns after the toast, before it would open the sheet.
    expect(document.querySelector('[data-testid="productBottomSheet"]')).toBeNull();
  });

  it('opens the sheet with the unit price, the options and a plus limited by the first value', async () => {
    await openPage();
    // Twice doubles the base of 1000 and Red adds nothing, hence the unit price of 2000 in the
    // sheet.
    await userEvent.click(chip('Twice *2₴'));
    await chooseColour('Red');
    await userEvent.click(button('addToCartButton'));
    await expect.poll(() => byTestId('productBottomSheet').length).toBe(1);
    expect(text('sheetPrice')).toEqual(['2000₴ x 1']);
    // Three taps from 1 would give 4, but the sheet stops at 2. The page shows the same 2, because
    // both read one quantity from the shared controller.
    for (let i = 0; i < 3; i += 1) await userEvent.click(byTestId('sheetPlus')[0]);
    expect(text('sheetQuantity')).toEqual(['2']);
    expect(text('pageQuantity')).toEqual(['2']);
    await userEvent.click(byTestId('selectedOptionsTitle')[0]);
    expect(text('selectedOptionLine')).toEqual(['Size: Twice', 'Colour: Red']);
    await saveScreenshot('product-sheet');
    // Dismissing keeps the quantity.
    navigator.back();
    await userEvent.click(button('addToCartButton'));
    await expect.poll(() => text('sheetQuantity')).toEqual(['2']);
  });

  it('adds and goes to the cart tab above the page', async () => {
    // Without options there is nothing to validate, so the sheet opens on the first tap.
    await openPage({ options: [] });
    await userEvent.click(button('addToCartButton'));
    await userEvent.click(button('sheetCheckOut'));
    // The sheet is gone and a second home container lies above the product page, so going back
    // from the cart returns to the product.
    await expect.poll(routeNames).toEqual([HOME, '/products', HOME]);
    expect(registry.find(HomeScreenContainerController).tabIndex.value).toBe(2);
    expect(toasts()).toEqual([{ kind: 'success', message: 'The product has been added to the cart' }]);
    expect(store.sent('GET /api/rest/cart').length).toBeGreaterThanOrEqual(2);
  });

  // Choice and quantity are changed first, so the reset is visible: the page must return to
  // quantity 1, an empty choice and the base price of 1000, on the same route stack.
  it('adds and shows the product afresh, with quantity 1 and no choice', async () => {
    await openPage();
    await userEvent.click(chip('Plus +150₴'));
    await chooseColour('Red');
    await userEvent.click(byTestId('pageQuantityPlus')[0]);
    await userEvent.click(button('addToCartButton'));
    await userEvent.click(button('sheetContinue'));
    await expect
      .poll(() => toasts().map((t) => t.message))
      .toEqual(['The product has been added to the cart']);
    await expect.poll(pageState).toBe('loaded');
    expect(routeNames()).toEqual([HOME, '/products']);
    expect(detail().quantity).toBe(1);
    expect(detail().selectedOptions.size).toBe(0);
    await expect.poll(shownPrice).toBe('₴ 1000');
  });

  it('closes the sheet on option errors and keeps the choice, the errors under the options', async () => {
    // The required Size is chosen in this test, so the page's own check passes and the sheet
    // opens; the refusal comes from the store afterwards.
    store.answer('POST /api/rest/cart/', {
      success: 0,
      error: { options: [{ product_option_id: '303', error: 'Colour: this value is not available!' }] },
      data: [],
    });
    await openPage();
    await userEvent.click(chip('Plus +150₴'));
    await chooseColour('Red');
    await userEvent.click(button('addToCartButton'));
    await userEvent.click(button('sheetContinue'));
    await expect.poll(() => byTestId('productBottomSheet').length).toBe(0);
    expect(text('optionError')).toEqual(['Colour: this value is not available!']);
    expect(toasts()).toEqual([{ kind: 'error', message: 'Please select all options' }]);
    // Both choices survive the refusal, so the shopper corrects just the rejected one; the price
    // stays at 1000 + 150 = 1150.
    expect(detail().selectedOptions.size).toBe(2);
    await expect.poll(shownPrice).toBe('₴ 1150');
  });

  it('keeps the sheet open with an error toast when the add fails', async () => {
    // This is a failed request, not a refusal about options. The sheet stays the top route, so the
    // shopper can try again from it.
    store.answer('POST /api/rest/cart/', 'down');
    await openPage({ options: [] });
    await userEvent.click(button('addToCartButton'));
    await userEvent.click(button('sheetCheckOut'));
    await expect.poll(toasts).toEqual([{ kind: 'error', message: 'Something Went Wrong!' }]);
    expect(byTestId('productBottomSheet')).toHaveLength(1);
    expect(routeNames()).toEqual([HOME, '/products', 'bottomSheet']);
  });
});

describe('leaving', () => {
  it('starts afresh after the back arrow and after a system back', async () => {
    await openPage();
    await userEvent.click(chip('Plus +150₴'));
    // Puts an error in by hand, so that leaving has both a choice and an option error to clear.
    registry
      .find(CartController)
      .optionErrors.push(new ProductOptionsError({ product_option_id: '301', error: 'e' }));
    await userEvent.click(document.querySelector('[aria-label="Back"]')!);
    expect(routeNames()).toEqual([HOME]);
    expect(detail().selectedOptions.size).toBe(0);
    expect(registry.find(CartController).optionErrors).toEqual([]);
    void navigator.toNamed('/products', { productId: 42 });
    await expect.poll(pageState).toBe('loaded');
    await userEvent.click(chip('Plus +150₴'));
    // A system back does not pass through the arrow's handler. The reset then comes from the
    // cleanup when the page unmounts, which may be a moment later, hence the poll.
    navigator.dispatchBack();
    await expect.poll(() => detail().selectedOptions.size).toBe(0);
  });

  it('opens a related product in place of the page, its options fresh', async () => {
    // The other product keeps the options and the base price of the first. A price of 1000 at the
    // end therefore proves that the +150 was not carried over.
    const other = { ...productRecordJson(), product_id: 43, name: 'Other' };
    store.answer('GET /api/rest/products/43', ok(other));
    store.answer('GET /api/rest/related/43', ok([]));
    await openPage({}, [{ ...listedProductJson(), product_id: 43 }]);
    await userEvent.click(chip('Plus +150₴'));
    await userEvent.click(byTestId('relatedProduct')[0].querySelector('[data-testid="tileName"]')!);
    await expect.poll(() => navigator.top?.arguments).toEqual({ productId: 43 });
    await expect.poll(pageState).toBe('loaded');
    // One product page remains, not two: the old page is popped before the related one is pushed,
    // so back leads home.
    expect(routeNames()).toEqual([HOME, '/products']);
    expect(text('productName')).toEqual(['Other']);
    expect(detail().selectedOptions.size).toBe(0);
    await expect.poll(shownPrice).toBe('₴ 1000');
  });
});

describe('the gallery', () => {
  it('opens the full-screen view on the page shown, and the next opening on the current page again', async () => {
    await openPage({ images: ['https://shop.example/2.png', 'https://shop.example/3.png'] });
    // The main picture counts as the first page, so two further pictures make three dots.
    expect(byTestId('galleryDots')[0].querySelectorAll('[data-dot]')).toHaveLength(3);
    detail().galleryIndex.value = 2;
    await userEvent.click(byTestId('productGallery')[0]);
    await expect.poll(() => byTestId('fullScreenGallery').length).toBe(1);
    expect(byTestId('fullScreenDots')[0].dataset.active).toBe('2');
    // Moves the full-screen view away from the gallery's page. Closing resets the full-screen
    // index to 0 and leaves the gallery at 2, so the second opening starts at 2 again.
    detail().fullScreenIndex.value = 1;
    await userEvent.click(byTestId('closeFullScreen')[0]);
    expect(byTestId('fullScreenGallery')).toHaveLength(0);
    expect(detail().fullScreenIndex.value).toBe(0);
    await userEvent.click(byTestId('productGallery')[0]);
    await expect.poll(() => byTestId('fullScreenDots')[0]?.dataset.active).toBe('2');
  });

  it('shows at most five dots of eight, the active one among them', async () => {
    // Seven further pictures and the main one give eight dots, numbered 0 to 7.
    const images = Array.from({ length: 7 }, (_, i) => `https://shop.example/${i}.png`);
    await openPage({ images });
    const dots = () => [...byTestId('galleryDots')[0].querySelectorAll<HTMLElement>('[data-dot]')];
    expect(dots()).toHaveLength(8);
    // Five dots centred on 6 would run from 4 to 8. The last dot is 7, so the window shifts back
    // to 3 to 7.
    detail().galleryIndex.value = 6;
    await expect
      .poll(() =>
        dots()
          .filter((d) => d.dataset.visible === 'true')
          .map((d) => d.dataset.dot),
      )
      .toEqual(['3', '4', '5', '6', '7']);
  });

  it('shows the first further picture for a record without a main picture, and no stars without a rating', async () => {
    // With no main picture the further pictures move up, so the gallery starts with the first of
    // them.
    await openPage({ image: undefined, rating: undefined });
    expect(byTestId('galleryPicture')[0].querySelector('img')?.getAttribute('src')).toBe(
      'https://shop.example/pot-2.png',
    );
    expect(byTestId('productRating')).toHaveLength(0);
  });
});

describe('badges, description and links', () => {
  it('shows the bonus chip first, then the sale chip', async () => {
    await openPage({ reward: '25', special: 900, special_formated: '900₴' });
    // The two chips are separate elements; their texts run together because the text of the whole
    // row is read.
    expect(text('productBadges')).toEqual(['Bonuses: 25Sale']);
  });

  // The limit is inclusive: 200 characters are shown whole, and the 201st brings the cut and the
  // link. Tags are dropped but their text stays, so the script element leaves its "1" behind.
  it.each([
    ['exactly 200 characters in full without a link', 'a'.repeat(200), 'a'.repeat(200)],
    ['201 characters as their first 200 and a link', 'b'.repeat(201), `${'b'.repeat(200)} Show more`],
    ['markup as text only', '<p>Soft <b>wool</b></p><script>1</script>', 'Soft wool1'],
  ])('shows a description of %s', async (_, description, shown) => {
    await openPage({ description });
    expect(text('productDescription')).toEqual([shown]);
    expect(document.querySelector('[data-testid="productDescription"] b')).toBeNull();
  });

  it('expands and collapses a long description', async () => {
    await openPage({ description: `${'c'.repeat(200)}TAIL` });
    await userEvent.click(byTestId('descriptionToggle')[0]);
    expect(text('productDescription')).toEqual([`${'c'.repeat(200)}TAIL Show less`]);
    await userEvent.click(byTestId('descriptionToggle')[0]);
    expect(text('productDescription')).toEqual([`${'c'.repeat(200)} Show more`]);
  });

  it('shows no description heading for an empty description and only the reviews row without features', async () => {
    // The features link needs at least one attribute group, while the reviews link does not depend
    // on the record.
    await openPage({ description: '', attribute_groups: [] });
    expect(byTestId('productDescription')).toHaveLength(0);
    expect(text('productLink')).toEqual(['Reviews']);
  });

  it('opens the features screen with every attribute of every group in order', async () => {
    const group = (id: string, names: string[]) => ({
      attribute_group_id: id,
      name: `G${id}`,
      attribute: names.map((name, i) => ({ attribute_id: `${id}${i}`, name, text: `${name} text` })),
    });
    // Three and two attributes make five rows: the groups are flattened in their order, and so are
    // the attributes within them.
    await openPage({ attribute_groups: [group('1', ['a', 'b', 'c']), group('2', ['d', 'e'])] });
    expect(text('productLink')).toEqual(['Features', 'Reviews']);
    await userEvent.click(byTestId('productLink')[0]);
    await expect.poll(() => byTestId('featureItem').length).toBe(5);
    expect(
      byTestId('featureItem').map((row) => row.querySelector('[data-part="feature-name"]')?.textContent),
    ).toEqual(['a', 'b', 'c', 'd', 'e']);
    await saveScreenshot('product-features');
  });

  it('opens the reviews with the product and the shared controller', async () => {
    await openPage();
    // Reviews is the last link whether or not Features precedes it.
    await userEvent.click(byTestId('productLink').at(-1)!);
    const args = navigator.top?.arguments as { controller: unknown };
    // Compared by identity, since the reviews must work on the page's own controller and not on an
    // equal one.
    expect(args.controller).toBe(detail());
  });
});

describe('sharing', () => {
  it('ignores a second tap until a second after the share reported back, and tells a copied link', async () => {
    // Reports a copied link without touching the system's share sheet or clipboard.
    const shareLink = vi.fn(async () => 'copied' as const);
    setShareService({ shareLink });
    await openPage();
    const share = () => userEvent.click(document.querySelector('[aria-label="share"]')!);
    await share();
    await share();
    // The second tap falls within the guard time, so the service is called once.
    expect(shareLink).toHaveBeenCalledTimes(1);
    expect(shareLink).toHaveBeenCalledWith('https://shop.example/pot');
    await expect.poll(toasts).toEqual([{ kind: 'success', message: 'Link copied' }]);
    // The guard is released by a real timer one second after the outcome, so the poll needs a
    // timeout longer than that second.
    await expect
      .poll(() => registry.find(ProductsController).lastClickTime, { timeout: 2_500 })
      .toBeUndefined();
    await share();
    expect(shareLink).toHaveBeenCalledTimes(2);
  });
});

describe('a required option of another type', () => {
  it('shows its title only and still blocks adding', async () => {
    // For the type "text" the page offers nothing to choose, so a required option of that type can
    // never be satisfied here and the check fails on each tap.
    await openPage({ options: [option(1, 'Engraving', 'text', '1', [value(1, 'x', '+', 0)])] });
    expect(byTestId('productOption')[0].textContent).toBe('Engraving *');
    await userEvent.click(button('addToCartButton'));
    await expect.poll(toasts).toEqual([{ kind: 'error', message: 'Please select all options' }]);
  });
});
