// Well-formed store JSON for every record, as the store sends it. Each call gives a fresh
// object, since several readers write into what they are given. Tests only.

import type { JsonObject } from '../../../../core/utils/jsonReader.ts';

/**
 * Ids and price are numbers while quantity is a text. The two ids differ, 7 and 70, so a read
 * value shows which member it came from.
 */
export function productOptionsValueJson(): JsonObject {
  return {
    image: 'https://shop.example/red.png',
    price: 10,
    price_formated: '10.00',
    product_option_value_id: 7,
    option_value_id: 70,
    price_prefix: '+',
    name: 'Red',
    quantity: '5',
  };
}

/**
 * The test for error paths swaps product_option_id for the text '3' and expects a rejection, so
 * the number here is part of the rule. "required" is the text '1', the form the seed test compares
 * with.
 */
export function productOptionsJson(): JsonObject {
  return {
    name: 'Colour',
    product_option_id: 3,
    option_value: [productOptionsValueJson()],
    required: '1',
    type: 'radio',
  };
}

/**
 * The full form of a product. The attribute group reader is tested with the first element of
 * attribute_groups, so that list must not be empty. Reviews sit two levels deep, in a member of
 * the same name.
 */
export function productJson(): JsonObject {
  return {
    product_id: 42,
    name: 'Tea pot',
    manufacturer: 'Potters',
    model: 'TP-1',
    image: 'https://shop.example/pot.png',
    thumb: 'https://shop.example/pot-s.png',
    link: 'https://shop.example/pot',
    images: ['https://shop.example/pot-2.png'],
    price: 199.5,
    price_formated: '199.50₴',
    description: '<p>A pot</p>',
    attribute_groups: [
      {
        attribute_group_id: '1',
        name: 'Size',
        attribute: [{ attribute_id: '4', name: 'Volume', text: '1 l' }],
      },
    ],
    special: 0,
    special_formated: '',
    options: [productOptionsJson()],
    category: [{ name: 'Kitchen', id: 20 }],
    date_added: '2024-03-05 10:20:30',
    reward: '20',
    reviews: { reviews: [{ author: 'Ann', text: 'Fine', date_added: '05.03.2024', rating: 5 }] },
    rating: 5,
    quantity: 12,
    in_stock: true,
  };
}

/** A product as list replies send it: no options, no stock flag, few optional members. */
export function listedProductJson(): JsonObject {
  // Must read without the members left out, such as model, images, options and in_stock. It also
  // covers a product with a special price, 40 against 50, where the full product has 0 and an
  // empty text.
  return {
    product_id: 43,
    name: 'Cup',
    thumb: 'https://shop.example/cup.png',
    price: 50,
    price_formated: '50.00₴',
    description: '',
    special: 40,
    special_formated: '40.00₴',
  };
}

/**
 * All members are texts here, the ids too: product_id is '42', while productJson has the number
 * 42.
 */
export function noticeJson(): JsonObject {
  return {
    instock_notice_id: '1',
    product_id: '42',
    customer_id: '9',
    email: 'ann@example.com',
    date_added: '2024-03-05 10:20:30',
  };
}

/**
 * One category inside another: the inner parent_id 20 is the outer category_id, and the empty
 * inner list ends the nesting. productCount is a text here but a number in a search result.
 */
export function categoryJson(): JsonObject {
  return {
    category_id: 20,
    parent_id: 0,
    image: 'https://shop.example/kitchen.png',
    name: 'Kitchen',
    type_image: 'icon',
    categories: [
      {
        category_id: 21,
        parent_id: 20,
        image: '',
        name: 'Pots',
        type_image: 'image',
        categories: [],
        productCount: '3',
      },
    ],
    productCount: '25',
  };
}

/**
 * The banner reader is tested with the first element of banners, so the list needs at least one.
 * Width, height and status are texts, whereas the ids are numbers.
 */
export function slideShowJson(): JsonObject {
  return {
    banners: [{ title: 'Sale', link: 'https://shop.example/sale', image: 'https://shop.example/sale.png' }],
    module_id: 3,
    name: 'Home Page',
    banner_id: 7,
    width: '1200',
    height: '400',
    status: '1',
  };
}

