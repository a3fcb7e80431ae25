/*
 * Takes a visit from its address to a finished order. The address, shipping and payment routes
 * record choices on the session; POST confirm combines them with the cart in makeOrder and parks
 * the result in ctx.store.pendingOrders. PUT confirm then moves that order to ctx.store.orders
 * through completeOrder, which also updates stock, sales and bonus points and empties the cart.
 * The order is a snapshot, so its prices are those of the POST, not of the PUT. paymentPage only
 * displays a pending order and never completes it, and the simple_connector routes answer form
 * checks and choice lists without touching any order.
 */
import { isRecord } from '../isRecord.ts';
import { jsonReply, ok, refuse, textReply } from '../reply.ts';
import type { Reply, RequestContext, Router } from '../router.ts';
import { loadSeed, type SeedAddress, type SeedOrderAddress } from '../seed.ts';
import {
  type CheckoutAddress,
  type Customer,
  customerOf,
  type Order,
  phoneDigits,
  resetCheckout,
  type Session,
} from '../state.ts';
import { cartErrors, cartTotals, lineReward, pricedCart, shippingMethodOf } from './cartView.ts';
import {
  badBody,
  displayDate,
  ensureSession,
  type Fields,
  fieldsOf,
  isEmail,
  isReply,
  money,
  nameLengthError,
  round2,
  signedIn,
  storeDateTime,
  text,
} from './common.ts';
import { addressLine, orderEarnedReward, orderTotal } from './present.ts';

/**
 * Counted on the output of phoneDigits. The form and the connector's phone check share it, so a
 * number accepted by one passes the other.
 */
const PHONE_MIN_DIGITS = 9;
/**
 * The redirect built by POST confirm, the links on the payment page and the path parsing in
 * paymentPage all depend on this one prefix.
 */
export const PAYMENT_PAGE_PREFIX = '/demo-pay/';
const STATUS_PENDING = '1';
const STATUS_PROCESSING = '2';

/** The simple connector's own replies carry a boolean "success", unlike the store's envelope. */
function connectorReply(success: boolean, data: unknown[], error: string[] = []): Reply {
  // The HTTP status is 200 for failures too, so a client has to read "success".
  return jsonReply(200, { success, data, error });
}

function savedAddress(customer: Customer | null, id: string | null): SeedAddress | null {
  if (!customer || id === null) return null;
  // Searches only this customer's own addresses, so an id belonging to another account is simply
  // not found.
  return customer.addresses.find((a) => a.address_id === id) ?? null;
}

function formText(form: Fields, key: string): string {
  // A missing field becomes an empty string rather than null, which is why callers choose
  // fallbacks with || and not ??.
  return (text(form, key) ?? '').trim();
}

/** The contact part of a checkout form, with the first problem the store finds in it. */
function contactOf(form: Fields, customer: Customer | null): { contact: Record<string, string> } | string {
  // A blank field falls back to the signed-in customer's data; a guest has to fill it in.
  const firstname = formText(form, 'firstname') || customer?.firstname || '';
  const lastname = formText(form, 'lastname') || customer?.lastname || '';
  const email = formText(form, 'email') || customer?.email || '';
  const telephone = formText(form, 'telephone') || customer?.telephone || '';
  // A returned string is the problem and an object is success; callers tell them apart with
  // typeof. Checks stop at the first problem.
  const nameProblem = nameLengthError('First Name', firstname) ?? nameLengthError('Last Name', lastname);
  if (nameProblem) return nameProblem;
  // The e-mail may stay blank but must be well formed when given, whereas the telephone is
  // required.
  if (email !== '' && !isEmail(email)) return 'E-Mail Address does not appear to be valid!';
  if (phoneDigits(telephone).length < PHONE_MIN_DIGITS) return 'Telephone must be a full number!';
  return { contact: { firstname, lastname, email, telephone } };
}

