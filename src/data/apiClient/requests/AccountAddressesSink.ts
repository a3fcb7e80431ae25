import type { Address } from '../models/Address.ts';

/**
 * Where creating a saved account address puts the freshly reloaded addresses. Whoever holds the
 * signed-in shopper's addresses registers one in the dependency registry under this type; a
 * created address without a registered sink fails the call as a local failure.
 */
export abstract class AccountAddressesSink {
  /** Replaces the held saved addresses with these. */
  abstract replaceAddresses(addresses: Address[]): void;
}
