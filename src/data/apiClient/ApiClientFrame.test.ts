/*
 * Checks the shared request frame over HTTP: addresses and header sets, the envelope reader, the
 * failure patterns, timeouts and aborts. The tests separate a refusal, an envelope in which the
 * store says no, from a local failure, where no usable envelope arrived or its data could not be
 * read. A test queues a reply or a fault for one probe path, runs a pattern on it, and compares
 * the result or the thrown value with the log lines. The number of log lines is part of the
 * contract, because some patterns log a refusal and then the failure made from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { setLocaleReader } from '../../core/utils/appPorts.ts';
import { locator } from '../../framework/locator.ts';
import { ObservableValue } from '../../framework/ObservableValue.ts';
import { ApiClient } from './ApiClient.ts';
import { isOutcomeUnknown, StoreReplyError, type StoreRequest, storeRefusal } from './ApiClientFrame.ts';
import { ApiResponse } from './ApiResponse.ts';
import { ApiUrl } from './ApiUrl.ts';
import { createFetchHttpFacility } from './http/fetchHttpFacility.ts';
import type { HttpFacility } from './http/HttpFacility.ts';
import { outcome } from './requests/testing/requestTestKit.ts';
import { storePath } from './storePath.ts';
import { closedPort } from './testing/closedPort.ts';
import { SOMETHING_WENT_WRONG, storeHarness } from './testing/storeTestHarness.ts';
import { ApiException } from './textForm.ts';

const harness = storeHarness();

/**
 * The store's spelling of the path, used to queue replies and faults; the request below states the
 * same path without the leading slash.
 */
const PROBE = '/api/rest/probe';
const probe: StoreRequest = { method: 'GET', path: 'api/rest/probe' };
const LABEL = 'probe() Request error: ';
/**
 * Reads without checking, so it suits replies that carry an id; the tests for unreadable data pass
 * a reader that throws.
 */
const readId = (data: unknown) => (data as { id: number }).id;

/**
 * The two envelopes most tests build on: a success whose id reads as 7, and a refusal with a list
 * of one text.
 */
const ok = { success: 1, error: [], data: { id: 7 } };
const refused = { success: 0, error: ['Wrong code'], data: [] };

