// What the request methods by area share beyond the frame: the constructor shape their mixins
// extend, and the sending step of the methods that read a reply body themselves instead of
// through the envelope (the notice-wrapped code check, the custom-field connector, the saved
// address forms).

import type { ApiClientFrame } from '../ApiClientFrame.ts';
import type { HttpBody, HttpMethod, HttpReply } from '../http/HttpFacility.ts';

/**
 * The class a mixin of request methods extends: the frame, or the frame with other areas'
 * methods already mixed in.
 */
// biome-ignore lint/suspicious/noExplicitAny: TypeScript accepts a mixin base only with a constructor of `any[]`.
export type FrameClass = new (...args: any[]) => ApiClientFrame;

/**
 * Sends one request with the common header set and hands back the reply exactly as the HTTP
 * facility gave it (no body, a text, a JSON value), for methods whose reading starts before
 * the shared one would.
 */
export function sendForOwnReading(
  client: ApiClientFrame,
  method: HttpMethod,
  url: string,
  body?: HttpBody,
): Promise<HttpReply> {
  return client.http.send({ method, url, headers: client.headerSet('common'), body });
}
