// The HTTP facility of the Android shell, over Capacitor's native HTTP. Unlike a web view's
// fetch it may set the "Cookie" header and shows "set-cookie", so the session cookie works as
// the store expects.
//
// What the native layer decides itself:
// - It follows redirects with the platform's own limit (not 5) and verifies certificates.
// - A reply whose content type names JSON arrives already parsed, whatever `responseType` asks
//   for: the members' order of the text is then the parsed object's (integer-like keys first,
//   ascending), and its charset is UTF-8. No option of the native HTTP keeps the store's order;
//   that would take a native layer of our own that hands the body over as text.
//   Other replies come as bytes and are decoded here in the charset the reply names.
// - Several values of one reply header are joined with ", ".
// The connect and read limits of the native client are both 5 seconds; its read limit is the
// time between two arrivals of data, which bounds the wait for the headers and a stalled body.
// A native request cannot be aborted: a caller's abort signal is not looked at, the request runs
// to its end and the store client drops its reply unread.

import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import {
  BODY_IDLE_LIMIT_MS,
  bodyText,
  decodeBody,
  decodeText,
  HEADERS_TIME_LIMIT_MS,
  type HttpFacility,
  parseContentType,
  requestHeaders,
  TransportFailure,
  transportFailureReply,
} from './HttpFacility.ts';

export type NativeRequest = (options: HttpOptions) => Promise<HttpResponse>;

// The native layer answers error statuses as plain text even when bytes were asked for.
const FIRST_ERROR_STATUS = 400;

export function createNativeHttpFacility(
  request: NativeRequest = (o) => CapacitorHttp.request(o),
): HttpFacility {
  return {
    async send(httpRequest) {
      const headers = requestHeaders(httpRequest);
      let response: HttpResponse;
      try {
        response = await request({
          url: httpRequest.url,
          method: httpRequest.method,
          headers,
          data: bodyText(httpRequest.body) ?? (httpRequest.method === 'GET' ? undefined : ''),
          connectTimeout: HEADERS_TIME_LIMIT_MS,
          readTimeout: BODY_IDLE_LIMIT_MS,
          responseType: 'arraybuffer',
          // The path is already encoded; the native layer must not encode it again.
          shouldEncodeUrlParams: false,
        });
      } catch (error) {
        return transportFailureReply(
          new TransportFailure('broken', error instanceof Error ? error.message : String(error)),
        );
      }
      const replyHeaders = lowerCaseHeaders(response.headers);
      const contentType = replyHeaders['content-type'];
      const { mediaType, charset } = parseContentType(contentType);
      const data: unknown = response.data;
      if (typeof data !== 'string') {
        // Already parsed by the native layer (a JSON content type).
        return { status: response.status, headers: replyHeaders, body: data, text: JSON.stringify(data) };
      }
      const asBytes = !mediaType.includes('application/json') && response.status < FIRST_ERROR_STATUS;
      const bytes = asBytes ? base64Bytes(data) : undefined;
      const text = bytes === undefined ? data : decodeText(bytes, charset);
      return { status: response.status, headers: replyHeaders, body: decodeBody(text, contentType), text };
    },
  };
}

function lowerCaseHeaders(headers: Readonly<Record<string, string>> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    const key = name.toLowerCase();
    out[key] = key in out ? `${out[key]},${value}` : value;
  }
  return out;
}

/** The bytes of a base64 text; undefined when the text is not base64 (then it is the body's text itself). */
function base64Bytes(base64: string): Uint8Array | undefined {
  let binary: string;
  try {
    binary = atob(base64.replace(/\s+/g, ''));
  } catch {
    return undefined;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
