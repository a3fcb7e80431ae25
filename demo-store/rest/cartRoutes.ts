/*
 * Serves the shopping cart kept in the session: its lines, its coupon and the reward points to be
 * spent. Lines hold only a product id, quantity and options; prices and totals are worked out anew
 * through pricedCart and cartTotals whenever a reply or a check needs them. Adding goes through
 * readOptions and then addToCart, which merges equal choices into one line, while changes and
 * removals find a line by its key. Reward points can be applied only by a signed-in customer; the
 * other routes also work for a guest.
 */
import { isRecord } from '../isRecord.ts';
import { jsonReply, ok, refuse } from '../reply.ts';
import type { RequestContext, Router } from '../router.ts';
import { loadSeed, type SeedProduct } from '../seed.ts';
import type { CartLine, Session } from '../state.ts';
import { cartErrors, cartJson, cartTotals, pricedCart, productCount } from './cartView.ts';
import { badBody, ensureSession, fieldsOf, integer, isReply, money, signedIn, text } from './common.ts';
import { rewardBalance } from './present.ts';

/**
 * Caps a single line, not the cart: the same product with other options has its own line and its
 * own limit.
 */
const MAX_QUANTITY = 1000;
const NO_LINE = 'Warning: The product was not found in your shopping cart!';
const BAD_COUPON = 'Warning: Coupon is either invalid, expired or reached its usage limit!';

interface OptionError {
  error: string;
  product_option_id: string;
}

/**
 * The chosen option values of an add-to-cart body, checked against the product: every required option
 * must have a value, radio and select options take one value, and every value must belong to its option.
 */
function readOptions(
  product: SeedProduct,
  raw: unknown,
): { options: Record<string, string[]> } | OptionError[] {
  // Anything that isn't a record counts as no choice at all, so required options are still
  // reported. Ids the product doesn't have are ignored, because the loop walks the product's own
  // options.
  const given = isRecord(raw) ? raw : {};
  const options: Record<string, string[]> = {};
  const errors: OptionError[] = [];
  for (const option of product.options) {
    const id = String(option.product_option_id);
    const value = given[id];
    // Brings the accepted shapes to a list of non-empty strings: 5 becomes ["5"], null becomes [],
    // and ["5", "", null] becomes ["5"].
    const chosen = (Array.isArray(value) ? value : value === undefined || value === null ? [] : [value])
      .filter((v) => typeof v === 'string' || typeof v === 'number')
      .map(String)
      .filter((v) => v !== '');
    const known = chosen.filter((v) =>
      option.option_value.some((ov) => String(ov.product_option_value_id) === v),
    );
    // A shorter list means that some value isn't among the option's own. The branches exclude one
    // another, so an option gets at most one error, and an unknown value isn't also reported as a
    // missing one.
    if (known.length !== chosen.length) {
      errors.push({ error: `${option.name}: this value is not available!`, product_option_id: id });
    } else if (option.type !== 'checkbox' && known.length > 1) {
      errors.push({ error: `${option.name}: choose one value only!`, product_option_id: id });
    } else if (option.required === '1' && known.length === 0) {
      errors.push({ error: `${option.name} required!`, product_option_id: id });
    }
    // Options left empty get no key, so leaving an optional one out and sending it empty lead to
    // the same cart line.
    if (known.length > 0) options[id] = known;
  }
  return errors.length > 0 ? errors : { options };
}

/**
 * The order of options and of their values doesn't matter: {"3": ["9", "8"]} equals {"3": ["8",
 * "9"]}. The values are sorted in a copy, which leaves the cart line's own list alone.
 */
function sameOptions(a: Record<string, string[]>, b: Record<string, string[]>): boolean {
  const norm = (o: Record<string, string[]>) =>
    JSON.stringify(
      Object.keys(o)
        .sort()
        .map((k) => [k, [...o[k]].sort()]),
    );
  return norm(a) === norm(b);
}

/** The refusal of an addition that would take a cart line past its cap. */
export function pastCap(name: string): string {
  return `Warning: The shopping cart holds at most ${MAX_QUANTITY} of ${name}!`;
}

/**
 * Puts a product into the cart; the same product with the same options adds to its line. An addition
 * that would take the line past its cap changes nothing and answers null.
 */
export function addToCart(
  session: Session,
  productId: number,
  quantity: number,
  options: Record<string, string[]>,
): CartLine | null {
  const existing = session.cart.find((l) => l.productId === productId && sameOptions(l.options, options));
  if (existing) {
    // With 990 in the line, adding 20 would make 1010 and is turned down, leaving 990; adding 10
    // reaches exactly 1000 and is allowed.
    if (existing.quantity + quantity > MAX_QUANTITY) return null;
    existing.quantity += quantity;
    return existing;
  }
  // The key comes from a counter in the session, not from the line's position, so removing a line
  // doesn't change the keys of the others.
  const line: CartLine = { key: String(session.nextCartKey++), productId, quantity, options };
  session.cart.push(line);
  return line;
}

function lineOf(ctx: RequestContext, session: Session): CartLine | undefined {
  return session.cart.find((l) => l.key === ctx.params.key);
}

