/*
 * Starts one real demo store on a local port and drives its control API over HTTP, checking the
 * request log, secret masking, origin checks, reset and injected faults. A typical case arms a
 * fault or sends a store request, then reads the reply or the log to see what the store did. The
 * server is shared by the tests, so a control reset before each one keeps faults, log entries and
 * sessions from leaking between them. Ordinary requests consume faults and fill the log while
 * control requests stay out of it, which makes the order of calls inside a test matter.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DemoStore, startDemoStore } from './app.ts';
import { MASK, MAX_LOG_ENTRIES, MAX_LOGGED_BODY_BYTES } from './requestLog.ts';
import { MERCHANT_HEADERS, type StoreCaller, storeCaller } from './testClient.ts';

let store: DemoStore;
let api: StoreCaller;

// Port 0 asks the system for a free port, so the caller can be built only after the start has
// resolved and `store.url` holds the real address.
beforeAll(async () => {
  store = await startDemoStore({ port: 0, quiet: true });
  api = storeCaller(store.url);
});
afterAll(() => store.close());
// Runs before each test rather than after, so a test that failed halfway with a fault still
// pending cannot affect the next one.
beforeEach(async () => {
  await api.control('POST', '/__control/reset');
});

/** How long a test waits to be sure a stalled reply is really stalling (the store stalls for 8 s). */
const STALL_PROBE_MS = 1200;

/**
 * Arms a fault and insists on 200, so a fault the store refuses fails here and not later as a
 * puzzling normal reply. Without `count` the fault serves one matching request.
 */
async function fault(body: Record<string, unknown>): Promise<void> {
  const res = await api.control('POST', '/__control/fault', body);
  expect(res.status).toBe(200);
}

/**
 * Reading the log goes through the control API and so adds no entry of its own. The declared type
 * lists only the fields most tests need; the drop test casts to reach `fault`.
 */
async function readLog(): Promise<
  { method: string; path: string; headers: Record<string, string>; body: string }[]
> {
  return (await api.control('GET', '/__control/log')).json();
}

/**
 * The plain request used as a probe. It is logged and takes a matching fault like any other store
 * request, so call it only where that is intended.
 */
function settings(): Promise<Response> {
  return fetch(`${store.url}/api/rest/settings`, { headers: MERCHANT_HEADERS });
}

describe('health and log', () => {
  it('answers health with ok', async () => {
    const res = await api.control('GET', '/__control/health');
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('ok');
  });

  it('logs each request as sent, oldest first, and leaves control requests out', async () => {
    // The `&id=7` before the `?` and the encoded space check that the log keeps the address
    // exactly as sent, neither reordered nor decoded.
    await fetch(`${store.url}/api/rest/push/notification&id=7?x=1&y=%20`, {
      method: 'DELETE',
      headers: { ...MERCHANT_HEADERS, 'X-Oc-Session': 'abc' },
    });
    await fetch(`${store.url}/api/rest/coupon`, {
      method: 'POST',
      headers: MERCHANT_HEADERS,
      body: '{"coupon": "DEMO10"}',
    });
    // Sent only so that the list below, which must hold exactly two entries, proves that control
    // requests are left out.
    await api.control('GET', '/__control/health');

    const log = await readLog();
    expect(log.map((e) => [e.method, e.path, e.body])).toEqual([
      ['DELETE', '/api/rest/push/notification&id=7?x=1&y=%20', ''],
      ['POST', '/api/rest/coupon', '{"coupon": "DEMO10"}'],
    ]);
    expect(log[0].headers['x-oc-session']).toBe('abc');
    expect(log[0].headers['x-oc-merchant-id']).toBe(MERCHANT_HEADERS['X-Oc-Merchant-Id']);
    for (const name of Object.keys(log[0].headers)) expect(name).toBe(name.toLowerCase());
  });

  it('clears the log on DELETE', async () => {
    await settings();
    await api.control('DELETE', '/__control/log');
    expect(await readLog()).toEqual([]);
  });
});

