// Every reply the demo store builds from its seed goes through the record readers: a seed that
// drifts from what the readers accept shows up here, not as a blank screen in a journey.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoStore, startDemoStore } from '../../../../demo-store/app.ts';
import { MERCHANT_HEADERS, type StoreCaller, storeCaller } from '../../../../demo-store/testClient.ts';
import {
  type JsonObject,
  listOf,
  objectReader,
  readIntegerText,
  readObject,
} from '../../../core/utils/jsonReader.ts';
import { decodeOrderedJson, readOrderedObject } from '../../../core/utils/orderedJson.ts';
import { PersonalDataModel } from '../../auth_controller/models/PersonalDataModel.ts';
import { AddressResponse } from './AddressResponse.ts';
import { Cart } from './Cart.ts';
import { CategoriesItemModel } from './CategoriesItemModel.ts';
import { City } from './City.ts';
import { CountryZone } from './CountryZone.ts';
import { DiscountBannerModel } from './DiscountBannerModel.ts';
import { InformationModel } from './InformationModel.ts';
import { NoticesModel } from './NoticesModel.ts';
import { NotificationItemModel } from './NotificationItemModel.ts';
import { Order } from './Order.ts';
import { OrderDetail } from './OrderDetail.ts';
import { OrderField } from './OrderField.ts';
import { PaymentMethod } from './PaymentMethod.ts';
import { ProductModel } from './ProductModel.ts';
import { ProductOptionsError } from './ProductOptionsError.ts';
import { PusherResponseModel } from './PusherResponseModel.ts';
import { SearchResultModel } from './SearchResultModel.ts';
import { ShippingMethod } from './ShippingMethod.ts';
import { SiteConfigurationModel } from './SiteConfigurationModel.ts';
import { SlideShow } from './SlideShow.ts';
import { SupportModel } from './SupportModel.ts';
import { UserAdress } from './UserAdress.ts';

/**
 * Tests that need the account sign in with this pair themselves, so they don't rely on an earlier
 * test having done it.
 */
const DEMO_EMAIL = 'demo@example.com';
const DEMO_PASSWORD = 'demo-password';
/**
 * Only page 1 of a category is requested, so this is also the largest number of products read per
 * category.
 */
const PAGE_SIZE = 100;

/**
 * These three are set once before the tests and shared by all of them. The session keeps its state
 * between tests, such as a sign-in or a filled cart.
 */
let store: DemoStore;
let api: StoreCaller;
let session: string;

// The order matters: the caller needs the address of the running store, and the session is opened
// through that caller. Port 0 lets the system pick a free port, so the address has to be taken
// from store.url.
beforeAll(async () => {
  store = await startDemoStore({ port: 0, quiet: true });
  api = storeCaller(store.url);
  await api.control('POST', '/__control/reset');
  session = await api.openSession();
});
afterAll(() => store.close());

/** The data of a successful store reply. */
async function data(method: string, path: string, body?: unknown): Promise<unknown> {
  // The shared session goes with each request, so replies reflect whoever is signed in on it at
  // that moment.
  const { status, json } = await api.call(method, path, { session, body });
  // The path is put on both sides so that a failure shows which request went wrong. The comparison
  // is strict about kinds: success must be the number 1, not true or '1'.
  expect({ path, status, success: json.success }).toEqual({ path, status: 200, success: 1 });
  return json.data;
}

/**
 * Gives back a function that takes the list and its path, which is why the calls below have two
 * pairs of brackets. The path appears in the error when an element can't be read.
 */
const readList = <T>(reader: (json: unknown, path: string) => T) => listOf(reader);

