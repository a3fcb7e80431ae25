// The store's session cookie as the client holds it, sends it and keeps it between runs.
// The client sends the cookie's whole text form, attributes included, as its "Cookie" header
// and stores the same text, so the text form and the parser below must round-trip.

export type SameSite = 'Lax' | 'Strict' | 'None';

export interface CookieAttributes {
  readonly expires?: Date;
  readonly maxAge?: number;
  readonly domain?: string;
  readonly path?: string;
  readonly secure?: boolean;
  readonly httpOnly?: boolean;
  readonly sameSite?: SameSite;
}

/**
 * A Set-Cookie value that cannot be read. The message never repeats the text it was given:
 * that text holds the session's secret.
 */
export class CookieParseError extends Error {
  constructor(problem: string) {
    super(`invalid Set-Cookie value: ${problem}`);
    this.name = 'CookieParseError';
  }
}

// RFC 6265 token and cookie-octet sets; anything else (blanks, quotes, commas, control
// characters) would be rewritten or refused on its way into a header.
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const COOKIE_OCTETS = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/;
const INTEGER = /^-?\d+$/;
const MONTH = /^(jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)/i;

export class Cookie {
  readonly name: string;
  readonly value: string;
  readonly expires: Date | undefined;
  readonly maxAge: number | undefined;
  readonly domain: string | undefined;
  readonly path: string | undefined;
  readonly secure: boolean;
  readonly httpOnly: boolean;
  readonly sameSite: SameSite | undefined;

  constructor(name: string, value: string, attributes: CookieAttributes = {}) {
    if (!TOKEN.test(name)) throw new CookieParseError('the name is not a token');
    if (!isCookieValue(value)) throw new CookieParseError('the value holds characters a cookie cannot carry');
    for (const text of [attributes.domain, attributes.path]) {
      if (text !== undefined && (hasControlCharacter(text) || text.includes(';'))) {
        throw new CookieParseError('an attribute holds characters a cookie cannot carry');
      }
    }
    this.name = name;
    this.value = value;
    this.expires = attributes.expires;
    this.maxAge = attributes.maxAge;
    this.domain = attributes.domain;
    this.path = attributes.path;
    this.secure = attributes.secure ?? false;
    this.httpOnly = attributes.httpOnly ?? false;
    this.sameSite = attributes.sameSite;
  }

  /** "<name>=<value>" and each set attribute in a fixed order: Expires, Max-Age, Domain, Path, Secure, HttpOnly, SameSite. */
  toString(): string {
    let text = `${this.name}=${this.value}`;
    if (this.expires !== undefined) text += `; Expires=${this.expires.toUTCString()}`;
    if (this.maxAge !== undefined) text += `; Max-Age=${this.maxAge}`;
    if (this.domain !== undefined) text += `; Domain=${this.domain}`;
    if (this.path !== undefined) text += `; Path=${this.path}`;
    if (this.secure) text += '; Secure';
    if (this.httpOnly) text += '; HttpOnly';
    if (this.sameSite !== undefined) text += `; SameSite=${this.sameSite}`;
    return text;
  }

  /**
   * Reads one Set-Cookie value. Several cookies joined by "," are read as one value (the
   * attributes of the later ones end up in the first one's attributes). An attribute whose
   * value cannot be read (a date or a number) is skipped, as user agents skip it; a name or
   * value that is not a cookie's fails the whole read.
   */
  static parse(setCookie: string): Cookie {
    const [pair, ...attributeTexts] = setCookie.split(';');
    const equals = pair.indexOf('=');
    if (equals < 0) throw new CookieParseError('no "=" between name and value');
    const name = pair.slice(0, equals).trim();
    const value = pair.slice(equals + 1).trim();
    const attributes: {
      expires?: Date;
      maxAge?: number;
      domain?: string;
      path?: string;
      secure?: boolean;
      httpOnly?: boolean;
      sameSite?: SameSite;
    } = {};
    for (const attributeText of attributeTexts) {
      const split = attributeText.indexOf('=');
      const key = (split < 0 ? attributeText : attributeText.slice(0, split)).trim().toLowerCase();
      const text = split < 0 ? '' : attributeText.slice(split + 1).trim();
      switch (key) {
        case 'expires': {
          const date = parseHttpDate(text);
          if (date !== undefined) attributes.expires = date;
          break;
        }
        case 'max-age':
          if (INTEGER.test(text)) attributes.maxAge = Number.parseInt(text, 10);
          break;
        case 'domain':
          attributes.domain = text;
          break;
        case 'path':
          attributes.path = text;
          break;
        case 'secure':
          attributes.secure = true;
          break;
        case 'httponly':
          attributes.httpOnly = true;
          break;
        case 'samesite': {
          const mode = sameSiteMode(text);
          if (mode !== undefined) attributes.sameSite = mode;
          break;
        }
        default:
          break;
      }
    }
    return new Cookie(name, value, attributes);
  }
}

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

function isCookieValue(value: string): boolean {
  const inner =
    value.length >= 2 && value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
  return COOKIE_OCTETS.test(inner);
}

function sameSiteMode(text: string): SameSite | undefined {
  switch (text.toLowerCase()) {
    case 'lax':
      return 'Lax';
    case 'strict':
      return 'Strict';
    case 'none':
      return 'None';
    default:
      return undefined;
  }
}

/** An HTTP date in any of the forms servers put into Expires ("Sun, 06 Nov 1994 08:49:37 GMT", "06-Nov-1994 ..."). */
function parseHttpDate(text: string): Date | undefined {
  const withoutWeekday = text.replace(/^[A-Za-z]+,\s*/, '');
  const normalised = withoutWeekday.replace(/^(\d{1,2})-([A-Za-z]{3})-(\d{2,4})/, '$1 $2 $3');
  const parts = normalised.split(/\s+/);
  if (parts.length < 3 || !MONTH.test(parts[1] ?? '')) return undefined;
  const time = Date.parse(
    `${normalised.includes('GMT') || normalised.includes('UTC') ? normalised : `${normalised} GMT`}`,
  );
  return Number.isNaN(time) ? undefined : new Date(time);
}