describe('request address and header sets over HTTP', () => {
  it('sends the common set with its names, order and values, cookie and session empty before any session', async () => {
    setLocaleReader(() => 'uk');
    await harness.client().envelopePattern(probe);
    const [request] = await harness.requests();
    const ours = [
      'cookie',
      'accept',
      'content-type',
      'x-oc-merchant-id',
      'x-oc-session',
      'x-oc-merchant-language',
    ];
    // Filtering the received names keeps their order and drops those added by the transport, so
    // this compares the order of sending as well as presence.
    expect(Object.keys(request.headers).filter((name) => ours.includes(name))).toEqual(ours);
    expect(request.headers).toMatchObject({
      cookie: '',
      accept: 'application/json',
      'content-type': 'application/json',
      'x-oc-merchant-id': 'd3m0K3yF0rTh3L0ca1St0r3Xx9Yy8Zz7',
      'x-oc-session': '',
      'x-oc-merchant-language': 'uk-ua',
    });
  });

  // A known language gets its region, as "en" becomes "en-gb". For "ro" the region is missing but
  // the hyphen stays, giving "ro-", and without a locale the header is sent empty.
  it.each([
    ['en', 'en-gb'],
    ['ru', 'ru-ru'],
    ['ro', 'ro-'],
    [undefined, ''],
  ])('sends locale %s as language %j', async (locale, tag) => {
    setLocaleReader(() => locale);
    await harness.client().envelopePattern(probe);
    const [request] = await harness.requests();
    expect(request.headers['x-oc-merchant-language']).toBe(tag);
  });

  it('sends the site-configuration set with the merchant key and session id only', async () => {
    // A session id is set first so that its header can be told from the empty one sent before a
    // session exists.
    ApiClient.sessionID = new ObservableValue('s-9');
    await harness
      .client()
      .envelopePattern({ method: 'GET', path: '/api/rest/settings', headers: 'siteConfiguration' });
    const [request] = await harness.requests();
    expect(request.headers['x-oc-merchant-id']).toBe('d3m0K3yF0rTh3L0ca1St0r3Xx9Yy8Zz7');
    expect(request.headers['x-oc-session']).toBe('s-9');
    // The check is for absence, not emptiness: a cookie header with an empty value would fail it.
    for (const absent of ['cookie', 'content-type', 'x-oc-merchant-language'])
      expect(request.headers).not.toHaveProperty(absent);
    // The platform's own default accept, not the store client's.
    expect(request.headers.accept).not.toBe('application/json');
  });

  it('gives "api/rest/account" and "/api/rest/account" the same path', async () => {
    const client = harness.client();
    await client.envelopePattern({ method: 'GET', path: 'api/rest/account' });
    await client.envelopePattern({ method: 'GET', path: '/api/rest/account' });
    // The slash is neither doubled nor lost, so callers may write a path either way.
    expect((await harness.requests()).map((r) => r.path)).toEqual(['/api/rest/account', '/api/rest/account']);
  });

  it('keeps an argument in one segment and a fixed "&id=" in the path, with no query', async () => {
    const client = harness.client();
    await client.envelopePattern({
      method: 'GET',
      path: storePath`api/rest/products/search/${'red shoes'}/limit/${10}/page/${1}`,
    });
    // The slashes inside the argument are encoded as %2F, so its ".." stays part of one segment
    // and cannot climb to another path; "?" and "#" become %3F and %23 and start no query or
    // fragment.
    await client.envelopePattern({
      method: 'GET',
      path: storePath`api/rest/products/search/${'a&b=c?d#e/../f'}/limit/${10}/page/${1}`,
    });
    // The "&id=" belongs to the fixed part of the template and is left as written; just the
    // inserted 7 goes through encoding.
    await client.envelopePattern({ method: 'DELETE', path: storePath`api/rest/push/notification&id=${7}` });
    expect((await harness.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/rest/products/search/red%20shoes/limit/10/page/1',
      'GET /api/rest/products/search/a%26b%3Dc%3Fd%23e%2F..%2Ff/limit/10/page/1',
      'DELETE /api/rest/push/notification&id=7',
    ]);
  });

  // URL parsing resolves a segment of "." or ".." even when its dots are percent-encoded, so such
  // an argument cannot reach the store as text. The client answers by itself instead.
  it('sends nothing for a dot-segment argument and answers as the store does for no match', async () => {
    const client = harness.client();
    const envelope = await client.envelopePattern({
      method: 'GET',
      path: storePath`api/rest/products/${'..'}`,
    });
    expect(envelope.toJson()).toEqual({ success: 0, error: ['Not found'], data: [] });
    // An endpoint whose empty result is a success supplies its own answer through noMatch. Here a
    // search gives an empty product list where the default would be a "Not found" refusal.
    const own = await client.envelopePattern({
      method: 'GET',
      path: storePath`api/rest/products/search/${'.'}/limit/${5}/page/${1}`,
      noMatch: { status: 200, body: { success: 1, error: [], data: { products: [] } } },
    });
    expect(own.data).toEqual({ products: [] });
    // Covers both calls above: neither left the client.
    expect(await harness.requests()).toEqual([]);
  });
});

