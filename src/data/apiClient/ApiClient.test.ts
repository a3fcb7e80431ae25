/*
 * Drives session opening, cookie handling and the account read of the client over HTTP against a
 * local store. A typical test prepares the store's reply, calls one client method, then compares
 * the requests that reached the store, the preferences and the log lines with what it expects. The
 * session id is a static observable shared by clients, while the cookie belongs to one client and
 * is reloaded from the preferences by getAccount. Both are written to the preferences without
 * waiting, so a test has to let those writes settle before it looks there.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../../core/utils/buildSettings.ts';
import { PrefUtils } from '../../core/utils/PrefUtils.ts';
import { locator } from '../../framework/locator.ts';
import { ObservableValue } from '../../framework/ObservableValue.ts';
import { PersonalDataModel } from '../auth_controller/models/PersonalDataModel.ts';
import { ApiClient } from './ApiClient.ts';
import { ApiUrl } from './ApiUrl.ts';
import { Cookie } from './http/Cookie.ts';
import { ACCOUNT_JSON, outcome } from './requests/testing/requestTestKit.ts';
import { storeHarness } from './testing/storeTestHarness.ts';
import { ApiException } from './textForm.ts';

/**
 * Several tests expect an empty session id, empty preferences and no log lines at their start,
 * although earlier tests fill them, so they depend on the harness giving each test a fresh state.
 */
const harness = storeHarness();

/**
 * Paths as the store sees them, with a leading slash; the client states the same endpoints without
 * one.
 */
const ACCOUNT = '/api/rest/account';
const SESSION = '/api/rest/session';
/**
 * Both keys start with the host from the build settings, so they stay the same when a test points
 * ApiUrl at another address.
 */
const COOKIE_KEY = `${buildSettings.storeHost}kbxCookie`;
const SESSION_KEY = `${buildSettings.storeHost}kbxSessionId`;

/** Lets the writes that were started without waiting finish. */
const settle = () => new Promise((done) => setTimeout(done, 20));

/** The demo store's session cookie, as its text form writes it. */
const demoCookie = (id: string) => `OCSESSID=${id}; Max-Age=2592000; Path=/; HttpOnly; SameSite=Lax`;

describe('client construction', () => {
  it('takes scheme and host from the registered address when it is built, and keeps them', async () => {
    const early = harness.client();
    const apiUrl = locator.get(ApiUrl);
    expect(early.baseUri).toBe(`http://127.0.0.1:${harness.store.port}`);
    // The two spellings reach the same port but differ as text, which lets the checks below tell a
    // captured address from one read again on each use.
    apiUrl.host = `localhost:${harness.store.port}`;
    expect(harness.client().baseUri).toBe(`http://localhost:${harness.store.port}`);
    expect(early.baseUri).toBe(`http://127.0.0.1:${harness.store.port}`);
  });

  it('starts without a cookie, the session id shared by all clients', () => {
    const client = harness.client();
    // No cookie object and an empty cookie text go together: the text is what fills the "Cookie"
    // header of the common set.
    expect(client.sessionCookie).toBeUndefined();
    expect(client.cookieText()).toBe('');
    expect(ApiClient.merchantID).toBe(buildSettings.merchantKey);
  });
});

