import { randomBytes } from 'node:crypto';
import {
  loadSeed,
  type SeedAddress,
  type SeedColors,
  type SeedCustomer,
  type SeedOrder,
  type SeedOrderAddress,
  type SeedProduct,
  type SeedSettings,
} from './seed.ts';

/** One line of a session's cart. */
export interface CartLine {
  /** decimal integer text: the client sends its integer value back */
  key: string;
  productId: number;
  quantity: number;
  /** product option id -> chosen product option value ids */
  options: Record<string, string[]>;
}

/** The payment address of a checkout: a saved address, or one typed into the checkout form. */
export type CheckoutAddress =
  { kind: 'saved'; addressId: string } | { kind: 'typed'; address: SeedOrderAddress };

/** What the store remembers of one visit. */
export interface Session {
  readonly id: string;
  customerId: number | null;
  cart: CartLine[];
  nextCartKey: number;
  coupon: string | null;
  /** bonus points applied to this cart */
  reward: number;
  paymentAddress: CheckoutAddress | null;
  shippingAddress: CheckoutAddress | null;
  /** the checkout form's contact values (e-mail, phone, names) */
  contact: Record<string, string>;
  /** the checkout form's extra values, kept on the order as its comment */
  extras: Record<string, string>;
  shippingMethod: string | null;
  paymentMethod: string | null;
  /** the store only accepts a payment method after it has listed the methods to this visit */
  paymentMethodsListed: boolean;
  /** the order made by the first confirmation step, waiting for the final one */
  pendingOrderId: number | null;
}

function newSessionId(): string {
  return randomBytes(16).toString('hex');
}

export function createSession(id: string = newSessionId()): Session {
  return {
    id,
    customerId: null,
    cart: [],
    nextCartKey: 1,
    coupon: null,
    reward: 0,
    paymentAddress: null,
    shippingAddress: null,
    contact: {},
    extras: {},
    shippingMethod: null,
    paymentMethod: null,
    paymentMethodsListed: false,
    pendingOrderId: null,
  };
}

/** Forgets the checkout choices after an order or a sign-out; the cart itself is handled by the caller. */
export function resetCheckout(session: Session): void {
  session.coupon = null;
  session.reward = 0;
  session.paymentAddress = null;
  session.shippingAddress = null;
  session.contact = {};
  session.extras = {};
  session.shippingMethod = null;
  session.paymentMethod = null;
  session.pendingOrderId = null;
}

export type Customer = SeedCustomer;
/**
 * An order as the store keeps it. `reward_discount` is the money the spent points took off, which differs
 * from the points when a point is not worth one; the seed's orders were made at one point each.
 */
export type Order = SeedOrder & { session_id?: string; reward_discount?: number };

/** A code sent by SMS (sign-in, registration) or by e-mail (password reset). */
export interface SentCode {
  code: string;
  /** the registration waiting for this code */
  registration?: { firstname: string; lastname: string; telephone: string };
}

/** One shop: everything the store keeps for one Host. */
export interface HostState {
  readonly host: string;
  readonly sessions: Map<string, Session>;
  readonly settings: SeedSettings;
  readonly colors: SeedColors;
  readonly products: Map<number, SeedProduct>;
  readonly customers: Map<number, Customer>;
  readonly orders: Order[];
  /** orders made by the first confirmation step, by order id, until the final one */
  readonly pendingOrders: Map<number, Order>;
  /** phone digits -> the last sign-in or registration code */
  readonly smsCodes: Map<string, SentCode>;
  /** lower-case e-mail -> the last password reset code */
  readonly resetCodes: Map<string, SentCode>;
  /** restore token -> lower-case e-mail */
  readonly restoreTokens: Map<string, string>;
  nextIds: { customer: number; address: number; order: number; notice: number };
}

function copy<T>(value: T): T {
  return structuredClone(value);
}

function hostnameOf(host: string): string {
  const bracket = host.startsWith('[') ? host.indexOf(']') : -1;
  if (bracket > 0) return host.slice(1, bracket);
  return host.split(':')[0];
}

export function createHostState(host: string): HostState {
  const seed = loadSeed();
  const maxAddress = Math.max(
    0,
    ...seed.customers.flatMap((c) => c.addresses.map((a: SeedAddress) => Number(a.address_id))),
  );
  return {
    host,
    sessions: new Map(),
    settings: copy(seed.settings),
    colors: copy(seed.colors.byHostname[hostnameOf(host)] ?? seed.colors.default),
    products: new Map(seed.products.map((p) => [p.product_id, copy(p)])),
    customers: new Map(seed.customers.map((c) => [c.customer_id, copy(c)])),
    orders: copy(seed.orders),
    pendingOrders: new Map(),
    smsCodes: new Map(),
    resetCodes: new Map(),
    restoreTokens: new Map(),
    nextIds: {
      customer: Math.max(0, ...seed.customers.map((c) => c.customer_id)) + 1,
      address: maxAddress + 1,
      order: Math.max(0, ...seed.orders.map((o) => o.order_id)) + 1,
      notice: 100,
    },
  };
}

export function customerOf(store: HostState, session: Session | null): Customer | null {
  if (!session || session.customerId === null) return null;
  return store.customers.get(session.customerId) ?? null;
}

export function findCustomerByEmail(store: HostState, email: string): Customer | null {
  const wanted = email.trim().toLowerCase();
  for (const customer of store.customers.values()) {
    if (customer.email !== null && customer.email.toLowerCase() === wanted) return customer;
  }
  return null;
}

/** Phones are compared by their digits, so "+380 (50) 123 45 67" and "+380501234567" are one phone. */
export function phoneDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}

export function findCustomerByPhone(store: HostState, phone: string): Customer | null {
  const wanted = phoneDigits(phone);
  if (wanted === '') return null;
  for (const customer of store.customers.values()) {
    if (phoneDigits(customer.telephone) === wanted) return customer;
  }
  return null;
}
