/*
 * Drives the checkout requests through a store harness: shipping and payment choice, branch
 * lookup, the connector, addresses and the two confirmation steps. Tests set replies or faults for
 * a path, call the client, then check the result, the requests sent and often the log. What a
 * failure turns into differs by method (undefined, false, an empty list, ["error"] or an
 * exception), and so does whether it is logged, so both belong to the contract tested here. Where
 * two requests share a path, the order in which replies are set decides which request gets which.
 */
import { describe, expect, it } from 'vitest';
import { isOutcomeUnknown } from '../ApiClientFrame.ts';
import { storeHarness } from '../testing/storeTestHarness.ts';
import { connectorQuery } from './checkoutRequests.ts';
import {
  answered,
  outcome,
  REFUSED,
  requestsOf,
  signedInClient,
  thrownMessage,
} from './testing/requestTestKit.ts';

const harness = storeHarness();

/**
 * Paths as the harness matches them, with a leading slash that the constants in
 * checkoutRequests.ts lack. Listing and choosing share one path here and on the next line, so a
 * fault that names no method can hit either.
 */
const SHIPPING = '/api/rest/shippingmethods';
const PAYMENT = '/api/rest/paymentmethods';
const CONNECTOR = '/api/rest/simple_connector';
/**
 * A complete quote in the store's shape, amounts as texts; the code doubles as the title.
 */
const quote = (code: string) => ({ code, title: code, cost: '0.00', tax_class_id: '0', text: '₴0.00' });

describe('fetchShippingMethods reads one method per entry', () => {
  // "pickup.other" is dropped because readShippingMethods takes quotes[0] of each method. Data
  // without the key, or data that is a list, counts as no methods and not as a failure.
  it.each([
    [
      'the first quote of each method',
      {
        shipping_methods: [
          { quote: [quote('pickup.pickup'), quote('pickup.other')] },
          { quote: [quote('np.np')] },
        ],
      },
      ['pickup.pickup', 'np.np'],
    ],
    ['an empty list', { shipping_methods: [] }, []],
    ['data without "shipping_methods"', {}, []],
    ['data that is a list', [], []],
  ])('from %s', async (_, data, codes) => {
    await harness.answer(SHIPPING, 200, answered(data));
    expect((await harness.client().fetchShippingMethods()).map((m) => m.code)).toEqual(codes);
  });

  // Once the key is present its shape is binding. An empty quote list has no first quote to build
  // a method from, so it throws instead of skipping the method.
  it.each([
    ['a quote that is an object', { shipping_methods: [{ quote: quote('pickup.pickup') }] }],
    ['an empty quote list', { shipping_methods: [{ quote: [] }] }],
    ['"shipping_methods" that is no list', { shipping_methods: {} }],
  ])('fails, unlabelled, for %s', async (_, data) => {
    await harness.answer(SHIPPING, 200, answered(data));
    const result = await outcome(harness.client().fetchShippingMethods());
    // The label is the empty text, so the message starts directly with the reader's error.
    expect(thrownMessage(result)).toMatch(/^JsonReadError: data\.shipping_methods/);
  });

  it('fails a refusal with "Exception: " twice in its text form', async () => {
    await harness.answer(SHIPPING, 400, REFUSED);
    const result = await outcome(harness.client().fetchShippingMethods());
    expect(thrownMessage(result)).toBe('Exception: [Nope]');
    // The message already holds one "Exception: ", and turning the thrown value into text puts
    // another in front.
    expect(String(result.thrown)).toBe('Exception: Exception: [Nope]');
  });

  it('gives no payment methods for data without "payment_methods"', async () => {
    // The key "methods" is not looked at, so the listing counts as empty.
    await harness.answer(PAYMENT, 200, answered({ methods: [] }));
    expect(await harness.client().fetchPaymentMethods()).toEqual([]);
  });
});

describe('setShipmentMethod', () => {
  it('gives the method the store confirms', async () => {
    const method = await harness.client().setShipmentMethod('novaposhta.novaposhta');
    expect(method?.code).toBe('novaposhta.novaposhta');
    expect(method?.cost).toBe('60.00');
  });

  // Three ways to undefined: namesCode finds courier.courier where pickup.pickup was sent, it
  // finds a list instead of an object, or the envelope is no success.
  it.each([
    ['a confirmation of another code', 200, answered(quote('courier.courier'))],
    ['a confirmation without data', 200, answered([])],
    ['a refusal', 400, REFUSED],
  ])('gives undefined, without a log line, for %s', async (_, status, body) => {
    await harness.answer(SHIPPING, status, body);
    expect(await harness.client().setShipmentMethod('pickup.pickup')).toBeUndefined();
    expect(harness.logLines()).toEqual([]);
  });

  // A dropped connection brings no envelope to judge, so it must throw; undefined would look like
  // a refusal by the store.
  it('fails a local failure with its label', async () => {
    await harness.fault({ path: SHIPPING, kind: 'drop' });
    const result = await outcome(harness.client().setShipmentMethod('pickup.pickup'));
    expect(thrownMessage(result)?.startsWith('setShipmentMethod() Request error: ')).toBe(true);
  });
});

