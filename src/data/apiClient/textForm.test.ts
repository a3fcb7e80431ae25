/*
 * Fixes the exact wording that values get in log lines and failure messages. `textForm` writes the
 * value, `typeName` names its type, `logLine` joins the two with " | ", and `ApiException` uses
 * the text form as its message, so a change in `textForm` shows in all of these.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, logLine, textForm, typeName } from './textForm.ts';

describe('text form of values', () => {
  it.each([
    ['a text unchanged', 'Wrong code', 'Wrong code'],
    ['an integer', 7, '7'],
    ['a decimal', 1.5, '1.5'],
    ['true', true, 'true'],
    ['none', null, 'null'],
    ['an absent value', undefined, 'null'],
    ['a list', ['Wrong code'], '[Wrong code]'],
    ['a list of mixed values', ['a', 1, null, [true]], '[a, 1, null, [true]]'],
    ['an empty list', [], '[]'],
    ['an object', { id: 7, name: 'x' }, '{id: 7, name: x}'],
    ['a nested object', { email: ['taken'], a: {} }, '{email: [taken], a: {}}'],
    ['an exception', new ApiException(['Out of stock']), 'Exception: [Out of stock]'],
    ['a platform failure', new TypeError('fetch failed'), 'TypeError: fetch failed'],
  ])('%s', (_, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it('survives a value nested far deeper than the call stack', () => {
    let deep: unknown = [];
    for (let i = 0; i < 100_000; i++) deep = [deep];
    // The innermost empty list plus 100,000 wrappers make 100,001 lists, each adding "[" and "]":
    // 200,002 characters. A recursive version would overflow the stack here.
    expect(textForm(deep)).toHaveLength(200_002);
  });
});

describe('log line', () => {
  it.each([
    [['Wrong code'], '[Wrong code] | List'],
    [{ email: 'taken' }, '{email: taken} | Map'],
    ['text', 'text | String'],
    [3, '3 | int'],
    [2.5, '2.5 | double'],
    [false, 'false | bool'],
    [null, 'null | Null'],
    [new ApiException(['Out of stock']), 'Exception: [Out of stock] | Exception'],
  ])('%j', (value, expected) => {
    expect(logLine(value)).toBe(expected);
  });

  it('names an error by its name', () => {
    // Errors are named by their `name` property, which is why an `ApiException` is logged as
    // "Exception".
    expect(typeName(new RangeError('x'))).toBe('RangeError');
  });

  it('keeps the value an exception was made with', () => {
    const list = ['a', 'b'];
    const exception = new ApiException(list);
    // The same list object, not a copy or its text, so a caller can still read single entries.
    expect(exception.value).toBe(list);
    expect(exception.message).toBe('[a, b]');
    expect(exception).toBeInstanceOf(Error);
  });
});
