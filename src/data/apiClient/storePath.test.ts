/*
 * Checks that request paths keep their shape whatever is put into them. Fixed parts go through
 * `encodeUriPath`, arguments through `encodePathSegment`, and the joined text through
 * `normalisePath`; the tests cover the whole chain by way of `storePath` and each step alone.
 */
import { describe, expect, it } from 'vitest';
import { encodePathSegment, encodeUriPath, fixedPath, normalisePath, storePath } from './storePath.ts';

describe('request paths', () => {
  it('gives a path with or without a leading "/" the same form', () => {
    expect(fixedPath('api/rest/account').text).toBe('/api/rest/account');
    expect(fixedPath('/api/rest/account').text).toBe('/api/rest/account');
  });

  it('keeps "&" and "=" of a fixed path in the path', () => {
    expect(storePath`api/rest/push/notification&id=${7}`.text).toBe('/api/rest/push/notification&id=7');
    expect(storePath`api/rest/autocomplete/novapost&search=&city=${'Kyiv'}`.text).toBe(
      '/api/rest/autocomplete/novapost&search=&city=Kyiv',
    );
  });

  it.each([
    ['red shoes', 'red%20shoes'],
    ['a&b', 'a%26b'],
    ['x=y', 'x%3Dy'],
    ['x?y', 'x%3Fy'],
    ['#', '%23'],
    ['a/../b', 'a%2F..%2Fb'],
    ['100%', '100%25'],
    ['%41', '%2541'],
    ['кава', '%D0%BA%D0%B0%D0%B2%D0%B0'],
    ['a+b;c', 'a%2Bb%3Bc'],
    ['-._~', '-._~'],
    ['...', '...'],
  ])('keeps the argument %j inside one segment as %j', (arg, encoded) => {
    expect(encodePathSegment(arg)).toBe(encoded);
    const path = storePath`api/rest/products/search/${arg}/limit/${10}/page/${1}`;
    expect(path.text).toBe(`/api/rest/products/search/${encoded}/limit/10/page/1`);
    // Even "..." passes: only one or two dots count as a dot segment.
    expect(path.dotSegment).toBe(false);
    // A URL parser sees the same path: nothing became a query, a fragment or another segment.
    const url = new URL(`http://store.test${path.text}`);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
    // The leading "/" gives an empty first entry, followed by nine segments. An argument whose "/"
    // stayed unescaped, such as "a/../b", would change the count.
    expect(url.pathname.split('/')).toHaveLength(10);
  });

  it.each(['.', '..', '%2e', '%2E%2e', '.%2E', '%2e.'])(
    'marks the dot segment %j and does not resolve it',
    (arg) => {
      const path = storePath`api/rest/products/${arg}`;
      // The flag is taken from the argument before encoding, so "%2e" is caught although its "%"
      // is then written as "%25".
      expect(path.dotSegment).toBe(true);
    },
  );

  it('writes integers in decimal', () => {
    expect(storePath`api/rest/cart/${'k1'}/${3}`.text).toBe('/api/rest/cart/k1/3');
  });

  it('encodes a fixed path as a URI path', () => {
    expect(encodeUriPath('a b?c#d')).toBe('a%20b%3Fc%23d');
    // Three cases in one text: "%7e" is an unreserved character and is decoded, "%2f" stays an
    // escape in upper case, and "%zz" is no hex pair, so its "%" is escaped.
    expect(encodeUriPath('%7e%2f%zz')).toBe('~%2F%25zz');
    expect(encodeUriPath("!$&'()*+,;=:@/")).toBe("!$&'()*+,;=:@/");
  });

  it.each([
    ['/a/./b', '/a/b'],
    ['/a/../b', '/b'],
    ['/../a', '/a'],
    ['/a/b/..', '/a/'],
    ['a/b/.', '/a/b/'],
  ])('resolves dot segments of %j', (path, expected) => {
    // For "/a/b/.." the last segment removes "b" and leaves an empty entry, which gives "/a/". In
    // "/../a" there is nothing to remove, so ".." is dropped.
    expect(normalisePath(path)).toBe(expected);
  });
});
