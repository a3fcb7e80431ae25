/*
 * Runs the demo store as a real HTTP server and checks it from outside, by status codes, headers
 * and JSON envelopes. One server is started before the tests and shared by them, and a reset
 * through the control API runs before each test, so a changed password, setting or cart does not
 * leak into the next. Most requests go through a caller bound to one host name. Raw fetch or
 * node:http takes over where a test must choose the headers, Host or path spelling itself.
 * Signed-in tests open a session first, log in with it, then pass that same session id to each
 * later call.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DemoStore, MAX_BODY_BYTES, startDemoStore } from './app.ts';
import { MAX_UNKNOWN_HOSTS } from './runtime.ts';
import { LONG_CATEGORY_ID, LONG_CATEGORY_SIZE } from './seed.ts';
import {
  type Envelope,
  MERCHANT_HEADERS,
  otherHostUrl,
  type StoreCaller,
  storeCaller,
} from './testClient.ts';

/**
 * Set once in beforeAll and read by the tests and helpers below, so the helpers can run inside
 * hooks and tests but not while the describe blocks are being collected.
 */
let store: DemoStore;
let api: StoreCaller;
let root: string;
let distDir: string;

beforeAll(async () => {
  // A file beside the built app, which no request path may reach.
  root = mkdtempSync(join(tmpdir(), 'demo-dist-'));
  // The whole content is this one word, because the path test further down compares complete
  // response bodies with it.
  writeFileSync(join(root, 'secret.txt'), 'secret');
  distDir = join(root, 'dist');
  mkdirSync(distDir);
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(distDir, 'assets'));
  writeFileSync(join(distDir, 'assets', 'main.js'), 'console.log(1)');
  // Port 0 makes the system pick a free port, so the address is known only after the start and
  // URLs must be built from store.url.
  store = await startDemoStore({ port: 0, quiet: true, distDir });
  api = storeCaller(store.url);
});
afterAll(() => store.close());
beforeEach(async () => {
  // Tests below change the demo password, the sign-in type and the notifications. Without this
  // reset a later sign-in with the demo credentials would depend on the order the tests run in.
  await api.control('POST', '/__control/reset');
});

/**
 * The login of a customer the store is seeded with. The registration test also uses its e-mail as
 * one that is already taken.
 */
const DEMO = { email: 'demo@example.com', password: 'demo-password' };

/**
 * Login attaches the customer to a session that already exists, so the id returned is the one
 * opened first. The check inside makes a failed login show up here and not as a puzzling 403
 * later. Pass another caller to sign in at the other shop.
 */
async function signedInSession(caller: StoreCaller = api): Promise<string> {
  const session = await caller.openSession();
  const { json } = await caller.call('POST', '/api/rest/login', { session, body: DEMO });
  expect(json.success).toBe(1);
  return session;
}

describe('merchant check', () => {
  it.each([
    ['no merchant key', {}],
    ['a wrong merchant key', { 'X-Oc-Merchant-Id': 'x'.repeat(32) }],
  ])('refuses a store request with %s', async (_name, headers) => {
    // Plain fetch sends just the headers of the table row, so the merchant key is really absent or
    // wrong.
    const res = await fetch(`${store.url}/api/rest/settings`, { headers });
    expect(res.status).toBe(401);
    // A refusal keeps the envelope shape: the error is a list holding one text and data is an
    // empty list, not null.
    expect(await res.json()).toEqual({ success: 0, error: [expect.any(String)], data: [] });
  });

  it('does not ask the chat service or the app for the key', async () => {
    // A 404 here, where a missing key on a store path gives 401, shows that the key is not what
    // the chat path is judged by. The deep link gets 200 without a key as well.
    expect((await fetch(`${store.url}/chat/getHistory?room=a_b_1`)).status).toBe(404);
    expect((await fetch(`${store.url}/some/deep/link`)).status).toBe(200);
  });
});

describe('sessions', () => {
  it('opens a session with its id in the data and in a session cookie', async () => {
    const { json, headers } = await api.call('POST', '/api/rest/session');
    const id = (json.data as { session: string }).session;
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    // Comparing with a one-element list also proves that exactly one cookie is set. Its value must
    // be the same id the body gave, so a client may keep either.
    expect(headers.getSetCookie()).toEqual([expect.stringMatching(new RegExp(`^OCSESSID=${id}; .*Path=/`))]);
  });

  // The account answers 200 to a signed-in session and 403 otherwise, which makes its status a
  // probe for whether the store found the session from the headers given.
  async function accountStatus(headers: Record<string, string>): Promise<number> {
    const res = await fetch(`${store.url}/api/rest/account`, {
      headers: { ...MERCHANT_HEADERS, ...headers },
    });
    return res.status;
  }

  // The middle column holds functions because the session id exists only once the test body has
  // signed in. The rows fix the precedence: a non-empty header decides alone, even when it is
  // unknown and the cookie is good, while an empty header falls through to the cookie.
  it.each([
    ['the session header', (s: string) => ({ 'X-Oc-Session': s }), 200],
    ['the session cookie', (s: string) => ({ Cookie: `OCSESSID=${s}` }), 200],
    // The app sends the cookie's whole text form, attributes included.
    ['the cookie text with attributes', (s: string) => ({ Cookie: `OCSESSID=${s}; Path=/; HttpOnly` }), 200],
    ['an empty header and the cookie', (s: string) => ({ 'X-Oc-Session': '', Cookie: `OCSESSID=${s}` }), 200],
    [
      'an unknown header over a known cookie',
      (s: string) => ({ 'X-Oc-Session': 'f'.repeat(32), Cookie: `OCSESSID=${s}` }),
      403,
    ],
    ['an unknown cookie', () => ({ Cookie: `OCSESSID=${'0'.repeat(32)}` }), 403],
    ['nothing', () => ({}), 403],
  ])('finds the signed-in session by %s', async (_name, headers, status) => {
    const session = await signedInSession();
    expect(await accountStatus(headers(session))).toBe(status);
  });

  it('answers the account with 403 and an error list while signed out', async () => {
    const session = await api.openSession();
    const { status, json } = await api.call('GET', '/api/rest/account', { session });
    expect(status).toBe(403);
    expect(json).toMatchObject({ success: 0, error: [expect.any(String)] });
  });
});

