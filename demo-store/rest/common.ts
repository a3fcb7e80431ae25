import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { isRecord } from '../isRecord.ts';
import { notSignedIn, refuse } from '../reply.ts';
import type { Reply, RequestContext } from '../router.ts';
import { type Customer, createSession, customerOf, type Session } from '../state.ts';

export type Fields = Record<string, unknown>;

/** The longest first or last name any of the store's forms takes. */
const NAME_MAX = 32;

/**
 * The request body as named fields: a JSON object, or a form-encoded body the way the store has always
 * also accepted. An empty body is no fields; anything else is a malformed request.
 */
export function fieldsOf(ctx: RequestContext): Fields | null {
  const text = ctx.body.trim();
  if (text === '') return {};
  if (text.startsWith('{')) {
    try {
      const value: unknown = JSON.parse(text);
      return isRecord(value) ? value : null;
    } catch {
      return null;
    }
  }
  if (text.startsWith('[') || text.startsWith('"')) return null;
  return Object.fromEntries(new URLSearchParams(text));
}

export function badBody(): Reply {
  return refuse(400, ['Warning: The request body is not valid JSON']);
}

/** A member as text: texts as they are, numbers in decimal, anything else absent. */
export function text(fields: Fields, key: string): string | null {
  const value = fields[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A member as an integer: a JSON integer or a text holding one. */
export function integer(fields: Fields, key: string): number | null {
  const value = fields[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

export function truthy(fields: Fields, key: string): boolean {
  const value = fields[key];
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * The visit's session. A request without a known one gets a fresh session, as the store's session handling
 * has always done; its cookie goes out with the reply.
 */
export function ensureSession(ctx: RequestContext): Session {
  if (ctx.session) return ctx.session;
  const session = createSession();
  ctx.store.sessions.set(session.id, session);
  ctx.session = session;
  ctx.startedSession = session;
  return session;
}

/** The signed-in shopper, or the store's 403 refusal. */
export function signedIn(ctx: RequestContext): { customer: Customer; session: Session } | Reply {
  const customer = customerOf(ctx.store, ctx.session);
  if (!customer || !ctx.session) return notSignedIn();
  return { customer, session: ctx.session };
}

export function isReply(value: unknown): value is Reply {
  return isRecord(value) && typeof value.status === 'number' && 'body' in value;
}

/** A picture path of the seed made absolute to the host the client reached, as the store serves it. */
export function absolute(ctx: RequestContext, path: string): string;
export function absolute(ctx: RequestContext, path: string | null): string | null;
export function absolute(ctx: RequestContext, path: string | null): string | null {
  if (path === null || path === '') return path;
  if (/^https?:\/\//.test(path)) return path;
  return `${ctx.origin}/${path.replace(/^\//, '')}`;
}

const MONEY = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
export const CURRENCY = {
  currency_id: '4',
  symbol_left: '₴',
  symbol_right: '',
  decimal_place: '2',
  value: '1.00000000',
} as const;
export const CURRENCY_CODE = 'UAH';

/** Money as the store shows it: "₴1,299.00". */
export function money(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  return `${sign}${CURRENCY.symbol_left}${MONEY.format(Math.abs(amount))}${CURRENCY.symbol_right}`;
}

/** Money as the store keeps it in its tables: "1299.0000". */
export function rawMoney(amount: number): string {
  return amount.toFixed(4);
}

export function round2(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** "2026-03-05 10:20:30" for a moment, in the store's own format. */
export function storeDateTime(date: Date = new Date()): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** "05.03.2026", the day as the shop's pages show it. */
export function displayDate(date: Date = new Date()): string {
  const dd = String(date.getUTCDate()).padStart(2, '0');
  const mm = String(date.getUTCMonth() + 1).padStart(2, '0');
  return `${dd}.${mm}.${date.getUTCFullYear()}`;
}

/** Seconds since 1970 for a "2026-03-05 10:20:30" store time (kept in UTC). */
export function unixSeconds(storeTime: string): number {
  return Math.floor(Date.parse(`${storeTime.replace(' ', 'T')}Z`) / 1000);
}

/** SMS and reset codes: four digits without a leading zero, since the app sends the code as a number. */
export function newCode(): string {
  return String(randomInt(1000, 10000));
}

export function newToken(): string {
  return randomBytes(20).toString('hex');
}

const SCRYPT_KEY_LENGTH = 32;

export function hashPassword(password: string, salt: string = randomBytes(8).toString('hex')): string {
  return `scrypt:${salt}:${scryptSync(password, salt, SCRYPT_KEY_LENGTH).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [kind, salt, hex] = stored.split(':');
  if (kind !== 'scrypt' || !salt || !hex) return false;
  const expected = Buffer.from(hex, 'hex');
  const actual = scryptSync(password, salt, expected.length);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
export function isEmail(value: string): boolean {
  return EMAIL_PATTERN.test(value.trim());
}

/** The store's refusal of a first or last name that is empty or too long, or null when it fits. */
export function nameLengthError(label: 'First Name' | 'Last Name', value: string): string | null {
  const count = length(value);
  return count >= 1 && count <= NAME_MAX ? null : `${label} must be between 1 and ${NAME_MAX} characters!`;
}

/** Character count as a shopper sees it (letters outside the basic plane count once). */
export function length(value: string): number {
  return [...value.trim()].length;
}
