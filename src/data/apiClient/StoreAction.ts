// One request that changes the store, told to the shopper only once its outcome is known. When
// the reply is lost after the request went out (a cut connection, a stall, the time limit, a
// reply that is no envelope) the store may well have acted, and a retry then meets the changed
// store: "already logged in", "token not valid". So a lost reply, and a refusal that follows
// one, is never told as such: the store is asked for the state the request would have changed,
// and what it shows decides.

import { isOutcomeUnknown } from './ApiClientFrame.ts';
import type { ApiResponse } from './ApiResponse.ts';
import { textForm } from './textForm.ts';

export interface Done<T> {
  readonly kind: 'done';
  readonly value: T;
}

export interface Refused<R> {
  readonly kind: 'refused';
  readonly refusal: R;
}

/** The store's answer to one attempt. */
export type StoreAnswer<T, R> = Done<T> | Refused<R>;

/** Not done, or not known to be: no reply and the store could not be asked, or a local failure. */
export interface Failed {
  readonly kind: 'failed';
  readonly failure: unknown;
}

export type StoreOutcome<T, R> = Done<T> | Refused<R> | Failed;

export function done<T>(value: T): Done<T> {
  return { kind: 'done', value };
}

export function refused<R>(refusal: R): Refused<R> {
  return { kind: 'refused', refusal };
}

/**
 * Asks the store whether the change is there: done with its value when the store shows it,
 * undefined when it does not, or a refusal when asking got the store's own refusal of the
 * request (a request asked again). It may fail; the outcome then stays unknown.
 */
export type LookUp<T, R = never> = () => Promise<StoreAnswer<T, R> | undefined>;

/**
 * An envelope as an answer: a success read by `read`, a refusal with the envelope's error. A
 * fallback envelope (the client's own, for a local failure) throws what was caught, so a lost
 * reply is told from a refusal.
 */
export function envelopeAnswer<T>(
  envelope: ApiResponse,
  read: (data: unknown) => T,
): StoreAnswer<T, unknown> {
  if (envelope.isSuccess) return done(read(envelope.data));
  if (envelope.failure !== undefined) throw envelope.failure;
  return refused(envelope.error);
}

/** A reply that is true for the store's yes (a 403's false, or its error value, is a refusal). */
export function yesAnswer(reply: unknown): StoreAnswer<true, unknown> {
  return reply === true ? done(true) : refused(reply);
}

export interface StoreActionOptions {
  /**
   * Also ask on every refusal, not only on one after a lost reply: sign-out and deletion end
   * signed out whenever the store no longer knows the session, whatever it answered.
   */
  readonly lookUpOnRefusal?: boolean;
}

/**
 * The attempts of one shopper's action (the taps on one button): it remembers a lost reply, so
 * the refusal of the next attempt is checked with the store as well.
 */
export class StoreAction<T, R = unknown> {
  private readonly lookUp: LookUp<T, R>;
  private readonly lookUpOnRefusal: boolean;
  private replyLost = false;

  constructor(lookUp: LookUp<T, R>, options: StoreActionOptions = {}) {
    this.lookUp = lookUp;
    this.lookUpOnRefusal = options.lookUpOnRefusal ?? false;
  }

  /** Whether the last attempt's reply was lost and the store could not tell what became of it. */
  get outcomeUnknown(): boolean {
    return this.replyLost;
  }

  /** Runs one attempt. `attempt` throws on a local failure (the store client's, or a reply it cannot read). */
  async run(attempt: () => Promise<StoreAnswer<T, R>>): Promise<StoreOutcome<T, R>> {
    let answer: StoreAnswer<T, R>;
    try {
      answer = await attempt();
    } catch (failure) {
      if (!isOutcomeUnknown(failure)) return { kind: 'failed', failure };
      this.replyLost = true;
      return (await this.shown()) ?? { kind: 'failed', failure };
    }
    if (answer.kind === 'done' || !(this.replyLost || this.lookUpOnRefusal)) {
      this.replyLost = false;
      return answer;
    }
    return (await this.shown()) ?? answer;
  }

  /** The change as the store shows it; undefined when it shows none or cannot be asked. */
  private async shown(): Promise<StoreAnswer<T, R> | undefined> {
    let seen: StoreAnswer<T, R> | undefined;
    try {
      seen = await this.lookUp();
    } catch (failure) {
      console.warn(`The store could not be asked what became of the request: ${textForm(failure)}`);
      return undefined;
    }
    // The store answered: whatever it showed, the earlier attempt's outcome is now known.
    this.replyLost = false;
    return seen;
  }
}

/**
 * The look-up of a request whose effect the store shows nowhere but in its answer to the same
 * request (a password set, a code sent): the request is made once more, and its answer is the
 * outcome. Only for requests that do the same the second time.
 */
export function repeatedLookUp<T, R>(attempt: () => Promise<StoreAnswer<T, R>>): LookUp<T, R> {
  return attempt;
}
