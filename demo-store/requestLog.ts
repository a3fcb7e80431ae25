import type { IncomingHttpHeaders } from 'node:http';

// The requests the store has served, for tests to read back through the control API. It is a
// test aid, not a copy of what shoppers typed: it keeps only the most recent requests, cuts long
// bodies, and masks passwords, codes and tokens before anything is kept, so neither a flood of
// large posts nor a read of the log can grow the process without bound or hand out a secret.

export interface LogEntry {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** The fault this request met, if any ("drop-after": handled, then its connection cut). */
  fault?: string;
}

/** How many of the most recent requests the log keeps. */
export const MAX_LOG_ENTRIES = 1000;
/** How much of a request body the log keeps, in bytes of UTF-8. */
export const MAX_LOGGED_BODY_BYTES = 4 * 1024;
/** What stands in the log in place of a secret's value. */
export const MASK = '[masked]';

/** Body members, form fields and query parameters whose values are secrets. */
const SECRET_NAME = /password|token|secret|^(confirm|code)$/i;
/** Headers whose values are secrets; the session and merchant headers stay, tests check what the client sent. */
const SECRET_HEADERS = ['authorization', 'proxy-authorization'];
const QUERY_PARAMETER = /([?&;])([^=&?#;]+)=([^&#;]*)/g;

function masked(value: unknown): { value: unknown; changed: boolean } {
  if (Array.isArray(value)) {
    let changed = false;
    const items = value.map((item) => {
      const inner = masked(item);
      changed ||= inner.changed;
      return inner.value;
    });
    return { value: items, changed };
  }
  if (value !== null && typeof value === 'object') {
    let changed = false;
    const members: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      if (SECRET_NAME.test(name)) {
        members[name] = MASK;
        changed = true;
      } else {
        const inner = masked(member);
        changed ||= inner.changed;
        members[name] = inner.value;
      }
    }
    return { value: members, changed };
  }
  return { value, changed: false };
}

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The body with its secrets masked; a body without any is kept byte for byte. */
export function maskBody(body: string, contentType: string | undefined): string {
  if (body === '') return body;
  const json = parsedJson(body);
  if (json !== null && typeof json === 'object') {
    const result = masked(json);
    return result.changed ? JSON.stringify(result.value) : body;
  }
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    const form = new URLSearchParams(body);
    let changed = false;
    for (const name of new Set(form.keys())) {
      if (SECRET_NAME.test(name)) {
        form.set(name, MASK);
        changed = true;
      }
    }
    return changed ? form.toString() : body;
  }
  return body;
}

/** The path with the values of secret query parameters (and of the store's "&name=value" tail) masked. */
export function maskPath(path: string): string {
  const queryAt = path.indexOf('?');
  const maskParameters = (part: string) =>
    part.replace(QUERY_PARAMETER, (whole, separator: string, name: string) =>
      SECRET_NAME.test(decodeURIComponentSafe(name)) ? `${separator}${name}=${MASK}` : whole,
    );
  if (queryAt < 0) return maskParameters(path);
  return maskParameters(path.slice(0, queryAt)) + maskParameters(path.slice(queryAt));
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The first bytes of a long body, with how long it was. */
export function cutBody(body: string): string {
  const bytes = Buffer.byteLength(body, 'utf8');
  if (bytes <= MAX_LOGGED_BODY_BYTES) return body;
  const kept = Buffer.from(body, 'utf8').subarray(0, MAX_LOGGED_BODY_BYTES).toString('utf8');
  return `${kept}…[cut: ${bytes} bytes in all]`;
}

export class RequestLog {
  #entries: LogEntry[] = [];

  record(method: string, path: string, headers: IncomingHttpHeaders, body: string): LogEntry {
    const kept: IncomingHttpHeaders = { ...headers };
    for (const name of SECRET_HEADERS) if (kept[name] !== undefined) kept[name] = MASK;
    const contentType = typeof headers['content-type'] === 'string' ? headers['content-type'] : undefined;
    const entry: LogEntry = {
      method,
      path: maskPath(path),
      headers: kept,
      body: cutBody(maskBody(body, contentType)),
    };
    this.#entries.push(entry);
    if (this.#entries.length > MAX_LOG_ENTRIES)
      this.#entries.splice(0, this.#entries.length - MAX_LOG_ENTRIES);
    return entry;
  }

  /** Oldest first. */
  entries(): readonly LogEntry[] {
    return this.#entries;
  }

  clear(): void {
    this.#entries = [];
  }
}
