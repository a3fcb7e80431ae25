// Whether the store took an order whose confirmation got no readable answer. The store client
// cannot tell a connection cut after the store acted from one cut before it; the order history
// can. The final confirmation may also meet a refusal for an order the store did take: the
// browser sends a PUT again by itself after a reset connection, and the payment page repeats one
// that got no answer; the store refuses the repeat ("no order to confirm") because the first
// one was taken. So a confirmation that is not plainly taken is looked up in the history before
// the shopper is told anything.

import type { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { isOutcomeUnknown } from '../../data/apiClient/ApiClientFrame.ts';

/** `failed`: the store did not take the order, the shopper may try again; `unknown`: nobody can say yet. */
export type OrderOutcome = 'placed' | 'failed' | 'unknown';

type Found = 'placed' | 'absent' | 'unknown';

/** The orders the history held when a confirmation was sent, and the id the store gave the order. */
export class OrderWatch {
  private readonly known: ReadonlySet<string> | undefined;
  /** The id the store answered the first confirmation step with, once it did. */
  orderId: string | undefined;

  private constructor(known: ReadonlySet<string> | undefined) {
    this.known = known;
  }

  /**
   * Takes the history as it is before the confirmation is sent. A failed load leaves only the
   * order's own id to look for, and without one the history cannot tell.
   */
  static async start(client: ApiClient): Promise<OrderWatch> {
    try {
      const orders = await client.fetchCustomerOrdersHeld();
      return new OrderWatch(new Set(orders.map((order) => order.order_id)));
    } catch (failure) {
      console.warn(`The order history could not be read before the confirmation: ${String(failure)}`);
      return new OrderWatch(undefined);
    }
  }

  /** Whether the history now holds the order: by its id when the store gave one, else any new order. */
  async find(client: ApiClient): Promise<Found> {
    const { orderId, known } = this;
    const isOurs =
      orderId !== undefined
        ? (id: string) => id === orderId
        : known !== undefined
          ? (id: string) => !known.has(id)
          : undefined;
    // Nothing to look for: the history cannot tell, so it is not asked.
    if (isOurs === undefined) return 'unknown';
    let orders: { readonly order_id: string }[];
    try {
      orders = await client.fetchCustomerOrdersHeld();
    } catch (failure) {
      console.warn(`The order history could not be read after the confirmation: ${String(failure)}`);
      return 'unknown';
    }
    return orders.some((order) => isOurs(order.order_id)) ? 'placed' : 'absent';
  }
}

/** The first confirmation step got no readable answer: the history says whether an order came of it. */
export async function placedAfterLostReply(client: ApiClient, watch: OrderWatch): Promise<OrderOutcome> {
  return (await watch.find(client)) === 'placed' ? 'placed' : 'unknown';
}

export interface FinalConfirmationOptions {
  /** How often a final confirmation that got no answer is sent (the shopper may have paid already). */
  readonly attempts?: number;
  readonly pause?: () => Promise<void>;
}

/**
 * Sends the final confirmation and answers what the store holds after it. A request that never
 * reached the store (a local failure before sending) failed plainly; one taken is placed; any
 * other end is looked up in the history.
 */
export async function confirmFinally(
  client: ApiClient,
  watch: OrderWatch,
  { attempts = 1, pause = async () => {} }: FinalConfirmationOptions = {},
): Promise<OrderOutcome> {
  let refused = false;
  let lost = false;
  for (let attempt = 1; attempt <= attempts; attempt += 1) {
    let confirmed: boolean;
    try {
      confirmed = await client.confirmCartFinally();
    } catch (failure) {
      console.warn(`The final confirmation got no answer (try ${attempt}): ${String(failure)}`);
      if (!isOutcomeUnknown(failure)) break;
      lost = true;
      if (attempt < attempts) await pause();
      continue;
    }
    if (confirmed) return 'placed';
    refused = true;
    break;
  }
  if (!refused && !lost) return 'failed';
  const found = await watch.find(client);
  if (found === 'placed') return 'placed';
  return refused && found === 'absent' ? 'failed' : 'unknown';
}