describe('the log is bounded and holds no secrets', () => {
  const post = (path: string, body: string, contentType = 'application/json') =>
    fetch(`${store.url}${path}`, {
      method: 'POST',
      headers: { ...MERCHANT_HEADERS, 'Content-Type': contentType },
      body,
    });

  it('keeps only the most recent requests, oldest first', async () => {
    // Five requests over the limit must push out the five oldest, n=0 to n=4, so the first entry
    // left is n=5. Each request is awaited before the next, which fixes their order in the log.
    const sent = MAX_LOG_ENTRIES + 5;
    for (let i = 0; i < sent; i++)
      await fetch(`${store.url}/api/rest/settings?n=${i}`, { headers: MERCHANT_HEADERS });
    const log = await readLog();
    expect(log).toHaveLength(MAX_LOG_ENTRIES);
    expect(log[0].path).toBe(`/api/rest/settings?n=${sent - MAX_LOG_ENTRIES}`);
    expect(log.at(-1)?.path).toBe(`/api/rest/settings?n=${sent - 1}`);
  });

  it('keeps the first few kilobytes of a long body and says how long it was', async () => {
    // Each "ж" is one character but two bytes in UTF-8, so this text has 400,014 characters and
    // 800,014 bytes. A length counted in characters would fail the check on the suffix.
    const long = `{"comment":"${'ж'.repeat(400_000)}"}`;
    const bytes = Buffer.byteLength(long);
    for (let i = 0; i < 3; i++) await post('/api/rest/coupon', long);
    for (const entry of await readLog()) {
      expect(entry.body.endsWith(`…[cut: ${bytes} bytes in all]`)).toBe(true);
      expect(entry.body.startsWith('{"comment":"жж')).toBe(true);
      // The 64 spare bytes leave room for the suffix, which takes 29 bytes for this body because
      // "…" alone is three.
      expect(Buffer.byteLength(entry.body)).toBeLessThan(MAX_LOGGED_BODY_BYTES + 64);
    }
  });

  // Each row pairs a body with its logged form. The numeric `code` 5678 turns into the mask text,
  // and in the form row the mask is percent-encoded like any form value. The last row holds
  // `code_name`, which must not count as `code`; its double space and 1.50 would be lost if a body
  // without secrets were parsed and written out again.
  it.each([
    {
      what: 'a sign-in password',
      path: '/api/rest/login',
      body: '{"email":"demo@example.com","password":"demo-password"}',
      logged: `{"email":"demo@example.com","password":"${MASK}"}`,
    },
    {
      what: 'a registration password, its confirmation and an SMS code',
      path: '/api/rest/register',
      body: '{"firstname":"Іван","password":"secret12","confirm":"secret12","code":5678}',
      logged: `{"firstname":"Іван","password":"${MASK}","confirm":"${MASK}","code":"${MASK}"}`,
    },
    {
      what: 'a restore token and the new password',
      path: '/api/rest/forgotten/password',
      body: '{"email":"a@b.c","password":"new-pass","restore_token":"token-1"}',
      logged: `{"email":"a@b.c","password":"${MASK}","restore_token":"${MASK}"}`,
    },
    {
      what: 'nested secrets',
      path: '/api/rest/account',
      body: '[{"user":{"old_password":"x","name":"n"}}]',
      logged: `[{"user":{"old_password":"${MASK}","name":"n"}}]`,
    },
    {
      what: 'a form field',
      path: '/chat/sendMessage',
      body: 'message=hi&token=abc',
      logged: `message=hi&token=${encodeURIComponent(MASK)}`,
      contentType: 'application/x-www-form-urlencoded',
    },
    {
      what: 'nothing secret, byte for byte',
      path: '/api/rest/coupon',
      body: '{"coupon": "DEMO10",  "code_name":1.50}',
      logged: '{"coupon": "DEMO10",  "code_name":1.50}',
    },
  ])('masks $what', async ({ path, body, logged, contentType }) => {
    const sent = await post(path, body, contentType);
    // The store may refuse some of these bodies, and the status is otherwise irrelevant; only a
    // refusal for size would mean the case is not testing masking.
    expect(sent.status).not.toBe(413);
    const [entry] = await readLog();
    expect(entry.body).toBe(logged);
  });

  it('masks secret query parameters and authorization headers, and keeps the rest of the request', async () => {
    // One secret sits after an `&` in the path part and the other in the real query, so both
    // places need masking. The same token is also in the Authorization header, and the search
    // through the whole entry at the end catches a copy left anywhere.
    await fetch(`${store.url}/api/rest/account/code&code=1234?token=t-9&lang=uk`, {
      headers: { ...MERCHANT_HEADERS, Authorization: 'Bearer t-9', 'X-Oc-Session': 's-1' },
    });
    const [entry] = await readLog();
    expect(entry.path).toBe(`/api/rest/account/code&code=${MASK}?token=${MASK}&lang=uk`);
    expect(entry.headers.authorization).toBe(MASK);
    expect(entry.headers['x-oc-session']).toBe('s-1');
    expect(JSON.stringify(entry)).not.toContain('t-9');
  });

  // Masking must touch only the logged copy: if it changed the body the store handles, this
  // sign-in would fail.
  it('still lets a sign-in with the masked password succeed: the store reads what was sent', async () => {
    const session = await api.openSession();
    const { json } = await api.call('POST', '/api/rest/login', {
      session,
      body: { email: 'demo@example.com', password: 'demo-password' },
    });
    expect(json.success).toBe(1);
    expect(JSON.stringify(await readLog())).not.toContain('demo-password');
  });
});

