/*
 * Serves a signed-in shopper's orders and saved addresses, and turns the checkout's address form
 * into a saved address. Handlers call signedIn first and return its result unchanged when it is a
 * refusal, then look up records within that customer's own data, so another shopper's order or
 * address answers 404 just like an unknown one. Writes check the form before they touch the store,
 * so a refused form leaves no trace. Addresses are built by addressFrom, which copies zone and
 * country details from the seed rather than from the request.
 */
import { ok, refuse } from '../reply.ts';
import type { Router } from '../router.ts';
import { loadSeed, type SeedAddress } from '../seed.ts';
import type { Customer, HostState } from '../state.ts';
import { addToCart, pastCap } from './cartRoutes.ts';
import {
  badBody,
  type Fields,
  fieldsOf,
  integer,
  isReply,
  length,
  nameLengthError,
  signedIn,
  text,
} from './common.ts';
import { addressJson, orderDetailJson, orderListJson, orderProductId } from './present.ts';

const ADDRESS_MIN = 3;
const ADDRESS_MAX = 128;
const CITY_MIN = 2;
const NO_ORDER = 'Warning: The order you requested could not be found!';
const NO_ADDRESS = 'Warning: Address not found!';

/**
 * The filter yields a new array, so callers may sort the result without reordering store.orders.
 */
function ordersOf(store: HostState, customer: Customer) {
  return store.orders.filter((o) => o.customer_id === customer.customer_id);
}

/** The checks every address form shares, by field, in the order the store reports them. */
function nameAndPlaceErrors(
  firstname: string,
  lastname: string,
  address1: string,
  city: string,
): Record<string, string> {
  // Key insertion order matters: the checkout form drops the keys and sends the messages as a
  // plain list in this order.
  const errors: Record<string, string> = {};
  const first = nameLengthError('First Name', firstname);
  const last = nameLengthError('Last Name', lastname);
  if (first) errors.firstname = first;
  if (last) errors.lastname = last;
  // length trims first, so three spaces count as 0 and are refused, while " abc " counts as 3 and
  // passes.
  if (length(address1) < ADDRESS_MIN || length(address1) > ADDRESS_MAX) {
    errors.address_1 = `Address must be between ${ADDRESS_MIN} and ${ADDRESS_MAX} characters!`;
  }
  if (length(city) < CITY_MIN || length(city) > ADDRESS_MAX) {
    errors.city = `City must be between ${CITY_MIN} and ${ADDRESS_MAX} characters!`;
  }
  return errors;
}

/** The store's checks of a saved address, answered per field. */
function addressErrors(fields: Fields): Record<string, string> {
  // The seed holds one country, and both the country check and the zone list come from it.
  const country = loadSeed().checkout.country;
  const errors = nameAndPlaceErrors(
    text(fields, 'firstname') ?? '',
    text(fields, 'lastname') ?? '',
    text(fields, 'address_1') ?? '',
    text(fields, 'city') ?? '',
  );
  if (integer(fields, 'country_id') !== country.country_id) errors.country = 'Please select a country!';
  const zoneId = integer(fields, 'zone_id');
  // Zone ids are texts in the seed, so the parsed number goes back to text: 7, "7" and " 07 " all
  // look for zone "7".
  if (zoneId === null || !country.zone.some((z) => z.zone_id === String(zoneId))) {
    errors.zone = 'Please select a region / state!';
  }
  return errors;
}

/**
 * Expects checked fields but does not check them itself. Absent texts become empty, the rest are
 * trimmed, and a zone_id the seed lacks leaves the three zone members empty, which the checkout
 * form relies on. The country comes from the seed whatever the form says.
 */
