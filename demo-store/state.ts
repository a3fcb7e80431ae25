import { randomBytes } from 'node:crypto';

/** One line of a session's cart. */
export interface CartLine {
  key: string;
  productId: number;
  quantity: number;
  /** option id -> chosen value ids (one for radio and select, any number for checkbox) or a text */
  options: Record<string, string[] | string>;
}

/** What the store remembers of one visit. */
export interface Session {
  readonly id: string;
  customerId: number | null;
  cart: CartLine[];
  coupon: string | null;
  reward: number;
  /** checkout choices of this visit */
  paymentAddressId: number | null;
  shippingAddressId: number | null;
  shippingMethod: string | null;
  paymentMethod: string | null;
  /** custom checkout fields the shopper filled in */
  checkoutFields: Record<string, string>;
  /** the order made by the last confirmation, awaiting the final confirmation */
  pendingOrderId: number | null;
}

export function newSessionId(): string {
  return randomBytes(16).toString('hex');
}

export function createSession(id: string = newSessionId()): Session {
  return {
    id,
    customerId: null,
    cart: [],
    coupon: null,
    reward: 0,
    paymentAddressId: null,
    shippingAddressId: null,
    shippingMethod: null,
    paymentMethod: null,
    checkoutFields: {},
    pendingOrderId: null,
  };
}

/** One shop: everything the store keeps for one Host. */
export interface HostState {
  readonly host: string;
  readonly sessions: Map<string, Session>;
}

export function createHostState(host: string): HostState {
  return { host, sessions: new Map() };
}
