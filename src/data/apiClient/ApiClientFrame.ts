// What every request method of the store client shares: the base address, the held session
// cookie and the process-wide session id, the header sets, one exchange with the store, and
// the seven failure patterns. A request method states its request and its pattern in one
// call; the pattern decides what a refusal or a local failure turns into, and how many log
// lines it leaves.

import { tr } from '../../core/utils/appPorts.ts';
import { buildSettings } from '../../core/utils/buildSettings.ts';
import { describeKind, isJsonObject, type JsonObject } from '../../core/utils/jsonReader.ts';
import { addLogSecret, quorvelApiLogger } from '../../core/utils/quorvelApiLogger.ts';
import { ObservableValue } from '../../framework/ObservableValue.ts';
import { ApiResponse, EnvelopeReadError } from './ApiResponse.ts';
import { registeredApiUrl } from './ApiUrl.ts';
import { type HeaderMap, HeadersConstants } from './HeadersConstants.ts';
import type { Cookie } from './http/Cookie.ts';
import type { HttpBody, HttpFacility, HttpMethod, HttpReply } from './http/HttpFacility.ts';
import { platformHttpFacility } from './http/platformHttpFacility.ts';
import { fixedPath, type StorePath } from './storePath.ts';
import { ApiException, logLine, textForm } from './textForm.ts';

/** A JSON value as the store sends it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * Which header set a request carries: the common set (with the held cookie), the common set
 * without a cookie (the product request), the session-opening set, the site-configuration set,
 * or a map the method builds itself.
 */
export type HeaderSetName = 'common' | 'commonWithoutCookie' | 'session' | 'siteConfiguration';

/** What the store answers for a path that names nothing; see `StoreRequest.noMatch`. */
export interface NoMatchReply {
  readonly status: number;
  readonly body: JsonObject;
}

export interface StoreRequest {
  readonly method: HttpMethod;
  /** Built with `storePath` when it has arguments; a plain text is a fixed path ("api/rest/cart"). */
  readonly path: StorePath | string;
  readonly body?: HttpBody;
  /** Default: 'common'. */
  readonly headers?: HeaderSetName | HeaderMap;
  /** A real query after the path (only the custom-field choice lists have one). */
  readonly query?: ReadonlyArray<readonly [string, string]>;
  /**
   * The reply that stands in for the store's when an argument is a dot segment and the request
   * is not sent. Default: `NOT_FOUND_REPLY`.
   */
  readonly noMatch?: NoMatchReply;
  /** Texts of this request that must never reach a log line or crash report (a password). */
  readonly secrets?: readonly string[];
  /**
   * Ends the request once its caller no longer wants it (a load of a screen that was left).
   * After the abort nothing of the reply is read and the method's promise never settles: no
   * result, no failure, no log line, so the caller needs nothing to run after it.
   */
  readonly signal?: AbortSignal;
}

/** A store reply whose body is a JSON object with a readable envelope. */
export interface StoreReply {
  readonly status: number | undefined;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: JsonObject;
  /** The body's text as received, for readers that need the members' order. */
  readonly text: string;
  readonly envelope: ApiResponse;
}

/** A store reply whose body is a JSON object, before any envelope reading. */
export type StoreBodyReply = Omit<StoreReply, 'envelope'>;

/** Reads a successful reply's value from `data` (the reply is there for headers and raw text). */
export type DataReader<T> = (data: unknown, reply: StoreReply) => T | Promise<T>;

/** The store's answer for a path that names nothing. */
export const NOT_FOUND_REPLY: NoMatchReply = {
  status: 404,
  body: { success: 0, error: ['Not found'], data: [] },
};

export const SOMETHING_WENT_WRONG_KEY = 'msg_something_went_wrong';

/**
 * A reply that cannot be read as the store's: no body, a body that is no JSON object. When
 * `outcomeUnknown` is set, the request was sent and may have reached the store, but nothing
 * readable came back, so whether the store acted is not known (see `isOutcomeUnknown`).
 */
export class StoreReplyError extends Error {
  readonly outcomeUnknown: boolean;

  constructor(message: string, options: { outcomeUnknown?: boolean } = {}) {
    super(message);
    this.name = 'StoreReplyError';
    this.outcomeUnknown = options.outcomeUnknown ?? false;
  }
}

