/*
 * Turns the lines of a session's cart into priced lines, then into totals, warnings and the JSON
 * form of the cart. Data runs one way: pricedCart joins each line with its product and chosen
 * options, cartTotals takes off the coupon and bonus points held on the session and adds delivery,
 * and cartJson formats the result. Nothing is cached or written back, so each call prices the cart
 * from the products as they stand. The array from pricedCart must be handed to cartTotals and
 * cartErrors, which use its prices and stock flags without looking products up again.
 */
import type { RequestContext } from '../router.ts';
import { loadSeed, type SeedOptionValue, type SeedProduct, type SeedShippingMethod } from '../seed.ts';
import { type CartLine, customerOf, type HostState, type Session } from '../state.ts';
import { absolute, CURRENCY, money, round2 } from './common.ts';
import { basePrice, rewardBalance } from './present.ts';

const STOCK_WARNING = 'Products marked with *** are not available in the desired quantity or not in stock!';

export interface PricedLine {
  line: CartLine;
  product: SeedProduct;
  chosen: { optionName: string; value: SeedOptionValue }[];
  /**
   * Price of one piece with its options applied, starting from basePrice; standardUnit applies the
   * same options to product.price.
   */
  unit: number;
  standardUnit: number;
  inStock: boolean;
}

function applyPrefix(amount: number, prefix: string, change: number): number {
  // Any prefix other than '-' adds. With an amount of 100 and a change of 15, '-' gives 85 and
  // everything else 115.
  return prefix === '-' ? amount - change : amount + change;
}

function priceLine(store: HostState, line: CartLine): PricedLine | null {
  const product = store.products.get(line.productId);
  // A cart line can outlive its product; the null is dropped by pricedCart, so such a line is
  // neither shown nor charged.
  if (!product) return null;
  const chosen: PricedLine['chosen'] = [];
  let unit = basePrice(product);
  let standardUnit = product.price;
  let inStock = product.quantity >= line.quantity;
  for (const option of product.options) {
    // Choices are keyed by the option id as a string, and an option without a choice falls back to
    // an empty list. Walking the product's options means ids the product doesn't have are ignored.
    for (const valueId of line.options[String(option.product_option_id)] ?? []) {
      const value = option.option_value.find((v) => String(v.product_option_value_id) === valueId);
      if (!value) continue;
      chosen.push({ optionName: option.name, value });
      unit = applyPrefix(unit, value.price_prefix, value.price);
      standardUnit = applyPrefix(standardUnit, value.price_prefix, value.price);
      // Each chosen value has its own stock, which must cover the whole line. One short value
      // marks the line even when the product itself has enough.
      if (Number(value.quantity) < line.quantity) inStock = false;
    }
  }
  return { line, product, chosen, unit, standardUnit, inStock };
}

/** The bonus points a line earns: the product's points per piece, times the pieces. */
export function lineReward(line: PricedLine): number {
  // The product's reward is text; one that doesn't parse gives NaN, which becomes 0. A reward of
  // "10" on 3 pieces earns 30.
  return (Number.parseInt(line.product.reward, 10) || 0) * line.line.quantity;
}

export function productCount(lines: PricedLine[]): number {
  return lines.reduce((sum, l) => sum + l.line.quantity, 0);
}

export function shippingMethodOf(code: string | null): SeedShippingMethod | null {
  return loadSeed().checkout.shippingMethods.find((m) => m.code === code) ?? null;
}

export function pricedCart(store: HostState, session: Session): PricedLine[] {
  return session.cart.map((line) => priceLine(store, line)).filter((line) => line !== null);
}

export interface CartTotals {
  subTotal: number;
  couponDiscount: number;
  rewardDiscount: number;
  shippingTitle: string | null;
  shippingCost: number;
  total: number;
  earnedReward: number;
  lines: { code: string; title: string; value: number }[];
}

/** Discount of a coupon on a sub-total: percent coupons take a share, fixed ones never more than the sum. */
export function couponDiscount(code: string | null, subTotal: number): number {
  if (code === null) return 0;
  const coupon = loadSeed().coupons.find((c) => c.code === code);
  // coupon.total is the smallest sub-total the coupon works on; an equal sub-total qualifies.
  if (!coupon || subTotal < coupon.total) return 0;
  const discount = coupon.type === 'P' ? (subTotal * coupon.discount) / 100 : coupon.discount;
  // On a sub-total of 250, a 'P' coupon of 10 gives 25, while a fixed coupon of 300 is cut to 250.
  return round2(Math.min(discount, subTotal));
}

