import type { HttpFacility, HttpReply, HttpRequest } from '../../../data/apiClient/http/HttpFacility.ts';
import { cartJson, cartProductJson } from '../../../data/apiClient/models/testing/recordSamples.ts';

/**
 * A store that answers the store client without a network: the cart with the given line
 * quantities, no category banner, and an empty success for everything else. `requests` lists what was asked.
 */
export class FakeStoreHttp implements HttpFacility {
  quantities: readonly string[] = [];
  readonly requests: string[] = [];

  async send(request: HttpRequest): Promise<HttpReply> {
    const path = new URL(request.url).pathname;
    this.requests.push(`${request.method} ${path}`);
    const data =
      request.method === 'GET' && path === '/api/rest/categories/banner'
        ? { image: '' }
        : request.method === 'GET' && path === '/api/rest/cart'
          ? {
              ...cartJson(),
              products: this.quantities.map((quantity, index) => ({
                ...cartProductJson(),
                key: String(index + 1),
                quantity,
              })),
            }
          : [];
    const body = { success: 1, error: [], data };
    return {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body,
      text: JSON.stringify(body),
    };
  }
}