describe('session and cookie', () => {
  it('sends the session set only when opening a session', async () => {
    await harness.client().getSessionID();
    const [request] = await harness.requests();
    expect(request.method).toBe('POST');
    expect(request.path).toBe(SESSION);
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-oc-merchant-id': buildSettings.merchantKey,
      'content-length': '0',
    });
    // A header sent with an empty value would fail here too. The common header set does send
    // cookie and session id empty, so this shows that opening a session uses a set of its own.
    for (const absent of ['cookie', 'x-oc-session', 'x-oc-merchant-language'])
      expect(request.headers).not.toHaveProperty(absent);
  });

  it('makes later requests carry the new id and the cookie text form, and stores both', async () => {
    const client = harness.client();
    await client.regenerateSessionId();
    const id = ApiClient.sessionID.value;
    // With an empty id the "x-oc-session" comparison below would also hold for a client that had
    // taken over nothing.
    expect(id).toMatch(/.+/);
    expect(client.cookieText()).toBe(demoCookie(id));

    await client.envelopePattern({ method: 'GET', path: 'api/rest/cart' });
    // The first recorded request is the session opening itself, so it is skipped.
    const [, later] = await harness.requests();
    expect(later.headers['x-oc-session']).toBe(id);
    expect(later.headers.cookie).toBe(demoCookie(id));
    await settle();
    expect(harness.prefs.values.get(COOKIE_KEY)).toBe(demoCookie(id));
    expect(harness.prefs.values.get(SESSION_KEY)).toBe(id);
  });

  it('replaces the observable itself, so a holder of the old one keeps the old id', async () => {
    const before = ApiClient.sessionID;
    await harness.client().regenerateSessionId();
    expect(ApiClient.sessionID).not.toBe(before);
    // Code that keeps a reference to the observable does not learn of a new session; it has to
    // read ApiClient.sessionID again.
    expect(before.value).toBe('');
  });

  it('keeps the held cookie when a session reply carries no set-cookie', async () => {
    const client = harness.client();
    await client.regenerateSessionId();
    const cookie = client.cookieText();
    // The prepared reply brings a new id but no "set-cookie", so getSessionID skips the branch
    // that assigns and stores a cookie.
    await harness.answer(SESSION, 200, { success: 1, error: [], data: { session: 'no-cookie-id' } });
    await client.regenerateSessionId();
    expect(ApiClient.sessionID.value).toBe('no-cookie-id');
    expect(client.cookieText()).toBe(cookie);
  });

  it('leaves the id unchanged and stores it again when the reply has no session', async () => {
    ApiClient.sessionID = new ObservableValue('old-id');
    // Without a "session" member getSessionID resolves to undefined, which skips the assignment
    // but not the write that follows it.
    await harness.answer(SESSION, 200, { success: 1, error: [], data: {} });
    await harness.client().regenerateSessionId();
    await settle();
    expect(ApiClient.sessionID.value).toBe('old-id');
    // Assigning the static field stores nothing by itself, so finding "old-id" here proves that
    // the write ran.
    expect(harness.prefs.values.get(SESSION_KEY)).toBe('old-id');
  });

  it('fails a refused opening with the error list and changes nothing', async () => {
    // A refusal ends in the failing pattern before the reader runs, so neither a cookie nor an id
    // is taken from the reply.
    await harness.answer(SESSION, 200, { success: 0, error: ['Sessions are closed'], data: [] });
    const { thrown } = await outcome(harness.client().regenerateSessionId());
    expect(thrown).toBeInstanceOf(ApiException);
    expect((thrown as ApiException).value).toEqual(['Sessions are closed']);
    expect(ApiClient.sessionID.value).toBe('');
    await settle();
    // A size of zero covers the cookie key and the session key at once, after the time a stray
    // write would have needed.
    expect(harness.prefs.values.size).toBe(0);
    expect(harness.logLines()).toEqual(['[Sessions are closed] | List']);
  });

  it.each([
    ['data that is a list', { success: 1, error: [], data: [] }],
    ['a session that is a number', { success: 1, error: [], data: { session: 5 } }],
  ])('fails %s with its label', async (_, body) => {
    // The list already fails the object check on data; the number 5 passes that one and fails the
    // text check on data.session. The pattern below accepts both messages because both start with
    // "data".
    await harness.answer(SESSION, 200, body);
    const { thrown } = await outcome(harness.client().getSessionID());
    expect((thrown as Error).message).toMatch(/^_getSessionID Request error: StoreReplyError: data/);
    expect(harness.logLines()).toHaveLength(1);
  });

  // Each id breaks a different part of isSessionHeaderValue: CR and LF are outside the allowed
  // characters, U+0131 lies above 0xFF, and 8000 characters exceed the limit of 4096.
  it.each([
    ['a line break', 'abc\r\nX-Injected: 1'],
    ['a character outside Latin-1', 'sess\u0131on'],
    ['a text of several kilobytes', 'a'.repeat(8_000)],
  ])('refuses a session id with %s like a failed opening and stores nothing', async (_, id) => {
    ApiClient.sessionID = new ObservableValue('old-id');
    await harness.answer(SESSION, 200, { success: 1, error: [], data: { session: id } });
    const client = harness.client();
    const { thrown } = await outcome(client.regenerateSessionId());
    expect((thrown as Error).message).toMatch(/^_getSessionID Request error: StoreReplyError: data\.session/);
    expect(ApiClient.sessionID.value).toBe('old-id');
    await settle();
    // The rejection leaves regenerateSessionId before its write, and "old-id" was set on the field
    // without being stored, so the key must be missing.
    expect(harness.prefs.values.get(SESSION_KEY)).toBeUndefined();
    // The next request still goes out.
    await harness.answer(ACCOUNT, 403, { success: 0, error: ['signed out'], data: [] });
    // A kept bad id would make this request fail before it is sent; reaching the 403 answer, which
    // getAccount turns into undefined, shows the client still works.
    await expect(client.getAccount()).resolves.toBeUndefined();
  });

  it('answers pay with the current session id only', async () => {
    const client = harness.client();
    // The headers are built at the moment of the call, so the same client gives the new id after
    // the session changes.
    expect(client.pay()).toEqual({ 'X-Oc-Session': '' });
    await client.regenerateSessionId();
    expect(client.pay()).toEqual({ 'X-Oc-Session': ApiClient.sessionID.value });
  });

  describe('with a store whose set-cookie does not parse', () => {
    let server: Server | undefined;
    afterEach(async () => {
      // Resolves at once when no server was created, so the cleanup cannot hang after an early
      // failure.
      await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
      server = undefined;
    });

    it('fails the opening as a local failure, with no secret in the log', async () => {
      server = createServer((_req, res) => {
        // The blank in "broken name" makes the cookie name invalid. The body is a good session
        // reply, so the cookie alone can cause the failure; it is parsed before the session is
        // looked at.
        res.writeHead(200, { 'content-type': 'application/json', 'set-cookie': 'broken name=value' });
        res.end('{"success":1,"error":[],"data":{"session":"abc"}}');
      });
      // Port 0 lets the system pick a free port, which is read back from the server's address once
      // it listens.
      await new Promise<void>((done) => server?.listen(0, '127.0.0.1', done));
      // The host must be set before the client is created, because a client keeps the address it
      // was built with.
      locator.get(ApiUrl).host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
      const client = harness.client();
      const { thrown } = await outcome(client.getSessionID());
      expect((thrown as Error).message).toBe(
        '_getSessionID Request error: CookieParseError: invalid Set-Cookie value: the name is not a token',
      );
      expect(client.sessionCookie).toBeUndefined();
      expect(harness.logLines()).toEqual([
        'CookieParseError: invalid Set-Cookie value: the name is not a token | CookieParseError',
      ]);
    });
  });
});