function storeAddress(storeId: string): SeedOrderAddress | null {
  const store = loadSeed().checkout.stores.find((s) => s.id === storeId);
  if (!store) return null;
  // The names stay empty and are filled by makeOrder from the contact or the customer. The city is
  // the text before the first comma or colon: "Lviv: Main St 1" gives "Lviv", and a text with
  // neither is used whole.
  return {
    firstname: '',
    lastname: '',
    company: '',
    address_1: `Самовивіз: ${store.text}`,
    address_2: '',
    city: store.text.split(/[,:]/)[0],
    postcode: '',
    zone_id: '',
    zone: '',
  };
}

function typedAddress(form: Fields, contact: Record<string, string>): SeedOrderAddress {
  // The *_custom names let the parcel go to someone other than the contact; left blank, the
  // contact's names are used.
  return {
    firstname: formText(form, 'firstname_custom') || contact.firstname,
    lastname: formText(form, 'lastname_custom') || contact.lastname,
    company: '',
    address_1: formText(form, 'address'),
    address_2: '',
    city: formText(form, 'custom_city'),
    postcode: '',
    zone_id: '',
    zone: '',
  };
}

/** The address an order ships to, made from the checkout choices of the visit. */
function resolveAddress(customer: Customer | null, choice: CheckoutAddress | null): SeedOrderAddress | null {
  if (!choice) return null;
  if (choice.kind === 'typed') return choice.address;
  // A saved choice holds only the id and is looked up again at order time, so it gives null if the
  // address has since gone. A typed choice carries the full address itself.
  const saved = savedAddress(customer, choice.addressId);
  if (!saved) return null;
  // Picks just the fields of an order address, leaving the saved address's own id behind.
  const { firstname, lastname, company, address_1, address_2, city, postcode, zone_id, zone } = saved;
  return { firstname, lastname, company, address_1, address_2, city, postcode, zone_id, zone };
}

/** The checkout form's own fields; any other value is an extra. */
const CHECKOUT_FORM_FIELDS: ReadonlySet<string> = new Set([
  'firstname',
  'lastname',
  'email',
  'telephone',
  'address_id',
  'shipping_type',
  'store',
  'address',
  'custom_city',
  'customer_group',
  'firstname_custom',
  'lastname_custom',
]);

/** The type of each field of the checkout form definitions, by id. */
function fieldTypes(): Map<string, string> {
  const types = new Map<string, string>();
  // Walks arrays and records to any depth, since definitions may be nested. A record with a string
  // id, a string type and a "rules" key counts as a field and isn't searched further. If an id
  // occurs twice, the later type wins.
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const item of value) visit(item);
    } else if (isRecord(value)) {
      if (typeof value.id === 'string' && typeof value.type === 'string' && 'rules' in value) {
        types.set(value.id, value.type);
      } else {
        for (const item of Object.values(value)) visit(item);
      }
    }
  };
  visit(loadSeed().checkout.fields);
  return types;
}

/**
 * Describes one item of an uploaded file, which arrives in the JSON as an array of integers from 0
 * to 255.
 */
const isByte = (item: unknown) => Number.isInteger(item) && (item as number) >= 0 && (item as number) <= 255;

/**
 * Extra checkout values (delivery date, patronymic, ...) are kept on the order as its comment:
 * several checked rows as their ids joined, a file as its size. A password is never kept there.
 */
function extrasOf(form: Fields): Record<string, string> {
  const types = fieldTypes();
  const extras: Record<string, string> = {};
  for (const [key, value] of Object.entries(form)) {
    const type = types.get(key);
    // Passwords are recognised by the type in the form definitions, not by the key, so a password
    // field must be defined there to be left out.
    if (CHECKOUT_FORM_FIELDS.has(key) || type === 'password') continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      // Numbers and booleans are kept as text. A null, a nested object or an array of mixed types
      // matches no branch and is dropped.
      extras[key] = String(value);
    } else if (Array.isArray(value) && type === 'file' && value.every(isByte)) {
      // A file of 2048 bytes is kept as "2048 B". This test must stay ahead of the string-array
      // one: every() is true for an empty array, so an empty file would otherwise be stored as an
      // empty text instead of "0 B".
      extras[key] = `${value.length} B`;
    } else if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
      extras[key] = value.join(', ');
    }
  }
  return extras;
}

