/*
 * Reads the JSON fixtures from the seed directory, checks their outer shape and hands them out as
 * one typed Seed object. loadSeed does the work on its first call and keeps the result in a module
 * variable, so later calls return that same object and a caller that changes data must work on a
 * copy. On the way it adds one generated category, filled with clones of the fixture's products.
 * The interfaces serve the type checker: at run time the load checks look only at the outer shape
 * and the keys named in loadSeed, not at the types of the values.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isRecord } from './isRecord.ts';

/** The seed fixtures as typed records. Keys keep the spelling of the store's JSON. */

export interface SeedOptionValue {
  product_option_value_id: number;
  option_value_id: number;
  name: string;
  image: string | null;
  price: number;
  price_prefix: string;
  quantity: string;
}
export interface SeedOption {
  product_option_id: number;
  name: string;
  type: string;
  required: string;
  option_value: SeedOptionValue[];
}
export interface SeedReview {
  author: string;
  text: string;
  date_added: string;
  rating: number;
}
export interface SeedProduct {
  /**
   * Each shop keeps its products in a Map under this id, so of two products with one id only the
   * later would remain. The generated lots take 1001 to 1320, which fixture ids have to stay clear
   * of.
   */
  product_id: number;
  name: string;
  manufacturer: string;
  model: string;
  image: string;
  images: string[];
  price: number;
  special: number;
  description: string;
  attribute_groups: {
    attribute_group_id: string;
    name: string;
    attribute: { attribute_id: string; name: string; text: string }[];
  }[];
  options: SeedOption[];
  category: { name: string; id: number }[];
  category_id: number;
  date_added: string;
  reward: string;
  points: number;
  reviews: { review_total: string; reviews: SeedReview[] };
  rating: number;
  quantity: number;
  /** Whether the store sells it now; set apart from the count, which may say otherwise. */
  in_stock: boolean;
  /** Members the product's catalogue replies leave out, as some stores do ("image" takes "thumb" along). */
  omit_in_replies?: ('image' | 'quantity' | 'rating')[];
  minimum: number;
  weight: string;
  sales: number;
  sort_order: number;
  related: number[];
}
export interface SeedCategory {
  category_id: number;
  parent_id: number;
  image: string;
  name: string;
  type_image: string;
  /**
   * Subcategories nest by the same type, and a category without any has an empty array. The load
   * check reaches the top level only, so a mistake in a nested category passes it.
   */
  categories: SeedCategory[];
}
export interface SeedSettings {
  auth_type: string;
  logo: string;
  config_logo_splash_scrin: string;
  reward_convert_coefficient: number;
  counter_id: string;
  shop_name: string;
  limit_page_view: string;
  bestsellers_limit: string;
  default_language: string;
}
export interface SeedColors {
  primary: string;
  primaryLight: string;
  productBackground: string;
  productBorder: string;
}
export interface SeedOnboardingPage {
  module_id: string;
  setting: { image: string; module_description: Record<string, { title: string; description: string }> };
}
export interface SeedCustomerGroup {
  customer_group_id: string;
  name: string;
  approval: string;
  sort_order: string;
  language_id: string;
  description: string;
}
export interface SeedBanner {
  title: string;
  link: string;
  image: string;
}
export interface SeedSlideshow {
  module_id: number;
  name: string;
  banner_id: number;
  width: string;
  height: string;
  status: string;
  banners: SeedBanner[];
}
export interface SeedDiscountBanner {
  id: number;
  title: string;
  subtitle: string;
  images: string[];
  customer_group_id: string;
  link: string;
  date_start: string;
  date_end: string;
}
export interface SeedAddress {
  /**
   * Decimal integer text. A new shop numbers its addresses from the highest of these plus one, and
   * text that Number cannot read would turn that next id into NaN.
   */
  address_id: string;
  firstname: string;
  lastname: string;
  company: string;
  address_1: string;
  address_2: string;
  postcode: string;
  city: string;
  zone_id: string;
  zone: string;
  zone_code: string;
  country_id: string;
  country: string;
  iso_code_2: string;
  iso_code_3: string;
  address_format: string;
  custom_field: unknown[];
}
export interface SeedReward {
  order_id: string;
  points: string;
  date_added: string;
  point_expired: string | null;
  description: string;
}
export interface SeedNotice {
  instock_notice_id: string;
  product_id: string;
  customer_id: string;
  email: string;
  date_added: string;
  date_notified: string | null;
}
export interface SeedNotification {
  id: string;
  name: string;
  is_read: boolean;
  image: string | null;
  date_added: string;
  push_link: string | null;
  description: string;
}
export interface SeedCustomer {
  customer_id: number;
  firstname: string;
  lastname: string;
  /**
   * Null for a customer without an e-mail, whom the lookup by e-mail then skips. The letter case
   * does not matter there, as both sides are lowered before comparing.
   */
  email: string | null;
  /**
   * May be written with spaces, brackets or a plus sign, because the lookup by phone compares
   * digits only.
   */
  telephone: string;
  customer_group_id: string;
  password_hash: string;
  default_address_id: string;
  addresses: SeedAddress[];
  rewards: SeedReward[];
  wishlist: number[];
  notices: SeedNotice[];
  notifications: SeedNotification[];
}
export interface SeedOrderLine {
  product_id: number;
  name: string;
  model: string;
  image: string;
  quantity: number;
  price: number;
  reward: number;
  option: { name: string; value: string }[];
}
/**
 * Also the shape of an address typed into the checkout form, so a change here reaches the
 * session's checkout state as well as the orders.
 */