describe('setPaymentMethod repeats a refused choice once', () => {
  const requestLine = (r: { method: string; path: string }) => `${r.method} ${r.path}`;

  it('lists the methods and asks again when the store has not listed them to this visit yet', async () => {
    const client = harness.client();
    // Gives the client a visit to which no methods have been listed, which makes the store refuse
    // the first choice.
    await client.regenerateSessionId();
    let chosen: boolean | undefined;
    const sent = await requestsOf(harness, async () => {
      chosen = await client.setPaymentMethod('cod');
    });
    // Refused, listed, accepted: the repeat succeeds, so no second listing follows.
    expect(sent.map(requestLine)).toEqual([`POST ${PAYMENT}`, `GET ${PAYMENT}`, `POST ${PAYMENT}`]);
    expect(chosen).toBe(true);
    expect(harness.logLines()).toEqual([]);
  });

  it('gives false after two refusals: two choices and two listings', async () => {
    // Limited to POST, so that both listings still reach the demo store; the count of 2 covers the
    // first choice and its repeat.
    await harness.fault({ path: PAYMENT, method: 'POST', kind: 'status', status: 400, count: 2 });
    const client = harness.client();
    let chosen: boolean | undefined;
    const sent = await requestsOf(harness, async () => {
      chosen = await client.setPaymentMethod('cod');
    });
    expect(sent.map(requestLine)).toEqual([
      `POST ${PAYMENT}`,
      `GET ${PAYMENT}`,
      `POST ${PAYMENT}`,
      `GET ${PAYMENT}`,
    ]);
    expect(chosen).toBe(false);
    expect(harness.logLines()).toEqual([]);
  });

  // A success with the wrong code ends the call at once: there is no listing and no repeat, so one
  // prepared answer is enough.
  it('gives false when the store confirms another code', async () => {
    await harness.answer(PAYMENT, 200, answered({ code: 'liqpay' }));
    expect(await harness.client().setPaymentMethod('cod')).toBe(false);
  });

  it('fails without a label when the listing in between fails', async () => {
    // The order matters: the POST uses up this fault, which leaves the refusal set next for the
    // GET.
    await harness.fault({ path: PAYMENT, method: 'POST', kind: 'status', status: 400 });
    await harness.answer(PAYMENT, 400, REFUSED);
    // The second fault catches the listing: both kinds of request share the path.
    const result = await outcome(harness.client().setPaymentMethod('cod'));
    // fetchPaymentMethods throws "Exception: [Nope]", and the guard around setPaymentMethod wraps
    // it again under an empty label, adding the second prefix.
    expect(thrownMessage(result)).toBe('Exception: Exception: [Nope]');
    // One line for the refusal itself, then one for each of the two wrappings, innermost first.
    expect(harness.logLines()).toEqual([
      '[Nope] | List',
      'Exception: [Nope] | Exception',
      'Exception: Exception: [Nope] | Exception',
    ]);
  });
});

