// Request paths of the store service. The fixed part of a path is written into the address
// as a URI path (RFC 3986), so a literal "&id=" in an endpoint stays in the path where the
// store reads it. An argument put into a path is different: it is a text from outside (a
// search text, a key), and it must stay one path segment whatever it holds, so it is
// encoded by `encodePathSegment` and can neither add parameters, nor start a query or a
// fragment, nor climb out of its segment.

/** A request path with its arguments already encoded; `dotSegment` marks one that must not be sent. */
export interface StorePath {
  /** The encoded path, always with a leading "/". */
  readonly text: string;
  /** True when an argument was "." or ".." (in any spelling): such a request is answered locally. */
  readonly dotSegment: boolean;
}

export type PathArgument = string | number;

const UNRESERVED = /[A-Za-z0-9\-._~]/;
// Characters RFC 3986 allows as they are in a path: unreserved, sub-delims, ":", "@" and "/".
const PATH_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const HEX_PAIR = /^[0-9A-Fa-f]{2}$/;
// "." and "..", also written with "%2e": a URL parser resolves all of them as dot segments.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * A path from its fixed parts and arguments: storePath`api/rest/products/${id}`. Integers are
 * written in decimal, texts as one encoded segment each.
 */
export function storePath(fixed: TemplateStringsArray, ...args: PathArgument[]): StorePath {
  let raw = '';
  let dotSegment = false;
  fixed.forEach((part, index) => {
    raw += encodeUriPath(part);
    if (index < args.length) {
      const arg = args[index];
      if (isDotSegment(arg)) dotSegment = true;
      raw += encodePathSegment(arg);
    }
  });
  return { text: normalisePath(raw), dotSegment };
}

/** A fixed path without arguments, as the index of requests writes it ("api/rest/account"). */
export function fixedPath(path: string): StorePath {
  return { text: normalisePath(encodeUriPath(path)), dotSegment: false };
}

/** True when the argument would be read as "." or ".." by a URL parser. */
export function isDotSegment(arg: PathArgument): boolean {
  return typeof arg === 'string' && DOT_SEGMENT.test(arg);
}

/**
 * One argument as exactly one path segment: everything but letters, digits and "-._~" is
 * written as the percent escapes of its UTF-8 bytes, "%" included, so "red shoes" becomes
 * "red%20shoes" and "a/../b" becomes "a%2F..%2Fb".
 */
export function encodePathSegment(arg: PathArgument): string {
  const text = typeof arg === 'number' ? String(arg) : arg;
  let out = '';
  for (const char of text) out += UNRESERVED.test(char) ? char : escapeUtf8(char);
  return out;
}

/**
 * A fixed path as a URI path: allowed characters stay, a valid percent escape stays an escape
 * (hex in upper case, an escaped unreserved character decoded), a stray "%" becomes "%25",
 * anything else becomes the escapes of its UTF-8 bytes ("?" is "%3F", "#" is "%23").
 */
export function encodeUriPath(path: string): string {
  const chars = [...path];
  let out = '';
  for (let i = 0; i < chars.length; i++) {
    const char = chars[i];
    if (char === '%') {
      const hex = `${chars[i + 1] ?? ''}${chars[i + 2] ?? ''}`;
      if (HEX_PAIR.test(hex)) {
        const decoded = String.fromCharCode(Number.parseInt(hex, 16));
        out += UNRESERVED.test(decoded) ? decoded : `%${hex.toUpperCase()}`;
        i += 2;
      } else {
        out += '%25';
      }
    } else {
      out += PATH_CHAR.test(char) ? char : escapeUtf8(char);
    }
  }
  return out;
}

/** Adds the leading "/" and resolves "." and ".." segments (RFC 3986 section 5.2.4). */
export function normalisePath(path: string): string {
  const absolute = path.startsWith('/') ? path : `/${path}`;
  const segments = absolute.slice(1).split('/');
  const kept: string[] = [];
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..') kept.pop();
      // A path that ends in a dot segment keeps its trailing "/".
      if (last) kept.push('');
      return;
    }
    kept.push(segment);
  });
  return `/${kept.join('/')}`;
}

function escapeUtf8(char: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(char))
    out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  return out;
}