describe('the control API answers only its own origin', () => {
  const FOREIGN = 'http://evil.test';

  it.each([
    ['GET', '/__control/log'],
    ['GET', '/__control/sms?phone=380501234567'],
    ['POST', '/__control/reset'],
    ['POST', '/__control/fault'],
  ])('refuses %s %s from a page of another origin, with no CORS header', async (method, path) => {
    // `text/plain` is a type a browser sends across origins without a preflight, so the store has
    // to refuse the request itself by its Origin.
    const res = await fetch(`${store.url}${path}`, {
      method,
      headers: { Origin: FOREIGN, 'Content-Type': 'text/plain' },
      body: method === 'POST' ? '{"path":"/api/rest/settings","kind":"status","status":500}' : undefined,
    });
    expect(res.status).toBe(403);
    expect([...res.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([]);
    // For the fault row this shows that the refused request had no effect: had the fault been
    // stored, this call would get 500.
    expect((await settings()).status).toBe(200);
  });

  it('refuses a preflight, so no page of another origin may send it anything', async () => {
    const preflight = await fetch(`${store.url}/__control/fault`, {
      method: 'OPTIONS',
      headers: {
        Origin: FOREIGN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(403);
    expect([...preflight.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([]);
  });

  it('keeps what a foreign reset would have wiped', async () => {
    const session = await api.openSession();
    await api.call('POST', '/api/rest/login', {
      session,
      body: { email: 'demo@example.com', password: 'demo-password' },
    });
    await fetch(`${store.url}/__control/reset`, { method: 'POST', headers: { Origin: FOREIGN } });
    // The account answers 200 only while the session is signed in; after a reset that took effect
    // it would be 403, as the reset test shows.
    expect((await api.call('GET', '/api/rest/account', { session })).status).toBe(200);
  });

  it('answers its own origin and tools that send none, still with no CORS header', async () => {
    // The empty header set stands for command-line tools and test runners, which send no Origin at
    // all.
    for (const headers of [{ Origin: new URL(store.url).origin }, {} as Record<string, string>]) {
      const res = await fetch(`${store.url}/__control/health`, { headers });
      expect(res.status).toBe(200);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  it('still grants the store API to the other shop of the launcher', async () => {
    const res = await fetch(`${store.url}/api/rest/settings`, {
      headers: { ...MERCHANT_HEADERS, Origin: 'http://localhost:8080' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8080');
  });
});

describe('reset', () => {
  it('forgets sessions, clears the log and drops pending faults', async () => {
    const session = await api.openSession();
    await fault({ path: '/api/rest/settings', kind: 'status', status: 503 });

    await api.control('POST', '/__control/reset');

    // The log is read before `settings()` is called, since that request would add an entry. The
    // 200 that follows shows the 503 fault is gone.
    expect(await readLog()).toEqual([]);
    expect((await settings()).status).toBe(200);
    const account = await api.call('GET', '/api/rest/account', { session });
    expect(account.status).toBe(403);
  });
});

describe('faults', () => {
  it('answers a status fault with an envelope refusal, or with the given body and type', async () => {
    await fault({ path: '/api/rest/settings', kind: 'status', status: 503 });
    const first = await settings();
    expect(first.status).toBe(503);
    expect(await first.json()).toMatchObject({ success: 0, data: [] });

    await fault({
      path: '/api/rest/settings',
      kind: 'status',
      status: 502,
      body: '<h1>Bad gateway</h1>',
      contentType: 'text/html',
    });
    const second = await settings();
    expect(second.status).toBe(502);
    expect(second.headers.get('content-type')).toBe('text/html');
    expect(await second.text()).toBe('<h1>Bad gateway</h1>');
  });

  it('answers a body fault with 200, that text and that content type', async () => {
    await fault({
      path: '/api/rest/settings',
      kind: 'body',
      body: '[1, 2]',
      contentType: 'application/json',
    });
    const res = await settings();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json');
    expect(await res.text()).toBe('[1, 2]');
  });

  it('delays the normal answer by delayMs', async () => {
    const delayMs = 400;
    await fault({ path: '/api/rest/settings', kind: 'delay', delayMs });
    // The clock starts after the fault is armed, so only the delayed request is timed. The 20 ms
    // allowance covers timer rounding: with a delay of 400, anything from 380 up passes.
    const started = performance.now();
    const res = await settings();
    expect(performance.now() - started).toBeGreaterThanOrEqual(delayMs - 20);
    expect(((await res.json()) as { success: number }).success).toBe(1);
  });

  // Both kinds look the same to the client, a failed request; the cart tells them apart. "drop"
  // cuts before the store acts, leaving 0 items, while "drop-after" adds the 2 items first.
  it.each([
    ['drop', 0],
    ['drop-after', 2],
  ])('%s: cuts the connection, the cart holding %i after the request', async (kind, held) => {
    const session = await api.openSession();
    // Limiting the fault to POST on the path with the trailing slash keeps it away from the GET
    // that reads the cart afterwards.
    await fault({ path: '/api/rest/cart/', method: 'POST', kind });
    await expect(
      api.call('POST', '/api/rest/cart/', { session, body: { product_id: '121', quantity: '2' } }),
    ).rejects.toThrow();
    const cart = (await api.call('GET', '/api/rest/cart', { session })).json.data as {
      products?: { quantity: number | string }[];
    };
    // A cart without `products` counts as 0, and quantities are converted because they may arrive
    // as text, where `+` would join them instead of adding.
    expect((cart.products ?? []).reduce((sum, line) => sum + Number(line.quantity), 0)).toBe(held);
    const logged = (await readLog()).filter((entry) => entry.path === '/api/rest/cart/');
    expect(logged.map((entry) => (entry as { fault?: string }).fault)).toEqual([kind]);
  });

  it('sends no headers while stalling before them', async () => {
    await fault({ path: '/api/rest/settings', kind: 'stall-headers' });
    // Not awaited here, because the promise is expected to reject. The pattern below accepts only
    // an abort or timeout, so a connection cut by the store would not pass as a stall.
    const res = fetch(`${store.url}/api/rest/settings`, {
      headers: MERCHANT_HEADERS,
      signal: AbortSignal.timeout(STALL_PROBE_MS),
    });
    await expect(res).rejects.toThrow(/abort|timeout/i);
  });

  it('sends the headers and half the body, then stalls', async () => {
    await fault({ path: '/api/rest/settings', kind: 'stall-body' });
    // Uses the low-level client to count bytes as they arrive, since the body never completes
    // within the probe time. The expected size comes from `content-length`, which is sent before
    // the stall.
    const { status, received, expected, ended } = await new Promise<{
      status: number;
      received: number;
      expected: number;
      ended: boolean;
    }>((done, fail) => {
      const req = request(`${store.url}/api/rest/settings`, { headers: MERCHANT_HEADERS }, (res) => {
        let received = 0;
        let ended = false;
        res.on('data', (chunk: Buffer) => {
          received += chunk.length;
        });
        res.on('end', () => {
          ended = true;
        });
        // Destroying the request in mid-body can raise an error on the response, and without a
        // listener that error would bring down the test run.
        res.on('error', () => {});
        // The probe starts when the headers arrive, giving the first half time to come in and a
        // wrongly completed body time to fire `end`.
        setTimeout(() => {
          done({
            status: res.statusCode ?? 0,
            received,
            expected: Number(res.headers['content-length']),
            ended,
          });
          req.destroy();
        }, STALL_PROBE_MS);
      });
      req.on('error', (error) => {
        if (!req.destroyed) fail(error);
      });
      req.end();
    });
    expect(status).toBe(200);
    expect(ended).toBe(false);
    // Half is rounded down, so a body of 101 bytes would stall after 50.
    expect(received).toBe(Math.floor(expected / 2));
  });

  it('meets only the next count requests, then answers normally', async () => {
    await fault({ path: '/api/rest/settings', kind: 'status', status: 500, count: 2 });
    // The calls are awaited from left to right, so the two uses are spent in order and the third
    // request gets the normal answer.
    expect([(await settings()).status, (await settings()).status, (await settings()).status]).toEqual([
      500, 500, 200,
    ]);
  });

  // The star row matches by the prefix "/api/rest/set". Without a star the path must be equal, so
  // "/api/rest/setting" misses although it is the start of the real path.
  it.each([
    { name: 'a prefix ending in *', fault: { path: '/api/rest/set*' }, hits: true },
    { name: 'the exact path, ignoring the query', fault: { path: '/api/rest/settings' }, hits: true },
    { name: 'another exact path', fault: { path: '/api/rest/setting' }, hits: false },
    { name: 'the same method', fault: { path: '/api/rest/settings', method: 'GET' }, hits: true },
    { name: 'another method', fault: { path: '/api/rest/settings', method: 'POST' }, hits: false },
  ])('matches $name: $hits', async ({ fault: f, hits }) => {
    await fault({ ...f, kind: 'status', status: 418 });
    const res = await fetch(`${store.url}/api/rest/settings?lang=uk`, { headers: MERCHANT_HEADERS });
    expect(res.status).toBe(hits ? 418 : 200);
  });

  // The fault has a single use, so the 500 on the GET also proves that the preflight did not spend
  // it.
  it('leaves preflights alone unless the fault names OPTIONS', async () => {
    await fault({ path: '/api/rest/settings', kind: 'status', status: 500 });
    const preflight = await fetch(`${store.url}/api/rest/settings`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8080', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect((await settings()).status).toBe(500);
  });

  // The rows break one rule each: no path, an unknown kind, a delay without `delayMs`, a body
  // fault without `body`, a count below 1, a status below 100, and a content type whose line break
  // cannot go into a header.
  it.each([
    [{ kind: 'status' }],
    [{ path: '/x', kind: 'melt' }],
    [{ path: '/x', kind: 'delay' }],
    [{ path: '/x', kind: 'body' }],
    [{ path: '/x', kind: 'status', count: 0 }],
    [{ path: '/x', kind: 'status', status: 42 }],
    [{ path: '/x', kind: 'status', body: 'x', contentType: 'text/plain\nX-Extra: 1' }],
  ])('refuses the malformed fault %j', async (body) => {
    const res = await api.control('POST', '/__control/fault', body);
    expect(res.status).toBe(400);
  });

  // The body is JSON cut off after a key, so parsing itself fails. The request that follows checks
  // that the failure ended as a 400 and did not stop the server.
  it.each(['/__control/fault', '/__control/settings', '/__control/push', '/__control/realtime'])(
    'refuses a body that is not JSON at %s and keeps serving',
    async (path) => {
      const res = await fetch(store.url + path, { method: 'POST', body: '{"path": ' });
      expect(res.status).toBe(400);
      expect((await settings()).status).toBe(200);
    },
  );
});
