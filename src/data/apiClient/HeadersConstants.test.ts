/*
 * Checks the two header sets of store requests and the language tag that the common set carries.
 * The language comes from a locale reader that is set globally, so a test that cares about it
 * installs its own reader first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocaleReader } from '../../core/utils/appPorts.ts';
import { buildSettings } from '../../core/utils/buildSettings.ts';
import { HeadersConstants, languageTag } from './HeadersConstants.ts';

// Without this reset, the language one test sets would still be read by the next.
afterEach(() => setLocaleReader(() => undefined));

describe('header sets', () => {
  it('builds the common set in its order, with the empty cookie text when none is given', () => {
    setLocaleReader(() => 'uk');
    const headers = HeadersConstants.common('', undefined);
    // Entries are compared as a list because equality of two objects would ignore the key order.
    expect(Object.entries(headers)).toEqual([
      ['Cookie', ''],
      ['Accept', 'application/json'],
      ['content-type', 'application/json'],
      ['X-Oc-Merchant-Id', buildSettings.merchantKey],
      ['X-Oc-Session', ''],
      ['X-Oc-Merchant-Language', 'uk-ua'],
    ]);
  });

  it('carries the given session and cookie', () => {
    const headers = HeadersConstants.common('s1', 'OCSESSID=s1; Path=/');
    expect(headers.Cookie).toBe('OCSESSID=s1; Path=/');
    expect(headers['X-Oc-Session']).toBe('s1');
  });

  it('builds the session set without cookie, session or language', () => {
    expect(Object.entries(HeadersConstants.session())).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['X-Oc-Merchant-Id', buildSettings.merchantKey],
    ]);
  });

  it('reads the language anew for every set', () => {
    setLocaleReader(() => 'en');
    expect(HeadersConstants.common('')['X-Oc-Merchant-Language']).toBe('en-gb');
    setLocaleReader(() => 'ro');
    expect(HeadersConstants.common('')['X-Oc-Merchant-Language']).toBe('ro-');
  });
});

describe('language tag', () => {
  // "toString" is a name every plain object inherits; looked up without the own-key check it would
  // give a function's text instead of an empty country.
  it.each([
    ['en', 'en-gb'],
    ['ru', 'ru-ru'],
    ['uk', 'uk-ua'],
    ['ro', 'ro-'],
    ['toString', 'toString-'],
    [undefined, ''],
  ])('%s gives %j', (code, tag) => {
    expect(languageTag(code)).toBe(tag);
  });
});