function addressFrom(fields: Fields, id: string): SeedAddress {
  const country = loadSeed().checkout.country;
  const zone = country.zone.find((z) => z.zone_id === String(integer(fields, 'zone_id')));
  return {
    address_id: id,
    firstname: (text(fields, 'firstname') ?? '').trim(),
    lastname: (text(fields, 'lastname') ?? '').trim(),
    company: (text(fields, 'company') ?? '').trim(),
    address_1: (text(fields, 'address_1') ?? '').trim(),
    address_2: (text(fields, 'address_2') ?? '').trim(),
    postcode: (text(fields, 'postcode') ?? '').trim(),
    city: (text(fields, 'city') ?? '').trim(),
    zone_id: zone?.zone_id ?? '',
    zone: zone?.name ?? '',
    zone_code: zone?.code ?? '',
    country_id: String(country.country_id),
    country: country.name,
    iso_code_2: country.iso_code_2,
    iso_code_3: country.iso_code_3,
    address_format: country.address_format,
    custom_field: [],
  };
}

export function registerOrderRoutes(router: Router): void {
  router.get('/api/rest/customerorders', (ctx) => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    // Higher order ids come first.
    const orders = ordersOf(ctx.store, who.customer).sort((a, b) => b.order_id - a.order_id);
    return ok(orders.map((o) => orderListJson(o, who.customer)));
  });

  router.get('/api/rest/customerorders/:id', (ctx) => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    const order = ordersOf(ctx.store, who.customer).find((o) => String(o.order_id) === ctx.params.id);
    if (!order) return refuse(404, [NO_ORDER]);
    return ok(orderDetailJson(ctx, order, who.customer));
  });

  // Repeating an order puts the chosen lines into the cart again, with the options they were bought with.
  router.post('/api/rest/customerorders/:id', (ctx) => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    const order = ordersOf(ctx.store, who.customer).find((o) => String(o.order_id) === ctx.params.id);
    if (!order) return refuse(404, [NO_ORDER]);
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    // Ids may arrive as numbers or texts, since both are compared as text. Anything but an array
    // chooses nothing and ends in the 400 below.
    const wanted = Array.isArray(fields.order_product_ids) ? fields.order_product_ids.map(String) : [];
    // The index must be the line's position in the whole order, because orderProductId derives the
    // id from it: in order 12 the second line is "1202".
    const lines = order.products.filter((_, index) => wanted.includes(orderProductId(order, index)));
    if (lines.length === 0) return refuse(400, ['Warning: No products of this order were chosen!']);
    const missing: string[] = [];
    for (const line of lines) {
      const product = ctx.store.products.get(line.product_id);
      // Stock only has to be above zero here; the line's quantity is left to addToCart.
      if (!product || product.quantity <= 0) {
        missing.push(`Warning: ${line.name} is no longer available!`);
        continue;
      }
      // The order keeps options by name, while the cart wants ids, so each name is looked up in
      // the product as it is now. Names no longer found are left out. Several values of one option
      // gather under the same key, such as "5": ["11", "12"].
      const options: Record<string, string[]> = {};
      for (const chosen of line.option) {
        const option = product.options.find((o) => o.name === chosen.name);
        const value = option?.option_value.find((v) => v.name === chosen.value);
        if (option && value) {
          const id = String(option.product_option_id);
          options[id] = [...(options[id] ?? []), String(value.product_option_value_id)];
        }
      }
      if (!addToCart(who.session, product.product_id, line.quantity, options))
        missing.push(pastCap(line.name));
    }
    // A line adds at most one warning, so equal counts mean nothing reached the cart. If two of
    // three lines fail, the reply is still a success, with two warnings.
    if (missing.length === lines.length) return refuse(400, missing);
    return ok({
      message: 'Success: The products of the order were added to your shopping cart!',
      warnings: missing,
    });
  });

  router.get('/api/rest/account/address', (ctx) => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    return ok({
      address_id: who.customer.default_address_id,
      addresses: who.customer.addresses.map(addressJson),
    });
  });

  router.post('/api/rest/account/address', (ctx) => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    const errors = addressErrors(fields);
    if (Object.keys(errors).length > 0) return refuse(400, errors);
    // The id is taken only after the checks pass, so a refused form does not use one up.
    const address = addressFrom(fields, String(ctx.store.nextIds.address++));
    who.customer.addresses.push(address);
    // '0' stands for no default, so the first address becomes the default even without the flag.
    if (who.customer.default_address_id === '0' || fields.default === 1 || fields.default === true) {
      who.customer.default_address_id = address.address_id;
    }
    return ok({ address_id: address.address_id });
  });

  router.put('/api/rest/account/address/:id', (ctx) => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    const index = who.customer.addresses.findIndex((a) => a.address_id === ctx.params.id);
    if (index < 0) return refuse(404, [NO_ADDRESS]);
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    const errors = addressErrors(fields);
    if (Object.keys(errors).length > 0) return refuse(400, errors);
    // Replacing in place under the same id keeps the position in the list and any
    // default_address_id that points here.
    who.customer.addresses[index] = addressFrom(fields, ctx.params.id);
    return ok([]);
  });

  router.delete('/api/rest/account/address/:id', (ctx) => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    const address = who.customer.addresses.find((a) => a.address_id === ctx.params.id);
    if (!address) return refuse(404, [NO_ADDRESS]);
    // The default may go only when it is the last address left; otherwise default_address_id would
    // point at nothing.
    if (address.address_id === who.customer.default_address_id && who.customer.addresses.length > 1) {
      return refuse(400, ['Warning: You can not delete your default address!']);
    }
    who.customer.addresses = who.customer.addresses.filter((a) => a !== address);
    // Back to '0', so the next address added becomes the default again.
    if (who.customer.addresses.length === 0) who.customer.default_address_id = '0';
    return ok([]);
  });

  // The checkout's address list: the newest first, so the address just added from the form leads it.
  router.get('/api/rest/shippingaddress', (ctx) => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    // Sorted on a copy to leave the account's own order alone, and as numbers because "10" sorts
    // before "9" as text.
    const newestFirst = [...who.customer.addresses].sort(
      (a, b) => Number(b.address_id) - Number(a.address_id),
    );
    return ok({ address_id: who.customer.default_address_id, addresses: newestFirst.map(addressJson) });
  });

  // A shipping address typed into the checkout form: it is saved to the account and chosen for the order.
  router.post('/api/rest/shippingaddress', (ctx) => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    const form = fieldsOf(ctx);
    if (!form) return badBody();
    // With || an empty custom name falls back to the plain field; the address and city below use
    // ??, which falls back only when the first field is absent.
    const firstname = (text(form, 'firstname_custom') || text(form, 'firstname')) ?? '';
    const lastname = (text(form, 'lastname_custom') || text(form, 'lastname')) ?? '';
    const address1 = text(form, 'address') ?? text(form, 'address_1') ?? '';
    const city = text(form, 'custom_city') ?? text(form, 'city') ?? '';
    // This form answers its problems as a plain list.
    const errors = Object.values(nameAndPlaceErrors(firstname, lastname, address1, city));
    if (errors.length > 0) return refuse(400, errors);
    // This form sends no zone, so the first one whose name begins the typed city is taken,
    // ignoring case. Without a match the address is saved with empty zone members.
    const zone = loadSeed().checkout.country.zone.find((z) =>
      city.trim().toLowerCase().startsWith(z.name.toLowerCase()),
    );
    const address = addressFrom(
      {
        firstname,
        lastname,
        address_1: address1,
        city,
        company: '',
        address_2: '',
        postcode: text(form, 'postcode') ?? '',
        zone_id: zone?.zone_id ?? '',
      },
      String(ctx.store.nextIds.address++),
    );
    who.customer.addresses.push(address);
    if (who.customer.default_address_id === '0') who.customer.default_address_id = address.address_id;
    // The session keeps only the id, so the address has to be in the account's list, where it was
    // just pushed.
    who.session.shippingAddress = { kind: 'saved', addressId: address.address_id };
    return ok({ address_id: address.address_id });
  });
}
