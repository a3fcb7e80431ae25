import type { Reply } from './router.ts';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonReply(status: number, value: unknown): Reply {
  return { status, headers: { 'content-type': JSON_TYPE }, body: JSON.stringify(value) };
}

/** The store's envelope around a successful answer. */
export function ok(data: unknown = []): Reply {
  return jsonReply(200, { success: 1, error: [], data });
}

/**
 * The store's envelope around a refusal. Errors are a list of messages, except for the forms that answer
 * per field (registration, addresses), which send a map from field name to message.
 */
export function refuse(status: number, error: string[] | Record<string, unknown>, data: unknown = []): Reply {
  return jsonReply(status, { success: 0, error, data });
}

export function textReply(status: number, text: string, contentType = 'text/plain; charset=utf-8'): Reply {
  return { status, headers: { 'content-type': contentType }, body: text };
}

const NOT_SIGNED_IN = 'You must be logged in to perform this action';
export function notSignedIn(): Reply {
  return refuse(403, [NOT_SIGNED_IN]);
}
