import type { HttpFacility, HttpReply, HttpRequest } from '../../../data/apiClient/http/HttpFacility.ts';
import { TransportFailure, transportFailureReply } from '../../../data/apiClient/http/HttpFacility.ts';

/** What a scripted store received. */
export interface SentRequest {
  readonly method: string;
  /** The path with the store's own "&name=value" tail, decoded. */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly body: unknown;
}

/** A handler's answer: a reply body (sent as JSON with status 200), or DROP for no reply at all. */
export const DROP = Symbol('drop');
type Answer = unknown | typeof DROP;
type Handler = (request: SentRequest) => Answer | Promise<Answer>;

/**
 * A store without a network for screen tests: each request goes to the handler of its method
 * and the longest matching path start; anything else gets an empty success. `requests` lists
 * what was sent.
 */
export class ScriptedStoreHttp implements HttpFacility {
  readonly requests: SentRequest[] = [];
  private readonly handlers: { method: string; path: string; handler: Handler }[] = [];

  on(method: string, path: string, handler: Handler): this {
    this.handlers.unshift({ method, path, handler });
    return this;
  }

  /** The requests sent to a method and path start, in order. */
  sent(method: string, path: string): SentRequest[] {
    return this.requests.filter((r) => r.method === method && r.path.startsWith(path));
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    const url = new URL(request.url);
    const body = typeof request.body === 'string' ? JSON.parse(request.body || 'null') : request.body;
    const sent: SentRequest = {
      method: request.method,
      path: decodeURIComponent(url.pathname),
      query: url.searchParams,
      body,
    };
    this.requests.push(sent);
    const match = this.handlers
      .filter((h) => h.method === sent.method && sent.path.startsWith(h.path))
      .sort((a, b) => b.path.length - a.path.length)[0];
    const answer = match ? await match.handler(sent) : { success: 1, error: [], data: [] };
    if (answer === DROP)
      return transportFailureReply(new TransportFailure('connect', 'no route to the store'));
    const text = JSON.stringify(answer);
    return {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: answer,
      text,
    };
  }
}

/** A success envelope carrying `data`. */
export const success = (data: unknown) => ({ success: 1, error: [], data });