/**
 * The end date starts with 31, which can't be a month, so these dates put the day first, unlike
 * date_added in productJson.
 */
export function discountBannerJson(): JsonObject {
  return {
    id: 1,
    title: 'Spring',
    subtitle: '-20%',
    images: ['https://shop.example/spring.png'],
    customer_group_id: '1',
    link: 'https://shop.example/spring',
    date_start: '01/03/2024 00:00',
    date_end: '31/03/2024 23:59',
  };
}

/**
 * The count agrees with the one product in the list. A second product here would move the one that
 * the error path test pushes, and its expected products[1] would no longer match.
 */
export function searchResultJson(): JsonObject {
  return { products: [listedProductJson()], search_counter_products: { productCount: 1 } };
}

export function informationJson(): JsonObject {
  return { id: 4, title: 'Delivery', description: '<p>Fast</p>', icon: 'https://shop.example/truck.svg' };
}

/**
 * The id is a text, unlike the numeric id of an information page, and is_read is a real boolean
 * rather than '0' or '1'.
 */
export function notificationJson(): JsonObject {
  return {
    id: '5',
    name: 'Order sent',
    is_read: false,
    image: 'https://shop.example/box.png',
    date_added: '05.03.2024',
    push_link: 'https://shop.example/orders',
    description: 'Your order is on its way',
  };
}

export function supportJson(): JsonObject {
  return {
    header: 'We are here',
    address: 'Main street 1',
    contact_image: 'https://shop.example/contact.png',
    information: [{ name: 'Phone', value: '+380 00 000 00 00' }],
  };
}

/**
 * Shared by the cart, the order and the order detail, so a change here reaches the readers of all
 * three currency records. Even the rate and the number of decimals are texts.
 */
function currencyJson(): JsonObject {
  return { currency_id: '3', symbol_left: '', symbol_right: '₴', decimal_place: '2', value: '1.00000000' };
}

/**
 * price_raw lacks the fraction of the shown price: 2 times 209 is 418, while the total is 419
 * because 2 times 209.50 is 419.00. Totals can't be rebuilt from the raw price. The reward does
 * add up: 2 times 20 points gives '40', as a text.
 */
export function cartProductJson(): JsonObject {
  return {
    key: '17',
    thumb: 'https://shop.example/pot-s.png',
    name: 'Tea pot',
    points: 20,
    product_id: '42',
    model: 'TP-1',
    option: [
      { name: 'Colour', value: 'Red' },
      { name: 'Lid', value: 'Glass' },
    ],
    quantity: '2',
    stock: true,
    reward: '40',
    price: '209.50₴',
    standard_price: '209.50₴',
    recurring: '',
    total: '419.00₴',
    price_raw: 209,
    total_raw: 419,
    standard_price_raw: 209,
  };
}

/**
 * total_product_count is 2 with one entry in products, since it counts pieces and not lines. The
 * has_ flags are the numbers 1 and 0, and the two status members are null.
 */
export function cartJson(): JsonObject {
  return {
    totals: [{ title: 'Total', text: '419.00₴', value: 419 }],
    weight: '0kg',
    products: [cartProductJson()],
    vouchers: [],
    coupon_status: null,
    coupon: '',
    voucher_status: null,
    voucher: '',
    reward: 150,
    total: '419.00₴',
    total_raw: 419,
    total_product_count: 2,
    has_shipping: 1,
    has_download: 0,
    has_recurring_products: 0,
    currency: currencyJson(),
  };
}

/**
 * total_raw is a text with four decimals here but a number in the cart. Read as seconds, timestamp
 * falls on the same day as date_added; as milliseconds it would land in January 1970.
 */
export function orderJson(): JsonObject {
  return {
    order_id: '101',
    name: 'Ann Lee',
    status: 'Pending',
    date_added: '05.03.2024',
    products: 2,
    total: '419.00₴',
    currency_code: 'UAH',
    currency_value: '1.00000000',
    total_raw: '419.0000',
    timestamp: 1709634030,
    currency: currencyJson(),
  };
}

