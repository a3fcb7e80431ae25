// A store without a network for the account screens' tests: it answers from a script.
import type { HttpFacility, HttpReply, HttpRequest } from '../../../data/apiClient/http/HttpFacility.ts';

/** One request as the scripted store saw it. */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/** An envelope the store answers with. */
export interface Envelope {
  readonly success: number;
  readonly error: unknown;
  readonly data: unknown;
  /** Default 200. */
  readonly status?: number;
}

type Script = (request: SeenRequest) => Envelope | undefined;

/**
 * A store that answers from a script: the first handler that gives an envelope for a request
 * answers it; anything else gets an empty success. `requests` lists what was asked.
 */
export class ScriptedStore implements HttpFacility {
  readonly requests: SeenRequest[] = [];
  private readonly scripts: Script[] = [];

  /** Answers requests to `path` (any method unless given) with the envelope. */
  on(path: string, reply: Envelope | ((request: SeenRequest) => Envelope), method?: string): this {
    this.scripts.unshift((request) => {
      if (request.path !== path || (method !== undefined && request.method !== method)) return undefined;
      return typeof reply === 'function' ? reply(request) : reply;
    });
    return this;
  }

  sent(path: string): SeenRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    const seen: SeenRequest = {
      method: request.method,
      path: new URL(request.url).pathname,
      body: typeof request.body === 'string' ? JSON.parse(request.body) : request.body,
    };
    this.requests.push(seen);
    let envelope: Envelope | undefined;
    for (const script of this.scripts) {
      envelope = script(seen);
      if (envelope) break;
    }
    const { status = 200, ...body } = envelope ?? { success: 1, error: [], data: [] };
    return {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body,
      text: JSON.stringify(body),
    };
  }
}

export const ok = (data: unknown): Envelope => ({ success: 1, error: [], data });
export const refused = (error: unknown, status = 400): Envelope => ({ success: 0, error, data: [], status });