describe('getAccount', () => {
  it('drops the held cookie and sends "Cookie" empty when nothing is stored', async () => {
    const client = harness.client();
    // Set by hand and not stored, so the reload from the preferences finds nothing and overwrites
    // it with undefined.
    client.sessionCookie = new Cookie('OCSESSID', 'held-only');
    await harness.answer(ACCOUNT, 403, { success: 0, error: ['You must be logged in'], data: [] });
    expect(await client.getAccount()).toBeUndefined();
    const [request] = await harness.requests();
    expect(request.headers.cookie).toBe('');
    expect(client.sessionCookie).toBeUndefined();
    expect(harness.logLines()).toEqual([]);
  });

  it('sends the stored cookie of this shop and reads the account', async () => {
    // The new client holds no cookie, so the one seen by the store can have come from the
    // preferences alone.
    harness.prefs.values.set(COOKIE_KEY, demoCookie('stored-id'));
    await harness.answer(ACCOUNT, 200, { success: 1, error: [], data: ACCOUNT_JSON });
    const client = harness.client();
    const result = await client.getAccount();
    expect(result).toBeInstanceOf(PersonalDataModel);
    expect(result?.customer_id).toBe(12);
    const [request] = await harness.requests();
    expect(request.path).toBe(ACCOUNT);
    expect(request.headers.cookie).toBe(demoCookie('stored-id'));
  });

  it('carries the cookie of a session opened by another client after a restart', async () => {
    await harness.client().regenerateSessionId();
    await settle();
    const id = ApiClient.sessionID.value;
    // Emptying the shared id stands for a restarted process: what is left of the session is the
    // stored cookie.
    ApiClient.sessionID = new ObservableValue('');
    // The outcome of the call does not matter here, just the request it sends, so a failure is
    // swallowed.
    await harness
      .client()
      .getAccount()
      .catch(() => {});
    const requests = await harness.requests();
    expect(requests.at(-1)?.headers.cookie).toBe(demoCookie(id));
  });

  it('fails a refusal other than 403 with the error list itself, logged once', async () => {
    await harness.answer(ACCOUNT, 200, { success: 0, error: ['You must be logged in'], data: [] });
    const { thrown } = await outcome(harness.client().getAccount());
    // The list itself is thrown, not an ApiException around it. getAccount carries the refusal out
    // of the guarded call as a value and throws it afterwards, so it gets neither the label nor a
    // second log line.
    expect(thrown).toEqual(['You must be logged in']);
    expect(harness.logLines()).toEqual(['[You must be logged in] | List']);
  });

  it('fails a refusal without an error value as a local failure', async () => {
    await harness.answer(ACCOUNT, 200, { success: 0, data: [] });
    const { thrown } = await outcome(harness.client().getAccount());
    expect((thrown as Error).message).toBe('getAccount() Request error: Exception: null');
    // Two steps log here: getAccount first logs the missing error value, then throws an
    // ApiException inside the guarded call, which logs that one as well and adds the label.
    expect(harness.logLines()).toEqual(['null | Null', 'Exception: null | Exception']);
  });

  it.each([
    ['a 403 whose body is no JSON object', 403, '<h1>Forbidden</h1>', 'text/html'],
    [
      'an account record that does not read',
      200,
      JSON.stringify({ success: 1, error: [], data: { firstname: 1 } }),
      'application/json',
    ],
    [
      'data that is not an object',
      200,
      JSON.stringify({ success: 1, error: [], data: [] }),
      'application/json',
    ],
  ])('fails %s with its label', async (_, status, body, contentType) => {
    // The cases fail at different steps: the HTML body while the envelope is read, before the 403
    // check is reached; the numeric first name in the model's reader; the list in the object
    // check.
    await harness.answer(ACCOUNT, status, body, contentType);
    const { thrown } = await outcome(harness.client().getAccount());
    expect(thrown).toBeInstanceOf(ApiException);
    expect((thrown as Error).message.startsWith('getAccount() Request error: ')).toBe(true);
    expect(harness.logLines()).toHaveLength(1);
  });

  it('treats a stored cookie that does not parse as none, removing it and reporting it once', async () => {
    harness.prefs.values.set(COOKIE_KEY, 'garbage without equals');
    await harness.answer(ACCOUNT, 403, { success: 0, error: ['You must be logged in'], data: [] });
    await harness.answer(ACCOUNT, 403, { success: 0, error: ['You must be logged in'], data: [] });
    const client = harness.client();
    expect(await client.getAccount()).toBeUndefined();
    expect(await client.getAccount()).toBeUndefined();
    expect(harness.prefs.values.has(COOKIE_KEY)).toBe(false);
    expect((await harness.requests()).map((r) => r.headers.cookie)).toEqual(['', '']);
    // Two calls but one line: the first removes the unreadable value, so the second finds nothing
    // stored and has nothing to report.
    expect(harness.logLines()).toHaveLength(1);
    expect(harness.logLines()[0]).not.toContain('garbage');
  });

  it('waits for a preference store that is still opening', async () => {
    // Puts the preferences back to the unopened state, so that the test can open them again with a
    // slower store.
    PrefUtils.resetForTests();
    harness.prefs.values.set(COOKIE_KEY, demoCookie('late'));
    let finishOpening = () => {};
    const gate = new Promise<void>((done) => {
      finishOpening = done;
    });
    const prefs = harness.prefs;
    // The methods are bound because they are called on this new object but need the harness store
    // as their "this". Just keys is held back, which is enough to keep the opening unfinished.
    const slowStore = {
      get: prefs.get.bind(prefs),
      set: prefs.set.bind(prefs),
      remove: prefs.remove.bind(prefs),
      clear: prefs.clear.bind(prefs),
      keys: async () => {
        await gate;
        return prefs.keys();
      },
    };
    const opening = PrefUtils.open(slowStore);
    const request = harness
      .client()
      .getAccount()
      .catch(() => undefined);
    // Released after getAccount was called. A client that did not wait would have read no cookie
    // by then and sent an empty header instead of "late".
    finishOpening();
    await Promise.all([opening, request]);
    expect((await harness.requests())[0].headers.cookie).toBe(demoCookie('late'));
  });
});

