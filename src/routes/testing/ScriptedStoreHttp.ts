import type { HttpFacility, HttpReply, HttpRequest } from '../../data/apiClient/http/HttpFacility.ts';

/** What the fake store answers to one request: the data of a success, or a whole reply. */
export type ScriptedAnswer = { readonly data: unknown } | { readonly status: number; readonly body: unknown };

/**
 * A store without a network for screen tests: answers are kept by "METHOD /path"; anything
 * not scripted is an empty success. `requests` lists what was asked, with the bodies sent.
 */
export class ScriptedStoreHttp implements HttpFacility {
  readonly answers = new Map<string, ScriptedAnswer>();
  readonly requests: { readonly call: string; readonly body: unknown }[] = [];

  answer(call: string, answer: ScriptedAnswer): this {
    this.answers.set(call, answer);
    return this;
  }

  calls(): string[] {
    return this.requests.map((request) => request.call);
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    const call = `${request.method} ${new URL(request.url).pathname}`;
    this.requests.push({ call, body: request.body });
    const scripted = this.answers.get(call) ?? { data: [] };
    const status = 'status' in scripted ? scripted.status : 200;
    const body = 'status' in scripted ? scripted.body : { success: 1, error: [], data: scripted.data };
    return {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body,
      text: JSON.stringify(body),
    };
  }
}
