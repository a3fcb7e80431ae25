/*
 * Runs single attempts through a store action and checks which outcome the shopper's side gets,
 * and when the store is asked what really happened. A mocked look-up plays the store's current
 * state, while small attempt functions play an answer, a refusal or a thrown failure. Several
 * tests run two or three attempts on one action, since a lost reply is remembered between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreReplyError } from './ApiClientFrame.ts';
import { ApiResponse } from './ApiResponse.ts';
import { done, envelopeAnswer, refused, StoreAction, type StoreAnswer } from './StoreAction.ts';
import { ApiException } from './textForm.ts';

/**
 * The unknown outcome sits in the cause, not on the outer exception, so these tests also need it
 * to be found through the wrapping.
 */
const lost = () =>
  new ApiException('login() Request error: no reply', {
    cause: new StoreReplyError('no reply from the store', { outcomeUnknown: true }),
  });

/**
 * Builds an action over a store in one of three states: it shows the change, shows none, or fails
 * when asked. The mock is handed back so that tests can count look-ups or change the state later.
 */
function action(shown: 'change' | 'none' | 'unreachable', options = {}) {
  const lookUp = vi.fn(async () => {
    if (shown === 'unreachable') throw lost();
    return shown === 'change' ? done('from the store') : undefined;
  });
  return { lookUp, action: new StoreAction<string, string>(lookUp, options) };
}

const answer = (value: StoreAnswer<string, string>) => async () => value;
const throwing = (failure: unknown) => async (): Promise<StoreAnswer<string, string>> => {
  throw failure;
};

describe('one store action', () => {
  it.each([
    ['an answer', 'change', answer(done('reply')), { kind: 'done', value: 'reply' }, 0],
    ['a refusal', 'change', answer(refused('no')), { kind: 'refused', refusal: 'no' }, 0],
    [
      'a lost reply the store shows as done',
      'change',
      throwing(lost()),
      { kind: 'done', value: 'from the store' },
      1,
    ],
    [
      'a local failure, never looked up',
      'change',
      throwing(new TypeError('bad record')),
      { kind: 'failed' },
      0,
    ],
  ] as const)('gives %s as it is known', async (_, shown, attempt, expected, lookUps) => {
    // The match is partial, so the "failed" row need not name the failure that the outcome carries
    // as well.
    const { action: act, lookUp } = action(shown);
    expect(await act.run(attempt)).toMatchObject(expected);
    expect(lookUp).toHaveBeenCalledTimes(lookUps);
  });

  it.each([
    ['shows no change', 'none'],
    ['cannot be asked', 'unreachable'],
  ] as const)('says a lost reply failed when the store %s', async (_, shown) => {
    const { action: act } = action(shown);
    const outcome = await act.run(throwing(lost()));
    expect(outcome.kind).toBe('failed');
    // A look-up that finds nothing still settles the matter and clears the flag; only one that
    // throws leaves it set.
    expect(act.outcomeUnknown).toBe(shown === 'unreachable');
  });

  it('reads the refusal of a retry after a lost reply from the store', async () => {
    const { action: act, lookUp } = action('unreachable');
    await act.run(throwing(lost()));
    lookUp.mockResolvedValue(done('from the store'));
    // The flag left by the first attempt sends this refusal to the look-up, which now answers.
    // That clears the flag, so the next refusal comes back as it is, although the mock would still
    // say done.
    expect(await act.run(answer(refused('Warning: You are already logged in!')))).toEqual(
      done('from the store'),
    );
    // Known now: the next refusal is the store's own.
    expect(await act.run(answer(refused('Wrong code')))).toEqual(refused('Wrong code'));
  });

  // The first attempt's look-up already cleared the flag, so the second attempt's refusal is
  // returned without asking again.
  it('keeps a refusal after a lost reply when the store shows no change', async () => {
    const { action: act } = action('none');
    await act.run(throwing(lost()));
    expect(await act.run(answer(refused('Wrong code')))).toEqual(refused('Wrong code'));
  });

  it('asks on every refusal when told to', async () => {
    const { action: act, lookUp } = action('change', { lookUpOnRefusal: true });
    expect(await act.run(answer(refused('Warning: You are not logged in!')))).toEqual(done('from the store'));
    expect(lookUp).toHaveBeenCalledTimes(1);
  });

  it('tells a fallback envelope from a refusal', () => {
    // The fourth argument is what marks an envelope as the client's own: it is thrown before the
    // error text could pass for a refusal.
    const failure = new StoreReplyError('no reply', { outcomeUnknown: true });
    expect(() => envelopeAnswer(new ApiResponse(0, 'Something went wrong', [], failure), String)).toThrow(
      failure,
    );
    expect(envelopeAnswer(new ApiResponse(0, ['no'], []), String)).toEqual(refused(['no']));
    expect(envelopeAnswer(new ApiResponse(1, [], 'data'), String)).toEqual(done('data'));
  });
});
