/*
 * Shapes the store's products, categories, accounts, addresses and orders into the JSON members
 * the app receives. It only reads the records it is given; picture paths are made absolute through
 * the request's origin, and amounts are often sent both as display text and in a raw form. Order
 * replies rest on orderTotals, whose last entry is the amount due, so the list and the detail page
 * show the same total. Line ids made by orderProductId are also what the repeat-order route
 * matches against.
 */
import type { RequestContext } from '../router.ts';
import { loadSeed, type SeedAddress, type SeedCategory, type SeedOption, type SeedProduct } from '../seed.ts';
import type { Customer, HostState, Order } from '../state.ts';
import {
  absolute,
  CURRENCY,
  CURRENCY_CODE,
  displayDate,
  money,
  rawMoney,
  round2,
  unixSeconds,
} from './common.ts';

/** The price a shopper pays before options: the special price when there is one. */
export function basePrice(product: SeedProduct): number {
  // Zero means no special price, so price 500 with special 0 gives 500, and with special 450 gives
  // 450.
  return product.special > 0 ? product.special : product.price;
}

/**
 * Builds the full reply first and then removes what the product's omit_in_replies names, so a new
 * member added here can be omitted the same way.
 */
export function productJson(ctx: RequestContext, product: SeedProduct): Record<string, unknown> {
  const json: Record<string, unknown> = {
    product_id: product.product_id,
    name: product.name,
    manufacturer: product.manufacturer,
    model: product.model,
    image: absolute(ctx, product.image),
    thumb: absolute(ctx, product.image),
    link: `${ctx.origin}/index.php?route=product/product&product_id=${product.product_id}`,
    images: product.images.map((image) => absolute(ctx, image)),
    price: product.price,
    price_formated: money(product.price),
    description: product.description,
    attribute_groups: product.attribute_groups,
    special: product.special,
    special_formated: product.special > 0 ? money(product.special) : '',
    options: product.options.map((option) => optionJson(ctx, option)),
    category: product.category,
    date_added: product.date_added,
    reward: product.reward,
    reviews: product.reviews,
    rating: product.rating,
    quantity: product.quantity,
    minimum: String(product.minimum),
    in_stock: product.in_stock,
    stock_status: product.in_stock ? 'В наявності' : 'Немає в наявності',
  };
  for (const member of product.omit_in_replies ?? []) {
    delete json[member];
    // thumb carries the same picture as image, so it has to go along with it.
    if (member === 'image') delete json.thumb;
  }
  return json;
}

function optionJson(ctx: RequestContext, option: SeedOption): Record<string, unknown> {
  return {
    product_option_id: option.product_option_id,
    name: option.name,
    type: option.type,
    required: option.required,
    option_value: option.option_value.map((value) => ({
      image: absolute(ctx, value.image),
      price: value.price,
      price_formated: money(value.price),
      product_option_value_id: value.product_option_value_id,
      option_value_id: value.option_value_id,
      price_prefix: value.price_prefix,
      name: value.name,
      quantity: value.quantity,
    })),
  };
}

/** Products of a category, its sub-categories included. */
export function productsInCategory(store: HostState, categoryId: number): SeedProduct[] {
  // No category tree is walked: a product counts for a parent only because its own category list
  // names that parent too.
  return [...store.products.values()].filter((p) => p.category.some((c) => c.id === categoryId));
}

/**
 * Calls itself for the children and ends at a category whose list is empty. Each level counts its
 * products anew over the whole store.
 */
export function categoryJson(ctx: RequestContext, category: SeedCategory): Record<string, unknown> {
  return {
    category_id: category.category_id,
    parent_id: category.parent_id,
    image: absolute(ctx, category.image),
    name: category.name,
    type_image: category.type_image,
    categories: category.categories.map((child) => categoryJson(ctx, child)),
    productCount: String(productsInCategory(ctx.store, category.category_id).length),
  };
}

/**
 * Points are texts and may be negative: "150" and "-50" give 100. A text that does not start with
 * a number counts as 0 instead of turning the sum into NaN.
 */
export function rewardBalance(customer: Customer): number {
  return customer.rewards.reduce((sum, reward) => sum + (Number.parseInt(reward.points, 10) || 0), 0);
}

