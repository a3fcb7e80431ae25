// How the store client writes values into its log lines and failure messages. A failure is
// logged as "<text form> | <type name>", and a wrapped failure's message is a label followed
// by the text form of what was caught, so these two functions decide every line a store
// failure leaves behind.

/**
 * A failure whose message is a value, not only a text: the failing patterns throw one holding
 * the server's error list as it came, so a caller can still look at the list itself.
 */
export class ApiException extends Error {
  /** What the exception was made with: a text, or the server's error value unchanged. */
  readonly value: unknown;

  /** The caught failure a wrapping pattern made this from, if any. */
  declare readonly cause: unknown;
  /** Whether `value` is the error value the store refused with (see `storeRefusal`). */
  readonly refusal: boolean;

  constructor(value: unknown, options: { cause?: unknown; refusal?: boolean } = {}) {
    super(textForm(value), 'cause' in options ? { cause: options.cause } : undefined);
    this.name = 'Exception';
    this.value = value;
    this.refusal = options.refusal ?? false;
  }
}

/** The text form of a JSON value (and of a caught failure): "[Wrong code]", "{id: 7}", "null". */
export function textForm(value: unknown): string {
  // An explicit stack: a store reply nested absurdly deep must not overflow the call stack
  // while its failure is being written down.
  type Step = { value: unknown } | { literal: string };
  const out: string[] = [];
  const stack: Step[] = [{ value }];
  while (stack.length > 0) {
    const step = stack.pop()!;
    if ('literal' in step) {
      out.push(step.literal);
      continue;
    }
    const item = step.value;
    if (Array.isArray(item)) {
      out.push('[');
      stack.push({ literal: ']' });
      for (let i = item.length - 1; i >= 0; i--) {
        stack.push({ value: item[i] });
        if (i > 0) stack.push({ literal: ', ' });
      }
    } else if (isPlainObject(item)) {
      const entries = Object.entries(item);
      out.push('{');
      stack.push({ literal: '}' });
      for (let i = entries.length - 1; i >= 0; i--) {
        stack.push({ value: entries[i][1] });
        stack.push({ literal: `${entries[i][0]}: ` });
        if (i > 0) stack.push({ literal: ', ' });
      }
    } else {
      out.push(scalarText(item));
    }
  }
  return out.join('');
}

function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  try {
    return String(value);
  } catch {
    // A value whose own text conversion throws must not break the failure being reported.
    return `<${typeName(value)}>`;
  }
}

/** The name of a value's type as the log lines write it: "String", "int", "List", "Map", ... */
export function typeName(value: unknown): string {
  if (typeof value === 'string') return 'String';
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'List';
  if (value instanceof Error) return value.name;
  if (isPlainObject(value)) return 'Map';
  if (typeof value === 'object') return value.constructor?.name || 'Object';
  return typeof value;
}

/** The one line a store failure leaves in the API log. */
export function logLine(value: unknown): string {
  return `${textForm(value)} | ${typeName(value)}`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
