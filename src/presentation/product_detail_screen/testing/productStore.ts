import type { HttpFacility, HttpReply, HttpRequest } from '../../../data/apiClient/http/HttpFacility.ts';
import { cartJson, cartProductJson } from '../../../data/apiClient/models/testing/recordSamples.ts';

/** One answer of the fake store: an envelope, or a transport failure (no status). */
export type StoreAnswer =
  { readonly success: number; readonly error: unknown; readonly data: unknown } | 'down';

export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
  /** The caller's abort signal; this store, like the native facility, answers even after an abort. */
  readonly signal: AbortSignal | undefined;
}

/**
 * A store that answers the product pages without a network. Answers are set per "METHOD path";
 * the cart holds the product ids in `cartProductIds`; anything else is an empty success.
 * A pending answer (`hold`) waits until `release` is called.
 */
export class ProductStore implements HttpFacility {
  readonly answers = new Map<string, StoreAnswer>();
  readonly requests: SentRequest[] = [];
  cartProductIds: string[] = [];
  private readonly held = new Map<string, () => void>();
  private readonly holding = new Set<string>();

  answer(route: string, answer: StoreAnswer): void {
    this.answers.set(route, answer);
  }

  hold(route: string): void {
    this.holding.add(route);
  }

  release(route: string): void {
    this.holding.delete(route);
    this.held.get(route)?.();
    this.held.delete(route);
  }

  sent(route: string): SentRequest[] {
    return this.requests.filter((request) => `${request.method} ${request.path}` === route);
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    const path = new URL(request.url).pathname;
    const route = `${request.method} ${path}`;
    const body = typeof request.body === 'string' ? JSON.parse(request.body) : request.body;
    this.requests.push({ method: request.method, path, body, signal: request.signal });
    if (this.holding.has(route)) await new Promise<void>((go) => this.held.set(route, go));
    const answer = this.answers.get(route) ?? this.defaultAnswer(route);
    if (answer === 'down') return { status: undefined, headers: {}, body: undefined, text: undefined };
    return {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: answer,
      text: JSON.stringify(answer),
    };
  }

  private defaultAnswer(route: string): StoreAnswer {
    if (route === 'GET /api/rest/cart') {
      const products = this.cartProductIds.map((id, index) => ({
        ...cartProductJson(),
        key: String(index + 1),
        product_id: id,
      }));
      return { success: 1, error: [], data: products.length === 0 ? [] : { ...cartJson(), products } };
    }
    return { success: 1, error: [], data: [] };
  }
}