describe('envelope reader over HTTP', () => {
  it('accepts a success written as 1.0', async () => {
    // Given as text because serialising an object would write the number as 1 and the case would
    // be lost.
    await harness.answer(PROBE, 200, '{"success": 1.0, "error": [], "data": {}}');
    const envelope = await harness.client().envelopePattern(probe);
    expect(envelope.success).toBe(1);
    expect(harness.logLines()).toEqual([]);
  });

  // The cases differ in where reading stops: the wrong or missing "success", a body that is no
  // object, broken JSON, and in the last one a good envelope that is not accepted because its
  // content type is not JSON.
  it.each([
    ['"success" as a text', '{"success": "1", "error": [], "data": {}}', 'application/json'],
    ['no "success"', '{"error": [], "data": {}}', 'application/json'],
    ['a JSON list', '[{"success": 1}]', 'application/json'],
    ['a plain text', 'ok', 'text/plain'],
    ['an HTML page', '<!doctype html><html><body>Maintenance</body></html>', 'text/html'],
    ['a truncated JSON body', '{"success": 1, "error": [', 'application/json'],
    ['JSON under a non-JSON content type', '{"success": 1, "error": [], "data": {}}', 'text/plain'],
  ])('refuses %s as a local failure', async (_, body, contentType) => {
    await harness.answer(PROBE, 200, body, contentType);
    const envelope = await harness.client().envelopePattern(probe);
    // The caller sees the same envelope whatever the cause; the details go to the log line.
    expect(envelope.toJson()).toEqual({ success: 0, error: SOMETHING_WENT_WRONG, data: [] });
    expect(harness.logLines()).toHaveLength(1);
  });
});