export function cartTotals(store: HostState, session: Session, lines: PricedLine[]): CartTotals {
  const subTotal = lines.reduce((sum, l) => sum + l.unit * l.line.quantity, 0);
  const coupon = couponDiscount(session.coupon, subTotal);
  const coefficient = store.settings.reward_convert_coefficient || 1;
  // Points pay only for what the coupon leaves. With 500 points, a coefficient of 10, a sub-total
  // of 200 and a coupon of 170, the points are worth 50 but only 30 is taken.
  const rewardDiscount = round2(Math.min(session.reward / coefficient, subTotal - coupon));
  const method = shippingMethodOf(session.shippingMethod);
  const shippingCost = method ? method.cost : 0;
  const total = round2(subTotal - coupon - rewardDiscount + shippingCost);
  const totals: CartTotals['lines'] = [{ code: 'sub_total', title: 'Сума', value: subTotal }];
  // Discounts are stored as negative values, so the rows before the total add up to it, apart from
  // rounding.
  if (coupon > 0) totals.push({ code: 'coupon', title: `Купон (${session.coupon})`, value: -coupon });
  if (rewardDiscount > 0) {
    totals.push({ code: 'reward', title: `Бонусні бали (${session.reward})`, value: -rewardDiscount });
  }
  if (method) totals.push({ code: 'shipping', title: method.title, value: shippingCost });
  totals.push({ code: 'total', title: 'Разом', value: total });
  return {
    subTotal,
    couponDiscount: coupon,
    rewardDiscount,
    shippingTitle: method?.title ?? null,
    shippingCost,
    total,
    earnedReward: lines.reduce((sum, l) => sum + lineReward(l), 0),
    lines: totals,
  };
}

/** The cart's warnings, which keep the shopper from checking out until they are resolved. */
export function cartErrors(lines: PricedLine[]): string[] {
  // One warning is given however many lines are short; cartJson marks the lines concerned with
  // ***.
  return lines.some((l) => !l.inStock) ? [STOCK_WARNING] : [];
}

/** The cart as the store answers it; an empty cart is an empty list, as the store has always sent it. */
export function cartJson(ctx: RequestContext, session: Session): unknown {
  const lines = pricedCart(ctx.store, session);
  // Tested after pricing, so a cart whose products have all left the store counts as empty too.
  if (lines.length === 0) return [];
  const totals = cartTotals(ctx.store, session, lines);
  const customer = customerOf(ctx.store, session);
  return {
    totals: totals.lines.map((t) => ({ title: t.title, text: money(t.value), value: t.value })),
    weight: `${(lines.reduce((sum, l) => sum + Number(l.product.weight) * l.line.quantity, 0)).toFixed(2)}kg`,
    products: lines.map((l) => ({
      key: l.line.key,
      thumb: absolute(ctx, l.product.image),
      name: l.inStock ? l.product.name : `${l.product.name} ***`,
      points: l.product.points * l.line.quantity,
      product_id: String(l.product.product_id),
      model: l.product.model,
      option: l.chosen.map((c) => ({ name: c.optionName, value: c.value.name })),
      quantity: String(l.line.quantity),
      stock: l.inStock,
      reward: String(lineReward(l)),
      price: money(l.unit),
      standard_price: money(l.standardUnit),
      recurring: '',
      total: money(l.unit * l.line.quantity),
      price_raw: Math.round(l.unit),
      total_raw: Math.round(l.unit * l.line.quantity),
      standard_price_raw: Math.round(l.standardUnit),
    })),
    vouchers: [],
    coupon_status: session.coupon !== null,
    coupon: session.coupon ?? '',
    voucher_status: false,
    voucher: '',
    reward_status: customer !== null,
    reward: totals.earnedReward,
    reward_used: session.reward,
    reward_available: customer ? rewardBalance(customer) : 0,
    total: money(totals.total),
    total_raw: totals.total,
    total_product_count: productCount(lines),
    has_shipping: 1,
    has_download: 0,
    has_recurring_products: 0,
    currency: CURRENCY,
  };
}