describe('two hosts are two shops', () => {
  it('keeps sessions, accounts and colours apart', async () => {
    // Both callers reach the same running server. Only the host name in the URL differs, and that
    // is what selects the shop.
    const other = storeCaller(otherHostUrl(store.url));
    const session = await signedInSession();
    // The session is signed in on the first host, yet the second does not know its id and answers
    // as if signed out.
    expect((await other.call('GET', '/api/rest/account', { session })).status).toBe(403);

    const registration = {
      firstname: 'Ірина',
      lastname: 'Бондар',
      email: 'iryna@example.com',
      password: 'secret1',
      confirm: 'secret1',
      telephone: '+380 (63) 555 66 77',
      customer_group_id: 3,
      agree: 1,
      custom_field: {},
    };
    const otherSession = await other.openSession();
    expect(
      (await other.call('POST', '/api/rest/register', { session: otherSession, body: registration })).json
        .success,
    ).toBe(1);
    // The credentials that were just registered on the other host must fail here, in a fresh
    // session of the first shop, because the account belongs to one shop.
    const login = await api.call('POST', '/api/rest/login', {
      session: await api.openSession(),
      body: { email: 'iryna@example.com', password: 'secret1' },
    });
    expect(login.json.success).toBe(0);

    const colours = async (caller: StoreCaller) => (await caller.call('GET', '/api/rest/colors')).json.data;
    expect(await colours(api)).not.toEqual(await colours(other));
  });
});

