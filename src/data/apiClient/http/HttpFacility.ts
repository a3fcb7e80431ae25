// The HTTP client the store client needs, behind one interface so that Node, the browser and
// the Android shell can each bring their own. Whatever happens on the wire, `send` resolves:
// a transport failure is a reply without status, headers or body, and the store client turns
// that into a local failure of the request.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A map body is sent as its JSON encoding, a text body as it is, both in UTF-8. */
export type HttpBody = { readonly [key: string]: unknown } | string;

export interface HttpRequest {
  readonly method: HttpMethod;
  /** The absolute address as text. */
  readonly url: string;
  /** Sent in this order; a name is compared without regard to case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: HttpBody;
  /**
   * Its caller no longer wants the reply. A facility that can abort ends the exchange and
   * resolves with an 'aborted' transport failure; one that cannot lets it run to its end.
   */
  readonly signal?: AbortSignal;
}

export interface HttpReply {
  /** Undefined for a transport failure. */
  readonly status: number | undefined;
  /** Names in lower case; several values of one name joined by ",". */
  readonly headers: Readonly<Record<string, string>>;
  /**
   * The body decoded by content type: the JSON value for a JSON media type whose text decodes,
   * else the text; undefined for an empty body or a transport failure.
   */
  readonly body: unknown;
  /** The body's text as received (in the reply's charset), for readers that need the members' order. */
  readonly text: string | undefined;
  /** What went wrong on the wire, for a transport failure only (never thrown). */
  readonly failure?: TransportFailure;
}

export interface HttpFacility {
  send(request: HttpRequest): Promise<HttpReply>;
}

/** Time allowed for connecting and for the reply headers to arrive. */
export const HEADERS_TIME_LIMIT_MS = 5000;
/** A body that stops arriving for this long is abandoned. */
export const BODY_IDLE_LIMIT_MS = 5000;
export const MAX_REDIRECTS = 5;
export const DEFAULT_CONTENT_TYPE = 'application/json; charset=utf-8';

export type TransportFailureKind =
  'connect' | 'headers-timeout' | 'body-timeout' | 'redirects' | 'broken' | 'aborted';

/** Why no reply came: the kind, and the platform's wording of it. */
export class TransportFailure extends Error {
  readonly kind: TransportFailureKind;

  constructor(kind: TransportFailureKind, message: string) {
    super(message);
    this.name = 'TransportFailure';
    this.kind = kind;
  }
}

export function transportFailureReply(failure: TransportFailure): HttpReply {
  return { status: undefined, headers: {}, body: undefined, text: undefined, failure };
}

/** The request headers as sent: the caller's, plus the default content type for a body unless the caller set one. */
export function requestHeaders(request: HttpRequest): Record<string, string> {
  const headers: Record<string, string> = { ...request.headers };
  const hasContentType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  if (request.body !== undefined && !hasContentType) headers['content-type'] = DEFAULT_CONTENT_TYPE;
  return headers;
}

/** The body as the text that goes on the wire. */
export function bodyText(body: HttpBody | undefined): string | undefined {
  if (body === undefined) return undefined;
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/** The media type and charset named by a content-type header. */
export function parseContentType(contentType: string | undefined): {
  mediaType: string;
  charset: string | undefined;
} {
  if (contentType === undefined) return { mediaType: '', charset: undefined };
  const [mediaType, ...parameters] = contentType.split(';');
  let charset: string | undefined;
  for (const parameter of parameters) {
    const equals = parameter.indexOf('=');
    if (equals < 0) continue;
    if (parameter.slice(0, equals).trim().toLowerCase() === 'charset') {
      charset = parameter
        .slice(equals + 1)
        .trim()
        .replace(/^"(.*)"$/, '$1');
    }
  }
  return { mediaType: mediaType.trim().toLowerCase(), charset };
}

/** Body bytes as text in the named charset; UTF-8 when none is named or the platform does not know it. */
export function decodeText(bytes: Uint8Array, charset: string | undefined): string {
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown charset label: read it as UTF-8.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** The body by content type: JSON when the media type says so and the text decodes, else the text. */
export function decodeBody(text: string, contentType: string | undefined): unknown {
  if (text === '') return undefined;
  if (parseContentType(contentType).mediaType.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}
