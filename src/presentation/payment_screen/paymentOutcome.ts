// What a navigation of the payment page means. Only the store's own pages count, and only by
// where they lead: their path, or the "route" parameter the store's front controller reads. A
// provider's address may carry the store's return address inside another parameter or in its
// fragment; that is not where the browser goes, so it counts for nothing.

export type PaymentOutcome = 'success' | 'cart' | 'load';

const SUCCESS = 'checkout/success';
const CART = 'checkout/cart';

/** The outcome of a main-frame navigation to `address`, for the store at `storeOrigin`. */
export function paymentOutcome(address: string, storeOrigin: string): PaymentOutcome {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'load';
  }
  if (url.origin !== storeOrigin) return 'load';
  const places = [safeDecode(url.pathname), url.searchParams.get('route') ?? ''];
  if (places.some((place) => place.includes(SUCCESS))) return 'success';
  if (places.some((place) => place.includes(CART))) return 'cart';
  return 'load';
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The headers the payment page is opened with: the session goes to the store's own origin only. */
export function paymentHeaders(
  link: string,
  storeOrigin: string,
  session: Record<string, string>,
): Record<string, string> {
  try {
    return new URL(link).origin === storeOrigin ? { ...session } : {};
  } catch {
    return {};
  }
}

const LOADABLE_SCHEMES = new Set(['http:', 'https:']);

/**
 * The payment address when a page may be loaded from it: a web address. Any other scheme
 * ("javascript:", "data:") would run or show the store's text as a page of the app's own.
 */
export function loadableLink(link: string | undefined): string | undefined {
  if (link === undefined) return undefined;
  try {
    if (LOADABLE_SCHEMES.has(new URL(link).protocol)) return link;
  } catch {
    // Not an address at all.
  }
  console.warn(`The payment address is not a web address: ${link.slice(0, 40)}`);
  return undefined;
}