/**
 * The reply body as a JSON object; no reply, or anything else, is a local failure whose outcome
 * is unknown: a connection cut after the store handled the request, a stalled body, the time
 * limit or a proxy's page in place of the store's reply all leave the store's action untold.
 */
export function objectBody(reply: HttpReply): JsonObject {
  if (reply.status === undefined) {
    throw new StoreReplyError(`no reply from the store: ${reply.failure?.message ?? 'transport failure'}`, {
      outcomeUnknown: true,
    });
  }
  if (!isJsonObject(reply.body)) {
    throw new StoreReplyError(
      `the reply body is ${describeKind(reply.body)}, not a JSON object (HTTP ${reply.status})`,
      { outcomeUnknown: true },
    );
  }
  return reply.body;
}

/**
 * Whether a failure (as thrown by a request method, or the fallback envelope it gave) means the
 * request may have reached the store with no readable reply: the store may or may not have
 * acted. A refusal (the store answered with its error list) is not unknown. A caller whose
 * request changes the store asks the store for the state it would have changed before it tells
 * the shopper anything.
 */
export function isOutcomeUnknown(failure: unknown): boolean {
  for (let value = failure, depth = 0; value !== undefined && depth < 8; depth++) {
    if (value instanceof EnvelopeReadError) return true;
    if (value instanceof StoreReplyError) return value.outcomeUnknown;
    if (value instanceof ApiResponse) value = value.failure;
    else if (value instanceof ApiException) value = value.cause;
    else return false;
  }
  return false;
}

/**
 * The error value the store refused with, as a failure of the failing or relabelling pattern
 * carries it under its label; undefined for any other failure. A screen shows the store's own
 * words, not the label and type names the failure's message is made of.
 */
export function storeRefusal(failure: unknown): unknown {
  for (let value = failure, depth = 0; value instanceof ApiException && depth < 8; depth++) {
    if (value.refusal) return value.value;
    value = value.cause;
  }
  return undefined;
}

let sessionId = new ObservableValue<string>('', 'ApiClient.sessionID');
addLogSecret(buildSettings.merchantKey);

/** "<scheme>://<host>" with no path, query or fragment; a scheme or host that builds no address fails. */
export function baseUriOf(scheme: string, host: string): string {
  const url = new URL(`${scheme}://${host}`);
  return `${url.protocol}//${url.host}`;
}

export class ApiClientFrame {
  /**
   * The store session id, shared by every client object and kept across client replacements.
   * Opening a session replaces the observable itself; whoever holds the old one keeps its value.
   */
  static get sessionID(): ObservableValue<string> {
    return sessionId;
  }

  static set sessionID(next: ObservableValue<string>) {
    sessionId = next;
    addLogSecret(next.value);
  }

  /** The merchant key sent as "X-Oc-Merchant-Id". */
  static readonly merchantID: string = buildSettings.merchantKey;

  /** "<scheme>://<host>" of the registered store address at the time this client was built. */
  readonly baseUri: string;
  readonly http: HttpFacility;
  private heldCookie: Cookie | undefined;

  constructor(http: HttpFacility = platformHttpFacility()) {
    const apiUrl = registeredApiUrl();
    this.baseUri = baseUriOf(apiUrl.scheme, apiUrl.host);
    this.http = http;
  }

  /** The session cookie this client holds, or undefined. */
  get sessionCookie(): Cookie | undefined {
    return this.heldCookie;
  }

  set sessionCookie(cookie: Cookie | undefined) {
    this.heldCookie = cookie;
    addLogSecret(cookie?.value);
  }

  /** The text the "Cookie" header carries: the held cookie's text form, or the empty text. */
  cookieText(): string {
    return this.heldCookie?.toString() ?? '';
  }

  /** The absolute request address: the base address with the path (and query, if any). */
  requestUrl(path: StorePath | string, query?: ReadonlyArray<readonly [string, string]>): string {
    const encoded = typeof path === 'string' ? fixedPath(path) : path;
    const queryText =
      query === undefined || query.length === 0
        ? ''
        : `?${query.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&')}`;
    return `${this.baseUri}${encoded.text}${queryText}`;
  }