/**
 * Has a member named '0'. JavaScript lists number-like keys first, so it comes ahead of product_id
 * when the members are walked, whatever its position here.
 */
export function orderProductJson(): JsonObject {
  return {
    product_id: '42',
    image: 'https://shop.example/pot-s.png',
    order_product_id: '501',
    name: 'Tea pot',
    model: 'TP-1',
    option: [{ name: 'Colour', value: 'Red' }],
    quantity: '2',
    price: '209.50₴',
    total: '419.00₴',
    price_raw: 209,
    '0': '',
    total_raw: 419,
    return: 'https://shop.example/return',
  };
}

/**
 * Values for text members that need something other than the generated filler. A key without an
 * entry here gets its own name followed by "text".
 */
const DETAIL_TEXT_SAMPLES: Record<string, string> = {
  order_id: '101',
  shipping_address_1: 'Main street 1',
  total: '419.00₴',
  comment: '',
};

export function orderDetailJson(): JsonObject {
  // Names of members that are plain texts. To add one it is enough to name it here; its value is
  // filled in below.
  const texts = [
    'order_id',
    'invoice_no',
    'invoice_prefix',
    'store_id',
    'store_name',
    'store_url',
    'customer_id',
    'firstname',
    'lastname',
    'telephone',
    'email',
    'payment_firstname',
    'payment_lastname',
    'payment_company',
    'payment_address_1',
    'payment_address_2',
    'payment_postcode',
    'payment_city',
    'payment_zone_id',
    'payment_zone',
    'payment_zone_code',
    'payment_country_id',
    'payment_country',
    'payment_iso_code_2',
    'payment_iso_code_3',
    'payment_address_format',
    'payment_method',
    'shipping_firstname',
    'shipping_lastname',
    'shipping_company',
    'shipping_address_1',
    'shipping_address_2',
    'shipping_postcode',
    'shipping_city',
    'shipping_zone_id',
    'shipping_zone',
    'shipping_zone_code',
    'shipping_country_id',
    'shipping_country',
    'shipping_iso_code_2',
    'shipping_iso_code_3',
    'shipping_address_format',
    'shipping_method',
    'comment',
    'total',
    'order_status_id',
    'language_id',
    'currency_id',
    'currency_code',
    'currency_value',
    'date_modified',
    'date_added',
    'ip',
    'payment_address',
    'shipping_address',
  ];
  // The structured members. Totals and histories each need a first element, because the readers
  // for Total and History are tested with it.
  const json: JsonObject = {
    products: [orderProductJson()],
    totals: [
      {
        order_total_id: '1',
        order_id: '101',
        code: 'total',
        title: 'Total',
        value: '419.00₴',
        sort_order: '9',
      },
    ],
    histories: [{ date_added: '05.03.2024', status: 'Pending', comment: '' }],
    reward: 40,
  };
  // store_name becomes 'store_name text', and so do ids: payment_zone_id gets a value that is no
  // number, which the reader has to accept. The ?? keeps the empty comment from the table, where
  // || would replace it with 'comment text'.
  for (const key of texts) json[key] = DETAIL_TEXT_SAMPLES[key] ?? `${key} text`;
  json.timestamp = 1709634030;
  json.vouchers = [];
  json.currency = currencyJson();
  return json;
}

export function paymentMethodJson(): JsonObject {
  return { code: 'cod', title: 'Cash on delivery', terms: '', sort_order: '1' };
}

/**
 * The cost is a bare decimal text and "text" is the same amount with its currency sign. The code
 * has two parts joined by a dot, the form that also appears in the group of orderFieldJson.
 */
export function shippingMethodJson(): JsonObject {
  return { title: 'Pickup', code: 'pickup.pickup', cost: '0.00', tax_class_id: '0', text: '0.00₴' };
}

export function rewardJson(): JsonObject {
  return {
    order_id: '101',
    points: '40',
    date_added: '05.03.2024',
    point_expired: '05.03.2025',
    description: 'Order 101',
  };
}

/**
 * Ids differ in kind within one record: customer_group_id is a text and customer_id a number.
 * noticeJson sends customer_id as a text.
 */