export interface SeedOrderAddress {
  firstname: string;
  lastname: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  postcode: string;
  zone_id: string;
  zone: string;
}
/**
 * The base of the Order type in state.ts, which adds optional members only, so a fixture order can
 * be used as an Order as it stands.
 */
export interface SeedOrder {
  /**
   * A new shop gives its first order the highest of these ids plus one.
   */
  order_id: number;
  customer_id: number;
  order_status_id: string;
  date_added: string;
  payment_method: string;
  payment_code: string;
  shipping_method: string;
  shipping_code: string;
  shipping_cost: number;
  comment: string;
  products: SeedOrderLine[];
  history: { date_added: string; order_status_id: string; comment: string }[];
  shipping_address: SeedOrderAddress;
  reward_used: number;
  coupon: { code: string; discount: number } | null;
}
export interface SeedShippingMethod {
  code: string;
  title: string;
  cost: number;
  sort_order: string;
  group: string;
}
export interface SeedPaymentMethod {
  code: string;
  title: string;
  terms: string;
  sort_order: string;
}
export interface SeedCountry {
  country_id: number;
  name: string;
  iso_code_2: string;
  iso_code_3: string;
  address_format: string;
  postcode_required: string;
  status: string;
  zone: { zone_id: string; country_id: string; name: string; code: string; status: string }[];
}
export interface SeedCheckout {
  country: SeedCountry;
  shippingMethods: SeedShippingMethod[];
  paymentMethods: SeedPaymentMethod[];
  stores: { id: string; text: string }[];
  /** The choices of the contact step's way-of-contact field. */
  contactWays: { id: string; text: string }[];
  novaposhtaBranches: Record<string, string[]>;
  fields: Record<string, unknown>;
  orderStatuses: Record<string, string>;
}
export interface SeedCoupon {
  code: string;
  name: string;
  /** "P" percent of the sub-total, "F" a fixed amount */
  type: 'P' | 'F';
  discount: number;
  /** the least sub-total the coupon applies to */
  total: number;
}
export interface SeedContent {
  contact: {
    header: string;
    address: string;
    contact_image: string;
    information: { name: string; value: string }[];
  };
  information: { id: number; title: string; description: string; icon: string }[];
}

export interface Seed {
  settings: SeedSettings;
  /**
   * The keys of byHostname are bare host names without a port: a shop on "localhost:8080" looks up
   * "localhost", and one on "[::1]:8080" looks up "::1". A name that is not listed gets the
   * default colours.
   */
  colors: { default: SeedColors; byHostname: Record<string, SeedColors> };
  onboarding: SeedOnboardingPage[];
  customerGroups: SeedCustomerGroup[];
  categories: SeedCategory[];
  products: SeedProduct[];
  banners: { categoryBanner: string; slideshows: SeedSlideshow[]; discountBanners: SeedDiscountBanner[] };
  customers: SeedCustomer[];
  orders: SeedOrder[];
  checkout: SeedCheckout;
  coupons: SeedCoupon[];
  content: SeedContent;
}

/**
 * Resolved from this module's own directory, so the store finds its fixtures whatever directory it
 * is started from.
 */
const SEED_DIR = join(import.meta.dirname, 'seed');
export const SEED_IMAGE_DIR = join(SEED_DIR, 'images');

/** A fixture must at least have the outer shape and the members the store indexes by; a typo fails at start. */
function fixture<T>(file: string, check: (value: unknown) => boolean): T {
  // A file that is absent or is not valid JSON throws here already, before the shape is looked at.
  const value: unknown = JSON.parse(readFileSync(join(SEED_DIR, file), 'utf8'));
  if (!check(value)) throw new Error(`seed/${file} does not have the expected shape`);
  // T is the caller's claim and nothing compares it with the check, so the type and the listed
  // keys have to be kept in step by hand.
  return value as T;
}

/**
 * Builds a check for an array of records that all have the given keys. An empty array passes, and
 * so does a key whose value is null, since "in" asks only whether the key exists; a customer with
 * a null email relies on that.
 */
