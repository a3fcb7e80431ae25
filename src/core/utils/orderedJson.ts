// JSON decoding that keeps the order of object members. `JSON.parse` puts integer-like keys
// first ("2", "5", "9" whatever the text said), which scrambles replies whose member order is
// meaningful, such as onboarding pages keyed by module id. Objects decode into Maps here, in
// the order the text gives; everything else decodes as `JSON.parse` would.

import { describeKind, JsonReadError } from './jsonReader.ts';

export type OrderedJsonValue = null | boolean | number | string | OrderedJsonValue[] | OrderedJsonObject;
export type OrderedJsonObject = Map<string, OrderedJsonValue>;

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

type Container = { list: OrderedJsonValue[] } | { object: OrderedJsonObject; key: string | null };

/**
 * Decodes JSON text, objects as Maps in text order. A repeated key keeps its first place and
 * its last value, as `JSON.parse` does. Throws `SyntaxError` for text that is not JSON. Nesting
 * depth is limited only by memory: the decoder keeps its own stack.
 */
export function decodeOrderedJson(text: string): OrderedJsonValue {
  let pos = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${pos} of JSON text`);
  };
  const skipBlanks = () => {
    while (pos < text.length && WHITESPACE.has(text[pos])) pos++;
  };

  const readString = (): string => {
    pos++; // opening quote
    let out = '';
    let chunkStart = pos;
    while (true) {
      if (pos >= text.length) fail('Unterminated text');
      const ch = text.charCodeAt(pos);
      if (ch === 0x22) {
        out += text.slice(chunkStart, pos);
        pos++;
        return out;
      }
      if (ch < 0x20) fail('Bad control character in text');
      if (ch === 0x5c) {
        out += text.slice(chunkStart, pos);
        const esc = text[pos + 1];
        if (esc === 'u') {
          const hex = text.slice(pos + 2, pos + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
          out += String.fromCharCode(Number.parseInt(hex, 16));
          pos += 6;
        } else if (esc !== undefined && Object.hasOwn(ESCAPES, esc)) {
          out += ESCAPES[esc];
          pos += 2;
        } else {
          fail('Bad escape');
        }
        chunkStart = pos;
        continue;
      }
      pos++;
    }
  };

  const readScalar = (): OrderedJsonValue => {
    const ch = text[pos];
    if (ch === '"') return readString();
    if (text.startsWith('true', pos)) {
      pos += 4;
      return true;
    }
    if (text.startsWith('false', pos)) {
      pos += 5;
      return false;
    }
    if (text.startsWith('null', pos)) {
      pos += 4;
      return null;
    }
    NUMBER.lastIndex = pos;
    const m = NUMBER.exec(text);
    if (m === null) return fail(pos >= text.length ? 'Unexpected end' : `Unexpected token ${ch}`);
    pos += m[0].length;
    return Number(m[0]);
  };

  const stack: Container[] = [];
  let result: OrderedJsonValue = null;

  // Places a finished value into the container on top, or makes it the result.
  const deliver = (value: OrderedJsonValue) => {
    const top = stack.at(-1);
    if (top === undefined) result = value;
    else if ('list' in top) top.list.push(value);
    else {
      top.object.set(top.key!, value);
      top.key = null;
    }
  };
  const closeTop = () => {
    const top = stack.pop()!;
    deliver('list' in top ? top.list : top.object);
  };
  const readMemberName = (object: { key: string | null }) => {
    skipBlanks();
    if (text[pos] !== '"') fail('Expected a member name');
    object.key = readString();
    skipBlanks();
    if (text[pos] !== ':') fail("Expected ':'");
    pos++;
  };

  // One loop, no recursion: either a value starts here, or the container on top continues.
  let expectValue = true;
  while (expectValue || stack.length > 0) {
    skipBlanks();
    const ch = text[pos];
    if (expectValue) {
      if (ch === '[' || ch === '{') {
        pos++;
        const container: Container = ch === '[' ? { list: [] } : { object: new Map(), key: null };
        stack.push(container);
        skipBlanks();
        if (text[pos] === (ch === '[' ? ']' : '}')) {
          pos++;
          closeTop();
          expectValue = false;
        } else if ('object' in container) {
          readMemberName(container);
        }
      } else {
        deliver(readScalar());
        expectValue = false;
      }
      continue;
    }
    const top = stack.at(-1)!;
    const end = 'list' in top ? ']' : '}';
    if (ch === ',') {
      pos++;
      if ('object' in top) readMemberName(top);
      expectValue = true;
    } else if (ch === end) {
      pos++;
      closeTop();
    } else {
      fail(pos >= text.length ? 'Unexpected end' : `Expected ',' or '${end}'`);
    }
  }
  skipBlanks();
  if (pos < text.length) fail('Unexpected text after JSON');
  return result;
}

export function isOrderedObject(value: unknown): value is OrderedJsonObject {
  return value instanceof Map;
}

/** An ordered object, or a `JsonReadError` at `path` naming what was found instead. */
export function readOrderedObject(value: unknown, path = ''): OrderedJsonObject {
  if (isOrderedObject(value)) return value;
  throw new JsonReadError(path, `expected an object, found ${describeKind(value)}`);
}

/**
 * The same value with Maps turned into plain objects, ready for the record readers (which then
 * see members in `JSON.parse` order; take the order from the Map itself).
 */
export function orderedToPlain(value: OrderedJsonValue): unknown {
  type Pending = { source: OrderedJsonValue; assign: (plain: unknown) => void };
  let root: unknown = null;
  const pending: Pending[] = [{ source: value, assign: (plain) => (root = plain) }];
  while (pending.length > 0) {
    const { source, assign } = pending.pop()!;
    if (Array.isArray(source)) {
      const list: unknown[] = new Array(source.length);
      assign(list);
      source.forEach((item, i) => {
        pending.push({ source: item, assign: (plain) => (list[i] = plain) });
      });
    } else if (source instanceof Map) {
      const object: Record<string, unknown> = {};
      assign(object);
      for (const [key, item] of source) {
        // defineProperty keeps a member named "__proto__" an ordinary member, as JSON.parse does.
        Object.defineProperty(object, key, {
          value: null,
          writable: true,
          enumerable: true,
          configurable: true,
        });
        pending.push({ source: item, assign: (plain) => (object[key] = plain) });
      }
    } else {
      assign(source);
    }
  }
  return root;
}