describe('failure patterns over HTTP', () => {
  describe('envelope pattern', () => {
    it('gives the envelope as received on success and on refusal, without a log line', async () => {
      await harness.answer(PROBE, 200, ok);
      // The first reply has been consumed before the second is queued, so each call reads the one
      // meant for it.
      expect((await harness.client().envelopePattern(probe)).toJson()).toEqual(ok);
      await harness.answer(PROBE, 200, refused);
      expect((await harness.client().envelopePattern(probe)).toJson()).toEqual(refused);
      expect(harness.logLines()).toEqual([]);
    });

    it('logs a refusal when asked to', async () => {
      await harness.answer(PROBE, 200, refused);
      // Same reply as in the test before; the option changes the logging and not the result.
      await harness.client().envelopePattern(probe, { logRefusal: true });
      expect(harness.logLines()).toEqual(['[Wrong code] | List']);
    });

    it('gives the fallback envelope with the translated message for a local failure, logged once', async () => {
      await harness.fault({ path: PROBE, kind: 'drop' });
      const envelope = await harness.client().envelopePattern(probe);
      expect(envelope).toBeInstanceOf(ApiResponse);
      // The fallback has the shape of a refusal, so a caller can handle both in one branch. Its
      // error is a text made for the shopper, while the technical cause appears in the log alone.
      expect(envelope.toJson()).toEqual({ success: 0, error: SOMETHING_WENT_WRONG, data: [] });
      expect(harness.logLines()).toHaveLength(1);
      expect(harness.logLines()[0]).toMatch(
        /^StoreReplyError: no reply from the store: .* \| StoreReplyError$/,
      );
    });
  });

  describe('raw-envelope pattern', () => {
    it('puts the caught failure itself into the fallback envelope', async () => {
      await harness.answer(PROBE, 502, '<h1>Bad gateway</h1>', 'text/html');
      const envelope = await harness.client().rawEnvelopePattern(probe);
      expect(envelope.success).toBe(0);
      expect(envelope.data).toEqual([]);
      // Where the plain envelope pattern puts a translated text, this one hands over the
      // exception, so the caller can inspect its type and message.
      expect(envelope.error).toBeInstanceOf(StoreReplyError);
      expect(harness.logLines()).toEqual([`${String(envelope.error)} | StoreReplyError`]);
    });

    it('gives a refusal as received', async () => {
      await harness.answer(PROBE, 200, refused);
      expect((await harness.client().rawEnvelopePattern(probe)).error).toEqual(['Wrong code']);
      expect(harness.logLines()).toEqual([]);
    });
  });

  describe('failing pattern', () => {
    it('gives the value read from data', async () => {
      await harness.answer(PROBE, 200, ok);
      expect(await harness.client().failingPattern(probe, LABEL, readId)).toBe(7);
      expect(harness.logLines()).toEqual([]);
    });

    it('fails a refusal with the error value as the message, logged once', async () => {
      await harness.answer(PROBE, 200, refused);
      const { thrown } = await outcome(harness.client().failingPattern(probe, LABEL, readId));
      expect(thrown).toBeInstanceOf(ApiException);
      // The value keeps the server's list as it came, while the message is its text form, "[Wrong
      // code]". A refusal gets no label here, unlike a local failure.
      expect((thrown as ApiException).value).toEqual(['Wrong code']);
      expect(String(thrown)).toBe('Exception: [Wrong code]');
      expect(harness.logLines()).toEqual(['[Wrong code] | List']);
    });

    it('fails a local failure with the label and the failure, logged once', async () => {
      // An empty JSON list is valid JSON but no object, so it fails before an envelope exists and
      // the label is put in front of the reader's message.
      await harness.answer(PROBE, 200, '[]');
      const { thrown } = await outcome(harness.client().failingPattern(probe, LABEL, readId));
      expect((thrown as ApiException).message).toBe(
        `${LABEL}StoreReplyError: the reply body is a list, not a JSON object (HTTP 200)`,
      );
      expect(harness.logLines()).toHaveLength(1);
    });

    it('treats a reader that rejects the data as a local failure', async () => {
      await harness.answer(PROBE, 200, ok);
      // The store reported success, yet the call fails: an exception from the reader is handled
      // like a broken reply, with the label and one log line.
      const { thrown } = await outcome(
        harness.client().failingPattern(probe, LABEL, () => {
          throw new TypeError('bad record');
        }),
      );
      expect((thrown as Error).message).toBe(`${LABEL}TypeError: bad record`);
      expect(harness.logLines()).toEqual(['TypeError: bad record | TypeError']);
    });
  });

  describe('relabelling pattern', () => {
    it('gives the value on success', async () => {
      await harness.answer(PROBE, 200, ok);
      expect(await harness.client().relabellingPattern(probe, LABEL, readId)).toBe(7);
    });

    it('writes two log lines for a refusal and fails with the label and the wrapped error', async () => {
      await harness.answer(PROBE, 200, { success: 0, error: ['Out of stock'], data: [] });
      const { thrown } = await outcome(harness.client().relabellingPattern(probe, LABEL, readId));
      // The refusal is first wrapped as "Exception: [Out of stock]", then caught and wrapped again
      // under the label. Turning the result into text adds one more "Exception: " in front, as the
      // next check shows.
      expect((thrown as Error).message).toBe(`${LABEL}Exception: [Out of stock]`);
      expect(String(thrown)).toBe(`Exception: ${LABEL}Exception: [Out of stock]`);
      // One line comes from the refusal and one from the exception made of it, in that order.
      expect(harness.logLines()).toEqual(['[Out of stock] | List', 'Exception: [Out of stock] | Exception']);
    });

    it('writes one log line for a local failure', async () => {
      await harness.answer(PROBE, 200, 'ok', 'text/plain');
      const { thrown } = await outcome(harness.client().relabellingPattern(probe, LABEL, readId));
      expect((thrown as Error).message.startsWith(`${LABEL}StoreReplyError: `)).toBe(true);
      // A local failure skips the refusal step, so just the outer catch logs it.
      expect(harness.logLines()).toHaveLength(1);
    });
  });

  describe('error-value pattern', () => {
    const forbidden = { success: 0, error: ['You must be logged in'], data: [] };

    it('gives the value on success, even with status 403', async () => {
      // The envelope decides before the status does: "success" is 1, so the reader runs and the
      // 403 value is not used.
      await harness.answer(PROBE, 403, ok);
      expect(await harness.client().errorValuePattern(probe, LABEL, readId, () => false)).toBe(7);
    });

    it('gives the 403 value without a log line', async () => {
      await harness.answer(PROBE, 403, forbidden);
      // The last argument supplies the result for a 403 refusal. It counts as an expected answer,
      // which is why nothing is logged.
      expect(await harness.client().errorValuePattern(probe, LABEL, readId, () => false)).toBe(false);
      expect(harness.logLines()).toEqual([]);
    });

    it('returns the error value of a 403 when the method has no 403 value, logged', async () => {
      await harness.answer(PROBE, 403, forbidden);
      // Without a 403 value the status has no special meaning, and the refusal is handled like one
      // sent with status 200.
      expect(await harness.client().errorValuePattern(probe, LABEL, readId)).toEqual([
        'You must be logged in',
      ]);
      expect(harness.logLines()).toEqual(['[You must be logged in] | List']);
    });

    it('returns the server error value of any other refusal as the result, logged', async () => {
      await harness.answer(PROBE, 200, { success: 0, error: { email: 'E-Mail is taken' }, data: [] });
      // The error value is returned, not thrown, so the caller has to tell it from a normal
      // result. It may be a map instead of a list, and then the log line names it as a Map.
      expect(await harness.client().errorValuePattern(probe, LABEL, readId, () => false)).toEqual({
        email: 'E-Mail is taken',
      });
      expect(harness.logLines()).toEqual(['{email: E-Mail is taken} | Map']);
    });

    it('treats a 403 whose body is not a JSON object as a local failure', async () => {
      await harness.answer(PROBE, 403, '<h1>Forbidden</h1>', 'text/html');
      // A 403 value is supplied but not reached: it needs a readable envelope, and an HTML page
      // from something in between is not taken for the store's answer.
      const { thrown } = await outcome(harness.client().errorValuePattern(probe, LABEL, readId, () => false));
      expect((thrown as Error).message).toBe(
        `${LABEL}StoreReplyError: the reply body is a text, not a JSON object (HTTP 403)`,
      );
      expect(harness.logLines()).toHaveLength(1);
    });
  });

  describe('flag pattern', () => {
    it('gives true on success and false on refusal, logged only when asked', async () => {
      const client = harness.client();
      await harness.answer(PROBE, 200, ok);
      expect(await client.flagPattern(probe, LABEL, { logRefusal: true })).toBe(true);
      await harness.answer(PROBE, 200, refused);
      expect(await client.flagPattern(probe, LABEL, { logRefusal: false })).toBe(false);
      // Checked before the third request, so the line expected at the end can have come from that
      // request alone.
      expect(harness.logLines()).toEqual([]);
      await harness.answer(PROBE, 200, refused);
      expect(await client.flagPattern(probe, LABEL, { logRefusal: true })).toBe(false);
      expect(harness.logLines()).toEqual(['[Wrong code] | List']);
    });

    it('fails a local failure with the label', async () => {
      // A boolean is not taken for the number 1, although it looks like a success; the envelope
      // reader names the type it found.
      await harness.answer(PROBE, 200, '{"success": true}');
      const { thrown } = await outcome(harness.client().flagPattern(probe, LABEL, { logRefusal: true }));
      expect((thrown as Error).message).toBe(
        `${LABEL}EnvelopeReadError: success: expected a number, found a boolean`,
      );
      expect(harness.logLines()).toHaveLength(1);
    });
  });

  describe('first-error pattern', () => {
    it('completes without a value on success', async () => {
      await harness.answer(PROBE, 200, ok);
      expect(await harness.client().firstErrorPattern(probe)).toBeUndefined();
    });

    it('throws the first error text unchanged, with two log lines', async () => {
      await harness.answer(PROBE, 200, { success: 0, error: ['Choose a city', 'Second'], data: [] });
      const { thrown } = await outcome(harness.client().firstErrorPattern(probe));
      // The thrown value is the bare string, not an Error, so a catch block must not count on a
      // message property. Later entries of the list are dropped.
      expect(thrown).toBe('Choose a city');
      // The whole list is logged as the refusal and then its first entry as the failure thrown
      // from it.
      expect(harness.logLines()).toEqual(['[Choose a city, Second] | List', 'Choose a city | String']);
    });

    // Neither shape has a first element to throw: the list has none, and a map has no order of
    // entries to rely on.
    it.each([
      ['an empty list', []],
      ['a map', { city: 'Choose a city' }],
    ])('fails the first-element step for %s', async (_, error) => {
      await harness.answer(PROBE, 200, { success: 0, error, data: [] });
      const { thrown } = await outcome(harness.client().firstErrorPattern(probe));
      expect(thrown).toBeInstanceOf(StoreReplyError);
      expect(harness.logLines()).toHaveLength(2);
      // The first line is the refusal itself; the second is the failure of taking its first
      // element, which is also what the caller receives.
      expect(harness.logLines()[1]).toBe(`${String(thrown)} | StoreReplyError`);
    });

    it('throws a type failure when the first error is null', async () => {
      await harness.answer(PROBE, 200, { success: 0, error: [null, 'Second'], data: [] });
      const { thrown } = await outcome(harness.client().firstErrorPattern(probe));
      // A null entry is not skipped in favour of "Second"; it fails the step with a type failure.
      expect(thrown).toBeInstanceOf(TypeError);
      expect(harness.logLines()).toHaveLength(2);
    });

    it('logs and throws a local failure unchanged', async () => {
      await harness.fault({ path: PROBE, kind: 'drop' });
      const { thrown } = await outcome(harness.client().firstErrorPattern(probe));
      expect(thrown).toBeInstanceOf(StoreReplyError);
      // Thrown without a label and logged once, since there was no refusal to log before it.
      expect(harness.logLines()).toHaveLength(1);
    });
  });
});

