// What the reset requests tell apart. The store refuses a reset request with a map of field
// messages and a new password with a list; a 403 comes back as false. A shopper is told
// something in every case: the store's message when it sent one, else that something went wrong.
import { isJsonObject } from '../../../core/utils/jsonReader.ts';
import { firstStoreMessage } from '../../../data/apiClient/storeMessage.ts';

/** "sent": the store did it; "refused": with the store's message; "failed": no message to show. */
export type ResetOutcome = 'sent' | 'refused' | 'failed';

export interface Refusal {
  readonly kind: 'refused' | 'failed';
  readonly message?: string;
}

/** The store's message in a refusal of the expected shape (its first entry); else a failure. */
export function refusalOf(reply: unknown, shape: 'map' | 'list'): Refusal {
  const fits = shape === 'map' ? isJsonObject(reply) : Array.isArray(reply);
  const message = fits ? firstStoreMessage(reply) : undefined;
  return message === undefined ? { kind: 'failed' } : { kind: 'refused', message };
}