describe('secrets in log lines', () => {
  it('never writes the session id or cookie value into a log line or crash report', async () => {
    const client = harness.client();
    await client.regenerateSessionId();
    const id = ApiClient.sessionID.value;
    // The cookie's value equals the session id, which was registered as a log secret when the
    // session opened. The value is masked while the name and the attributes stay readable.
    client.logFailure(`refused cookie ${client.cookieText()}`);
    expect(harness.logLines()).toEqual([
      'refused cookie OCSESSID=<redacted>; Max-Age=2592000; Path=/; HttpOnly; SameSite=Lax | String',
    ]);
    expect(harness.reporter.messages.some(({ message }) => message.includes(id))).toBe(false);
  });

  it('keeps a secret named by the request out of the log, even when the store echoes it', async () => {
    await harness.answer('/api/rest/login', 200, {
      success: 0,
      error: ['Wrong password hunter2x'],
      data: [],
    });
    // Two options matter here: "secrets" names the text to mask, and logRefusal makes the pattern
    // write the refusal at all, since it is silent by default.
    await harness.client().envelopePattern(
      {
        method: 'POST',
        path: 'api/rest/login',
        body: { email: 'a@b.c', password: 'hunter2x' },
        secrets: ['hunter2x'],
      },
      { logRefusal: true },
    );
    expect(harness.logLines()).toEqual(['[Wrong password <redacted>] | List']);
  });
});
