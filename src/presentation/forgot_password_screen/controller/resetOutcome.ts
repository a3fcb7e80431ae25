// What the reset requests tell apart. The store refuses a reset request with a map of field
// messages and a new password with a list; a 403 comes back as false. A shopper is told
// something in every case: the store's message when it sent one, else that something went wrong.
import { isJsonObject } from '../../../core/utils/jsonReader.ts';
import { textForm } from '../../../data/apiClient/textForm.ts';

/** "sent": the store did it; "refused": with the store's message; "failed": no message to show. */
export type ResetOutcome = 'sent' | 'refused' | 'failed';

export interface Refusal {
  readonly kind: 'refused' | 'failed';
  readonly message?: string;
}

/** The store's message in a refusal of the expected shape (its first entry); else a failure. */
export function refusalOf(reply: unknown, shape: 'map' | 'list'): Refusal {
  if (shape === 'map' && isJsonObject(reply)) {
    const keys = Object.keys(reply);
    if (keys.length > 0) return { kind: 'refused', message: textForm(reply[keys[0]]) };
  }
  if (shape === 'list' && Array.isArray(reply) && reply.length > 0) {
    return { kind: 'refused', message: textForm(reply[0]) };
  }
  return { kind: 'failed' };
}