export function accountJson(customer: Customer): Record<string, unknown> {
  return {
    customer_id: customer.customer_id,
    firstname: customer.firstname,
    lastname: customer.lastname,
    email: customer.email,
    telephone: customer.telephone,
    customer_group_id: customer.customer_group_id,
    rewards: customer.rewards,
    reward_total: String(rewardBalance(customer)),
    address_id: customer.default_address_id,
    newsletter: '0',
    custom_field: [],
  };
}

/**
 * A shallow copy, so changing a top-level member of the reply does not change the saved address;
 * nested values are still shared.
 */
export function addressJson(address: SeedAddress): Record<string, unknown> {
  return { ...address };
}

/** One line of text naming an address, as the checkout's choice lists show it. */
export function addressLine(address: SeedAddress): string {
  // Empty parts are dropped before joining, so a missing address_2 leaves no trailing comma.
  return [address.city, address.address_1, address.address_2].filter((part) => part !== '').join(', ');
}

/**
 * A status id the seed does not know is shown with the name of status '1'.
 */
function statusName(statusId: string): string {
  const statuses = loadSeed().checkout.orderStatuses;
  return statuses[statusId] ?? statuses['1'];
}

/**
 * One row of an order's sum. Deductions carry a negative value, so the rows above the total add up
 * to it, apart from rounding.
 */
interface OrderTotal {
  code: string;
  title: string;
  value: number;
}

/**
 * Builds the rows in display order while keeping a running total. For lines of 2 × 500 and 1 ×
 * 299, a coupon of 100, 50 points used with no reward_discount and shipping of 60, the rows are
 * 1299, -100, -50, 60 and a total of 1209.
 */
function orderTotals(order: Order): OrderTotal[] {
  const subTotal = order.products.reduce((sum, line) => sum + line.price * line.quantity, 0);
  const totals: OrderTotal[] = [{ code: 'sub_total', title: 'Сума', value: subTotal }];
  let total = subTotal;
  if (order.coupon) {
    totals.push({ code: 'coupon', title: `Купон (${order.coupon.code})`, value: -order.coupon.discount });
    total -= order.coupon.discount;
  }
  if (order.reward_used > 0) {
    // Without a recorded discount each point is worth one unit of money. A recorded 0 is kept,
    // since ?? replaces only null or undefined.
    const discount = order.reward_discount ?? order.reward_used;
    totals.push({ code: 'reward', title: `Бонусні бали (${order.reward_used})`, value: -discount });
    total -= discount;
  }
  totals.push({ code: 'shipping', title: order.shipping_method, value: order.shipping_cost });
  total += order.shipping_cost;
  // Must stay the last row, because orderTotal reads the final entry. Rounding here removes
  // floating-point residue such as 0.30000000000000004.
  totals.push({ code: 'total', title: 'Разом', value: round2(total) });
  return totals;
}

export function orderTotal(order: Order): number {
  return orderTotals(order).at(-1)?.value ?? 0;
}

/**
 * Adds each line's reward once, without multiplying by its quantity.
 */
export function orderEarnedReward(order: Order): number {
  return order.products.reduce((sum, line) => sum + line.reward, 0);
}

/**
 * products counts pieces, not lines: quantities 2 and 1 give 3. The stored time is read as UTC and
 * shown in UTC, so "2026-03-05 23:30:00" is "05.03.2026" whatever the server's time zone.
 */
export function orderListJson(order: Order, customer: Customer): Record<string, unknown> {
  const total = orderTotal(order);
  return {
    order_id: String(order.order_id),
    name: `${customer.firstname} ${customer.lastname}`,
    status: statusName(order.order_status_id),
    date_added: displayDate(new Date(unixSeconds(order.date_added) * 1000)),
    products: order.products.reduce((sum, line) => sum + line.quantity, 0),
    total: money(total),
    currency_code: CURRENCY_CODE,
    currency_value: CURRENCY.value,
    total_raw: rawMoney(total),
    timestamp: unixSeconds(order.date_added),
    currency: CURRENCY,
  };
}

/** The id of an order line: stable per order and position, so a repeat can name the lines. */
export function orderProductId(order: Order, index: number): string {
  // Order 12 gives "1201" for its first line and "1202" for its second. Ids stay distinct between
  // orders while an order has at most 100 lines, and they hold only as long as the lines keep
  // their positions.
  return String(order.order_id * 100 + index + 1);
}

/**
 * Answers the order with its lines, totals and history. Names and contacts come from the customer
 * as they are now, while the payment and shipping members both come from the one address kept in
 * the order.
 */
