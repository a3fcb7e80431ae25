/*
 * Pins how an error value is reduced to the one text a shopper sees. The first group feeds store
 * replies and client failures straight to `firstStoreMessage`; undefined there means the value
 * holds nothing fit to show. The second group goes through `shopperMessage`, which turns that
 * undefined into a translated text, so it needs a translator set beforehand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../../core/utils/appPorts.ts';
import { StoreReplyError } from './ApiClientFrame.ts';
import { firstStoreMessage, shopperMessage } from './storeMessage.ts';
import { ApiException } from './textForm.ts';

describe('the first message of a store error value', () => {
  it.each([
    ['a list of texts', ['Demo fault: status 500', 'second'], 'Demo fault: status 500'],
    ['a map of field texts', { email: 'E-mail is taken', phone: 'Bad phone' }, 'E-mail is taken'],
    ['a map of field lists', { email: ['E-mail is taken', 'too long'] }, 'E-mail is taken'],
    ['a single text', 'Wrong code', 'Wrong code'],
    ['a number in a list', [404], '404'],
    ['an empty list', [], undefined],
    ['an empty map', {}, undefined],
    ['a blank text', '  ', undefined],
    ['a list starting with null', [null, 'later'], undefined],
    ['nesting past any store reply', [[[[[['deep']]]]]], undefined],
    [
      'a failure of the client',
      new StoreReplyError('the reply body is a text, not a JSON object'),
      undefined,
    ],
    ['a wrapped failure', new ApiException('fetchX() Request error: StoreReplyError: data'), undefined],
  ])('%s', (_case, error, expected) => {
    // Each pass of the lookup unwraps one list or map, and there are five passes. 'deep' sits in
    // six lists, so after the fifth pass `['deep']` is still a list and the result is undefined.
    expect(firstStoreMessage(error)).toBe(expected);
  });
});

describe('what the shopper reads', () => {
  beforeEach(() =>
    setTranslator((key) => (key === 'msg_something_went_wrong' ? 'Something Went Wrong!' : key)),
  );
  afterEach(() => setTranslator((key) => key));

  it('is the store message, or the translated fallback for a failure of the client', () => {
    expect(shopperMessage(['Demo fault: status 500'])).toBe('Demo fault: status 500');
    expect(shopperMessage(new StoreReplyError('the reply body is a text, not a JSON object'))).toBe(
      'Something Went Wrong!',
    );
    // An empty list yields undefined as its first entry, which ends the lookup and brings in the
    // fallback.
    expect(shopperMessage([])).toBe('Something Went Wrong!');
  });
});