describe('transport failures over HTTP', () => {
  // The real limits: each case must end within about five seconds.
  const WITHIN_MS = 6500;

  it('ends a refused port as a local failure', async () => {
    // The address is changed before the client is built, because a client does not look at it
    // again later.
    locator.get(ApiUrl).host = `127.0.0.1:${await closedPort()}`;
    const { thrown } = await outcome(harness.client().failingPattern(probe, LABEL, readId));
    expect((thrown as Error).message).toMatch(
      /^probe\(\) Request error: StoreReplyError: no reply from the store: .*ECONNREFUSED/,
    );
    expect(harness.logLines()).toHaveLength(1);
  });

  // The two limits cover different phases: waiting for the headers, and a pause in the body after
  // them. The test's own limit of 20 seconds is needed because Vitest's default of 5 seconds would
  // end it before the client gives up.
  it.each([
    ['no reply headers', 'stall-headers', /no reply headers within 5000 ms/],
    ['a body that stops after the headers', 'stall-body', /the reply body stopped arriving for 5000 ms/],
  ] as const)(
    'ends %s within about five seconds',
    async (_, kind, cause) => {
      await harness.fault({ path: PROBE, kind });
      const started = Date.now();
      const envelope = await harness.client().envelopePattern(probe);
      // The bound leaves 1500 ms above the 5000 ms limit for slow machines, yet a second attempt
      // after a full timeout would exceed it.
      expect(Date.now() - started).toBeLessThan(WITHIN_MS);
      expect(envelope.error).toBe(SOMETHING_WENT_WRONG);
      // The envelope's error is just the translated text, but the mark of an unknown outcome can
      // still be read from it.
      expect(isOutcomeUnknown(envelope)).toBe(true);
      expect(harness.logLines()).toHaveLength(1);
      expect(harness.logLines()[0]).toMatch(cause);
    },
    20_000,
  );
});