// Many reads below drop their result. The read itself is the check, because a reader throws on a
// reply that breaks its rules.
describe('the demo store seed, read through the record readers', () => {
  it('site settings, cities, contacts, information pages, slideshows and categories', async () => {
    const settings = SiteConfigurationModel.fromJson(await data('GET', '/api/rest/settings'));
    expect(settings.limit_page_view).toBeGreaterThan(0);
    // An empty list would read without a single element being tried, so lists that must prove
    // something are also checked for content.
    expect(readList(City.fromJson)(await data('GET', '/api/rest/customer_group/groups'), 'data')).not.toEqual(
      [],
    );
    SupportModel.fromJson(await data('GET', '/api/rest/contact'));
    readList(InformationModel.fromJson)(await data('GET', '/api/rest/information'), 'data');
    // The slideshow is looked up by name among all those sent, so its position in the list is free
    // to change.
    expect(
      readList(SlideShow.fromJson)(await data('GET', '/api/rest/slideshows'), 'data').map((s) => s.name),
    ).toContain('Home Page');
    const categories = readList(CategoriesItemModel.fromJson)(
      await data('GET', '/api/rest/categories/level/2'),
      'data',
    );
    expect(categories).not.toEqual([]);
  });

  it('onboarding pages keep the order in which the store sends them', async () => {
    // Fetched directly and kept as text. Parsing it into a plain object would sort number-like
    // keys upwards: members sent as 30, 12 would come out as 12, 30, and the order under test
    // would be lost.
    const res = await fetch(`${store.url}/api/rest/module/html`, {
      headers: { ...MERCHANT_HEADERS, 'X-Oc-Session': session },
    });
    const text = await res.text();
    const reply = readOrderedObject(decodeOrderedJson(text));
    const pages = readOrderedObject(reply.get('onbordings'), 'onbordings');
    // Finds the expected order in the raw text, independently of the decoder. It counts a key of
    // digits only when its object starts with "module_id" and no spaces stand between them.
    const inTextOrder = [...text.matchAll(/"(\d+)":\{"module_id"/g)].map((m) => m[1]);
    expect([...pages.keys()]).toEqual(inTextOrder);
    // Two empty lists would be equal, and a single page has no order to keep, so at least two
    // pages are needed for the comparison to mean anything.
    expect(inTextOrder.length).toBeGreaterThan(1);
  });

  it('every product, its related products, every category page, best sellers and a search', async () => {
    const categories = readList(CategoriesItemModel.fromJson)(
      await data('GET', '/api/rest/categories/level/2'),
      'data',
    );
    // Sets, because a category or product may turn up more than once and needs to be fetched only
    // once.
    const categoryIds = new Set<number>();
    // Goes down through subcategories to any depth; an empty list ends the descent.
    const walk = (list: CategoriesItemModel[]) => {
      for (const c of list) {
        categoryIds.add(c.category_id);
        walk(c.categories);
      }
    };
    walk(categories);
    const productIds = new Set<number>();
    for (const id of categoryIds) {
      const page = await data(
        'GET',
        `/api/rest/products/category/${id}/limit/${PAGE_SIZE}/page/1/sort/name/order/ASC`,
      );
      // The category id serves as the path, so a read error names the category whose page holds
      // the bad product.
      for (const product of readList(ProductModel.fromJson)(page, `category ${id}`))
        productIds.add(product.product_id);
    }
    // With no ids the loop below would do nothing and the test would pass without reading a
    // product.
    expect(productIds.size).toBeGreaterThan(0);
    // The same product is read in its own reply here, after being read as a list element above;
    // the two replies may carry different members.
    for (const id of productIds) {
      ProductModel.fromJson(await data('GET', `/api/rest/products/${id}`), `product ${id}`);
      readList(ProductModel.fromJson)(await data('GET', `/api/rest/related/${id}`), `related ${id}`);
    }
    readList(ProductModel.fromJson)(
      await data('GET', '/api/rest/bestsellers/limit/10/sort/name/order/ASC'),
      'best',
    );
    const first = ProductModel.fromJson(await data('GET', `/api/rest/products/${[...productIds][0]}`));
    // Searching for the first word of a known product's name means at least one hit is due: 'Tea
    // pot' gives 'Tea'. The word becomes one segment of the path, so characters such as a slash
    // have to be encoded.
    const word = encodeURIComponent(first.name.split(' ')[0]);
    const found = SearchResultModel.fromJson(
      await data('GET', `/api/rest/products/search/${word}/limit/10/page/1`),
    );
    expect(found.search_counter_products.productCount).toBeGreaterThan(0);
  });

  it('the demonstration account with its bonus records, notifications, notices, discount banners and addresses', async () => {
    const signedIn = PersonalDataModel.fromJson(
      await data('POST', '/api/rest/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    );
    const account = PersonalDataModel.fromJson(await data('GET', '/api/rest/account'));
    // The sign-in reply and the later account reply must read into equal records, so neither may
    // lack a member the other fills.
    expect(account).toEqual(signedIn);
    // Banners are requested for the customer group of the account just read, so this step has to
    // follow the sign-in.
    const banners = objectReader(
      await data('GET', `/api/rest/listBanners/${account.customer_group_id}`),
      'data',
    );
    banners.listOf('banners', DiscountBannerModel.fromJson);
    readList(NotificationItemModel.fromJson)(await data('GET', '/api/rest/push/notification'), 'data');
    objectReader(await data('GET', '/api/rest/products/notices'), 'data').listOf(
      'notices',
      NoticesModel.fromJson,
    );
    // An inline reader that looks at product_id alone in each wishlist entry.
    listOf((entry, path) => objectReader(entry, path).read('product_id', readIntegerText))(
      await data('GET', '/api/rest/wishlist'),
      'data',
    );
    expect(AddressResponse.fromJson(await data('GET', '/api/rest/account/address')).addresses).not.toEqual(
      [],
    );
    AddressResponse.fromJson(await data('GET', '/api/rest/shippingaddress'));
  });

  it('the cart with every product in it, and the option errors of an incomplete add', async () => {
    await data('POST', '/api/rest/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD });
    const products = readList(ProductModel.fromJson)(
      await data('GET', '/api/rest/bestsellers/limit/100/sort/name/order/ASC'),
      'data',
    );
    // Turns true once an incomplete add has been tried; the check after the loop proves that the
    // seed offers a product with a required option.
    let refused = false;
    for (const listed of products) {
      const product = ProductModel.fromJson(await data('GET', `/api/rest/products/${listed.product_id}`));
      if (product.options.some((o) => o.required === '1') && !refused) {
        // Calls the store directly instead of through data, which would fail the test on a reply
        // without success. Here the refusal is the reply to be read.
        const { json } = await api.call('POST', '/api/rest/cart', {
          session,
          body: { product_id: product.product_id },
        });
        objectReader(json.error, 'error').listOf('options', ProductOptionsError.fromJson);
        refused = true;
      }
      // Maps each option id to its first value, as texts: option 3 with value 7 gives { '3': '7'
      // }, or { '3': ['7'] } for a checkbox. Options without values are left out.
      const option: JsonObject = {};
      for (const o of product.options) {
        const first = o.option_value[0]?.product_option_value_id;
        if (first !== undefined)
          option[String(o.product_option_id)] = o.type === 'checkbox' ? [String(first)] : String(first);
      }
      // A refused add (stock, a minimum above one) leaves the cart as it was, which still reads.
      await api.call('POST', '/api/rest/cart', {
        session,
        body: { product_id: product.product_id, quantity: 1, option },
      });
    }
    const cart = Cart.fromJson(await data('GET', '/api/rest/cart'));
    expect(refused).toBe(true);
    // Some adds may be refused, so more than half is enough: with 9 listed products the cart needs
    // at least 5.
    expect(cart.products.length).toBeGreaterThan(products.length / 2);
  });

  it('checkout fields, regions, choice lists, shipping and payment methods', async () => {
    await data('POST', '/api/rest/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD });
    const fields = objectReader(await data('GET', '/api/rest/simple_connector'), 'data');
    const read = readList(OrderField.fromJson);
    // The customer group is read through its "default" list alone, while the two groups below are
    // walked list by list.
    expect(read(fields.object('customer').default, 'data.customer.default')).not.toEqual([]);
    for (const group of ['shipping', 'shippingAddress']) {
      // Each member of a group is a list of fields under its own name, and group and name together
      // form the path in an error.
      for (const [name, list] of Object.entries(fields.object(group))) read(list, `data.${group}.${name}`);
    }
    CountryZone.fromJson(await data('GET', '/api/rest/countries/220'));
    // Both methods answer with the same kind of list. Status and success aren't compared here;
    // only the data has to read, with the method name as its path.
    for (const method of ['getStores', 'getAddresses']) {
      const res = await api.call('POST', '/api/rest/simple_connector', {
        session,
        body: { method, custom: '0' },
      });
      readList(UserAdress.fromJson)(res.json.data, method);
    }
    // Gives one inner list of quotes per shipping method, with the quotes still plain objects at
    // this stage.
    const shipping = objectReader(await data('GET', '/api/rest/shippingmethods'), 'data').listOf(
      'shipping_methods',
      (m, p) => objectReader(m, p).listOf('quote', readObject),
    );
    // Only the first quote of each method is read as a ShippingMethod; the others have been
    // through readObject alone.
    for (const [i, quotes] of shipping.entries())
      ShippingMethod.fromJson(quotes[0], `shipping_methods[${i}].quote[0]`);
    objectReader(await data('GET', '/api/rest/paymentmethods'), 'data').listOf(
      'payment_methods',
      PaymentMethod.fromJson,
    );
  });

  it('the order list and every order in detail', async () => {
    await data('POST', '/api/rest/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD });
    const orders = readList(Order.fromJson)(await data('GET', '/api/rest/customerorders'), 'data');
    expect(orders).not.toEqual([]);
    // The ids come from the list just read, so each listed order must also have a detail reply.
    // The order id in the path tells which one failed.
    for (const order of orders) {
      OrderDetail.fromJson(
        await data('GET', `/api/rest/customerorders/${order.order_id}`),
        `order ${order.order_id}`,
      );
    }
  });

  it('the chat history of a room', async () => {
    // The name serves as both room and user. It must be a room the seed doesn't fill, since the
    // history is expected to hold exactly one message.
    const room = 'seed_reader_1';
    // The reply to the sending isn't looked at; the history below shows whether the message
    // arrived.
    await fetch(`${store.url}/chat/sendMessage?room=${room}&message=Hello&username=${room}`, {
      method: 'POST',
    });
    const res = await fetch(`${store.url}/chat/getHistory?room=${room}`);
    expect(PusherResponseModel.fromJson(await res.json()).messages.map((m) => m.message)).toEqual(['Hello']);
  });
});