function shippingQuote(code: string): Record<string, unknown> | null {
  const method = shippingMethodOf(code);
  // Null tells the caller that the code is unknown; the POST route turns it into a refusal.
  if (!method) return null;
  return {
    code: method.code,
    title: method.title,
    cost: method.cost.toFixed(2),
    tax_class_id: '0',
    text: money(method.cost),
  };
}

function knownPayment(code: string | null): boolean {
  return code !== null && loadSeed().checkout.paymentMethods.some((m) => m.code === code);
}

/**
 * Returns null when the method names no list, which lets the POST connector go on to checkValue.
 * An empty list is still an answer.
 */
function choiceList(ctx: RequestContext, method: string): unknown[] | null {
  if (method === 'getStores') return loadSeed().checkout.stores;
  if (method === 'getContactWays') return loadSeed().checkout.contactWays;
  if (method === 'getAddresses') {
    const customer = customerOf(ctx.store, ctx.session);
    // Puts the default address first. If b is the default and a isn't, the result is 1 - 0 = 1,
    // which moves b ahead; other pairs give 0 and keep their order because the sort is stable. The
    // copy leaves the customer's own list alone.
    const saved = customer
      ? [...customer.addresses].sort(
          (a, b) =>
            Number(b.address_id === customer.default_address_id) -
            Number(a.address_id === customer.default_address_id),
        )
      : [];
    // Id 0 stands for entering a new address and is offered to guests as well, for whom it is the
    // only entry.
    return [
      { id: 0, text: 'Нова адреса' },
      ...saved.map((a) => ({ id: Number(a.address_id), text: addressLine(a) })),
    ];
  }
  return null;
}

/**
 * Null means an unknown method. The error text is filled in even when ok is true, so ok has to be
 * read first.
 */
function checkValue(method: string, value: string): { ok: boolean; error: string } | null {
  if (method === 'validateEmail')
    return { ok: isEmail(value), error: 'E-Mail Address does not appear to be valid!' };
  if (method === 'validatePhone') {
    return {
      ok: phoneDigits(value).length >= PHONE_MIN_DIGITS,
      error: 'Telephone must be a full number!',
    };
  }
  return null;
}

/**
 * Builds an order from the session without storing it: the caller puts it among the pending ones.
 * A string result is the message of the first check that failed. Until completeOrder runs, stock,
 * points and the cart stay as they are.
 */
