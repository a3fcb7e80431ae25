/*
 * Checks the native HTTP facility without a device: a fake request function takes the place of
 * Capacitor's, records the options it is given and answers with a prepared reply or a rejection.
 * The first tests look at the recorded options, that is, at what send asks of the native layer.
 * The others look at the reply that send builds, whose decoding depends on the type of the data,
 * the content type and the status. Each test makes its own facility, so no state passes between
 * them.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { createNativeHttpFacility } from './nativeHttpFacility.ts';

/**
 * The options are recorded before answer runs, so a call that ends in a rejection is recorded too.
 * The returned array is the one the fake fills, so read it after send has been awaited.
 */
function nativeWith(answer: (options: HttpOptions) => Promise<HttpResponse>) {
  const calls: HttpOptions[] = [];
  const facility = createNativeHttpFacility((options) => {
    calls.push(options);
    return answer(options);
  });
  return { facility, calls };
}

const response = (status: number, headers: Record<string, string>, data: unknown): HttpResponse => ({
  status,
  headers,
  data,
  url: 'https://shop.test/',
});

/**
 * Each byte becomes one character with the same code, since btoa takes only codes 0 to 255; a
 * value such as 256 would make it throw.
 */
const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

describe('native facility', () => {
  it('asks the native layer with the 5-second limits, the headers and the body as JSON text', async () => {
    const { facility, calls } = nativeWith(async () => response(200, {}, ''));
    await facility.send({
      method: 'POST',
      url: 'https://shop.test/api/rest/login',
      headers: { Cookie: 'OCSESSID=a', 'content-type': 'application/json' },
      body: { email: 'a@b.c' },
    });
    // toMatchObject ignores members not listed here, so an extra option does not fail the test.
    expect(calls[0]).toMatchObject({
      url: 'https://shop.test/api/rest/login',
      method: 'POST',
      headers: { Cookie: 'OCSESSID=a', 'content-type': 'application/json' },
      data: '{"email":"a@b.c"}',
      connectTimeout: 5000,
      readTimeout: 5000,
      responseType: 'arraybuffer',
    });
  });

  // DELETE and GET both come without a body here; only the verb decides between the empty text and
  // undefined.
  it('sends an empty body for a verb other than GET, none for GET', async () => {
    const { facility, calls } = nativeWith(async () => response(200, {}, ''));
    await facility.send({ method: 'DELETE', url: 'https://shop.test/', headers: {} });
    await facility.send({ method: 'GET', url: 'https://shop.test/', headers: {} });
    expect(calls[0].data).toBe('');
    expect(calls[1].data).toBeUndefined();
  });

  // Data that is not a string skips both base64 and charset decoding and becomes the body as it
  // stands. Header names still come back in lower case.
  it('takes a JSON reply the native layer already parsed', async () => {
    const { facility } = nativeWith(async () =>
      response(
        200,
        { 'Content-Type': 'application/json', 'Set-Cookie': 'OCSESSID=z; Path=/' },
        { success: 1, data: {} },
      ),
    );
    const reply = await facility.send({ method: 'GET', url: 'https://shop.test/', headers: {} });
    expect(reply).toMatchObject({
      status: 200,
      body: { success: 1, data: {} },
      headers: { 'content-type': 'application/json', 'set-cookie': 'OCSESSID=z; Path=/' },
    });
  });

  // In windows-1251 the bytes CA E0 E2 E0 are the four letters of the expected word. They are not
  // valid UTF-8, so the test fails if the charset of the content type is ignored.
  it('decodes other replies from their bytes in the named charset', async () => {
    const { facility } = nativeWith(async () =>
      response(200, { 'content-type': 'text/html; charset=windows-1251' }, base64([0xca, 0xe0, 0xe2, 0xe0])),
    );
    const reply = await facility.send({ method: 'GET', url: 'https://shop.test/', headers: {} });
    expect(reply.body).toBe('Кава');
  });

  it('reads an error page, which the native layer gives as text, as it is', async () => {
    // 502 is not below the limit of 400, so the text is never tried as base64.
    const { facility } = nativeWith(async () =>
      response(502, { 'content-type': 'text/html' }, '<h1>Bad gateway</h1>'),
    );
    const reply = await facility.send({ method: 'GET', url: 'https://shop.test/', headers: {} });
    expect(reply).toMatchObject({ status: 502, body: '<h1>Bad gateway</h1>' });
  });

  // The data is a string, but the JSON content type keeps it away from base64 decoding. The
  // cut-off text then fails to parse and stays the body.
  it('keeps a JSON reply that did not parse as text', async () => {
    const { facility } = nativeWith(async () =>
      response(200, { 'content-type': 'application/json' }, '{"success":'),
    );
    const reply = await facility.send({ method: 'GET', url: 'https://shop.test/', headers: {} });
    expect(reply.body).toBe('{"success":');
  });

  it('joins header names that differ only in case', async () => {
    // Two distinct keys of one object fall together once lower-cased; values join in the order of
    // the keys, "1" first and then "1,2".
    const { facility } = nativeWith(async () => response(200, { 'X-A': '1', 'x-a': '2' }, ''));
    const reply = await facility.send({ method: 'GET', url: 'https://shop.test/', headers: {} });
    expect(reply.headers['x-a']).toBe('1,2');
  });

  // The rejection is caught inside send and its message is carried into failure, so callers must
  // test for a missing status instead of catching.
  it('answers a native failure with a reply without status, never by throwing', async () => {
    const { facility } = nativeWith(async () => {
      throw new Error('SocketTimeoutException: timeout');
    });
    const reply = await facility.send({ method: 'GET', url: 'https://shop.test/', headers: {} });
    expect(reply).toMatchObject({ status: undefined, headers: {}, body: undefined });
    expect(reply.failure?.message).toContain('timeout');
  });
});