  /** A header set with the session id and cookie as they are now. */
  headerSet(set: HeaderSetName | HeaderMap = 'common'): HeaderMap {
    switch (set) {
      case 'common':
        return HeadersConstants.common(ApiClientFrame.sessionID.value, this.cookieText());
      case 'commonWithoutCookie':
        return HeadersConstants.common(ApiClientFrame.sessionID.value);
      case 'session':
        return HeadersConstants.session();
      case 'siteConfiguration':
        return {
          'X-Oc-Merchant-Id': ApiClientFrame.merchantID,
          'X-Oc-Session': ApiClientFrame.sessionID.value,
        };
      default:
        return set;
    }
  }

  // ---- one exchange ----

  /**
   * Sends the request and requires a JSON object as reply body; anything else throws a
   * `StoreReplyError` (a local failure). A path with a dot-segment argument is not sent: the
   * request's no-match reply stands in for the store's.
   */
  async exchangeBody(request: StoreRequest): Promise<StoreBodyReply> {
    for (const secret of request.secrets ?? []) addLogSecret(secret);
    const path = typeof request.path === 'string' ? fixedPath(request.path) : request.path;
    const headers = this.headerSet(request.headers);
    let reply: HttpReply;
    if (request.signal?.aborted) return unanswered();
    if (path.dotSegment) {
      const noMatch = request.noMatch ?? NOT_FOUND_REPLY;
      reply = { status: noMatch.status, headers: {}, body: noMatch.body, text: JSON.stringify(noMatch.body) };
    } else {
      reply = await this.http.send({
        method: request.method,
        url: this.requestUrl(path, request.query),
        headers,
        body: request.body,
        signal: request.signal,
      });
      // A facility that cannot abort still brings the reply; it is dropped unread.
      if (request.signal?.aborted) return unanswered();
    }
    return { status: reply.status, headers: reply.headers, body: objectBody(reply), text: reply.text ?? '' };
  }

  /** `exchangeBody`, then the envelope read from the body (a body without a numeric "success" throws). */
  async exchange(request: StoreRequest): Promise<StoreReply> {
    const reply = await this.exchangeBody(request);
    return { ...reply, envelope: ApiResponse.fromJson(reply.body) };
  }

  // ---- the parts every pattern is made of ----

  /** Writes the log line "<text form> | <type>" of a value to the API logger. */
  logFailure(value: unknown): void {
    quorvelApiLogger.log(logLine(value));
  }

  /** An envelope the client makes itself: success 0, data an empty list. */
  fallbackEnvelope(error: unknown, failure?: unknown): ApiResponse {
    return new ApiResponse(0, error, [], failure);
  }

  /**
   * The request guard of a method with a label: whatever `work` throws is logged and becomes an
   * `ApiException` with the label followed by the failure's text form.
   */
  async guarded<T>(label: string, work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (failure) {
      this.logFailure(failure);
      throw new ApiException(`${label}${textForm(failure)}`, { cause: failure });
    }
  }

  // ---- the seven failure patterns ----

  /**
   * Envelope pattern: the envelope as received, whatever its success (a refusal is logged only
   * with `logRefusal`); a local failure is logged and gives the fallback envelope with the
   * translated "msg_something_went_wrong". Never fails.
   */
  async envelopePattern(request: StoreRequest, options: { logRefusal?: boolean } = {}): Promise<ApiResponse> {
    return this.envelopeOrFallback(request, options, () => tr(SOMETHING_WENT_WRONG_KEY));
  }

  /** Raw-envelope pattern: as the envelope pattern, but the fallback envelope's error is the caught failure itself. */
  async rawEnvelopePattern(
    request: StoreRequest,
    options: { logRefusal?: boolean } = {},
  ): Promise<ApiResponse> {
    return this.envelopeOrFallback(request, options, (failure) => failure);
  }

  private async envelopeOrFallback(
    request: StoreRequest,
    options: { logRefusal?: boolean },
    fallbackError: (failure: unknown) => unknown,
  ): Promise<ApiResponse> {
    try {
      const { envelope } = await this.exchange(request);
      if (!envelope.isSuccess && options.logRefusal === true) this.logFailure(envelope.error);
      return envelope;
    } catch (failure) {
      this.logFailure(failure);
      return this.fallbackEnvelope(fallbackError(failure), failure);
    }
  }

