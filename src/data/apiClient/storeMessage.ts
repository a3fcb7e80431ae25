// What a shopper reads of a store's refusal. The store's error value differs by endpoint: a list
// of message texts, a map of messages by field (each a text or a list of texts), or one text;
// whatever its shape, the shopper reads its first message, never the printed form of the value.
// A local failure (an unreadable reply, a lost connection) carries the client's own words, which
// mean nothing to a shopper: it reads as "Something went wrong".

import { tr } from '../../core/utils/appPorts.ts';
import { isJsonObject } from '../../core/utils/jsonReader.ts';
import { SOMETHING_WENT_WRONG_KEY } from './ApiClientFrame.ts';

/** A list of lists of lists holds no message a store would send; deeper is not looked into. */
const MAX_NESTING = 4;

/**
 * The first message of a store error value: a text as it stands, a list's first entry, a map's
 * first field; undefined when there is none (empty, blank, null, or a failure of the client).
 */
export function firstStoreMessage(error: unknown): string | undefined {
  let value = error;
  for (let depth = 0; depth <= MAX_NESTING; depth++) {
    if (typeof value === 'string') return value.trim() === '' ? undefined : value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    if (Array.isArray(value)) value = value[0];
    // A thrown failure is an object too, but its fields are the client's, not the store's.
    else if (isJsonObject(value) && !(value instanceof Error)) value = value[Object.keys(value)[0]];
    else return undefined;
  }
  return undefined;
}

/** The store's first message, else the translated "Something went wrong". */
export function shopperMessage(error: unknown): string {
  return firstStoreMessage(error) ?? tr(SOMETHING_WENT_WRONG_KEY);
}

/**
 * The first message of a refusal whose error value is a list, as the sign-in, code and password
 * refusals are; any other value is not the store's explanation there and gives undefined.
 */
export function firstListMessage(error: unknown): string | undefined {
  return Array.isArray(error) ? firstStoreMessage(error) : undefined;
}