function makeOrder(
  ctx: RequestContext,
  session: Session,
  paymentCode: string,
  shippingCode: string,
): Order | string {
  const lines = pricedCart(ctx.store, session);
  if (lines.length === 0) return 'Warning: Your shopping cart is empty!';
  const stock = cartErrors(lines);
  if (stock.length > 0) return stock[0];
  const customer = customerOf(ctx.store, session);
  // Without a usable shipping address the order ships to the payment address. The reverse doesn't
  // hold: the check below needs a payment address to have been chosen even when shipping resolves.
  const shipping =
    resolveAddress(customer, session.shippingAddress) ?? resolveAddress(customer, session.paymentAddress);
  if (!session.paymentAddress || !shipping) return 'Warning: Payment address required!';
  const method = shippingMethodOf(shippingCode);
  if (!method) return 'Warning: Shipping method required!';
  const payment = loadSeed().checkout.paymentMethods.find((m) => m.code === paymentCode);
  if (!payment) return 'Warning: Payment method required!';
  // Must come before cartTotals, which reads the delivery cost from session.shippingMethod;
  // otherwise the totals would use an earlier choice or none. It comes after the checks, so a
  // refused order leaves the session's methods as they were.
  session.shippingMethod = method.code;
  session.paymentMethod = payment.code;
  const totals = cartTotals(ctx.store, session, lines);
  const now = storeDateTime();
  const contact = session.contact;
  // Extras of date "Monday" and floor "2" become "date: Monday; floor: 2".
  const comment = Object.entries(session.extras)
    .map(([key, value]) => `${key}: ${value}`)
    .join('; ');
  // Names, prices and options are copied from the priced lines, so later product changes don't
  // alter the order. The id is used up here, so an order that is replaced or never completed
  // leaves a gap in the numbers. Status '0' holds until completion, and the coupon is recorded
  // only when it took something off.
  return {
    order_id: ctx.store.nextIds.order++,
    customer_id: customer?.customer_id ?? 0,
    order_status_id: '0',
    date_added: now,
    payment_method: payment.title,
    payment_code: payment.code,
    shipping_method: method.title,
    shipping_code: method.code,
    shipping_cost: method.cost,
    comment,
    products: lines.map((l) => ({
      product_id: l.product.product_id,
      name: l.product.name,
      model: l.product.model,
      image: l.product.image,
      quantity: l.line.quantity,
      price: l.unit,
      reward: lineReward(l),
      option: l.chosen.map((c) => ({ name: c.optionName, value: c.value.name })),
    })),
    history: [],
    shipping_address: {
      ...shipping,
      firstname: shipping.firstname || contact.firstname || customer?.firstname || '',
      lastname: shipping.lastname || contact.lastname || customer?.lastname || '',
    },
    reward_used: session.reward,
    reward_discount: totals.rewardDiscount,
    coupon:
      totals.couponDiscount > 0 && session.coupon
        ? { code: session.coupon, discount: totals.couponDiscount }
        : null,
    session_id: session.id,
  };
}

/**
 * Books an order that the caller has already taken out of pendingOrders. It has no check against
 * running twice: a second call would lower stock and add points again.
 */
function completeOrder(ctx: RequestContext, session: Session, order: Order): void {
  // Cash on delivery starts as pending; any other payment code goes straight to processing.
  const status = order.payment_code === 'cod' ? STATUS_PENDING : STATUS_PROCESSING;
  order.order_status_id = status;
  order.history.push({ date_added: storeDateTime(), order_status_id: status, comment: '' });
  ctx.store.orders.push(order);
  for (const line of order.products) {
    const product = ctx.store.products.get(line.product_id);
    if (product) {
      // Stock may have dropped since the order was made, so it stops at zero: 2 in stock and 3
      // ordered leave 0, while sales still rise by 3. A product that has left the store is
      // skipped.
      product.quantity = Math.max(0, product.quantity - line.quantity);
      product.sales += line.quantity;
    }
  }
  const customer = customerOf(ctx.store, session);
  // Bonus points belong to an account, so a guest's order adds no reward entries.
  if (customer) {
    const today = displayDate();
    const nextYear = new Date();
    // Earned points expire one year on, counted in UTC. From 29 February the date rolls over to 1
    // March.
    nextYear.setUTCFullYear(nextYear.getUTCFullYear() + 1);
    // Spent points are a separate negative entry without an expiry: 150 used is stored as "-150".
    // Spending and earning on one order therefore show as two entries with the same order id.
    if (order.reward_used > 0) {
      customer.rewards.push({
        order_id: String(order.order_id),
        points: String(-order.reward_used),
        date_added: today,
        point_expired: null,
        description: 'Списано в замовленні №',
      });
    }
    const earned = orderEarnedReward(order);
    if (earned > 0) {
      customer.rewards.push({
        order_id: String(order.order_id),
        points: String(earned),
        date_added: today,
        point_expired: displayDate(nextYear),
        description: 'Нараховано за замовлення №',
      });
    }
  }
  // Cleared last, once the order is recorded. The order holds its own copy of the lines, so
  // nothing it needs is lost.
  session.cart = [];
  resetCheckout(session);
}

