// A store without a network for the account screens' tests: it answers from a script.
import {
  type HttpFacility,
  type HttpReply,
  type HttpRequest,
  TransportFailure,
  transportFailureReply,
} from '../../../data/apiClient/http/HttpFacility.ts';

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

export interface Hold {
  asked: boolean;
  readonly released: Promise<void>;
  release(): void;
}

/** The store handled the request, then the connection was cut: no reply comes. */
export const LOST = 'lost';

type Answer = Envelope | typeof LOST;
type Script = (request: SeenRequest) => Answer | undefined;

/**
 * A store that answers from a script: the first handler that gives an envelope for a request
 * answers it; anything else gets an empty success. `requests` lists what was asked.
 */
export class ScriptedStore implements HttpFacility {
  readonly requests: SeenRequest[] = [];
  private readonly scripts: Script[] = [];
  private readonly held = new Map<string, Hold>();

  /**
   * Keeps the replies to `path` back until `release`: what a shopper can do while a request is
   * on its way. `asked` tells whether one such request has been sent.
   */
  hold(path: string): Hold {
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const hold: Hold = { asked: false, released, release: () => release() };
    this.held.set(path, hold);
    return hold;
  }

  /** Answers requests to `path` (any method unless given) with the envelope. */
  on(path: string, reply: Answer | ((request: SeenRequest) => Answer), method?: string): this {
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
    const hold = this.held.get(seen.path);
    if (hold) {
      hold.asked = true;
      await hold.released;
    }
    this.requests.push(seen);
    let envelope: Answer | undefined;
    for (const script of this.scripts) {
      envelope = script(seen);
      if (envelope) break;
    }
    if (envelope === LOST) return transportFailureReply(new TransportFailure('broken', 'connection reset'));
    const { status = 200, ...body } = envelope ?? { success: 1, error: [], data: [] };
    return {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body,
      text: JSON.stringify(body),
    };
  }
}

/** Answers the first `times` requests with `first`, the rest with `then`. */
export function firstThen(times: number, first: Answer, then: Answer): () => Answer {
  let left = times;
  return () => {
    if (left <= 0) return then;
    left -= 1;
    return first;
  };
}

export const ok = (data: unknown): Envelope => ({ success: 1, error: [], data });
export const refused = (error: unknown, status = 400): Envelope => ({ success: 0, error, data: [], status });
