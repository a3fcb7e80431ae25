import { validateHeaderValue } from 'node:http';
import { isRecord } from './isRecord.ts';
import { RequestLog } from './requestLog.ts';
import { phoneDigits } from './state.ts';

/**
 * "drop" cuts the connection before the store handles the request; "drop-after" handles it (the
 * store acts) and then cuts the connection, so the client never learns what happened.
 */
export type FaultKind = 'status' | 'delay' | 'stall-headers' | 'stall-body' | 'body' | 'drop' | 'drop-after';
const FAULT_KINDS: readonly FaultKind[] = [
  'status',
  'delay',
  'stall-headers',
  'stall-body',
  'body',
  'drop',
  'drop-after',
];

export interface Fault {
  /** exact path without query, or a prefix ending in "*" */
  path: string;
  method: string | null;
  remaining: number;
  kind: FaultKind;
  status: number;
  delayMs: number;
  body: string | null;
  contentType: string | null;
}

const DEFAULT_FAULT_STATUS = 500;
const MAX_FAULT_DELAY_MS = 60_000;

/** A text the reply can carry as a header; a line break in it would make the faulted request fail instead. */
function isHeaderValue(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    validateHeaderValue('content-type', value);
    return true;
  } catch {
    return false;
  }
}

/** Reads a fault request; answers the reason when it is not one. */
export function readFault(value: unknown): Fault | string {
  if (!isRecord(value)) return 'the body must be a JSON object';
  const { path, method, count, kind, status, delayMs, body, contentType } = value;
  if (typeof path !== 'string' || path === '') return '"path" must be a non-empty text';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  if (count !== undefined && !(Number.isInteger(count) && (count as number) >= 1)) {
    return '"count" must be a positive integer';
  }
  if (typeof kind !== 'string' || !FAULT_KINDS.includes(kind as FaultKind)) {
    return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    return '"status" must be an HTTP status';
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_FAULT_DELAY_MS)
  ) {
    return `"delayMs" must be a number from 0 to ${MAX_FAULT_DELAY_MS}`;
  }
  if (kind === 'delay' && delayMs === undefined) return 'a delay needs "delayMs"';
  if (body !== undefined && typeof body !== 'string') return '"body" must be a text';
  if (kind === 'body' && body === undefined) return 'a body fault needs "body"';
  if (contentType !== undefined && !isHeaderValue(contentType)) return '"contentType" must be a header text';
  return {
    path,
    method: method === undefined ? null : method.toUpperCase(),
    remaining: (count as number | undefined) ?? 1,
    kind: kind as FaultKind,
    status: (status as number | undefined) ?? DEFAULT_FAULT_STATUS,
    delayMs: (delayMs as number | undefined) ?? 0,
    body: body ?? null,
    contentType: contentType ?? null,
  };
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** The test-only side of the store: the request log, pending faults and the SMS codes sent. */
export class ControlState {
  readonly log = new RequestLog();
  #faults: Fault[] = [];
  readonly #sms = new Map<string, string>();
  readonly #mailed = new Map<string, string>();

  addFault(fault: Fault): void {
    this.#faults.push(fault);
  }

  /**
   * Takes one use of the first fault matching this request, if any. A fault without a method leaves
   * preflights alone, so a cross-origin request still meets its fault and not its preflight.
   */
  takeFault(method: string, rawPath: string): Fault | null {
    const path = rawPath.split('?')[0];
    const methodMatches = (f: Fault) => (f.method === null ? method !== 'OPTIONS' : f.method === method);
    const fault = this.#faults.find((f) => f.remaining > 0 && methodMatches(f) && pathMatches(f.path, path));
    if (!fault) return null;
    fault.remaining -= 1;
    this.#faults = this.#faults.filter((f) => f.remaining > 0);
    return fault;
  }

  recordSms(phone: string, code: string): void {
    this.#sms.set(phoneDigits(phone), code);
  }

  lastSms(phone: string): string | null {
    return this.#sms.get(phoneDigits(phone)) ?? null;
  }

  /** Password reset codes go out by e-mail. */
  recordEmailCode(email: string, code: string): void {
    this.#mailed.set(email.trim().toLowerCase(), code);
  }

  lastEmailCode(email: string): string | null {
    return this.#mailed.get(email.trim().toLowerCase()) ?? null;
  }

  reset(): void {
    this.log.clear();
    this.#faults = [];
    this.#sms.clear();
    this.#mailed.clear();
  }
}
