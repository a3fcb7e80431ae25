/*
 * Checks the rules that read a payment address: what a navigation means, which headers go with the
 * first load, and whether a link may be loaded. The functions depend on their arguments alone, so
 * each table row is a complete case of label, input and expected result, with no setup between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { loadableLink, paymentHeaders, paymentOutcome } from './paymentOutcome.ts';

const STORE = 'https://shop.example';

describe('the outcome of a payment page navigation', () => {
  // The route value is unescaped by URLSearchParams, so "checkout%2Fsuccess" matches like the
  // plain text. Where the path says success and the route says cart, success wins because it is
  // tested first. Port 8443 or plain http gives a different origin, which loads whatever its path.
  it.each([
    ['the success page by its path', `${STORE}/demo-pay/checkout/success?order_id=7`, 'success'],
    [
      'the success page by the route value',
      `${STORE}/index.php?route=checkout/success&order_id=7`,
      'success',
    ],
    ['an escaped route value', `${STORE}/index.php?route=checkout%2Fsuccess`, 'success'],
    ['both texts: success first', `${STORE}/checkout/success?route=checkout/cart`, 'success'],
    ['the cart by its path', `${STORE}/demo-pay/checkout/cart`, 'cart'],
    ['the cart by the route value', `${STORE}/index.php?route=checkout/cart`, 'cart'],
    ['the success text in another parameter', `${STORE}/demo-pay/return?next=checkout/success`, 'load'],
    ['the success text in the fragment', `${STORE}/demo-pay/7#checkout/success`, 'load'],
    [
      'a provider page carrying the return address',
      `https://pay.example/p?return=${STORE}/checkout/success`,
      'load',
    ],
    ['the success path on another origin', 'https://pay.example/checkout/success', 'load'],
    ['another port of the store host', 'https://shop.example:8443/checkout/success', 'load'],
    ['another scheme of the store host', 'http://shop.example/checkout/success', 'load'],
    ['the provider page itself', `${STORE}/demo-pay/7`, 'load'],
    ['no address at all', 'not a url', 'load'],
  ])('%s', (_, address, outcome) => {
    expect(paymentOutcome(address, STORE)).toBe(outcome);
  });
});

describe('the payment page headers', () => {
  const session = { 'X-Oc-Session': 's3ss10n' };

  // "::" cannot be parsed as a URL, so the session is withheld just as it is from a foreign
  // origin.
  it.each([
    ['the store page', `${STORE}/demo-pay/7`, session],
    ['a provider page', 'https://pay.example/checkout?order=7', {}],
    ['an address that is none', '::', {}],
  ])('for %s', (_, link, headers) => {
    expect(paymentHeaders(link, STORE, session)).toEqual(headers);
  });
});

describe('the payment address a page is loaded from', () => {
  // The URL parser drops leading blanks and lowercases the scheme, so " JavaScript:alert(1)" is
  // refused as "javascript:".
  it.each([
    ['a web address', `${STORE}/demo-pay/7`, true],
    ['a plain one', 'http://pay.example/p?order=7', true],
    ['a script', 'javascript:alert(document.cookie)', false],
    ['a script in capitals, with blanks before it', ' JavaScript:alert(1)', false],
    ['a document of its own', 'data:text/html,<h1>Pay here</h1>', false],
    ['a file of the device', 'file:///sdcard/pay.html', false],
    ['no address at all', 'pay here', false],
  ])('%s', (_, link, loads) => {
    // An accepted link comes back as the same string, not in the parser's normalised form.
    expect(loadableLink(link)).toBe(loads ? link : undefined);
  });

  it('is none when the store sent none', () => {
    expect(loadableLink(undefined)).toBeUndefined();
  });
});