  /**
   * Failing pattern: the value read from data. A refusal logs the server's error value and fails
   * with `ApiException(error value)`; a local failure logs and fails with
   * `ApiException(label + text form of the failure)`.
   */
  async failingPattern<T>(request: StoreRequest, label: string, read: DataReader<T>): Promise<T> {
    const outcome = await this.guarded(label, async (): Promise<Outcome<T>> => {
      const reply = await this.exchange(request);
      if (reply.envelope.isSuccess) return { value: await read(reply.envelope.data, reply) };
      this.logFailure(reply.envelope.error);
      return { refusal: reply.envelope.error };
    });
    if ('refusal' in outcome) throw new ApiException(outcome.refusal, { refusal: true });
    return outcome.value;
  }

  /**
   * Relabelling pattern: the value read from data. A refusal writes two log lines (the error
   * value, then "Exception: <error> | Exception") and fails with
   * `ApiException(label + "Exception: " + text form of the error)`; a local failure logs once and
   * fails with `ApiException(label + text form of the failure)`.
   */
  async relabellingPattern<T>(request: StoreRequest, label: string, read: DataReader<T>): Promise<T> {
    return this.guarded(label, async () => {
      const reply = await this.exchange(request);
      if (reply.envelope.isSuccess) return read(reply.envelope.data, reply);
      this.logFailure(reply.envelope.error);
      throw new ApiException(reply.envelope.error, { refusal: true });
    });
  }

  /**
   * Error-value pattern: the value read from data; a refusal with HTTP 403 gives `on403()` (when
   * given) without a log line; any other refusal logs the server's error value and returns it
   * as the result. A local failure logs and fails with `ApiException(label + text form)`.
   */
  async errorValuePattern<T, F = never>(
    request: StoreRequest,
    label: string,
    read: DataReader<T>,
    on403?: () => F,
  ): Promise<T | F | JsonValue> {
    return this.guarded(label, async (): Promise<T | F | JsonValue> => {
      const reply = await this.exchange(request);
      if (reply.envelope.isSuccess) return read(reply.envelope.data, reply);
      if (reply.status === 403 && on403 !== undefined) return on403();
      this.logFailure(reply.envelope.error);
      return reply.envelope.error as JsonValue;
    });
  }

  /**
   * Flag pattern: true exactly on success; a refusal gives false (logged when `logRefusal`). A
   * local failure logs and fails with `ApiException(label + text form)`.
   */
  async flagPattern(
    request: StoreRequest,
    label: string,
    options: { logRefusal: boolean },
  ): Promise<boolean> {
    return this.guarded(label, async () => {
      const { envelope } = await this.exchange(request);
      if (envelope.isSuccess) return true;
      if (options.logRefusal) this.logFailure(envelope.error);
      return false;
    });
  }

  /**
   * First-error pattern: completes without a value on success. A refusal logs the error value,
   * then logs and throws the first element of the error list unchanged (a text, not wrapped);
   * an error value that is not a non-empty list throws a `StoreReplyError` instead, logged the
   * same way. A local failure is logged and thrown unchanged.
   */
  async firstErrorPattern(request: StoreRequest): Promise<void> {
    try {
      const { envelope } = await this.exchange(request);
      if (envelope.isSuccess) return;
      this.logFailure(envelope.error);
      throw firstError(envelope.error);
    } catch (failure) {
      this.logFailure(failure);
      throw failure;
    }
  }
}

type Outcome<T> = { value: T } | { refusal: unknown };

/** What an aborted request gives: nothing, ever, so no pattern reads, logs or reports it. */
function unanswered(): Promise<never> {
  return new Promise<never>(() => {});
}

function firstError(error: unknown): unknown {
  if (!Array.isArray(error)) {
    return new StoreReplyError(`the error value is ${describeKind(error)}, not a list`);
  }
  if (error.length === 0) return new StoreReplyError('the error list is empty');
  // Callers show the thrown value as a message; a null first element is a type failure.
  if (error[0] === null) return new TypeError('the first error is null, not a text');
  return error[0];
}