describe('an outcome the client cannot know', () => {
  // A write, because there the question matters: after a lost reply the change may or may not have
  // been made, and sending it again could make it twice.
  const write: StoreRequest = { method: 'POST', path: 'api/rest/probe', body: { id: 7 } };
  // The awaits inside the object run one after another, so the five requests consume the queued
  // replies in turn. Patterns that throw are read through their thrown value, the envelope
  // patterns through their result.
  const unknown = async (client: ApiClient) => ({
    failing: isOutcomeUnknown((await outcome(client.failingPattern(write, LABEL, readId))).thrown),
    relabelling: isOutcomeUnknown((await outcome(client.relabellingPattern(write, LABEL, readId))).thrown),
    envelope: isOutcomeUnknown(await client.envelopePattern(write)),
    raw: isOutcomeUnknown(await client.rawEnvelopePattern(write)),
    firstError: isOutcomeUnknown((await outcome(client.firstErrorPattern(write))).thrown),
  });
  /** One answer for each of the five patterns' requests. */
  const answerEach = async (status: number, body: unknown, contentType?: string) => {
    // A prepared reply serves one request, so five are queued; with fewer, a later pattern would
    // meet the store's own answer.
    for (let i = 0; i < 5; i++) await harness.answer(PROBE, status, body, contentType);
  };
  // Naming the patterns in the expected object makes a failed comparison show which of them
  // differs.
  const every = (value: boolean) => ({
    failing: value,
    relabelling: value,
    envelope: value,
    raw: value,
    firstError: value,
  });

  // The client cannot tell a cut before the store's work from one after it, so both count as
  // unknown. A proxy page and an object without "success" do too: something replied, but it does
  // not say whether the write was done.
  it.each<[string, () => Promise<void>]>([
    [
      'a connection cut after the store handled the request',
      () => harness.fault({ path: PROBE, kind: 'drop-after', count: 5 }),
    ],
    ['a connection cut before it', () => harness.fault({ path: PROBE, kind: 'drop', count: 5 })],
    ['a proxy page in place of the reply', () => answerEach(502, '<h1>Bad gateway</h1>', 'text/html')],
    ['a JSON object that is no envelope', () => answerEach(200, { data: { id: 7 } })],
  ])('is told for every pattern: %s', async (_case, arrange) => {
    await arrange();
    expect(await unknown(harness.client())).toEqual(every(true));
  });

  it('is not told for a refusal, which the store explained', async () => {
    await answerEach(200, refused);
    // A refusal is a readable answer, so the caller knows that the write was turned down.
    expect(await unknown(harness.client())).toEqual(every(false));
  });

  it('keeps the failure texts and log lines a local failure always had', async () => {
    await harness.fault({ path: PROBE, kind: 'drop-after' });
    const { thrown } = await outcome(harness.client().failingPattern(write, LABEL, readId));
    // The mark of an unknown outcome adds nothing to the message, so code that shows or compares
    // these texts is not affected by it.
    expect((thrown as Error).message).toMatch(
      /^probe\(\) Request error: StoreReplyError: no reply from the store: /,
    );
    expect(harness.logLines()[0]).toMatch(/ \| StoreReplyError$/);
  });
});