export function registerCheckoutRoutes(router: Router): void {
  router.get('/api/rest/simple_connector', (ctx) => {
    // A request with neither parameter asks for the form definitions, which come in the store's
    // usual envelope instead of the connector's.
    if (!ctx.query.has('param') && !ctx.query.has('method')) return ok(loadSeed().checkout.fields);
    const method = ctx.query.get('method') ?? '';
    const check = checkValue(method, ctx.query.get('value') ?? '');
    if (!check) return connectorReply(false, [], [`Unknown check method "${method}"`]);
    // A field check answers with one entry whose "error" is empty when the value passes.
    return connectorReply(true, [{ error: check.ok ? '' : check.error }]);
  });

  router.post('/api/rest/simple_connector', (ctx) => {
    const fields = fieldsOf(ctx);
    if (!fields) return connectorReply(false, [], ['The request body is not valid JSON']);
    const method = text(fields, 'method') ?? '';
    // Lists are tried first and checks second; a method that fits neither is reported as unknown.
    const list = choiceList(ctx, method);
    if (list) return connectorReply(true, list);
    const check = checkValue(method, text(fields, 'value') ?? '');
    if (!check) return connectorReply(false, [], [`Unknown method "${method}"`]);
    // Here a failed check sets "success" to false, whereas the GET form keeps it true and puts the
    // message inside the data.
    return check.ok ? connectorReply(true, ['ok']) : connectorReply(false, [], [check.error]);
  });

  router.post('/api/rest/paymentaddress/existing', (ctx) => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    const address = savedAddress(who.customer, text(fields, 'address_id'));
    if (!address) return refuse(400, ['Warning: Payment address not found!']);
    // Only the id is kept; resolveAddress reads the address itself when the order is made.
    who.session.paymentAddress = { kind: 'saved', addressId: address.address_id };
    return ok({ address_id: address.address_id });
  });

  router.post('/api/rest/paymentaddress', (ctx) => {
    const form = fieldsOf(ctx);
    if (!form) return badBody();
    const session = ensureSession(ctx);
    const customer = customerOf(ctx.store, session);
    const read = contactOf(form, customer);
    // Refused before anything is written, so an invalid form leaves the contact, extras and
    // address of an earlier one in place.
    if (typeof read === 'string') return refuse(400, [read]);
    const address = form.shipping_type === 'pickup' ? storeAddress(formText(form, 'store')) : null;
    session.contact = read.contact;
    // Replaces all earlier extras, so only those of the latest form reach the order's comment.
    session.extras = extrasOf(form);
    // A pickup store's address is kept as 'typed', as it isn't in any customer's list. Without a
    // matching store the typed fields are used.
    session.paymentAddress = { kind: 'typed', address: address ?? typedAddress(form, read.contact) };
    return ok([]);
  });

  router.post('/api/rest/shippingaddress/existing', (ctx) => {
    const form = fieldsOf(ctx);
    if (!form) return badBody();
    const session = ensureSession(ctx);
    const customer = customerOf(ctx.store, session);
    const read = contactOf(form, customer);
    // A contact problem doesn't stop this route; the contact stored earlier stays in use.
    if (typeof read !== 'string') session.contact = read.contact;
    session.extras = extrasOf(form);
    if (form.shipping_type === 'pickup') {
      const address = storeAddress(formText(form, 'store'));
      if (!address) return refuse(400, ['Warning: Please choose a store to pick up from!']);
      session.shippingAddress = { kind: 'typed', address };
      return ok([]);
    }
    const saved = savedAddress(customer, text(form, 'address_id'));
    if (!saved) return refuse(400, ['Warning: Shipping address not found!']);
    session.shippingAddress = { kind: 'saved', addressId: saved.address_id };
    return ok({ address_id: saved.address_id });
  });

  router.get('/api/rest/countries/:id', (ctx) => {
    const country = loadSeed().checkout.country;
    // Just one country is served, and its numeric id is compared as text with the path value.
    if (ctx.params.id !== String(country.country_id)) return refuse(404, ['Warning: Country not found!']);
    return ok(country);
  });

  // The city arrives as a parameter written into the path: ".../novapost&search=&city=<city>".
  router.get('/api/rest/autocomplete/novapost', (ctx) => {
    // The city written into the path takes precedence over one in the query string.
    const city = (ctx.tail.get('city') ?? ctx.query.get('city') ?? '').trim().toLocaleLowerCase('uk');
    // Every name starts with the empty string, so without this a blank city would return all
    // branches.
    if (city === '') return ok([]);
    // Matches the start of the city name, ignoring case, and joins city and branch into one text.
    // Several cities can match, and their branches come in one flat list.
    const branches = Object.entries(loadSeed().checkout.novaposhtaBranches)
      .filter(([name]) => name.toLocaleLowerCase('uk').startsWith(city))
      .flatMap(([name, list]) => list.map((branch) => `${name}, ${branch}`));
    return ok(branches);
  });

  // Each method forms a group of its own with a single quote. The codes come from the same seed
  // list that shippingQuote searches, so the quote is found.
  router.get('/api/rest/shippingmethods', () =>
    ok({
      shipping_methods: loadSeed().checkout.shippingMethods.map((m) => ({
        title: m.group,
        quote: [shippingQuote(m.code)],
        sort_order: m.sort_order,
        error: false,
      })),
    }),
  );

  router.post('/api/rest/shippingmethods', (ctx) => {
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    const session = ensureSession(ctx);
    const code = text(fields, 'shipping_method') ?? '';
    const quote = shippingQuote(code);
    if (!quote) return refuse(400, ['Warning: Shipping method required!']);
    // Stored only once the code has produced a quote, so a wrong code leaves the previous choice
    // standing.
    session.shippingMethod = code;
    return ok(quote);
  });

  router.get('/api/rest/paymentmethods', (ctx) => {
    const session = ensureSession(ctx);
    // The POST route below refuses every payment method until this flag is set, so a client must
    // fetch the list first.
    session.paymentMethodsListed = true;
    return ok({ payment_methods: loadSeed().checkout.paymentMethods });
  });

  // The store takes a payment method only from the methods it has listed to this visit.
  router.post('/api/rest/paymentmethods', (ctx) => {
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    const session = ensureSession(ctx);
    const code = text(fields, 'payment_method');
    if (!session.paymentMethodsListed || !knownPayment(code))
      return refuse(400, ['Warning: Payment method required!']);
    // Consent counts only as the number 1, the string "1" or true; other truthy values such as
    // "yes" are refused.
    if (fields.agree !== 1 && fields.agree !== '1' && fields.agree !== true) {
      return refuse(400, ['Warning: You must agree to the Terms & Conditions!']);
    }
    session.paymentMethod = code;
    return ok(loadSeed().checkout.paymentMethods.find((m) => m.code === code));
  });

  router.post('/api/rest/confirm', (ctx) => {
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    const session = ensureSession(ctx);
    // A method named in the body wins over the one chosen earlier, and makeOrder then writes it
    // back to the session.
    const payment = text(fields, 'payment_method') ?? session.paymentMethod ?? '';
    const shipping = text(fields, 'shipping_method') ?? session.shippingMethod ?? '';
    const order = makeOrder(ctx, session, payment, shipping);
    if (typeof order === 'string') return refuse(400, [order]);
    const pending = ctx.store.pendingOrders;
    // A session has at most one pending order. Confirming again, for example after a cart change,
    // replaces the earlier one, which can then no longer be paid or completed.
    if (session.pendingOrderId !== null) pending.delete(session.pendingOrderId);
    pending.set(order.order_id, order);
    session.pendingOrderId = order.order_id;
    // Calculated after makeOrder has stored the shipping method on the session, so the delivery
    // cost of this order is included.
    const total = cartTotals(ctx.store, session, pricedCart(ctx.store, session)).total;
    const data: Record<string, unknown> = {
      order_id: order.order_id,
      total: money(total),
      total_raw: round2(total),
      payment_method: order.payment_method,
      shipping_method: order.shipping_method,
    };
    // Cash on delivery has nothing to pay online, so the reply has no redirect and the client can
    // go on to the PUT.
    if (order.payment_code !== 'cod') data.redirect = `${ctx.origin}${PAYMENT_PAGE_PREFIX}${order.order_id}`;
    return ok(data);
  });

  router.put('/api/rest/confirm', (ctx) => {
    const session = ensureSession(ctx);
    const pending = ctx.store.pendingOrders;
    const order = session.pendingOrderId === null ? undefined : pending.get(session.pendingOrderId);
    if (!order) return refuse(400, ['Warning: There is no order to confirm!']);
    // Removed before completion, so a repeated PUT finds no pending order and is refused instead
    // of booking the sale twice.
    pending.delete(order.order_id);
    completeOrder(ctx, session, order);
    return ok({ order_id: order.order_id });
  });
}

