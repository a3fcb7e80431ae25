import { DEFAULT_MERCHANT_KEY } from './app.ts';

/** Small helpers the demo store's own tests share. */
export const MERCHANT_HEADERS: Readonly<Record<string, string>> = {
  'X-Oc-Merchant-Id': DEFAULT_MERCHANT_KEY,
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

export interface Envelope {
  success: number;
  error: unknown;
  data: unknown;
}

export interface StoreCaller {
  /** Calls a store path with the merchant key and the given session (header), answering status and JSON. */
  call(
    method: string,
    path: string,
    options?: { session?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<{ status: number; json: Envelope; headers: Headers }>;
  openSession(): Promise<string>;
  control(method: string, path: string, body?: unknown): Promise<Response>;
}

/** The same store reached by another Host: "localhost" in place of "127.0.0.1", a second shop. */
export function otherHostUrl(url: string): string {
  return url.replace('127.0.0.1', 'localhost');
}

export function storeCaller(baseUrl: string): StoreCaller {
  const caller: StoreCaller = {
    async call(method, path, options = {}) {
      const headers: Record<string, string> = { ...MERCHANT_HEADERS, ...options.headers };
      if (options.session !== undefined) headers['X-Oc-Session'] = options.session;
      const res = await fetch(baseUrl + path, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      return { status: res.status, json: (await res.json()) as Envelope, headers: res.headers };
    },
    async openSession() {
      const { json } = await caller.call('POST', '/api/rest/session');
      return (json.data as { session: string }).session;
    },
    control(method, path, body) {
      return fetch(baseUrl + path, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    },
  };
  return caller;
}