describe('requests aborted by their caller', () => {
  const DELAY_MS = 200;
  /** Long enough for the delayed reply to have come and been read, had it been read. */
  const AFTER_REPLY_MS = DELAY_MS * 3;
  // An aborted call stays pending for good, so awaiting it would hang the test. This notes whether
  // the call settled either way and looks after a fixed time; handling the rejection also keeps it
  // from being reported as unhandled.
  const settledWithin = async (call: Promise<unknown>, ms: number): Promise<boolean> => {
    let settled = false;
    call.then(
      () => {
        settled = true;
      },
      () => {
        settled = true;
      },
    );
    await new Promise((done) => setTimeout(done, ms));
    return settled;
  };
  // Copies the probe request, so the shared constant does not pick up a signal from one test.
  const withSignal = (signal: AbortSignal): StoreRequest => ({ ...probe, signal });

  // Every pattern, with the reply that would otherwise be read, logged or thrown.
  it.each([
    ['envelope', (c: ApiClient, s: AbortSignal) => c.envelopePattern(withSignal(s), { logRefusal: true })],
    [
      'raw-envelope',
      (c: ApiClient, s: AbortSignal) => c.rawEnvelopePattern(withSignal(s), { logRefusal: true }),
    ],
    ['failing', (c: ApiClient, s: AbortSignal) => c.failingPattern(withSignal(s), LABEL, readId)],
    ['relabelling', (c: ApiClient, s: AbortSignal) => c.relabellingPattern(withSignal(s), LABEL, readId)],
    ['error-value', (c: ApiClient, s: AbortSignal) => c.errorValuePattern(withSignal(s), LABEL, readId)],
    ['flag', (c: ApiClient, s: AbortSignal) => c.flagPattern(withSignal(s), LABEL, { logRefusal: true })],
    ['first-error', (c: ApiClient, s: AbortSignal) => c.firstErrorPattern(withSignal(s))],
  ])('%s pattern: aborted on its way, gives nothing and logs nothing', async (_, call) => {
    // The delay keeps the reply back for 200 ms, leaving time to abort while the request is under
    // way.
    await harness.fault({ path: PROBE, kind: 'delay', delayMs: DELAY_MS });
    const caller = new AbortController();
    const pending = call(harness.client(), caller.signal);
    // Waits until the store has recorded the request; an abort before that would test the case
    // where nothing is sent.
    await vi.waitFor(async () => expect(await harness.requests()).toHaveLength(1));
    caller.abort();
    // Looks 600 ms after the abort, when the reply would have come. The promise neither resolves
    // nor rejects, so the caller's follow-up code and its error handling both stay idle.
    expect(await settledWithin(pending, AFTER_REPLY_MS)).toBe(false);
    expect(harness.logLines()).toEqual([]);
  });

  it('sends nothing for a signal aborted before the call', async () => {
    // AbortSignal.abort() gives a signal that is already aborted, so the call must stop before it
    // reaches the network.
    const pending = harness.client().failingPattern(withSignal(AbortSignal.abort()), LABEL, readId);
    expect(await settledWithin(pending, DELAY_MS)).toBe(false);
    expect(await harness.requests()).toEqual([]);
    expect(harness.logLines()).toEqual([]);
  });

  it('drops unread the reply a facility that cannot abort still brings', async () => {
    // A refusal is queued because reading it would leave a trace: the failing pattern would log it
    // and throw.
    await harness.answer(PROBE, 200, refused);
    const caller = new AbortController();
    const fetchFacility = createFetchHttpFacility();
    let replied = false;
    const deaf: HttpFacility = {
      // Takes the signal out of the request before passing it on, so the real facility cannot
      // react to the abort and completes the exchange.
      async send({ signal: _ignored, ...request }) {
        // Aborts when the client has already handed the request over, so its check before sending
        // has passed and just a check after the reply can drop it.
        caller.abort();
        const reply = await fetchFacility.send(request);
        replied = true;
        return reply;
      },
    };
    const pending = new ApiClient(deaf).failingPattern(withSignal(caller.signal), LABEL, readId);
    expect(await settledWithin(pending, DELAY_MS)).toBe(false);
    // Proves that the reply did arrive; otherwise the pending call could be explained by a request
    // that was still running.
    expect(replied).toBe(true);
    expect(harness.logLines()).toEqual([]);
  });

  it('leaves requests without a signal, or with one not aborted, as they were', async () => {
    await harness.answer(PROBE, 200, refused);
    // The signal belongs to a controller that is not aborted, so its mere presence must not change
    // the thrown value or the logging.
    const { thrown } = await outcome(
      harness.client().failingPattern(withSignal(new AbortController().signal), LABEL, readId),
    );
    expect(thrown).toBeInstanceOf(ApiException);
    expect(harness.logLines()).toEqual(['[Wrong code] | List']);
  });
});

describe("the store's own words of a refusal", () => {
  const read: StoreRequest = { method: 'GET', path: 'api/rest/probe' };
  // Sends two requests in turn, so a test has to queue two replies or a fault with a count of 2.
  const refusals = async (client: ApiClient) => ({
    failing: storeRefusal((await outcome(client.failingPattern(read, LABEL, readId))).thrown),
    relabelling: storeRefusal((await outcome(client.relabellingPattern(read, LABEL, readId))).thrown),
  });

  it('are the error value under the label', async () => {
    for (let i = 0; i < 2; i++) await harness.answer(PROBE, 200, refused);
    // The relabelled failure carries the refusal as text inside a longer message, yet the original
    // list can still be taken from it, so a screen can show the store's words without the label.
    expect(await refusals(harness.client())).toEqual({
      failing: ['Wrong code'],
      relabelling: ['Wrong code'],
    });
  });

  it('are none for a local failure', async () => {
    await harness.fault({ path: PROBE, kind: 'drop', count: 2 });
    // Undefined tells the caller that the store gave no explanation, so a message has to come from
    // elsewhere.
    expect(await refusals(harness.client())).toEqual({ failing: undefined, relabelling: undefined });
  });
});
