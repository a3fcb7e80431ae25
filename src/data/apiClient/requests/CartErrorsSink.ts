/**
 * Where the cart load writes the store's cart errors, before it looks at the reply's success.
 * Whoever holds the cart state registers one in the dependency registry under this type; a
 * cart load without a registered sink fails as a local failure.
 */
export abstract class CartErrorsSink {
  /** Replaces the held cart errors with the store's list (as a rule texts; empty when the cart is in order). */
  abstract replaceCartErrors(errors: readonly unknown[]): void;
}
