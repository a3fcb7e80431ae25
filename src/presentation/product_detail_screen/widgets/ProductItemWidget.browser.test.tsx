/*
 * Exercises the product tile in a real browser against a fake store, covering what it shows, its
 * cart button and its favourite toggle. Each test gets a fresh shop, sets the store's cart or
 * answers, builds a product from sample JSON and then shows the tile. Store contents that the
 * first render depends on have to be set before showTile, because that loads the cart. Results are
 * read from the page, the route stack, the toasts and the requests the store recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { ProductModel } from '../../../data/apiClient/models/ProductModel.ts';
import { productJson } from '../../../data/apiClient/models/testing/recordSamples.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { registry } from '../../../framework/Registry.ts';
import { saveScreenshot } from '../../../widgets/saveScreenshot.ts';
import { tintColorOf } from '../../../widgets/testing/tintColor.ts';
import { CartController } from '../../cart_holder/controller/CartController.ts';
import { HomeScreenContainerController } from '../../home_tabs/controller/HomeScreenContainerController.ts';
import type { ProductStore } from '../testing/productStore.ts';
import {
  byTestId,
  HOME,
  routeNames,
  setUpShop,
  showRoutes,
  standIn,
  toasts,
} from '../testing/productTestKit.tsx';
import { ProductItemWidget } from './ProductItemWidget.tsx';

/**
 * Replaced before each test, so answers, cart ids and recorded requests do not carry over.
 */
let store: ProductStore;

beforeEach(async () => {
  // English texts are switched on because the tests compare visible labels; without the option the
  // texts would show as their keys.
  store = await setUpShop({ english: true });
});

afterEach(() => {
  // Undoes the console spies that setUpShop installs, so each setup starts from the real console
  // methods.
  vi.restoreAllMocks();
});

/**
 * Builds a product from the sample record with some fields replaced. Options are emptied by
 * default, since a product with options opens its page instead of being added from the tile.
 */
function product(changes: Record<string, unknown> = {}): ProductModel {
  const json: Record<string, unknown> = { ...productJson(), options: [], ...changes };
  // A change to undefined removes the key altogether, which imitates a record that lacks the field
  // rather than one holding an empty value.
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete json[key];
  return ProductModel.fromJson(json);
}

const GRID = '/my_favorite_page';

/** The tile on a page of its own, opened over the home container (or as the container itself). */
async function showTile(shown: ProductModel, onRoute: string = GRID) {
  const tile = { name: onRoute, page: () => <Tile product={shown} /> };
  const routes =
    onRoute === HOME ? [tile, standIn('/products')] : [standIn(HOME), standIn('/products'), tile];
  // Loads the cart from the fake store before rendering; ids put into cartProductIds earlier are
  // what make a product count as already in the cart.
  await registry.find(CartController).updateUserCart();
  const screen = await showRoutes(routes, HOME);
  // Starting at HOME and pushing the grid gives a stack of two routes, which the test that closes
  // the pushed screen relies on.
  if (onRoute !== HOME) void navigator.toNamed(onRoute);
  // Waits for the tile to appear, so callers can query it straight away.
  await expect.poll(() => byTestId('productItem').length).toBe(1);
  return screen;
}

function Tile({ product: shown }: { product: ProductModel }) {
  return (
    <div style={{ width: 190, height: 345 }}>
      <ProductItemWidget product={shown} />
    </div>
  );
}

/**
 * A function rather than a stored element, so each poll reads the button as it is at that moment.
 */
const cartButton = () => byTestId<HTMLButtonElement>('tileCartButton')[0];
const pictureSource = () => byTestId('productItem')[0].querySelector('img')?.getAttribute('src');

describe('the tile shows', () => {
  // Each row takes away one more picture source, which fixes the order of preference: main
  // picture, thumbnail, then the first further picture.
  it.each([
    ['the main picture', {}, 'https://shop.example/pot.png'],
    ['the thumbnail without a main picture', { image: undefined }, 'https://shop.example/pot-s.png'],
    [
      'the first further picture without either',
      { image: undefined, thumb: undefined },
      'https://shop.example/pot-2.png',
    ],
  ])('%s', async (_, changes, src) => {
    await showTile(product(changes));
    await expect.poll(pictureSource).toBe(src);
  });

  // A missing or empty reward shows no chip, but the text '0' does, so the chip depends on there
  // being a text and not on its numeric value.
  it.each([
    [undefined, false],
    ['', false],
    ['0', true],
    ['25', true],
  ])('a bonus chip for the reward %j: %s', async (reward, shown) => {
    await showTile(product({ reward }));
    const chip = byTestId('tileBonus');
    expect(chip.length).toBe(shown ? 1 : 0);
    if (shown) expect(chip[0].textContent).toBe(reward);
  });

  // Reads the computed style, so the check covers what the browser applies and not just which
  // style object was passed.
  it('one price in the ordinary style without a special price', async () => {
    await showTile(product());
    expect(byTestId('tileSpecial')).toHaveLength(0);
    expect(getComputedStyle(byTestId('tilePrice')[0]).textDecorationLine).toBe('none');
  });

  it('the special price in red over the struck-through price with one', async () => {
    await showTile(product({ special: 150, special_formated: '150.00₴' }));
    expect(byTestId('tileSpecial')[0].textContent).toBe('150.00₴');
    expect(byTestId('tilePrice')[0].textContent).toBe('199.50₴');
    expect(getComputedStyle(byTestId('tilePrice')[0]).textDecorationLine).toBe('line-through');
    await saveScreenshot('product-tile-special');
  });
});