const PAGE_STYLE =
  'body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px;color:#212121}' +
  'a{display:block;margin:16px 0;padding:14px;border-radius:8px;text-align:center;text-decoration:none;font-weight:600}' +
  '.pay{background:#2E7D32;color:#fff}.back{border:1px solid #9E9E9E;color:#212121}';

function page(title: string, body: string): Reply {
  // Title and body are placed in the markup unchanged, so callers pass finished HTML. The status
  // is 200 even for the page saying an order wasn't found.
  return textReply(
    200,
    `<!doctype html><html lang="uk"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${PAGE_STYLE}</style></head><body>${body}</body></html>`,
    'text/html; charset=utf-8',
  );
}

/**
 * The card payment page a confirmed order is sent to, with its ways out: the success page ("checkout/
 * success" in the path, or as the "route" parameter of the return page, as a store's front controller
 * writes it) and the cart ("checkout/cart"), which the app watches for, and a bank page that only
 * carries the success address in another parameter, which the app must not take for success.
 */
export function paymentPage(ctx: RequestContext): Reply {
  // Expects a path that starts with the prefix: "/demo-pay/17" leaves "17". The fixed page names
  // are tested before the rest is read as an order number.
  const rest = ctx.path.slice(PAYMENT_PAGE_PREFIX.length);
  // Both return links lead to this one page; they differ only in their query, which isn't read
  // here.
  if (rest === 'return') {
    return page('Повернення', '<h1>Повернення до крамниці</h1><p>Зачекайте, будь ласка.</p>');
  }
  if (rest === 'checkout/success') {
    return page('Оплату прийнято', '<h1>Оплату прийнято</h1><p>Дякуємо! Поверніться до застосунку.</p>');
  }
  if (rest === 'checkout/cart')
    return page('Кошик', '<h1>Оплату скасовано</h1><p>Поверніться до кошика.</p>');
  // Only pending orders can be shown, so a completed or replaced order gets the not-found page, as
  // does a path that isn't all digits.
  const order = /^\d+$/.test(rest) ? ctx.store.pendingOrders.get(Number(rest)) : undefined;
  if (!order) return page('Замовлення не знайдено', '<h1>Замовлення не знайдено</h1>');
  // Taken from the order rather than the session's cart, so later cart changes don't affect the
  // amount shown.
  const total = orderTotal(order);
  return page(
    'Оплата замовлення',
    `<h1>Оплата замовлення №${order.order_id}</h1><p>До сплати: ${money(total)}</p>` +
      `<a class="pay" href="${PAYMENT_PAGE_PREFIX}checkout/success?order_id=${order.order_id}">Сплатити</a>` +
      `<a class="pay" href="${PAYMENT_PAGE_PREFIX}return?route=checkout/success&amp;order_id=${order.order_id}">Сплатити й повернутися</a>` +
      `<a class="back" href="${PAYMENT_PAGE_PREFIX}return?next=checkout/success">Сторінка банку</a>` +
      `<a class="back" href="${PAYMENT_PAGE_PREFIX}checkout/cart">Скасувати</a>`,
  );
}
