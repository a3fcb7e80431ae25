/*
 * Checks that a cookie's text form and its parser agree, since the client stores and sends that
 * same text. Most parsing cases compare the written form of the parsed cookie, so they cover
 * reading and writing together. The last group checks that unreadable input is refused without its
 * text showing up in the error.
 */
import { describe, expect, it } from 'vitest';
import { Cookie, CookieParseError } from './Cookie.ts';

describe('cookie text form', () => {
  it('writes the name, value and each set attribute in the fixed order', () => {
    // The attributes are given in reverse, so the expected text shows that the output order does
    // not depend on them. Months count from 0 in Date.UTC, hence January.
    const cookie = new Cookie('OCSESSID', 'abc123', {
      sameSite: 'Lax',
      httpOnly: true,
      secure: true,
      path: '/',
      domain: 'shop.test',
      maxAge: 3600,
      expires: new Date(Date.UTC(2030, 0, 2, 3, 4, 5)),
    });
    expect(cookie.toString()).toBe(
      'OCSESSID=abc123; Expires=Wed, 02 Jan 2030 03:04:05 GMT; Max-Age=3600; Domain=shop.test; Path=/; Secure; HttpOnly; SameSite=Lax',
    );
  });

  it('writes only the name and value when no attribute is set', () => {
    expect(new Cookie('a', 'b').toString()).toBe('a=b');
  });
});

describe('Set-Cookie parsing', () => {
  // Each pair is the input and its normal form: attribute names regain their fixed spelling and
  // order, and unknown ones are dropped. In the joined row the text is split at ";" only, so the
  // path becomes "/,b=2".
  it.each([
    ['OCSESSID=abc; Path=/', 'OCSESSID=abc; Path=/'],
    ['OCSESSID=abc; path=/; httponly; samesite=lax', 'OCSESSID=abc; Path=/; HttpOnly; SameSite=Lax'],
    ['a=b; SameSite=Strict; Secure; Max-Age=-1', 'a=b; Max-Age=-1; Secure; SameSite=Strict'],
    ['a=b; Expires=Sun, 06 Nov 1994 08:49:37 GMT', 'a=b; Expires=Sun, 06 Nov 1994 08:49:37 GMT'],
    ['a=b; expires=Sunday, 06-Nov-94 08:49:37 GMT', 'a=b; Expires=Sun, 06 Nov 1994 08:49:37 GMT'],
    ['a="quoted"', 'a="quoted"'],
    ['a=', 'a='],
    ['  a = b ; Path = /x ', 'a=b; Path=/x'],
    ['a=b; Unknown=1; Version', 'a=b'],
    // Attribute values user agents cannot read are skipped, as they skip them.
    ['a=b; Max-Age=soon; Expires=never; SameSite=Sometimes', 'a=b'],
    // Several cookies joined by "," are read as one value.
    ['a=1; Path=/,b=2; HttpOnly', 'a=1; Path=/,b=2; HttpOnly'],
  ])('reads %j', (text, form) => {
    expect(Cookie.parse(text).toString()).toBe(form);
  });

  // The input already has the fixed order and spelling, so two passes must leave it unchanged.
  it('round-trips its own text form', () => {
    const text = 'OCSESSID=f00; Max-Age=2592000; Path=/; HttpOnly; SameSite=Lax';
    expect(Cookie.parse(Cookie.parse(text).toString()).toString()).toBe(text);
  });

  it.each([
    ['no "="', 'justtext'],
    ['an empty name', '=value'],
    ['a name with a blank', 'my name=v'],
    ['a value with a blank', 'a=b c'],
    ['a value with a comma', 'a=b,c'],
    ['the empty text', ''],
    ['a control character', 'a=b\u0001'],
  ])('refuses %s without repeating the text', (_, text) => {
    // Stays undefined if parsing succeeds, which then fails the type check below.
    let failure: unknown;
    try {
      Cookie.parse(text);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(CookieParseError);
    // The empty text is left out because every string contains it.
    if (text.length > 2) expect(String(failure)).not.toContain(text);
  });
});