export function registerCartRoutes(router: Router): void {
  router.get('/api/rest/cart', (ctx) => {
    const session = ensureSession(ctx);
    // The cart's warnings travel in the error list of a successful reply.
    return jsonReply(200, {
      success: 1,
      error: cartErrors(pricedCart(ctx.store, session)),
      data: cartJson(ctx, session),
    });
  });

  router.post('/api/rest/cart', (ctx) => {
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    const session = ensureSession(ctx);
    const productId = integer(fields, 'product_id');
    const product = productId === null ? undefined : ctx.store.products.get(productId);
    if (!product) return refuse(404, ['Warning: Product not found!']);
    // A missing quantity means 1, which must still meet the product's minimum: for a product with
    // a minimum of 2 it is refused.
    const quantity = fields.quantity === undefined ? 1 : integer(fields, 'quantity');
    if (quantity === null || quantity < product.minimum || quantity > MAX_QUANTITY) {
      return refuse(400, [`Warning: The quantity must be from ${product.minimum} to ${MAX_QUANTITY}!`]);
    }
    const read = readOptions(product, fields.option);
    // An array means errors, an object the accepted options.
    if (Array.isArray(read)) return refuse(400, { options: read });
    // The quantity was checked by itself above; only addToCart knows what the line already holds.
    if (!addToCart(session, product.product_id, quantity, read.options)) {
      return refuse(400, [pastCap(product.name)]);
    }
    // Priced after the addition, so the total and the count include it.
    const lines = pricedCart(ctx.store, session);
    return ok({
      product_id: String(product.product_id),
      message: `Success: You have added ${product.name} to your shopping cart!`,
      total: money(cartTotals(ctx.store, session, lines).total),
      total_product_count: productCount(lines),
    });
  });

  router.put('/api/rest/cart/:key/:quantity', (ctx) => {
    const session = ensureSession(ctx);
    const line = lineOf(ctx, session);
    if (!line) return refuse(404, [NO_LINE]);
    // The minus sign is let through so that -1 reaches the removal below; "1.5" and "abc" are
    // refused.
    if (!/^-?\d+$/.test(ctx.params.quantity))
      return refuse(400, ['Warning: The quantity must be a whole number!']);
    const quantity = Number(ctx.params.quantity);
    if (quantity > MAX_QUANTITY)
      return refuse(400, [`Warning: The quantity must be at most ${MAX_QUANTITY}!`]);
    // A quantity of zero or less takes the line out, as the store's cart has always done.
    if (quantity <= 0) session.cart = session.cart.filter((l) => l !== line);
    else line.quantity = quantity;
    return ok([]);
  });

  router.delete('/api/rest/cart/:key', (ctx) => {
    const session = ensureSession(ctx);
    const line = lineOf(ctx, session);
    if (!line) return refuse(404, [NO_LINE]);
    session.cart = session.cart.filter((l) => l !== line);
    return ok([]);
  });

  router.post('/api/rest/coupon', (ctx) => {
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    const session = ensureSession(ctx);
    const code = (text(fields, 'coupon') ?? '').trim();
    if (code === '') return refuse(400, ['Warning: Please enter a coupon code!']);
    const coupon = loadSeed().coupons.find((c) => c.code.toLowerCase() === code.toLowerCase());
    const subTotal = cartTotals(ctx.store, session, pricedCart(ctx.store, session)).subTotal;
    // The subtotal must reach the coupon's minimum. An empty cart is refused separately, since a
    // coupon with a minimum of 0 would otherwise pass.
    if (!coupon || subTotal === 0 || subTotal < coupon.total) return refuse(400, [BAD_COUPON]);
    // Stores the seed's spelling of the code, not the shopper's, as the match ignores case.
    session.coupon = coupon.code;
    return ok({ message: 'Success: Your coupon discount has been applied!', coupon: coupon.code });
  });

  router.post('/api/rest/reward', (ctx) => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    const points = integer(fields, 'reward');
    if (points === null || points <= 0)
      return refuse(400, ['Warning: Please enter the amount of reward points to use!']);
    const balance = rewardBalance(who.customer);
    if (points > balance) return refuse(400, [`Warning: You don't have ${points} reward points!`]);
    const totals = cartTotals(ctx.store, who.session, pricedCart(ctx.store, who.session));
    // A coefficient of 0 or a missing one counts as 1.
    const coefficient = ctx.store.settings.reward_convert_coefficient || 1;
    // Points may cover what is left after the coupon: a subtotal of 250, a discount of 50 and a
    // coefficient of 2 allow 400 points. Rounding down keeps the limit a whole number.
    const most = Math.floor((totals.subTotal - totals.couponDiscount) * coefficient);
    if (points > most)
      return refuse(400, [`Warning: The maximum number of points that can be applied is ${most}!`]);
    // Replaces the points set before rather than adding to them. The customer's balance isn't
    // reduced here.
    who.session.reward = points;
    return ok({ message: 'Success: Your reward points discount has been applied!', reward: points });
  });

  router.delete('/api/rest/reward', (ctx) => {
    const session = ensureSession(ctx);
    // Needs no sign-in, and repeating it does no harm: zero simply means that no points are used.
    session.reward = 0;
    return ok({ message: 'Success: Your reward points discount has been removed!' });
  });
}
