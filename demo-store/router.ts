import type { IncomingHttpHeaders } from 'node:http';
import type { HostState, Session } from './state.ts';

/** What a handler learns about one request. */
export interface RequestContext {
  readonly method: string;
  /** The request target exactly as sent, query included. */
  readonly rawPath: string;
  /** The path before "?" and before any "&name=value" tail, still percent-encoded. */
  readonly path: string;
  readonly query: URLSearchParams;
  /**
   * Parameters written into the path after "&" (".../notification&id=7"): the store reads such a tail as
   * request parameters, the way its routing has always done.
   */
  readonly tail: URLSearchParams;
  readonly params: Readonly<Record<string, string>>;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
  readonly host: string;
  /** "http://<host>" as the client reached us; pictures are absolute to it. */
  readonly origin: string;
  readonly store: HostState;
  session: Session | null;
  /** a session the store opened by itself for this request; its cookie goes out with the reply */
  startedSession: Session | null;
}

export interface Reply {
  status: number;
  headers?: Record<string, string | string[]>;
  body: string | Buffer;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrong-method' }
  | { kind: 'none' };

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Matches "/a/:name/b" patterns segment by segment. A trailing slash is not significant, so
 * "api/rest/cart/" and "api/rest/cart" reach the same handler.
 */
export class Router {
  readonly #routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.#routes.push({ method, segments: splitPath(pattern), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }
  patch(pattern: string, handler: Handler): this {
    return this.add('PATCH', pattern, handler);
  }
  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  match(method: string, path: string): RouteMatch {
    const segments = splitPath(path);
    let pathKnown = false;
    for (const route of this.#routes) {
      const params = matchSegments(route.segments, segments);
      if (params === null) continue;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { kind: 'found', handler: route.handler, params };
      }
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
  }
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) {
      params[p.slice(1)] = decodeSegment(actual[i]);
    } else if (p !== decodeSegment(actual[i])) {
      return null;
    }
  }
  return params;
}
