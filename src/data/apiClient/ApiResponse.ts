import { describeKind, isJsonObject } from '../../core/utils/jsonReader.ts';

/**
 * Why a reply could not be read as the store's envelope (a local failure of the request). Only
 * replies to sent requests are read as envelopes, so whether the store acted is never known.
 */
export class EnvelopeReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeReadError';
  }
}

/** The store's reply envelope: success 1 means the store did what was asked. */
export class ApiResponse {
  readonly success: number;
  /**
   * The store's messages (as a rule a list of texts; a map for registration), or, in an
   * envelope the client made itself, a text or the caught failure.
   */
  readonly error: unknown;
  /** The payload: an object, a list or a text, as the endpoint defines. */
  readonly data: unknown;
  /** In an envelope the client made itself for a local failure: what was caught. */
  readonly failure: unknown;

  constructor(success: number, error: unknown, data: unknown, failure?: unknown) {
    this.success = success;
    this.error = error;
    this.data = data;
    this.failure = failure;
  }

  get isSuccess(): boolean {
    return this.success === 1;
  }

  /**
   * Reads a reply body. "success" must be a JSON number and is cut toward zero (1.0 is 1);
   * "error" and "data" are taken as they are, absent ones as null; other members are ignored.
   */
  static fromJson(json: unknown): ApiResponse {
    if (!isJsonObject(json))
      throw new EnvelopeReadError(`envelope: expected an object, found ${describeKind(json)}`);
    const success = json.success;
    if (typeof success !== 'number' || !Number.isFinite(success)) {
      throw new EnvelopeReadError(`success: expected a number, found ${describeKind(success)}`);
    }
    // "+ 0" turns the -0 of a small negative number into 0.
    return new ApiResponse(Math.trunc(success) + 0, json.error ?? null, json.data ?? null);
  }

  toJson(): { success: number; error: unknown; data: unknown } {
    return { success: this.success, error: this.error, data: this.data };
  }
}