export function orderDetailJson(
  ctx: RequestContext,
  order: Order,
  customer: Customer,
): Record<string, unknown> {
  const address = order.shipping_address;
  const addressText = [address.address_1, address.address_2, address.city, address.zone]
    .filter((part) => part !== '')
    .join(', ');
  const totals = orderTotals(order);
  const total = orderTotal(order);
  // Newest first. Comparing texts works because the store's date format runs from year down to
  // second. The copy matters: date_modified below takes the last entry of order.history in its
  // stored order.
  const histories = [...order.history]
    .sort((a, b) => b.date_added.localeCompare(a.date_added))
    .map((entry) => ({
      date_added: displayDate(new Date(unixSeconds(entry.date_added) * 1000)),
      status: statusName(entry.order_status_id),
      comment: entry.comment,
    }));
  const orderId = String(order.order_id);
  // The type holds these members to text, so ids and amounts must be converted before they go in.
  // An order without history uses its own date_added as date_modified.
  const texts: Record<string, string> = {
    order_id: orderId,
    invoice_no: '0',
    invoice_prefix: 'INV-2026-00',
    store_id: '0',
    store_name: ctx.store.settings.shop_name,
    store_url: `${ctx.origin}/`,
    customer_id: String(customer.customer_id),
    firstname: customer.firstname,
    lastname: customer.lastname,
    telephone: customer.telephone,
    email: customer.email ?? '',
    payment_firstname: address.firstname,
    payment_lastname: address.lastname,
    payment_company: address.company,
    payment_address_1: address.address_1,
    payment_address_2: address.address_2,
    payment_postcode: address.postcode,
    payment_city: address.city,
    payment_zone_id: address.zone_id,
    payment_zone: address.zone,
    payment_zone_code: '',
    payment_country_id: '220',
    payment_country: 'Україна',
    payment_iso_code_2: 'UA',
    payment_iso_code_3: 'UKR',
    payment_address_format: '',
    payment_method: order.payment_method,
    shipping_firstname: address.firstname,
    shipping_lastname: address.lastname,
    shipping_company: address.company,
    shipping_address_1: address.address_1,
    shipping_address_2: address.address_2,
    shipping_postcode: address.postcode,
    shipping_city: address.city,
    shipping_zone_id: address.zone_id,
    shipping_zone: address.zone,
    shipping_zone_code: '',
    shipping_country_id: '220',
    shipping_country: 'Україна',
    shipping_iso_code_2: 'UA',
    shipping_iso_code_3: 'UKR',
    shipping_address_format: '',
    shipping_method: order.shipping_method,
    comment: order.comment,
    total: money(total),
    order_status_id: order.order_status_id,
    language_id: '3',
    currency_id: CURRENCY.currency_id,
    currency_code: CURRENCY_CODE,
    currency_value: CURRENCY.value,
    date_modified: order.history.at(-1)?.date_added ?? order.date_added,
    date_added: order.date_added,
    ip: '127.0.0.1',
    payment_address: addressText,
    shipping_address: addressText,
  };
  // Lines and totals get ids from their positions: the totals of order 12 are "120", "121" and on,
  // and with at most five rows they never run into order 13. The raw prices are whole numbers, so
  // a line price of 1299.5 is sent as "₴1,299.50" in price and 1300 in price_raw.
  return {
    ...texts,
    products: order.products.map((line, index) => ({
      product_id: String(line.product_id),
      image: absolute(ctx, line.image),
      order_product_id: orderProductId(order, index),
      name: line.name,
      model: line.model,
      option: line.option.map((option) => ({ name: option.name, value: option.value, type: 'text' })),
      quantity: String(line.quantity),
      price: money(line.price),
      total: money(line.price * line.quantity),
      price_raw: Math.round(line.price),
      '0': '',
      total_raw: Math.round(line.price * line.quantity),
      return: '',
    })),
    totals: totals.map((entry, index) => ({
      order_total_id: String(order.order_id * 10 + index),
      order_id: orderId,
      code: entry.code,
      title: entry.title,
      value: entry.value.toFixed(2),
      sort_order: String(index + 1),
    })),
    histories,
    reward: orderEarnedReward(order),
    timestamp: unixSeconds(order.date_added),
    vouchers: [],
    currency: CURRENCY,
  };
}
