// The HTTP facility over `fetch`, for Node (tests, tools) and the browser build.
//
// What a browser does not let this code do, and what it does instead:
// - A browser silently drops a "Cookie" request header and never shows "set-cookie": there
//   the session cookie lives in the browser's own cookie jar (requests go with credentials),
//   and the client never learns it. Node sends the header as given and exposes every
//   "set-cookie" line.
// - A browser follows redirects itself with its own limit (20) and hides the hops, so the
//   limit of 5 is kept only where redirects can be followed by hand (Node).
// - A browser refuses a bad certificate itself; Node's fetch verifies certificates by default.
// - Node's fetch sends "content-length: 0" for POST, PUT and PATCH without a body, but none for
//   DELETE.
// Several values of one reply header are joined by the platform with ", " (only "set-cookie"
// can be read line by line, and is joined with ",").

import {
  BODY_IDLE_LIMIT_MS,
  bodyText,
  decodeBody,
  decodeText,
  HEADERS_TIME_LIMIT_MS,
  type HttpFacility,
  type HttpMethod,
  type HttpReply,
  type HttpRequest,
  MAX_REDIRECTS,
  parseContentType,
  requestHeaders,
  TransportFailure,
  transportFailureReply,
} from './HttpFacility.ts';

export interface FetchHttpOptions {
  readonly fetch?: typeof fetch;
  /** Follow redirects here (Node) rather than leaving them to the runtime (the browser). */
  readonly followRedirectsItself?: boolean;
  readonly headersTimeLimitMs?: number;
  readonly bodyIdleLimitMs?: number;
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

function runsInBrowser(): boolean {
  return typeof window !== 'undefined' && typeof window.document !== 'undefined';
}

export function createFetchHttpFacility(options: FetchHttpOptions = {}): HttpFacility {
  const fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const followRedirectsItself = options.followRedirectsItself ?? !runsInBrowser();
  const headersLimit = options.headersTimeLimitMs ?? HEADERS_TIME_LIMIT_MS;
  const bodyIdleLimit = options.bodyIdleLimitMs ?? BODY_IDLE_LIMIT_MS;

  async function exchange(request: HttpRequest): Promise<HttpReply> {
    let url = request.url;
    let method: HttpMethod = request.method;
    let headers = requestHeaders(request);
    let body = encodeBody(method, bodyText(request.body));

    for (let redirects = 0; ; redirects++) {
      const controller = new AbortController();
      const stopOnCallersAbort = followCallersAbort(request.signal, controller);
      const headersTimer = setTimeout(
        () =>
          controller.abort(
            new TransportFailure('headers-timeout', `no reply headers within ${headersLimit} ms`),
          ),
        headersLimit,
      );
      let response: Response;
      try {
        response = await fetchImpl(url, {
          method,
          headers: Object.entries(headers),
          body,
          redirect: followRedirectsItself ? 'manual' : 'follow',
          credentials: 'include',
          signal: controller.signal,
        });
      } catch (error) {
        stopOnCallersAbort();
        throw controller.signal.aborted ? controller.signal.reason : connectFailure(error);
      } finally {
        clearTimeout(headersTimer);
      }

      const location = response.headers.get('location');
      if (followRedirectsItself && REDIRECT_STATUSES.has(response.status) && location !== null) {
        stopOnCallersAbort();
        await response.body?.cancel().catch(() => {});
        if (redirects >= MAX_REDIRECTS) {
          throw new TransportFailure('redirects', `more than ${MAX_REDIRECTS} redirects`);
        }
        const next = new URL(location, url);
        // A cookie belongs to its own site: it does not follow the request to another one.
        if (next.origin !== new URL(url).origin) headers = withoutHeader(headers, 'cookie');
        if (
          response.status === 303 ||
          ((response.status === 301 || response.status === 302) && method === 'POST')
        ) {
          method = 'GET';
          body = undefined;
          headers = withoutHeader(headers, 'content-type');
        }
        url = next.href;
        continue;
      }

      let bytes: Uint8Array;
      try {
        bytes = await readBody(response, controller, bodyIdleLimit);
      } finally {
        stopOnCallersAbort();
      }
      const contentType = response.headers.get('content-type') ?? undefined;
      const text = decodeText(bytes, parseContentType(contentType).charset);
      return {
        status: response.status,
        headers: replyHeaders(response.headers),
        body: decodeBody(text, contentType),
        text,
      };
    }
  }

  return {
    async send(request) {
      try {
        return await exchange(request);
      } catch (error) {
        return transportFailureReply(
          error instanceof TransportFailure ? error : new TransportFailure('broken', describe(error)),
        );
      }
    },
  };
}

/**
 * Aborts one hop's exchange when the caller's signal fires, with an 'aborted' failure as the
 * reason; gives back the way to stop listening once the hop is over.
 */
function followCallersAbort(signal: AbortSignal | undefined, controller: AbortController): () => void {
  if (signal === undefined) return () => {};
  const abort = () =>
    controller.abort(new TransportFailure('aborted', 'the caller no longer wants the reply'));
  if (signal.aborted) {
    abort();
    return () => {};
  }
  signal.addEventListener('abort', abort, { once: true });
  return () => signal.removeEventListener('abort', abort);
}

/** GET carries no body; the other verbs send an empty one, so a content length of 0 goes with them. */
function encodeBody(method: HttpMethod, text: string | undefined): Uint8Array<ArrayBuffer> | undefined {
  if (method === 'GET') return undefined;
  return new TextEncoder().encode(text ?? '');
}

async function readBody(
  response: Response,
  controller: AbortController,
  idleLimit: number,
): Promise<Uint8Array> {
  if (response.body === null) return new Uint8Array();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    let idleTimer: ReturnType<typeof setTimeout> | undefined;
    const idle = new Promise<never>((_, reject) => {
      idleTimer = setTimeout(
        () =>
          reject(new TransportFailure('body-timeout', `the reply body stopped arriving for ${idleLimit} ms`)),
        idleLimit,
      );
    });
    let next: ReadableStreamReadResult<Uint8Array>;
    try {
      next = await Promise.race([reader.read(), idle]);
    } catch (error) {
      const reason: unknown = controller.signal.aborted ? controller.signal.reason : error;
      controller.abort();
      reader.cancel().catch(() => {});
      throw reason instanceof TransportFailure ? reason : new TransportFailure('broken', describe(error));
    } finally {
      clearTimeout(idleTimer);
    }
    if (next.done) break;
    chunks.push(next.value);
    size += next.value.length;
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

function replyHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  const setCookies = typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [];
  if (setCookies.length > 0) out['set-cookie'] = setCookies.join(',');
  return out;
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== name));
}

function connectFailure(error: unknown): TransportFailure {
  return new TransportFailure('connect', describe(error));
}

/** The platform's wording of a failure, with its cause (Node puts "ECONNREFUSED" there). */
function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause;
  return cause instanceof Error && cause.message !== ''
    ? `${error.message}: ${cause.message}`
    : error.message;
}