/** A call sent with the Host header given, as a made-up host name reaches the store. */
function callAs(
  host: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: Envelope }> {
  // node:http connects to the address in the URL and sends the Host header as given, so a name
  // such as made-up-0.test needs no DNS entry.
  return new Promise((resolveCall, reject) => {
    const req = request(
      `${store.url}${path}`,
      { method, headers: { ...MERCHANT_HEADERS, Host: host } },
      (res) => {
        // The chunks are joined as bytes before decoding, since a Cyrillic letter takes two bytes
        // in UTF-8 and could be split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolveCall({
            status: res.statusCode ?? 0,
            json: JSON.parse(Buffer.concat(chunks).toString('utf8')),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * Reading the settings also counts as a use of that host. The least-recently-used test below
 * relies on this side effect to keep a shop alive.
 */
const authTypeOf = async (host: string) =>
  ((await callAs(host, 'GET', '/api/rest/settings')).json.data as { auth_type: string }).auth_type;

describe('made-up hosts', () => {
  it("never drop the launcher's two shops: their shoppers stay signed in with their carts", async () => {
    // The launcher's two shops are the plain store address and its other host name, each with its
    // own caller.
    const shops = [api, storeCaller(otherHostUrl(store.url))];
    const sessions: string[] = [];
    for (const shop of shops) {
      const session = await signedInSession(shop);
      await shop.call('POST', '/api/rest/cart/', { session, body: { product_id: '121', quantity: '2' } });
      sessions.push(session);
    }

    // Four times the bound forces the pool of unknown hosts to turn over repeatedly, so a launcher
    // shop kept in that same pool would have been dropped along the way.
    for (let i = 0; i < 4 * MAX_UNKNOWN_HOSTS; i++) {
      expect((await callAs(`made-up-${i}.test`, 'GET', '/api/rest/settings')).status).toBe(200);
    }

    // Sessions were pushed in the order of the shops, so the index pairs each shop with its own
    // session. Account and cart are both read, because a shop recreated from the seed would lose
    // the two together.
    for (const [index, shop] of shops.entries()) {
      const session = sessions[index];
      expect((await shop.call('GET', '/api/rest/account', { session })).status).toBe(200);
      const cart = (await shop.call('GET', '/api/rest/cart', { session })).json.data as {
        products: { quantity: string }[];
      };
      expect(cart.products.map((p) => p.quantity)).toEqual(['2']);
    }
  });

  it('share a small pool of their own: the one used least recently is dropped past its bound', async () => {
    // A shop's settings are its own; a dropped shop comes back as a fresh copy of the seed.
    for (const host of ['first.test', 'second.test']) {
      // Each host gets a setting that differs from the seed, which later tells a surviving shop
      // (sms) from a recreated one (email).
      expect((await callAs(host, 'POST', '/__control/settings', { auth_type: 'sms' })).status).toBe(200);
    }
    // With a bound of 3 this adds pool-0 and pool-1 to first.test and second.test: four hosts for
    // three places. second.test is read after each addition, so first.test is the least recent
    // when the pool overflows and is the one dropped.
    for (let i = 0; i < MAX_UNKNOWN_HOSTS - 1; i++) {
      await callAs(`pool-${i}.test`, 'GET', '/api/rest/settings');
      // Kept in use, so never the least recent.
      expect(await authTypeOf('second.test')).toBe('sms');
    }
    // This read brings first.test back as a new shop and pushes out another host. second.test
    // still survives the check after it, because it was read last in the loop and a pool host is
    // older.
    expect(await authTypeOf('first.test')).toBe('email');
    expect(await authTypeOf('second.test')).toBe('sms');
  });
});

describe('CORS', () => {
  it('answers a preflight for the app headers and echoes the origin with credentials', async () => {
    const origin = 'http://localhost:8080';
    // Browsers send a preflight without the custom headers' values, so it carries no merchant key
    // and has to be answered without one.
    const preflight = await fetch(`${store.url}/api/rest/cart`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-oc-merchant-id,x-oc-session,x-oc-merchant-language',
      },
    });
    expect(preflight.status).toBe(204);
    // A browser rejects a wildcard origin on a request with credentials, so the exact origin must
    // come back.
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('x-oc-session');
    // The preflight asked about POST, but the cart is changed with PUT, so the reply has to list
    // more than the requested method.
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');

    const res = await fetch(`${store.url}/api/rest/settings`, {
      headers: { ...MERCHANT_HEADERS, Origin: origin },
    });
    // The browser checks the origin header on the real response too. A correct preflight alone
    // would still leave the app unable to read the reply.
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
  });
});

/** A GET with the path sent exactly as written; fetch would resolve its dots first. */
function rawGet(path: string): Promise<string> {
  return new Promise((resolveBody, reject) => {
    // The path option replaces the path of the URL and is written to the request as it stands. The
    // status is ignored, since the callers judge the body alone.
    const req = request(`${store.url}/`, { path }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serving the app', () => {
  // A path that names no file, such as the deep link /home/cart, gets the app page with status 200
  // so the app can route it itself. The last row shows encoded parent steps ending the same way,
  // not in an error.
  it.each([
    ['/', 'text/html', '<!doctype html>'],
    ['/home/cart', 'text/html', '<!doctype html>'],
    ['/assets/main.js', 'text/javascript', 'console.log(1)'],
    ['/..%2f..%2fetc%2fpasswd', 'text/html', '<!doctype html>'],
  ])('GET %s gives %s', async (path, type, start) => {
    const res = await fetch(store.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect((await res.text()).startsWith(start)).toBe(true);
  });

  it('never answers with a file outside the app folder, whatever the path spells', async () => {
    const secret = join(root, 'secret.txt');
    // The spellings cover encoded dots and slashes, an encoded backslash (a separator on Windows),
    // an absolute path, a null byte and the picture folder. The last one aims at seed.ts, which is
    // why the loop also looks for loadSeed.
    const paths = [
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
      '/..%5csecret.txt',
      `/${encodeURIComponent(secret)}`,
      `/${secret}`,
      '/index.html%00.js',
      '/image/catalog/demo/..%2f..%2f..%2fseed.ts',
    ];
    for (const path of paths) {
      const body = await rawGet(path);
      // The path is paired with the body so that a failure message names the spelling that got
      // through.
      expect([path, body]).not.toEqual([path, 'secret']);
      expect([path, body.includes('loadSeed')]).toEqual([path, false]);
    }
  });

  it('serves product pictures absolute to the host the client reached', async () => {
    const other = storeCaller(otherHostUrl(store.url));
    const { json } = await other.call('GET', '/api/rest/products/101');
    const image = (json.data as { image: string }).image;
    // The picture address must carry the host of this request. Built from a fixed host, it would
    // send the second shop's client to the first shop. Fetching it next proves that the address
    // also works.
    expect(image.startsWith(`${otherHostUrl(store.url)}/image/`)).toBe(true);
    const res = await fetch(image);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('<svg');
  });

  it('answers a body over the limit with 413 rather than a reset connection', async () => {
    const res = await fetch(`${store.url}/api/rest/login`, {
      method: 'POST',
      headers: MERCHANT_HEADERS,
      body: 'x'.repeat(MAX_BODY_BYTES + 1),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ success: 0, error: ['Request body is too large'] });
  });

  it('answers an unknown store path with an envelope refusal', async () => {
    const { status, json } = await api.call('GET', '/api/rest/nothing/here');
    expect(status).toBe(404);
    expect(json.success).toBe(0);
  });
});

describe('site data', () => {
  it('sends the onboarding pages keyed "5", "2", "9" in that order', async () => {
    const res = await fetch(`${store.url}/api/rest/module/html`, { headers: MERCHANT_HEADERS });
    const body = await res.text();
    // The order is read from the raw text because JavaScript lists integer-like keys in ascending
    // order: after JSON.parse the keys would come out as 2, 5, 9 whatever the store sent.
    const keys = [...body.matchAll(/"(\d)":\{"module_id"/g)].map((m) => m[1]);
    expect(keys).toEqual(['5', '2', '9']);
    expect(JSON.parse(body)).toMatchObject({ success: 1, error: [] });
  });

  it('sends the settings with the sign-in type and page sizes as texts', async () => {
    const { json } = await api.call('GET', '/api/rest/settings');
    // Numbers such as the page size arrive as texts here, so the app has to convert them before
    // counting with them.
    expect(json.data).toMatchObject({
      auth_type: 'email',
      limit_page_view: '10',
      bestsellers_limit: '10',
      counter_id: '220',
    });
  });

  it("changes one shop's settings through the control API", async () => {
    const res = await api.control('POST', '/__control/settings', { auth_type: 'sms' });
    expect(res.status).toBe(200);
    expect((await api.call('GET', '/api/rest/settings')).json.data).toMatchObject({ auth_type: 'sms' });
    const other = storeCaller(otherHostUrl(store.url));
    // The other host still shows the seeded value, so a control request changes the shop of the
    // host it was sent to.
    expect((await other.call('GET', '/api/rest/settings')).json.data).toMatchObject({ auth_type: 'email' });
    // A value of the wrong type is refused: auth_type is a text, and 3 is a number.
    expect((await api.control('POST', '/__control/settings', { auth_type: 3 })).status).toBe(400);
  });

  // The bodies are written as raw JSON on purpose. In an object literal __proto__ sets the
  // prototype and JSON.stringify would leave it out, whereas JSON.parse turns it into an ordinary
  // own member that the store then has to refuse.
  it.each(['{"__proto__": {"auth_type": "sms"}}', '{"constructor": {}}', '{"__proto__": null}'])(
    'refuses the inherited member in %s as a setting',
    async (body) => {
      const res = await fetch(`${store.url}/__control/settings`, { method: 'POST', body });
      expect(res.status).toBe(400);
      const settings = (await api.call('GET', '/api/rest/settings')).json.data;
      expect(Object.getPrototypeOf(settings)).toBe(Object.prototype);
    },
  );
});

describe('sign-in by phone and password reset', () => {
  // Returns the code the store issued for the phone or e-mail in the query. The password reset
  // uses it as well, although its code goes out by e-mail.
  async function sms(query: string): Promise<string> {
    const res = await api.control('GET', `/__control/sms?${query}`);
    expect(res.status).toBe(200);
    return ((await res.json()) as { code: string }).code;
  }

  it('signs in with the SMS code the control API reads, after refusing a wrong one', async () => {
    const session = await api.openSession();
    const phone = '+380 (50) 123 45 67';
    // A login with a telephone and no code only issues the code. Success here does not mean signed
    // in; that takes the second request with the code, in the same session.
    expect(
      (await api.call('POST', '/api/rest/login', { session, body: { telephone: phone } })).json.success,
    ).toBe(1);
    // %2B is an encoded plus, since a bare plus in a query is commonly read as a blank. The number
    // is spelled without the blanks and brackets used at login, so the lookup must not depend on
    // how it was typed.
    const code = await sms('phone=%2B380501234567');
    // The first digit is not 0, so turning the four digits into a number for the login body loses
    // nothing.
    expect(code).toMatch(/^[1-9]\d{3}$/);
    const wrong = String((Number(code) % 9000) + 1000 === Number(code) ? Number(code) + 1 : 1000);
    const refused = await api.call('POST', '/api/rest/login', {
      session,
      body: { telephone: phone, code: Number(wrong) },
    });
    expect(refused.json).toMatchObject({ success: 0, error: ['Wrong code'] });
    const accepted = await api.call('POST', '/api/rest/login', {
      session,
      body: { telephone: phone, code: Number(code) },
    });
    expect(accepted.json.data).toMatchObject({ customer_id: 1, email: 'demo@example.com' });
    expect((await api.call('GET', '/api/rest/account', { session })).status).toBe(200);
  });

  it('refuses a phone no customer has', async () => {
    const session = await api.openSession();
    const { json } = await api.call('POST', '/api/rest/login', {
      session,
      body: { telephone: '+380 (99) 000 00 00' },
    });
    expect(json.success).toBe(0);
    // The refused login must not have issued a code either, hence the 404 from the control API.
    expect((await api.control('GET', '/__control/sms?phone=380990000000')).status).toBe(404);
  });

  it('resets a password with the e-mailed code and the restore token', async () => {
    const session = await api.openSession();
    const email = DEMO.email;
    // The steps build on one another: forgotten issues the code, check trades the code for a
    // restore token, and restore takes the token with the new password.
    await api.call('POST', '/api/rest/sms_forgotten/forgotten', { session, body: { email } });
    const code = Number(await sms(`email=${email}`));
    const check = await api.call('POST', '/api/rest/sms_forgotten/check', { session, body: { email, code } });
    const token = (check.json.data as { restore_token: string }).restore_token;
    const restore = await api.call('POST', '/api/rest/sms_forgotten/restore', {
      session,
      body: { email, password: 'fresh-pass', restore_token: token },
    });
    expect(restore.json.success).toBe(1);
    const login = await api.call('POST', '/api/rest/login', {
      session,
      body: { email, password: 'fresh-pass' },
    });
    expect(login.json.success).toBe(1);
    // The token was spent by the first restore and must not work twice. A fresh session is needed
    // because the login above signed the first one in, and a signed-in shopper's reset requests
    // are refused for that reason alone.
    const reuse = await api.call('POST', '/api/rest/sms_forgotten/restore', {
      session: await api.openSession(),
      body: { email, password: 'other-pass', restore_token: token },
    });
    expect(reuse.json.success).toBe(0);
  });

  it('answers the reset requests of a signed-in shopper with 403', async () => {
    const session = await signedInSession();
    const { status } = await api.call('POST', '/api/rest/sms_forgotten/forgotten', {
      session,
      body: { email: DEMO.email },
    });
    expect(status).toBe(403);
  });

  /** A registration the store takes, with the given changes. */
  const registration = (changes: Record<string, unknown>) => ({
    firstname: 'Olena',
    lastname: 'Koval',
    email: 'olena@example.com',
    password: 'secret-pass',
    confirm: 'secret-pass',
    telephone: '+380939998877',
    agree: 1,
    custom_field: {},
    ...changes,
  });

  // Group 0 stands for no choice and becomes group 1, while an existing group is kept. Ids are
  // sent as numbers and come back as texts. Both rows register the same e-mail, which works
  // because of the reset between tests.
  it.each([
    [0, '1'],
    [2, '2'],
  ])('registers with customer group %s into group %s', async (sent, kept) => {
    const session = await api.openSession();
    const { json } = await api.call('POST', '/api/rest/register', {
      session,
      body: registration({ customer_group_id: sent }),
    });
    expect(json.success).toBe(1);
    expect((json.data as { customer_group_id: string }).customer_group_id).toBe(kept);
  });

  it('refuses a registration into a group it does not have', async () => {
    const session = await api.openSession();
    const { json } = await api.call('POST', '/api/rest/register', {
      session,
      body: registration({ customer_group_id: 77 }),
    });
    // Registration errors are an object keyed by field with a list for each, unlike the plain list
    // most refusals carry.
    expect(json.error).toEqual({ customer_group_id: ['Please choose your city!'] });
  });

  it('refuses a registration with an error list per field', async () => {
    const session = await api.openSession();
    const { json } = await api.call('POST', '/api/rest/register', {
      session,
      body: {
        firstname: '',
        lastname: 'Б',
        email: DEMO.email,
        password: '12',
        confirm: '13',
        telephone: '+380',
        customer_group_id: 1,
        agree: 0,
        custom_field: {},
      },
    });
    expect(json.success).toBe(0);
    // The match is exact, so it also shows what passes: a last name of one letter and group 1
    // raise no error. The taken e-mail is reported under exists, not under email.
    expect(json.error).toEqual({
      firstname: [expect.any(String)],
      telephone: [expect.any(String)],
      agree: [expect.any(String)],
      exists: [expect.any(String)],
      password: [expect.any(String)],
      confirm: [expect.any(String)],
    });
  });
});

describe('address forms', () => {
  // Each value sits one character outside its range: 0 against a minimum of 1, 33 against a
  // maximum of 32, 2 against 3, and 1 against 2. Country and zone are left out altogether.
  const TOO_SHORT = { firstname: '', lastname: 'x'.repeat(33), address_1: 'ab', city: 'K' };

  it('refuses an account address per field', async () => {
    const { status, json } = await api.call('POST', '/api/rest/account/address', {
      session: await signedInSession(),
      body: TOO_SHORT,
    });
    expect(status).toBe(400);
    // An account address reports one text per field, not a list per field as registration does,
    // and it also demands the country and zone.
    expect(json.error).toEqual({
      firstname: 'First Name must be between 1 and 32 characters!',
      lastname: 'Last Name must be between 1 and 32 characters!',
      address_1: 'Address must be between 3 and 128 characters!',
      city: 'City must be between 2 and 128 characters!',
      country: expect.any(String),
      zone: expect.any(String),
    });
  });

  it('refuses a checkout shipping address with a list in the same order', async () => {
    const { status, json } = await api.call('POST', '/api/rest/shippingaddress', {
      session: await signedInSession(),
      body: TOO_SHORT,
    });
    expect(status).toBe(400);
    // The same form at checkout gives a bare list without field names, so the order is the only
    // link to the fields. The missing country and zone are not reported here.
    expect(json.error).toEqual([
      'First Name must be between 1 and 32 characters!',
      'Last Name must be between 1 and 32 characters!',
      'Address must be between 3 and 128 characters!',
      'City must be between 2 and 128 characters!',
    ]);
  });
});

describe('the checkout field groups', () => {
  type Rule = { enabled?: boolean; min?: string };
  type FieldDefinition = { id: string; type: string; rules: { byLength: Rule; notEmpty: Rule } };

  /** The shortest text a field's own rules let through, or none for a field they let stay empty. */
  function shortestAccepted({ rules }: FieldDefinition): string | undefined {
    // The length rule is looked at first: a minimum of "3" gives three letters, and an enabled
    // rule without a minimum gives one. Only when it is off does the not-empty rule decide.
    if (rules.byLength.enabled) return 'К'.repeat(Number(rules.byLength.min ?? 1));
    return rules.notEmpty.enabled ? 'К' : undefined;
  }

  // Fills each delivery form with the shortest texts its own rules allow and posts it. An error
  // would mean that the rules sent to the app are looser than what the store accepts.
  it('ask for every part of a new address the store requires, as long as it requires', async () => {
    const session = await signedInSession();
    const { json } = await api.call('GET', '/api/rest/simple_connector', { session });
    const groups = (json.data as { shipping: Record<string, FieldDefinition[]> }).shipping;
    const delivery = Object.entries(groups).filter(([group]) => group !== 'pickup.pickup|');
    // Guards against an empty pass, since without any delivery group the loop below would check
    // nothing.
    expect(delivery.map(([group]) => group)).toContain('courier.courier|');
    for (const [group, fields] of delivery) {
      const form: Record<string, string> = { shipping_type: 'address', firstname: 'Ann', lastname: 'Lee' };
      for (const field of fields.filter((f) => ['text', 'textarea'].includes(f.type))) {
        const text = shortestAccepted(field);
        // A field that may stay empty is left out of the form entirely, so the store must accept
        // its absence. Fields of other types than text are skipped.
        if (text !== undefined) form[field.id] = text;
      }
      const { json: saved } = await api.call('POST', '/api/rest/shippingaddress', { session, body: form });
      // The group name is carried along so that a failure tells which delivery group disagrees
      // with the store.
      expect([group, saved.error]).toEqual([group, []]);
    }
  });
});

describe('catalogue products', () => {
  type ProductReply = Record<string, unknown> & {
    options: { option_value: { price_prefix: string; price: number }[] }[];
  };
  const product = async (id: number) => {
    const session = await api.openSession();
    return (await api.call('GET', `/api/rest/products/${id}`, { session })).json.data as ProductReply;
  };

  it('sends the stock flag as the shop keeps it, apart from the count', async () => {
    const stock = async (id: number) => {
      const { in_stock, quantity } = await product(id);
      return [in_stock, quantity];
    };
    // Products 142 and 144 are the telling ones: in stock with a count of 0, and out of stock with
    // 7 left. Code that derived the flag from the count would get both wrong.
    expect(await stock(101)).toEqual([true, 25]);
    expect(await stock(107)).toEqual([false, 0]);
    expect(await stock(142)).toEqual([true, 0]);
    expect(await stock(144)).toEqual([false, 7]);
  });

  it('leaves out the members a product is seeded without', async () => {
    const reply = await product(143);
    // The members are absent from the reply, not null or empty, so a reader must cope with a
    // missing key. The picture list can still hold an entry when the main image is missing.
    for (const member of ['image', 'thumb', 'quantity', 'rating']) expect(reply).not.toHaveProperty(member);
    expect(reply.images).toEqual([expect.stringMatching(/product_143_b\.svg$/)]);
  });

  it('prices option values with every prefix, one division by 0 among them', async () => {
    const values = (await product(141)).options.flatMap((option) => option.option_value);
    // Comparing sets proves that the product uses exactly these six prefixes, with no unknown one
    // among them.
    expect(new Set(values.map((value) => value.price_prefix))).toEqual(
      new Set(['+', '-', '*', '/', '+%', '-%']),
    );
    // A divisor of 0 is seeded on purpose, so code that works out option prices has to handle it
    // without showing an infinite price.
    expect(values).toContainEqual(expect.objectContaining({ price_prefix: '/', price: 0 }));
  });
});

describe('cart', () => {
  type CartData = {
    products: {
      key: string;
      quantity: string;
      price_raw: number;
      option: { name: string; value: string }[];
    }[];
    totals: { title: string }[];
  };

  it('refuses a product without its required options, naming each option', async () => {
    const session = await api.openSession();
    const { status, json } = await api.call('POST', '/api/rest/cart/', {
      session,
      body: { product_id: '101', quantity: '1', option: null },
    });
    expect(status).toBe(400);
    expect(json.error).toEqual({ options: [{ error: 'Розмір required!', product_option_id: '221' }] });
    // An empty cart is an empty list and not an object with empty products. It also shows that the
    // refused addition left nothing behind.
    expect((await api.call('GET', '/api/rest/cart', { session })).json.data).toEqual([]);
  });

  it('adds with options, merges the same choice, changes and removes lines', async () => {
    const session = await api.openSession();
    // Size XL (+100), gift box (+50) and card (+20), blue embroidery (+80) on a 1450 shirt.
    const option = { '221': ['1004'], '222': ['1005', '1006'], '223': ['1009'] };
    const add = (quantity: string, opts: unknown) =>
      api.call('POST', '/api/rest/cart/', { session, body: { product_id: '101', quantity, option: opts } });
    expect((await add('1', option)).json.error).toEqual([]);
    expect((await add('2', option)).json.error).toEqual([]);
    expect((await add('1', { '221': ['1001'] })).json.error).toEqual([]);

    const cart = async () => (await api.call('GET', '/api/rest/cart', { session })).json.data as CartData;
    const first = await cart();
    expect(first.products.map((p) => [p.key, p.quantity, p.price_raw])).toEqual([
      ['1', '3', 1700],
      ['2', '1', 1450],
    ]);
    expect(first.products[0].option.map((o) => o.value)).toEqual([
      'XL',
      'Святкова коробка',
      'Листівка',
      'Синій',
    ]);

    // The new quantity is set, not added: 3 becomes 5, not 8.
    await api.call('PUT', '/api/rest/cart/1/5', { session, body: { key: '1', quantity: '5' } });
    await api.call('DELETE', '/api/rest/cart/2', { session });
    expect((await cart()).products.map((p) => [p.key, p.quantity])).toEqual([['1', '5']]);
    // Deleting a line that is already gone is reported with 404, not quietly accepted.
    expect((await api.call('DELETE', '/api/rest/cart/2', { session })).status).toBe(404);
    // A quantity of 0 removes the line, and with the last line gone the cart is an empty list
    // again.
    await api.call('PUT', '/api/rest/cart/1/0', { session, body: { key: '1', quantity: '0' } });
    expect(await cart()).toEqual([]);
  });

  it('applies the seeded coupon and refuses an unknown one', async () => {
    const session = await api.openSession();
    await api.call('POST', '/api/rest/cart/', {
      session,
      body: { product_id: '121', quantity: '2', option: null },
    });
    const refused = await api.call('POST', '/api/rest/coupon', { session, body: { coupon: 'NOPE' } });
    expect(refused.json).toMatchObject({ success: 0, error: [expect.stringContaining('Coupon')] });
    expect(
      (await api.call('POST', '/api/rest/coupon', { session, body: { coupon: 'DEMO10' } })).json.success,
    ).toBe(1);
    const { json } = await api.call('GET', '/api/rest/cart', { session });
    const totals = (json.data as { totals: { title: string; text: string }[] }).totals;
    // Two pieces make 1,040, the coupon takes a tenth, 104, and 936 remains. The rows come in the
    // order they are to be read, with the final sum last.
    expect(totals.map((t) => [t.title, t.text])).toEqual([
      ['Сума', '₴1,040.00'],
      ['Купон (DEMO10)', '-₴104.00'],
      ['Разом', '₴936.00'],
    ]);
  });

  // The second row matters most: 999 + 2 would be 1001, and the store refuses the addition as a
  // whole instead of topping the line up to 1000.
  it.each([
    ['at the cap', '1000', '1', '1000'],
    ['below the cap by less than the addition', '999', '2', '999'],
  ])(
    'refuses an addition past the cap with an error envelope, the line %s kept as it was',
    async (_, first, more, kept) => {
      const session = await api.openSession();
      const add = (quantity: string) =>
        api.call('POST', '/api/rest/cart/', { session, body: { product_id: '121', quantity } });
      // This first addition has to succeed for the refusal after it to mean anything. In the first
      // row it also shows that 1000 itself is allowed.
      expect((await add(first)).json.success).toBe(1);

      const { status, json } = await add(more);
      expect(status).toBe(400);
      expect(json).toMatchObject({ success: 0, data: [] });
      expect(json.error).toEqual([expect.stringContaining('at most 1000')]);
      const cart = (await api.call('GET', '/api/rest/cart', { session })).json.data as CartData;
      expect(cart.products.map((p) => p.quantity)).toEqual([kept]);
    },
  );

  it('refuses to repeat an order whose only chosen line would pass the cap', async () => {
    const session = await signedInSession();
    // Fills the line to the cap beforehand, so repeating the order would make it 1001. The repeat
    // must obey the same limit as an ordinary addition.
    await api.call('POST', '/api/rest/cart/', { session, body: { product_id: '125', quantity: '1000' } });
    // Order 1002 of the demo customer: one of product 125.
    const { status, json } = await api.call('POST', '/api/rest/customerorders/1002', {
      session,
      body: { order_product_ids: ['100201'] },
    });
    expect(status).toBe(400);
    expect(json).toMatchObject({ success: 0, error: [expect.stringContaining('at most 1000')] });
    const cart = (await api.call('GET', '/api/rest/cart', { session })).json.data as CartData;
    expect(cart.products.map((p) => p.quantity)).toEqual(['1000']);
  });

  it('takes an addition that fills the line exactly to the cap', async () => {
    const session = await api.openSession();
    const add = (quantity: string) =>
      api.call('POST', '/api/rest/cart/', { session, body: { product_id: '121', quantity } });
    await add('999');
    expect((await add('1')).json.success).toBe(1);
    const cart = (await api.call('GET', '/api/rest/cart', { session })).json.data as CartData;
    expect(cart.products.map((p) => p.quantity)).toEqual(['1000']);
  });

  it('warns about a line beyond the stock in the error list of a successful reply', async () => {
    const session = await api.openSession();
    await api.call('POST', '/api/rest/cart/', {
      session,
      body: { product_id: '130', quantity: '5', option: null },
    });
    const { json } = await api.call('GET', '/api/rest/cart', { session });
    expect(json.success).toBe(1);
    // Success together with a filled error list is a warning, not a failure, so a client must
    // decide by success and not by whether the list is empty.
    expect(json.error).toEqual([expect.stringContaining('not available in the desired quantity')]);
  });
});

describe('shopper journey', () => {
  it('signs in, fills the cart, checks out and finds the order', async () => {
    const session = await signedInSession();
    const call = (method: string, path: string, body?: unknown) => api.call(method, path, { session, body });

    const categories = (await call('GET', '/api/rest/categories/level/2')).json.data as {
      category_id: number;
      productCount: string;
    }[];
    expect(categories.map((c) => c.category_id)).toEqual([20, 30, 40, 50, LONG_CATEGORY_ID]);
    const page = (await call('GET', '/api/rest/products/category/31/limit/2/page/1/sort/price/order/asc'))
      .json.data as {
      product_id: number;
      options: { product_option_id: number; option_value: { product_option_value_id: number }[] }[];
    }[];
    // Ascending price puts 112 before 111, so page[1] below is product 111. Changing the seeded
    // prices would change which product this journey buys.
    expect(page.map((p) => p.product_id)).toEqual([112, 111]);
    const sneaker = page[1];
    const size = sneaker.options[0];
    // Option choices are keyed by the option id with a list of value ids, both as texts, although
    // the catalogue sends them as numbers.
    const added = await call('POST', '/api/rest/cart/', {
      product_id: String(sneaker.product_id),
      quantity: '1',
      option: { [String(size.product_option_id)]: [String(size.option_value[3].product_option_value_id)] },
    });
    expect(added.json.error).toEqual([]);
    expect((await call('POST', '/api/rest/coupon', { coupon: 'DEMO10' })).json.success).toBe(1);

    expect((await call('POST', '/api/rest/paymentaddress/existing', { address_id: '11' })).json.success).toBe(
      1,
    );
    expect(
      (
        await call('POST', '/api/rest/shippingaddress/existing', {
          address_id: '11',
          shipping_type: 'address',
        })
      ).json.success,
    ).toBe(1);
    expect(
      (
        await call('POST', '/api/rest/shippingmethods', {
          shipping_method: 'novaposhta.novaposhta',
          comment: '',
        })
      ).json.data,
    ).toMatchObject({
      code: 'novaposhta.novaposhta',
    });
    // The store takes a payment method only after it listed them to the visit.
    const payment = { payment_method: 'cod', agree: 1, comment: '' };
    // Refused because the methods have not been listed yet. The very same body succeeds after the
    // GET below.
    expect((await call('POST', '/api/rest/paymentmethods', payment)).json.success).toBe(0);
    await call('GET', '/api/rest/paymentmethods');
    expect((await call('POST', '/api/rest/paymentmethods', payment)).json.data).toMatchObject({
      code: 'cod',
    });

    // The order is placed in two steps: POST creates it and returns its id, and PUT completes it.
    const confirm = await call('POST', '/api/rest/confirm', {
      payment_method: 'cod',
      shipping_method: 'novaposhta.novaposhta',
    });
    expect(confirm.json.error).toEqual([]);
    const orderId = String((confirm.json.data as { order_id: number }).order_id);
    expect((await call('PUT', '/api/rest/confirm')).json.success).toBe(1);

    const orders = (await call('GET', '/api/rest/customerorders')).json.data as {
      order_id: string;
      total: string;
    }[];
    // The newest order comes first in the list, while the reward entries checked below are
    // appended at the end.
    expect(orders[0]).toMatchObject({ order_id: orderId, total: '₴1,950.00' });
    expect((await call('GET', '/api/rest/cart')).json.data).toEqual([]);
    const account = (await call('GET', '/api/rest/account')).json.data as { rewards: { order_id: string }[] };
    expect(account.rewards.at(-1)).toMatchObject({ order_id: orderId });
  });

  it('keeps the money value of spent points on the order when points are not worth one each', async () => {
    // With a coefficient of 2, two points are worth one unit of money. At one to one, a store that
    // recorded points in place of money would pass unnoticed.
    await api.control('POST', '/__control/settings', { reward_convert_coefficient: 2 });
    const session = await signedInSession();
    const call = (method: string, path: string, body?: unknown) => api.call(method, path, { session, body });
    const sneaker = (await call('GET', '/api/rest/products/111')).json.data as {
      options: { product_option_id: number; option_value: { product_option_value_id: number }[] }[];
    };
    const size = sneaker.options[0];
    await call('POST', '/api/rest/cart', {
      product_id: 111,
      option: { [String(size.product_option_id)]: [String(size.option_value[3].product_option_value_id)] },
    });
    expect((await call('POST', '/api/rest/reward', { reward: 10 })).json.success).toBe(1);
    await call('POST', '/api/rest/paymentaddress/existing', { address_id: '11' });
    await call('POST', '/api/rest/shippingaddress/existing', { address_id: '11', shipping_type: 'address' });
    await call('POST', '/api/rest/shippingmethods', { shipping_method: 'novaposhta.novaposhta' });
    const confirm = await call('POST', '/api/rest/confirm', { payment_method: 'cod' });
    expect(confirm.json.error).toEqual([]);
    const { order_id: orderId, total } = confirm.json.data as { order_id: number; total: string };
    await call('PUT', '/api/rest/confirm');
    const order = (await call('GET', `/api/rest/customerorders/${orderId}`)).json.data as {
      total: string;
      totals: { code: string; value: string }[];
    };
    // 10 points divided by 2 are worth 5.00, so the stored row must read -5.00 and not -10.00. The
    // total must also match what the confirm step promised.
    expect(order.totals.find((t) => t.code === 'reward')?.value).toBe('-5.00');
    expect(order.total).toBe(total);
  });

  it('sends a card payment to the payment page and refuses a final step without an order', async () => {
    const session = await signedInSession();
    const call = (method: string, path: string, body?: unknown) => api.call(method, path, { session, body });
    // Nothing has been confirmed in this session yet, so there is no order for the final step to
    // complete.
    expect((await call('PUT', '/api/rest/confirm')).json.success).toBe(0);
    await call('POST', '/api/rest/cart/', { product_id: '121', quantity: '1', option: null });
    await call('POST', '/api/rest/paymentaddress/existing', { address_id: '12' });
    // No shipping address is set before this, because the goods are picked up. For the card method
    // the reply carries an address to redirect to, which the test then opens as a browser would.
    const confirm = await call('POST', '/api/rest/confirm', {
      payment_method: 'liqpay',
      shipping_method: 'pickup.pickup',
    });
    const redirect = (confirm.json.data as { redirect: string }).redirect;
    const page = await (await fetch(redirect)).text();
    expect(page).toContain('checkout/success');
  });
});

describe('the long category', () => {
  it('holds its generated lots, each with an id and name of its own, paged like any category', async () => {
    const categories = (await api.call('GET', '/api/rest/categories/level/2')).json.data as {
      category_id: number;
      productCount: string;
    }[];
    const long = categories.find((c) => c.category_id === LONG_CATEGORY_ID);
    expect(long?.productCount).toBe(String(LONG_CATEGORY_SIZE));
    const path = (page: number) =>
      `/api/rest/products/category/${LONG_CATEGORY_ID}/limit/100/page/${page}/sort/sort_order/order/asc`;
    const lots: { product_id: number; name: string }[] = [];
    // Four pages of 100 must gather the whole category. The set sizes below then prove that no lot
    // appears on two pages, which an unstable sort order could cause.
    for (const page of [1, 2, 3, 4])
      lots.push(...((await api.call('GET', path(page))).json.data as typeof lots));
    expect(lots).toHaveLength(LONG_CATEGORY_SIZE);
    expect(new Set(lots.map((p) => p.product_id)).size).toBe(LONG_CATEGORY_SIZE);
    expect(new Set(lots.map((p) => p.name)).size).toBe(LONG_CATEGORY_SIZE);
    // A page past the end is an empty list with no error, so a client can stop paging when it sees
    // one.
    expect((await api.call('GET', path(5))).json.data).toEqual([]);
  });
});

describe('paths that carry parameters', () => {
  it('reads a search text with a blank from its path segment', async () => {
    const { json } = await api.call(
      'GET',
      `/api/rest/products/search/${encodeURIComponent('сумка шкіряна')}/limit/5/page/1`,
    );
    expect(json.data).toMatchObject({
      products: [{ product_id: 134 }],
      search_counter_products: { productCount: 1 },
    });
  });

  // The expected numbers count the seeded branches whose city begins with the typed text. In the
  // last row the whole text, ampersand included, is the city, and no city begins with it.
  it.each([
    ['Льв', 3],
    // A typed prefix finds every city it begins: Київ and Київська Русанівка.
    ['Київ', 5],
    // An encoded "&" stays inside the city and cannot add a parameter.
    ['Київ&city=Львів', 0],
  ])('looks up the branches of the city %s', async (city, count) => {
    const { json } = await api.call(
      'GET',
      `/api/rest/autocomplete/novapost&search=&city=${encodeURIComponent(city)}`,
    );
    expect((json.data as string[]).length).toBe(count);
  });

  it('deletes the notification named in the path tail', async () => {
    const session = await signedInSession();
    // The id travels in the path tail after "&", not in a query or a body. The list read next
    // shows that the other two notifications stay.
    expect((await api.call('DELETE', '/api/rest/push/notification&id=2', { session })).json.success).toBe(1);
    const list = (await api.call('GET', '/api/rest/push/notification', { session })).json.data as {
      id: string;
    }[];
    expect(list.map((n) => n.id)).toEqual(['1', '3']);
  });
});