export function personalDataJson(): JsonObject {
  return {
    firstname: 'Ann',
    lastname: 'Lee',
    email: 'ann@example.com',
    telephone: '+380000000000',
    customer_group_id: '1',
    rewards: [rewardJson()],
    customer_id: 9,
  };
}

/**
 * The country id is the text '220' here and the number 220 in countryZoneJson. custom_field is an
 * empty array, not an object or a text.
 */
export function addressJson(): JsonObject {
  return {
    address_id: '3',
    firstname: 'Ann',
    lastname: 'Lee',
    company: '',
    address_1: 'Main street 1',
    address_2: '',
    postcode: '01001',
    city: 'Kyiv',
    zone_id: '3490',
    zone: 'Kyiv region',
    zone_code: 'KV',
    country_id: '220',
    country: 'Ukraine',
    iso_code_2: 'UA',
    iso_code_3: 'UKR',
    address_format: '',
    custom_field: [],
  };
}

/**
 * The outer address_id repeats the id of the one address in the list, so the two have to be
 * changed together.
 */
export function addressResponseJson(): JsonObject {
  return { address_id: '3', addresses: [addressJson()] };
}

export function userAdressJson(): JsonObject {
  return { id: 5, text: 'Branch 5' };
}

/**
 * Despite the record's name, the members describe a customer group, and the seed test reads City
 * from the customer group reply.
 */
export function cityJson(): JsonObject {
  return {
    customer_group_id: '1',
    name: 'Kyiv',
    approval: '0',
    sort_order: '1',
    language_id: '3',
    description: '',
  };
}

/**
 * Zone.fromJson passes all five members through its reader but keeps only zone_id and name, so the
 * other three matter for acceptance and not for the record.
 */
export function zoneJson(): JsonObject {
  return { zone_id: '3490', country_id: '220', name: 'Kyiv region', code: 'KV', status: '1' };
}

export function countryZoneJson(): JsonObject {
  return {
    country_id: 220,
    name: 'Ukraine',
    iso_code_2: 'UA',
    iso_code_3: 'UKR',
    address_format: '',
    postcode_required: '0',
    status: '1',
    zone: [zoneJson()],
  };
}

/**
 * The two limits are texts, while reward_convert_coefficient is a number.
 */
export function siteConfigurationJson(): JsonObject {
  return {
    auth_type: 'email',
    logo: 'https://shop.example/logo.png',
    config_logo_splash_scrin: 'https://shop.example/splash.png',
    reward_convert_coefficient: 2,
    counter_id: '220',
    shop_name: 'Tea shop',
    limit_page_view: '12',
    bestsellers_limit: '8',
    default_language: 'uk',
  };
}

/**
 * is_admin is the number 1, not a boolean.
 */
export function messageJson(): JsonObject {
  return { message: 'Hello', created_at: '2024-03-05 10:20:30', is_admin: 1 };
}

export function pusherResponseJson(): JsonObject {
  return { status: 'success', messages: [messageJson()] };
}

/**
 * The readers of the api, byLength, notEmpty and regexp rules each take their sample from here, so
 * those four members must stay complete. "equal" is empty, and the lengths are texts. In the
 * pattern the doubled backslash stands for one, so it matches '123' but not '12a'.
 */
export function rulesJson(): JsonObject {
  return {
    api: { enabled: true, errorText: 'Unknown city', filter: 'city', method: 'checkCity' },
    byLength: { enabled: true, errorText: 'Too long', max: '20', min: '2' },
    equal: {},
    notEmpty: { enabled: true, errorText: 'Required' },
    regexp: { enabled: false, errorText: 'Digits only', value: '^\\d+$' },
  };
}

/**
 * The group is one text with two shipping codes separated by a comma. "values" names a method
 * instead of listing choices. "required" is the text '1' while "custom" is a boolean.
 */
export function orderFieldJson(): JsonObject {
  return {
    label: 'City',
    id: 'city',
    type: 'select',
    required: '1',
    block_name: 'address',
    group: 'flat.flat,pickup.pickup',
    sortOrder: 3,
    values: { method: 'getCities' },
    custom: false,
    rules: rulesJson(),
  };
}
