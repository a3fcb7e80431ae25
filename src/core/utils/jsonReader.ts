// The one toolkit every store record reads its JSON with. Store replies are untrusted: a reader
// either builds its whole record or throws `JsonReadError` naming the first member that broke
// its rule (`products[3].options[0].price: expected a number, found a text`). Nothing here may
// fail any other way, whatever value it is handed.
//
// Member rules:
// - strict (`text`, `integer`, ...): present, not null and of its kind;
// - optional (`optText`, ...): absent or null gives null, anything else must be of its kind;
// - lenient (`textOr`, ...): absent or null gives the default, anything else must be of its kind;
// - any (`any`): taken as it is, absent as null.
// JavaScript keeps one number type, so an integer is any integral number (3.0 counts).

export type JsonObject = { [key: string]: unknown };

/** A reader of one JSON value found at `path`; throws `JsonReadError` when the value does not fit. */
export type ValueReader<T> = (value: unknown, path: string) => T;

export class JsonReadError extends Error {
  /** Where the read failed, e.g. `products[3].options[0].price`; empty for the value itself. */
  readonly path: string;
  /** What was wrong there, e.g. `expected a number, found a text`. */
  readonly problem: string;

  constructor(path: string, problem: string) {
    super(path === '' ? problem : `${path}: ${problem}`);
    this.name = 'JsonReadError';
    this.path = path;
    this.problem = problem;
  }
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The path of member `key` inside the value at `path`. */
export function memberPath(path: string, key: string): string {
  if (IDENTIFIER.test(key)) return path === '' ? key : `${path}.${key}`;
  return `${path}[${JSON.stringify(key)}]`;
}

/** The path of element `index` inside the list at `path`. */
export function elementPath(path: string, index: number): string {
  return `${path}[${index}]`;
}

/** A short, value-free description of what was found, for failure messages (no shopper data leaks). */
export function describeKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a decimal number';
  if (typeof value === 'boolean') return 'a boolean';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

function mismatch(path: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(path, `expected ${expected}, found ${describeKind(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- kinds of a single value ----

export function readText(value: unknown, path: string): string {
  if (typeof value !== 'string') throw mismatch(path, 'a text', value);
  return value;
}

export function readInteger(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch(path, 'an integer', value);
  return value;
}

/** Any number, cut to an integer toward zero (the store's "number (truncated)" members). */
export function readTruncated(value: unknown, path: string): number {
  if (typeof value !== 'number') throw mismatch(path, 'a number', value);
  if (!Number.isFinite(value)) throw new JsonReadError(path, 'expected a finite number');
  return Math.trunc(value) + 0; // + 0 turns -0 into 0
}

export function readNumber(value: unknown, path: string): number {
  if (typeof value !== 'number') throw mismatch(path, 'a number', value);
  return value;
}

export function readBoolean(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') throw mismatch(path, 'a boolean', value);
  return value;
}

export function readList(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) throw mismatch(path, 'a list', value);
  return value;
}

export function readObject(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) throw mismatch(path, 'an object', value);
  return value;
}

/** A reader of a list whose every element goes through `element`; one bad element fails the list. */
export function listOf<T>(element: ValueReader<T>): ValueReader<T[]> {
  return (value, path) => {
    const list = readList(value, path);
    const out: T[] = [];
    for (let i = 0; i < list.length; i++) out.push(element(list[i], elementPath(path, i)));
    return out;
  };
}

/** A list whose elements must all be objects, kept as received. */
export const readObjectList: ValueReader<JsonObject[]> = listOf(readObject);

/** A list of texts. */
export const readTextList: ValueReader<string[]> = listOf(readText);

/**
 * A decimal integer held in a text: optional sign and digits, blanks around allowed. Anything
 * else, and integers too large to hold exactly, fail.
 */
export function readIntegerText(value: unknown, path: string): number {
  const text = readText(value, path).trim();
  const parsed = INTEGER_TEXT.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(parsed)) throw new JsonReadError(path, 'expected a text holding an integer');
  return parsed + 0;
}

/**
 * A decimal number given either as a JSON number or as its text (optional sign, digits with an
 * optional fraction and exponent, blanks around allowed).
 */
export function readNumberOrNumericText(value: unknown, path: string): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (DECIMAL_TEXT.test(text)) return Number(text);
  }
  throw mismatch(path, 'a number or a text holding one', value);
}

/**
 * The base of every record with a writer: `JSON.stringify` calls `toJSON`, so nested records
 * that a writer puts in as they are get written through their own `toJson`.
 */
export abstract class WritableRecord {
  abstract toJson(): JsonObject;

  toJSON(): JsonObject {
    return this.toJson();
  }
}

// ---- members of an object ----

/**
 * The members of one JSON object, read by rule. Build it with `objectReader(json, path)`; the
 * path prefixes every failure it reports.
 */
export class ObjectReader {
  readonly source: JsonObject;
  readonly path: string;

  constructor(source: JsonObject, path: string) {
    this.source = source;
    this.path = path;
  }

  /** Whether the member is present (an explicit null counts as present). */
  has(key: string): boolean {
    return Object.hasOwn(this.source, key);
  }

  /** The member as received, undefined when absent (inherited names such as "toString" are absent). */
  raw(key: string): unknown {
    return Object.hasOwn(this.source, key) ? this.source[key] : undefined;
  }

  /** The path of a member, for element readers and custom checks. */
  at(key: string): string {
    return memberPath(this.path, key);
  }

  /**
   * Replaces a member of the given object, as some store readers must. A frozen object is left
   * as it is rather than making the read crash; readers use the value they wrote, not the object.
   */
  write(key: string, value: unknown): void {
    Reflect.set(this.source, key, value);
  }

  /** Strict member through any value reader. */
  read<T>(key: string, reader: ValueReader<T>): T {
    return reader(this.raw(key), this.at(key));
  }

  /** Optional member through any value reader: absent or null gives null. */
  optRead<T>(key: string, reader: ValueReader<T>): T | null {
    const value = this.raw(key);
    return value === undefined || value === null ? null : reader(value, this.at(key));
  }

  /** Lenient member through any value reader: absent or null gives the fallback. */
  readOr<T>(key: string, reader: ValueReader<T>, fallback: T): T {
    const value = this.raw(key);
    return value === undefined || value === null ? fallback : reader(value, this.at(key));
  }

  /** Any member, taken as it is; absent gives null. */
  any(key: string): unknown {
    const value = this.raw(key);
    return value === undefined ? null : value;
  }

  text(key: string): string {
    return this.read(key, readText);
  }
  integer(key: string): number {
    return this.read(key, readInteger);
  }
  truncated(key: string): number {
    return this.read(key, readTruncated);
  }
  number(key: string): number {
    return this.read(key, readNumber);
  }
  boolean(key: string): boolean {
    return this.read(key, readBoolean);
  }
  list(key: string): unknown[] {
    return this.read(key, readList);
  }
  object(key: string): JsonObject {
    return this.read(key, readObject);
  }
  listOf<T>(key: string, element: ValueReader<T>): T[] {
    return this.read(key, listOf(element));
  }

  optText(key: string): string | null {
    return this.optRead(key, readText);
  }
  optInteger(key: string): number | null {
    return this.optRead(key, readInteger);
  }
  optTruncated(key: string): number | null {
    return this.optRead(key, readTruncated);
  }
  optNumber(key: string): number | null {
    return this.optRead(key, readNumber);
  }
  optBoolean(key: string): boolean | null {
    return this.optRead(key, readBoolean);
  }
  optList(key: string): unknown[] | null {
    return this.optRead(key, readList);
  }
  optObject(key: string): JsonObject | null {
    return this.optRead(key, readObject);
  }
  optListOf<T>(key: string, element: ValueReader<T>): T[] | null {
    return this.optRead(key, listOf(element));
  }

  textOr(key: string, fallback: string): string {
    return this.readOr(key, readText, fallback);
  }
  integerOr(key: string, fallback: number): number {
    return this.readOr(key, readInteger, fallback);
  }
  numberOr(key: string, fallback: number): number {
    return this.readOr(key, readNumber, fallback);
  }
  booleanOr(key: string, fallback: boolean): boolean {
    return this.readOr(key, readBoolean, fallback);
  }
  listOr(key: string, fallback: unknown[]): unknown[] {
    return this.readOr(key, readList, fallback);
  }
  objectOr(key: string, fallback: JsonObject): JsonObject {
    return this.readOr(key, readObject, fallback);
  }
}

/** Opens a value as a JSON object for member reads; anything else fails at `path`. */
export function objectReader(value: unknown, path = ''): ObjectReader {
  return new ObjectReader(readObject(value, path), path);
}