const listOf =
  (...keys: string[]) =>
  (value: unknown): boolean =>
    Array.isArray(value) && value.every((item) => isRecord(item) && keys.every((key) => key in item));
/**
 * The same test for a single object: the keys must exist, whatever their values are.
 */
const objectWith =
  (...keys: string[]) =>
  (value: unknown): boolean =>
    isRecord(value) && keys.every((key) => key in value);

/**
 * Stays null until a whole load succeeds. If a fixture throws, nothing is stored and the next call
 * reads the files again.
 */
let cached: Seed | null = null;

/** The long category: copies of the seed's products, enough to page through and to measure scrolling. */
export const LONG_CATEGORY_ID = 60;
/**
 * Together with the first id this fixes the range of the generated products: 1001 + 319 = 1320 is
 * the last.
 */
export const LONG_CATEGORY_SIZE = 320;
const LONG_CATEGORY_NAME = 'Ярмарок';
const LONG_CATEGORY_FIRST_ID = 1001;

/**
 * A top-level category with no children. It shares its id and name constants with the generated
 * products, which is what ties the two together.
 */
function longCategory(): SeedCategory {
  return {
    category_id: LONG_CATEGORY_ID,
    parent_id: 0,
    image: 'image/catalog/demo/category_50.svg',
    name: LONG_CATEGORY_NAME,
    type_image: 'icon',
    categories: [],
  };
}

/**
 * Lot n is a copy of a seed product (n modulo the seed) with its own id, name and model. Lots sell
 * nothing, so the best sellers stay the seed's own, and they are related to nothing.
 */
function longCategoryProducts(products: readonly SeedProduct[]): SeedProduct[] {
  // The index runs from 0 to 319 while lot numbers start at 1, so lot 1 has id 1001 and lot 320
  // has id 1320.
  return Array.from({ length: LONG_CATEGORY_SIZE }, (_, index) => {
    // The remainder starts the list over when it runs out: with 30 products, lot 1 (index 0) and
    // lot 31 (index 30) both copy products[0]. The list must not be empty, as index % 0 is NaN and
    // picks no product.
    const source = products[index % products.length];
    const n = index + 1;
    // The clone is spread first so that the members written after it win. It is a deep clone, so a
    // lot shares no nested options, images or reviews with its source or with other lots.
    return {
      ...structuredClone(source),
      product_id: LONG_CATEGORY_FIRST_ID + index,
      name: `Ярмарковий лот ${n}`,
      model: `LOT-${n}`,
      category: [{ name: LONG_CATEGORY_NAME, id: LONG_CATEGORY_ID }],
      category_id: LONG_CATEGORY_ID,
      sales: 0,
      sort_order: n,
      related: [],
    };
  });
}

function withLongCategory(products: SeedProduct[]): SeedProduct[] {
  // The fixture's own products come first and are passed on as they are; the lots are copied from
  // them alone, never from other lots.
  return [...products, ...longCategoryProducts(products)];
}

/** Reads the fixtures once; every shop deep-copies what it changes. */
export function loadSeed(): Seed {
  // The right side runs only while cached is null, so the files are read and the lots built on the
  // first successful call alone. Reading is synchronous, which lets callers use the seed without
  // awaiting it.
  cached ??= {
    settings: fixture('settings.json', objectWith('auth_type', 'limit_page_view', 'bestsellers_limit')),
    colors: fixture('colors.json', objectWith('default', 'byHostname')),
    onboarding: fixture('onboarding.json', listOf('module_id', 'setting')),
    customerGroups: fixture('customerGroups.json', listOf('customer_group_id', 'name')),
    categories: [
      ...fixture<SeedCategory[]>('categories.json', listOf('category_id', 'categories')),
      longCategory(),
    ],
    products: withLongCategory(
      fixture<SeedProduct[]>(
        'products.json',
        listOf('product_id', 'name', 'price', 'options', 'category_id', 'in_stock'),
      ),
    ),
    banners: fixture('banners.json', objectWith('categoryBanner', 'slideshows', 'discountBanners')),
    customers: fixture(
      'customers.json',
      listOf('customer_id', 'email', 'telephone', 'password_hash', 'addresses'),
    ),
    orders: fixture('orders.json', listOf('order_id', 'customer_id', 'products', 'history')),
    checkout: fixture(
      'checkout.json',
      objectWith(
        'country',
        'shippingMethods',
        'paymentMethods',
        'stores',
        'contactWays',
        'novaposhtaBranches',
        'fields',
      ),
    ),
    coupons: fixture('coupons.json', listOf('code', 'type', 'discount', 'total')),
    content: fixture('content.json', objectWith('contact', 'information')),
  };
  // The shared object itself, not a copy: a change made to it would show up in every shop created
  // afterwards.
  return cached;
}
