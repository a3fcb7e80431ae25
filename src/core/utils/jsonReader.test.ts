/*
 * Runs the JSON readers on hand-picked values and then on generated ones. Member reads go through
 * `objectReader`, which joins the member name to its own path before calling a kind reader, so the
 * expected messages check both the kind rule and the path. Tests that need more than a message
 * take the error from `failure`. The last property drops the exact results and asks just that a
 * read returns or throws `JsonReadError`.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  listOf,
  memberPath,
  objectReader,
  readIntegerText,
  readNumberOrNumericText,
  readObject,
  readText,
  readTruncated,
  WritableRecord,
} from './jsonReader.ts';

/**
 * Returns the `JsonReadError` itself so that its message, path and name can be checked. Another
 * kind of error is thrown on unchanged, and a read that succeeds reaches the final throw, so a
 * missing failure fails the test.
 */
function failure(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('member rules', () => {
  // The first entry is also the name of the `ObjectReader` method called as `[kind]`, and `as
  // const` keeps it a literal type so that the index compiles. The third is a near miss: a list
  // and an object, for example, share the same `typeof`.
  const kinds = [
    ['text', 'a', 1],
    ['integer', 3, 3.5],
    ['number', 2.5, '2.5'],
    ['boolean', false, 0],
    ['list', [1], {}],
    ['object', { a: 1 }, [1]],
  ] as const;

  it.each(kinds)('strict %s: takes its kind, fails on absent, null and another kind', (kind, good, bad) => {
    expect(objectReader({ k: good })[kind]('k')).toEqual(good);
    expect(failure(() => objectReader({})[kind]('k')).message).toMatch(/^k: expected .*, found nothing$/);
    expect(failure(() => objectReader({ k: null })[kind]('k')).message).toMatch(/found null$/);
    expect(() => objectReader({ k: bad })[kind]('k')).toThrow(JsonReadError);
  });

  it('optional members give null for absent and null, and still test a present value', () => {
    const r = objectReader({ a: null, c: 'x', d: 5 });
    expect(r.optText('a')).toBeNull();
    expect(r.optText('b')).toBeNull();
    expect(r.optText('c')).toBe('x');
    expect(() => r.optText('d')).toThrow('d: expected a text, found an integer');
  });

  it('lenient members give the default for absent and null, and still test a present value', () => {
    const r = objectReader({ a: null, c: 7, d: '7' });
    expect(r.integerOr('a', 0)).toBe(0);
    expect(r.integerOr('b', 0)).toBe(0);
    expect(r.integerOr('c', 0)).toBe(7);
    expect(() => r.integerOr('d', 0)).toThrow('d: expected an integer, found a text');
  });

  it('any takes the member as it is, absent as null', () => {
    const r = objectReader({ a: [1, 'x'], b: null });
    expect(r.any('a')).toEqual([1, 'x']);
    expect(r.any('b')).toBeNull();
    expect(r.any('c')).toBeNull();
  });

  it('reads only own members, never names inherited from Object.prototype', () => {
    const r = objectReader({});
    expect(r.has('toString')).toBe(false);
    expect(r.optText('constructor')).toBeNull();
    // Plain indexing with `__proto__` would give `Object.prototype`, which is an object and would
    // pass; the own-member test in `raw` makes it absent.
    expect(() => r.object('__proto__')).toThrow('expected an object, found nothing');
  });

  it('counts an integral number as an integer and truncates "number (truncated)" members toward zero', () => {
    const r = objectReader({ a: 3.0, b: -42.9, c: 42.9, d: -0.5 });
    expect(r.integer('a')).toBe(3);
    expect(r.truncated('b')).toBe(-42);
    expect(r.truncated('c')).toBe(42);
    // `Math.trunc(-0.5)` is -0, which `===` cannot tell from 0. `Object.is` can, so this fails if
    // `readTruncated` loses its `+ 0`.
    expect(Object.is(r.truncated('d'), 0)).toBe(true);
    // Infinity passes the `typeof` test, so the separate finite check has to refuse it.
    expect(() => readTruncated(Number.POSITIVE_INFINITY, 'x')).toThrow(JsonReadError);
  });

  it('writes back into the given object, and leaves a frozen one alone without crashing', () => {
    const source: Record<string, unknown> = {};
    objectReader(source).write('k', 1);
    expect(source.k).toBe(1);
    const frozen = Object.freeze({});
    // `Reflect.set` reports a refused write by returning false, where a plain assignment in a
    // module would throw a TypeError.
    expect(() => objectReader(frozen).write('k', 1)).not.toThrow();
  });
});

describe('failure paths', () => {
  it('names the whole path of a nested failure, and one bad element fails the list', () => {
    // Each reader must pass on the path it receives. It grows from `products` to `products[3]`,
    // then `products[3].options[0]`, and `number` adds `.price`.
    const readOption = (v: unknown, p: string) => objectReader(v, p).number('price');
    const readProduct = (v: unknown, p: string) => objectReader(v, p).listOf('options', readOption);
    const products: { options: { price: unknown }[] }[] = Array.from({ length: 4 }, () => ({
      options: [{ price: 1 }],
    }));
    products[3] = { options: [{ price: '1' }] };
    expect(() => objectReader({ products }).listOf('products', readProduct)).toThrow(
      'products[3].options[0].price: expected a number, found a text',
    );
  });

  it('writes keys that are not identifiers in brackets', () => {
    expect(memberPath('', 'a')).toBe('a');
    // A key starting with a digit is quoted, which keeps the member "0" distinct from the list
    // element `[0]`.
    expect(memberPath('x[0]', '0')).toBe('x[0]["0"]');
    expect(memberPath('x', 'a b')).toBe('x["a b"]');
  });

  it('fails a value that is not an object at the root without a path', () => {
    const error = failure(() => objectReader([1]));
    expect(error.path).toBe('');
    expect(error.message).toBe('expected an object, found a list');
    expect(error.name).toBe('JsonReadError');
  });

  it('lists element failures at their index', () => {
    expect(() => listOf(readText)(['a', 2], 'images')).toThrow(
      'images[1]: expected a text, found an integer',
    );
  });
});

describe('converted members', () => {
  it.each([
    ['25', 25],
    [' -7 ', -7],
    ['+3', 3],
  ])('the integer text %j reads as %d', (text, value) => {
    expect(readIntegerText(text, 'n')).toBe(value);
  });

  // `Number` alone would turn the empty text into 0, `1e3` into 1000 and `0x10` into 16, so the
  // pattern must refuse them first. The twenty nines match the pattern and fail as an unsafe
  // integer.
  it.each(['2.5', '', '1e3', '0x10', '12a', '99999999999999999999'])('the text %j is no integer', (text) => {
    expect(() => readIntegerText(text, 'n')).toThrow(JsonReadError);
  });

  it.each([
    [150, 150],
    ['150', 150],
    [' 150.5 ', 150.5],
    ['-1e2', -100],
    ['.5', 0.5],
  ])('the numeric value %j reads as %d', (value, expected) => {
    expect(readNumberOrNumericText(value, 'n')).toBe(expected);
  });

  // `Number` would convert null, the empty text and an empty list to 0 and true to 1; the type
  // test and the pattern keep these from passing as numbers.
  it.each([null, undefined, '', 'abc', true, [], {}, 'Infinity'])('%j is not numeric', (value) => {
    expect(() => readNumberOrNumericText(value, 'n')).toThrow(JsonReadError);
  });
});

describe('WritableRecord', () => {
  it('makes JSON.stringify write nested records through their own toJson', () => {
    class Inner extends WritableRecord {
      /**
       * Would show up in the output if the fields were written instead of the result of `toJson`.
       */
      readonly hidden = 'field';
      toJson() {
        return { shown: 1 };
      }
    }
    class Outer extends WritableRecord {
      toJson() {
        return { inner: new Inner(), list: [new Inner()] };
      }
    }
    expect(JSON.stringify(new Outer())).toBe('{"inner":{"shown":1},"list":[{"shown":1}]}');
  });
});

describe('property: kind readers never crash', () => {
  it('every reader returns or throws JsonReadError for any JSON value', () => {
    const readers = [readText, readObject, readTruncated, readIntegerText, readNumberOrNumericText];
    fc.assert(
      fc.property(fc.jsonValue(), fc.string(), (value, key) => {
        for (const read of readers) {
          try {
            read(value, 'v');
          } catch (error) {
            if (!(error instanceof JsonReadError)) throw error;
          }
        }
        // `objectReader` throws for a value that is not an object, so the member reads run just
        // for objects. The key is generated apart from the value, so it may well be absent.
        try {
          const r = objectReader(value);
          r.optText(key);
          r.any(key);
          r.integerOr(key, 0);
        } catch (error) {
          if (!(error instanceof JsonReadError)) throw error;
        }
      }),
    );
  });
});
