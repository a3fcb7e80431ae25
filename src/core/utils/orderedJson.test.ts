/*
 * Checks the order-keeping decoder against fixed texts and against `JSON.parse` as the reference.
 * Decoded objects are Maps, so they pass through `orderedToPlain` before being compared with
 * parsed ones. That step gives up the text order, which is therefore checked on the Maps
 * themselves.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './jsonReader.ts';
import { decodeOrderedJson, orderedToPlain, readOrderedObject } from './orderedJson.ts';

describe('decodeOrderedJson', () => {
  it('keeps integer-like keys in the order of the text', () => {
    const pages = decodeOrderedJson('{"5": {"a": 1}, "2": {}, "9": [], "x": null}');
    expect(pages).toBeInstanceOf(Map);
    // A plain object would list these keys as 2, 5, 9, x.
    expect([...(pages as Map<string, unknown>).keys()]).toEqual(['5', '2', '9', 'x']);
  });

  it('keeps order in nested objects inside lists', () => {
    const value = decodeOrderedJson('{"data": [{"3": 1, "1": 2}]}') as Map<string, unknown>;
    const inner = (value.get('data') as Map<string, unknown>[])[0];
    expect([...inner.entries()]).toEqual([
      ['3', 1],
      ['1', 2],
    ]);
  });

  it('gives a repeated key its first place and last value, like JSON.parse', () => {
    const value = decodeOrderedJson('{"a": 1, "b": 2, "a": 3}') as Map<string, unknown>;
    expect([...value.entries()]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it.each([
    ['"a\\u00e9\\n\\"\\/"', 'aé\n"/'],
    ['"\\ud83d\\ude00"', '😀'],
    [' -0.5e2 ', -50],
    ['true', true],
    ['null', null],
    ['[]', []],
  ])('decodes %s', (text, value) => {
    expect(decodeOrderedJson(text)).toEqual(value);
  });

  // Some of these start with a valid value: `01` reads as 0 and `1.` as 1, and the text left over
  // is what fails.
  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    '{a:1}',
    '01',
    '1.',
    '"\u0001"',
    "'x'",
    '[1] 2',
    'tru',
    '{"a" 1}',
    '"\\x"',
    '"\\u12"',
    'NaN',
  ])('refuses %j with a SyntaxError', (text) => {
    expect(() => decodeOrderedJson(text)).toThrow(SyntaxError);
  });

  it('decodes very deep nesting without overflowing the stack', () => {
    const depth = 200_000;
    const value = decodeOrderedJson(`${'['.repeat(depth)}${']'.repeat(depth)}`);
    // Looks at the outermost list alone, since a deep comparison could itself recurse through
    // 200,000 levels.
    expect(Array.isArray(value)).toBe(true);
  });

  it('agrees with JSON.parse on every JSON text, and keeps the text order of members', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, pretty) => {
        const text = pretty ? JSON.stringify(value, null, 2) : JSON.stringify(value);
        const decoded = decodeOrderedJson(text);
        expect(orderedToPlain(decoded)).toStrictEqual(JSON.parse(text));
        // Writing the Maps back member by member gives the very text again.
        const encode = (v: unknown): string =>
          v instanceof Map
            ? `{${[...v].map(([k, x]) => `${JSON.stringify(k)}:${encode(x)}`).join(',')}}`
            : Array.isArray(v)
              ? `[${v.map(encode).join(',')}]`
              : JSON.stringify(v);
        // `encode` writes no blanks, so just the compact text can match. This is the check on
        // member order, which `toStrictEqual` ignores for plain objects.
        if (!pretty) expect(encode(decoded)).toBe(text);
      }),
    );
  });

  it('fails exactly where JSON.parse fails on arbitrary text', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json().map((t) => t.slice(0, -1)),
        ),
        (text) => {
          let expected: unknown;
          try {
            expected = JSON.parse(text);
          } catch {
            expect(() => decodeOrderedJson(text)).toThrow(SyntaxError);
            return;
          }
          expect(orderedToPlain(decodeOrderedJson(text))).toStrictEqual(expected);
        },
      ),
    );
  });
});

describe('orderedToPlain and readOrderedObject', () => {
  it('keeps a member named __proto__ an ordinary member', () => {
    const plain = orderedToPlain(decodeOrderedJson('{"__proto__": {"x": 1}}')) as Record<string, unknown>;
    // Assigning `__proto__` on a fresh object would replace its prototype. `orderedToPlain`
    // defines the member first, so the later assignment fills an own property.
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Object.hasOwn(plain, '__proto__')).toBe(true);
  });

  it('reads an ordered object or fails with a JsonReadError naming the path', () => {
    expect(readOrderedObject(new Map())).toBeInstanceOf(Map);
    expect(() => readOrderedObject([], 'data')).toThrow(
      new JsonReadError('data', 'expected an object, found a list'),
    );
  });
});