describe('fetchNovaPost: the city is shopper input, sent as one value', () => {
  it('finds the branches of a city whose name has a blank', async () => {
    const branches = await harness.client().fetchNovaPost('Київська Русанівка');
    // Needed before the next check, since every() is true for an empty list.
    expect(branches.length).toBeGreaterThan(0);
    expect(branches.every((b) => b.named.startsWith('Київська Русанівка, '))).toBe(true);
  });

  // The second column leaves Cyrillic readable and shows just the escaped ASCII. "+" must become
  // %2B, as a query reader may take a bare "+" for a blank.
  it.each([
    ['Київ&city=Львів', 'Київ%26city%3DЛьвів'],
    ['Київ/../../account', 'Київ%2F..%2F..%2Faccount'],
    ['Київ?x=1#y', 'Київ%3Fx%3D1%23y'],
    ['Київ+Львів 50%', 'Київ%2BЛьвів%2050%25'],
  ])('%j adds no parameter and reaches no other endpoint', async (city, encoded) => {
    const client = harness.client();
    let found: unknown[] | undefined;
    const sent = await requestsOf(harness, async () => {
      found = await client.fetchNovaPost(city);
    });
    // Encodes the runs outside printable ASCII and leaves the rest alone, so escapes already in
    // the row are not escaped twice: in "Київ%26city" the first four letters change and "%26city"
    // stays.
    const cyrillic = (text: string) => text.replace(/[^\x20-\x7e]+/g, (run) => encodeURIComponent(run));
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET /api/rest/autocomplete/novapost&search=&city=${cyrillic(encoded)}`,
    ]);
    // The store read the whole text as one city name, which names no branch.
    expect(found).toEqual([]);
    // fetchNovaPost also gives an empty list after a failure, but logs it. The empty log proves
    // that the store answered.
    expect(harness.logLines()).toEqual([]);
  });

  // One entry that is no text rejects the whole list, so the valid "Київ, №1" is not returned
  // either.
  it.each([
    ['a reply without "data"', { success: 1, error: [] }],
    ['a branch that is no text', { success: 1, error: [], data: ['Київ, №1', 7] }],
  ])('gives no branches for %s, logged once', async (_, body) => {
    // The prepared path must equal the encoded one; "Lviv" has nothing to escape.
    await harness.answer('/api/rest/autocomplete/novapost&search=&city=Lviv', 200, body);
    expect(await harness.client().fetchNovaPost('Lviv')).toEqual([]);
    expect(harness.logLines()).toHaveLength(1);
  });

  // fetchNovaPost reads the body's data without looking at "success", so a 0 does not hide the
  // branches.
  it('reads the branches whatever the reply says of success', async () => {
    await harness.answer('/api/rest/autocomplete/novapost&search=&city=Lviv', 200, {
      success: 0,
      data: ['Львів, №1'],
    });
    expect((await harness.client().fetchNovaPost('Lviv')).map((b) => b.adress)).toEqual(['Львів, №1']);
  });
});

describe('the custom-field connector', () => {
  // Setting an existing Map key keeps its position, so a replaced "param" stays second. In values
  // a blank becomes "+", "&" becomes %26 and "=" becomes %3D. Empty and null values leave the bare
  // name, also inside a list: ['1', '', '2'] gives ids=1, ids, ids=2.
  it.each([
    ['no extra entries', {}, 'filter&param=post'],
    [
      'a replaced default, kept in its place',
      { param: 'get', method: 'validatePhone' },
      'filter&param=get&method=validatePhone',
    ],
    ['a value with a blank and an "&"', { value: 'a b&c=d' }, 'filter&param=post&value=a+b%26c%3Dd'],
    ['an absent value', { value: null }, 'filter&param=post&value'],
    ['a list of texts', { ids: ['1', '', '2'] }, 'filter&param=post&ids=1&ids&ids=2'],
  ])('writes the query with %s', (_, extra, query) => {
    expect(connectorQuery(extra)).toBe(query);
  });

  // connectorQuery throws while the URL is being built, before sending but inside the method's try
  // block, so the failure is logged and becomes ["error"].
  it.each([
    ['a number', { value: 5 }],
    ['a boolean', { custom: true }],
    ['a list with a number', { ids: ['1', 2] }],
  ])('gives ["error"] for a query value that is %s, sending nothing', async (_, extra) => {
    const client = harness.client();
    let result: unknown[] | undefined;
    const sent = await requestsOf(harness, async () => {
      result = await client.GETRequestcustomRequest(extra);
    });
    expect(sent).toEqual([]);
    expect(result).toEqual(['error']);
    expect(harness.logLines()).toHaveLength(1);
  });

  it('reads a choice list and a server check from the demo store', async () => {
    const client = await signedInClient(harness);
    // customRequest sends these entries as a body; the checks below send theirs as a query.
    const addresses = await client.customRequest({
      method: 'getAddresses',
      custom: '0',
      filter: '',
      value: '220',
    });
    // The entry with id 0 comes first, followed by two more.
    expect(addresses[0]).toEqual({ id: 0, text: 'Нова адреса' });
    expect(addresses).toHaveLength(3);
    const check = { method: 'validateEmail', custom: '0', filter: '' };
    // A check that passes still gives one entry, with an empty error text, so callers must look at
    // the text and not at the list's length.
    expect(await client.GETRequestcustomRequest({ ...check, value: 'demo@example.com' })).toEqual([
      { error: '' },
    ]);
    expect(await client.GETRequestcustomRequest({ ...check, value: 'no address' })).toEqual([
      { error: 'E-Mail Address does not appear to be valid!' },
    ]);
  });

  // The connector's "success" must be a boolean, unlike the 0 or 1 of the store's envelope, so a 1
  // is unreadable. A missing body counts as an empty list and leaves no log line; the last column
  // is the expected number of lines.
  it.each([
    ['"success" as a number', { success: 1, data: [] }, ['error'], 1],
    ['"data" that is no list', { success: true, data: {} }, ['error'], 1],
    ['"error" that is no list', { success: false, error: 'bad' }, ['error'], 1],
    ['no body at all', '', [], 0],
  ])('gives %j its result: %j', async (_, body, result, logLines) => {
    // The body goes out as raw text, so the empty string stays an empty body; JSON.stringify would
    // turn it into two quote marks.
    await harness.fault({
      path: CONNECTOR,
      kind: 'body',
      contentType: 'application/json',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(await harness.client().customRequest({ method: 'getStores' })).toEqual(result);
    expect(harness.logLines()).toHaveLength(logLines);
  });

  // An unreachable store is treated like a reply without a body, not like an unreadable one, which
  // would give ["error"] and a log line.
  it('gives the empty list without a log line when the store cannot be reached', async () => {
    await harness.fault({ path: CONNECTOR, kind: 'drop' });
    expect(await harness.client().GETRequestcustomRequest({})).toEqual([]);
    expect(harness.logLines()).toEqual([]);
  });
});

describe('the checkout steps with the demo store', () => {
  // The steps build on each other within one signed-in visit: a product in the cart, then both
  // addresses, then the order. The undefined shipping code is sent as null, and the store's
  // refusal comes back as an envelope without being logged.
  it('chooses saved addresses, confirms an order without a shipping method and is refused', async () => {
    const client = await signedInClient(harness);
    await client.addProductCart(109, 1, undefined);
    await client.setCheckoutPaymentAddress('11');
    await client.setExistingShippingAddress({ address_id: '11' });
    const reply = await client.confirmCart('cod', undefined);
    expect(reply.toJson()).toEqual({ success: 0, error: ['Warning: Shipping method required!'], data: [] });
    expect(harness.logLines()).toEqual([]);
  });

  it('throws the store first message for an unknown saved address', async () => {
    const client = await signedInClient(harness);
    const result = await outcome(client.setCheckoutPaymentAddress('999'));
    // The thrown value is the store's bare text, not an exception object, so it is compared
    // directly and not through thrownMessage.
    expect(result.thrown).toBe('Warning: Payment address not found!');
  });

  it('reads the regions of a country', async () => {
    const country = await harness.client().fetchZones(220);
    expect(country.name).toBe('Україна');
    expect(country.zone.map((z) => z.named)).toContain('Вінницька область');
  });
});

describe('the two confirmation steps tell a lost reply from a refusal', () => {
  const CONFIRM = '/api/rest/confirm';
  // Starts both calls without waiting for either. outcome turns a rejection into a value, so the
  // second call cannot become an unhandled rejection while the first is awaited.
  const steps = (client: ReturnType<typeof harness.client>) => ({
    first: outcome(client.confirmCart('cod', 'pickup.pickup')),
    final: outcome(client.confirmCartFinally()),
  });

  // The client cannot tell whether the store acted before the connection was cut, so both cases
  // must give the same unknown outcome. "as const" keeps the kinds as literal types for the fault
  // call.
  it.each([
    ['a connection cut after the store acted', 'drop-after'],
    ['a connection cut before it', 'drop'],
  ] as const)('as an unknown outcome: %s', async (_, kind) => {
    // Both steps use this path, one by POST and one by PUT, so a count of 2 covers them in
    // whichever order they arrive.
    await harness.fault({ path: CONFIRM, kind, count: 2 });
    const { first, final } = steps(harness.client());
    expect(isOutcomeUnknown((await first).thrown)).toBe(true);
    expect(isOutcomeUnknown((await final).thrown)).toBe(true);
  });

  it('as a refusal, the envelope or false, when the store answered', async () => {
    // One answer per step; they are identical, so it does not matter which step takes which.
    await harness.answer(CONFIRM, 400, REFUSED);
    await harness.answer(CONFIRM, 400, REFUSED);
    const { first, final } = steps(harness.client());
    // The same refusal takes two forms: confirmCart resolves with the envelope and its errors,
    // confirmCartFinally reduces it to false.
    expect((await first).value?.error).toEqual(REFUSED.error);
    expect((await final).value).toBe(false);
  });
});