describe('the cart button', () => {
  // The columns are case name, record changes, whether the product is in the cart, expected label
  // and whether the button is enabled. Being out of stock wins over being in the cart. A stock of
  // 0 disables the button but keeps the usual label, while an unknown stock leaves it enabled.
  it.each([
    ['out of stock', { in_stock: false }, false, 'Not available', false],
    ['out of stock, in the cart', { in_stock: false }, true, 'Not available', false],
    ['in stock with stock 0', { quantity: 0 }, false, 'Add to cart', false],
    ['in stock with stock 0, in the cart', { quantity: 0 }, true, 'Already in cart', false],
    ['in stock, stock unknown', { quantity: undefined }, false, 'Add to cart', true],
    ['in the cart', {}, true, 'Already in cart', true],
  ])('%s: %s', async (_, changes, carted, label, enabled) => {
    // The sample product has id 42; this must be set before showTile, which loads the cart.
    if (carted) store.cartProductIds = ['42'];
    await showTile(product(changes));
    await expect.poll(() => cartButton().textContent).toBe(label);
    expect(cartButton().disabled).toBe(!enabled);
  });

  it('on the home tab only switches to the cart tab for a product in the cart', async () => {
    store.cartProductIds = ['42'];
    await showTile(product(), HOME);
    await expect.poll(() => cartButton().textContent).toBe('Already in cart');
    await userEvent.click(cartButton());
    // Index 2 is the cart tab. The route list checked next shows that nothing was pushed or closed
    // on the way.
    expect(registry.find(HomeScreenContainerController).tabIndex.value).toBe(2);
    expect(routeNames()).toEqual([HOME]);
  });

  it('on a pushed grid closes that screen first, then switches to the cart tab', async () => {
    // The ids before 42, one with a leading space and one that is not a number, must not keep the
    // product from being found.
    store.cartProductIds = [' 7', 'x', '42'];
    await showTile(product());
    await expect.poll(() => cartButton().textContent).toBe('Already in cart');
    await userEvent.click(cartButton());
    // The grid route is gone and only the home container is left, so the chosen tab is the one in
    // view.
    expect(routeNames()).toEqual([HOME]);
    expect(registry.find(HomeScreenContainerController).tabIndex.value).toBe(2);
  });

  it('opens the product page of a product with options, sending nothing', async () => {
    // Uses the sample record as it is, because the `product` helper would empty its options.
    await showTile(ProductModel.fromJson(productJson()));
    // Counted after the tile is shown, so the requests made while loading do not blur the check
    // that the click sends none.
    const before = store.requests.length;
    await userEvent.click(cartButton());
    expect(routeNames()).toEqual([HOME, GRID, '/products']);
    expect(navigator.top?.arguments).toEqual({ productId: 42 });
    expect(store.requests.length).toBe(before);
  });

  it('adds one piece, shows one success toast and then the in-cart label', async () => {
    await showTile(product());
    await expect.poll(() => cartButton().textContent).toBe('Add to cart');
    // Holding the answer keeps the request pending, which gives the test time to see the progress
    // dialog.
    store.hold('POST /api/rest/cart/');
    await userEvent.click(cartButton());
    await expect.poll(() => document.querySelectorAll('[role="dialog"] [role="progressbar"]').length).toBe(1);
    // The fake store does not change its cart on a POST, so the id is added by hand before the
    // answer is released; a cart read after that finds product 42.
    store.cartProductIds = ['42'];
    store.release('POST /api/rest/cart/');
    await expect.poll(() => cartButton().textContent).toBe('Already in cart');
    expect(toasts()).toEqual([{ kind: 'success', message: 'The product has been added to the cart' }]);
    // Exactly one request went out, with id and quantity as strings and null for a product without
    // options.
    expect(store.sent('POST /api/rest/cart/').map((r) => r.body)).toEqual([
      { product_id: '42', quantity: '1', option: null },
    ]);
    expect(document.querySelectorAll('[role="dialog"] [role="progressbar"]')).toHaveLength(0);
  });

  // A refusal is an envelope with success 0, a failed request has no status at all; both must end
  // the same way for the shopper.
  it.each([
    ['a refusal', { success: 0, error: ['Out of stock'], data: [] }],
    ['a failed request', 'down' as const],
  ])('after %s shows the error toast and keeps its label', async (_, answer) => {
    store.answer('POST /api/rest/cart/', answer);
    await showTile(product());
    await userEvent.click(cartButton());
    // The general message appears in both cases, so the store's own 'Out of stock' text is not
    // what the toast shows.
    await expect.poll(toasts).toEqual([{ kind: 'error', message: 'Something Went Wrong!' }]);
    expect(cartButton().textContent).toBe('Add to cart');
    expect(document.querySelectorAll('[role="dialog"] [role="progressbar"]')).toHaveLength(0);
  });
});

describe('the favourite toggle', () => {
  it('adds the product to the favourites and shows the filled heart', async () => {
    // Gives a full record for this product's own route; the store would otherwise answer it with
    // an empty list.
    store.answer('GET /api/rest/products/42', { success: 1, error: [], data: productJson() });
    await showTile(product());
    const heart = () => byTestId('tileFavorite')[0].querySelector('img')?.getAttribute('src') ?? '';
    // Both hearts are painted in the brand colour.
    const heartTint = () => tintColorOf(byTestId('tileFavorite')[0].querySelector('img')!);
    expect(heart()).toContain('img_favorite.svg');
    expect(heartTint()).toBe(ColorConstant.primary.css);
    await userEvent.click(byTestId('tileFavorite')[0]);
    await expect.poll(heart).toContain('img_favorite_black_900.svg');
    expect(store.sent('POST /api/rest/wishlist/42')).toHaveLength(1);
    // The tint is the same before and after, so the picture file is what tells the two states
    // apart.
    expect(heartTint()).toBe(ColorConstant.primary.css);
  });
});
