/*
 * Runs the fetch facility in Node against a real HTTP server on the loopback address. One server
 * serves the whole run, while the request log, the handler and the facility under test are
 * replaced before each test. A test usually sets `handler`, calls `send`, then checks the reply it
 * got back and what the server logged in `seen`. The handler must be in place before the request
 * reaches the server, since it is looked up once the request body has fully arrived.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closedPort } from '../testing/closedPort.ts';
import { createFetchHttpFacility } from './fetchHttpFacility.ts';
import type { HttpFacility } from './HttpFacility.ts';

// A tiny server whose every reply the test writes itself.
type Handler = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;
/**
 * One request as the server received it. `headers` has lower-case names, while `rawHeaders` is a
 * flat list of name, value, name, value in the order and letter case of the wire.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  rawHeaders: string[];
  body: string;
}

let server: Server;
let base: string;
let handler: Handler;
let seen: Seen[];
/**
 * Serves as both time limits, so a timeout test ends after about 300 ms. The elapsed-time checks
 * allow five times that, 1500 ms, which is still well under the default limits of 5000 ms.
 */
const SHORT_LIMIT_MS = 300;
let http: HttpFacility;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      // Logged before the handler runs, so a request shows up in `seen` even when its handler
      // never answers; the abort tests wait for exactly that.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: body.toString('utf8'),
      });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, so `base` can only be built once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when the connections have ended, and fetch may keep some alive for
  // reuse, so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

beforeEach(() => {
  seen = [];
  // An empty 200 reply, enough for the tests that look only at the request.
  handler = (_req, res) => res.end();
  http = createFetchHttpFacility({ headersTimeLimitMs: SHORT_LIMIT_MS, bodyIdleLimitMs: SHORT_LIMIT_MS });
});

/**
 * Builds a handler that gives one fixed reply. Without a content type the header is left out
 * altogether, and an array value goes out as one header line per element. `headers` is spread
 * last, so it wins over the content type.
 */
const reply =
  (
    status: number,
    contentType: string | undefined,
    body: string | Buffer,
    headers: Record<string, string | string[]> = {},
  ): Handler =>
  (_req, res) => {
    res.writeHead(status, { ...(contentType ? { 'content-type': contentType } : {}), ...headers });
    res.end(body);
  };

describe('fetch facility requests', () => {
  it('sends the caller headers in order and a map body as JSON with its length', async () => {
    await http.send({
      method: 'POST',
      url: `${base}/a`,
      headers: {
        Cookie: '',
        Accept: 'application/json',
        'content-type': 'application/json',
        'X-Oc-Session': '',
      },
      body: { name: 'Кава', n: 1 },
    });
    const [request] = seen;
    // Names sit at the even indexes of `rawHeaders`. The filter below then drops those the runtime
    // adds itself, so only the order of the caller's four is compared.
    const names = request.rawHeaders.filter((_, i) => i % 2 === 0);
    expect(names.filter((n) => ['Cookie', 'Accept', 'content-type', 'X-Oc-Session'].includes(n))).toEqual([
      'Cookie',
      'Accept',
      'content-type',
      'X-Oc-Session',
    ]);
    expect(request.headers.cookie).toBe('');
    expect(request.body).toBe('{"name":"Кава","n":1}');
    // The length counts bytes, not characters: this body has 21 characters, but the four Cyrillic
    // letters take two bytes each, which makes 25.
    expect(request.headers['content-length']).toBe(String(Buffer.byteLength(request.body)));
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('adds the default JSON content type to a body unless the caller set one in any case', async () => {
    await http.send({ method: 'PUT', url: `${base}/a`, headers: {}, body: 'plain' });
    await http.send({
      method: 'PUT',
      url: `${base}/a`,
      headers: { 'Content-Type': 'text/plain' },
      body: 'plain',
    });
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen[0].body).toBe('plain');
    // Checked on the raw list because Node keeps just one content-type in `headers`, which would
    // hide a second line.
    expect(seen[1].rawHeaders.filter((h) => h.toLowerCase() === 'content-type')).toHaveLength(1);
    expect(seen[1].headers['content-type']).toBe('text/plain');
  });

  it.each(['POST', 'PUT', 'PATCH'] as const)(
    'sends a content length of 0 for %s without a body',
    async (method) => {
      await http.send({ method, url: `${base}/a`, headers: {} });
      expect(seen[0].headers['content-length']).toBe('0');
    },
  );

  it('sends GET without a body', async () => {
    await http.send({ method: 'GET', url: `${base}/a?x=1`, headers: {} });
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/a?x=1', body: '' });
  });
});

describe('fetch facility replies', () => {
  it('decodes a JSON body and keeps its text as received', async () => {
    // JSON.parse puts integer-like keys in ascending order, so the parsed body yields "2" before
    // "9". Only `text` still shows that "9" came first.
    handler = reply(200, 'application/json; charset=utf-8', '{"9":"a","2":"b"}');
    const answer = await http.send({ method: 'GET', url: `${base}/a`, headers: {} });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ 2: 'b', 9: 'a' });
    expect(answer.text).toBe('{"9":"a","2":"b"}');
  });

  it.each([
    ['an HTML page', 'text/html', '<html>hi</html>', '<html>hi</html>'],
    ['a JSON type whose text does not decode', 'application/json', '{"success":1,', '{"success":1,'],
    ['no content type', undefined, '{"a":1}', '{"a":1}'],
    ['an empty body', 'application/json', '', undefined],
  ])('gives %s as text', async (_, type, body, expected) => {
    // The truncated JSON falls back to its text when parsing throws. The empty body gives
    // undefined before the content type is even looked at.
    handler = reply(200, type, body);
    const answer = await http.send({ method: 'GET', url: `${base}/a`, headers: {} });
    expect(answer.body).toEqual(expected);
  });

  it.each([
    ['the named charset', 'text/plain; charset=windows-1251', Buffer.from([0xca, 0xe0, 0xe2, 0xe0]), 'Кава'],
    ['UTF-8 without a charset', 'text/plain', Buffer.from('Кава', 'utf8'), 'Кава'],
    [
      'UTF-8 for a charset the platform does not know',
      'text/plain; charset=x-unknown',
      Buffer.from('Кава', 'utf8'),
      'Кава',
    ],
    [
      'a quoted charset',
      'application/json; charset="windows-1251"',
      Buffer.from([0x22, 0xca, 0xe0, 0x22]),
      'Ка',
    ],
  ])('reads the text in %s', async (_, type, bytes, text) => {
    // In the last row 0x22 is the JSON quote, so the bytes are a JSON string and the body is its
    // value without quotes. That works only because the quotes around the charset name are
    // stripped before the decoder gets it.
    handler = reply(200, type, bytes);
    const answer = await http.send({ method: 'GET', url: `${base}/a`, headers: {} });
    expect(answer.body).toBe(text);
  });

  it('gives header names in lower case and joins several set-cookie values with ","', async () => {
    // Iterating the reply headers visits each set-cookie line separately, so the later one would
    // overwrite the first; the joined value put in afterwards keeps both.
    handler = reply(200, 'application/json', '{}', { 'X-Custom': 'v', 'Set-Cookie': ['a=1; Path=/', 'b=2'] });
    const answer = await http.send({ method: 'GET', url: `${base}/a`, headers: {} });
    expect(answer.headers['x-custom']).toBe('v');
    expect(answer.headers['set-cookie']).toBe('a=1; Path=/,b=2');
  });

  it('hands back an error status with its body', async () => {
    handler = reply(403, 'application/json', '{"success":0,"error":["No"]}');
    const answer = await http.send({ method: 'GET', url: `${base}/a`, headers: {} });
    expect(answer).toMatchObject({ status: 403, body: { success: 0, error: ['No'] } });
  });
});

describe('fetch facility redirects', () => {
  // Redirects `count` times, then answers with the step reached and the method that arrived. The
  // step travels in the query, so the handler keeps no state: `hops(5)` answers steps 0 to 4 with
  // a redirect and step 5 with the body, six requests in all.
  const hops =
    (count: number, status = 302): Handler =>
    (req, res) => {
      const step = Number(new URL(req.url ?? '/', base).searchParams.get('step') ?? '0');
      if (step < count) {
        res.writeHead(status, { location: `/r?step=${step + 1}` });
        res.end();
      } else {
        reply(200, 'application/json', JSON.stringify({ step, method: req.method }))(
          req,
          res,
          Buffer.alloc(0),
        );
      }
    };

  it('follows five redirects', async () => {
    handler = hops(5);
    const answer = await http.send({ method: 'GET', url: `${base}/r`, headers: {} });
    expect(answer.body).toEqual({ step: 5, method: 'GET' });
  });

  it('gives up after five', async () => {
    // The sixth redirect arrives when five have already been followed, and the limit is checked
    // before the next request, so step 6 is never asked for.
    handler = hops(6);
    const answer = await http.send({ method: 'GET', url: `${base}/r`, headers: {} });
    expect(answer.status).toBeUndefined();
    expect(answer.failure?.kind).toBe('redirects');
  });

  it('turns a POST into a GET on 303 and keeps it on 307', async () => {
    handler = hops(1, 303);
    expect((await http.send({ method: 'POST', url: `${base}/r`, headers: {}, body: 'x' })).body).toEqual({
      step: 1,
      method: 'GET',
    });
    handler = hops(1, 307);
    expect((await http.send({ method: 'POST', url: `${base}/r`, headers: {}, body: 'x' })).body).toEqual({
      step: 1,
      method: 'POST',
    });
    // A 307 sends the same body again, whereas the 303 above drops it along with its content type.
    expect(seen.at(-1)?.body).toBe('x');
  });

  it('does not carry the cookie to another site', async () => {
    // The same server and port under another host name, which is enough to make a different
    // origin. `localhost` has to reach the IPv4 loopback address, as the server listens only
    // there.
    const other = base.replace('127.0.0.1', 'localhost');
    handler = (req, res) => {
      if (req.url === '/away') {
        res.writeHead(302, { location: `${other}/landed` });
        res.end();
      } else res.end('{}');
    };
    await http.send({ method: 'GET', url: `${base}/away`, headers: { Cookie: 'OCSESSID=x', Accept: 'a' } });
    expect(seen[0].headers.cookie).toBe('OCSESSID=x');
    expect(seen[1].url).toBe('/landed');
    expect(seen[1].headers.cookie).toBeUndefined();
    expect(seen[1].headers.accept).toBe('a');
  });
});

describe('fetch facility transport failures', () => {
  it('answers a refused connection with a reply without status, headers or body', async () => {
    const port = await closedPort();
    const answer = await http.send({ method: 'GET', url: `http://127.0.0.1:${port}/`, headers: {} });
    expect(answer).toMatchObject({ status: undefined, headers: {}, body: undefined, text: undefined });
    expect(answer.failure?.kind).toBe('connect');
    // The code comes from the error's cause, which the facility appends to fetch's own message.
    expect(answer.failure?.message).toMatch(/ECONNREFUSED/);
  });

  it('abandons a reply whose headers do not come within the limit', async () => {
    handler = () => {};
    const started = Date.now();
    const answer = await http.send({ method: 'GET', url: `${base}/stall`, headers: {} });
    expect(answer.failure?.kind).toBe('headers-timeout');
    expect(Date.now() - started).toBeLessThan(SHORT_LIMIT_MS * 5);
  });

  it('abandons a body that stops arriving', async () => {
    handler = (_req, res) => {
      // Promises 100 bytes and sends 11. The headers have arrived, so the idle limit on the body
      // ends the exchange, and the 200 already received is not passed on.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('{"success":');
    };
    const started = Date.now();
    const answer = await http.send({ method: 'GET', url: `${base}/half`, headers: {} });
    expect(answer.status).toBeUndefined();
    expect(answer.failure?.kind).toBe('body-timeout');
    expect(Date.now() - started).toBeLessThan(SHORT_LIMIT_MS * 5);
  });

  it('answers a connection dropped in the middle of the body as a transport failure', async () => {
    handler = (req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      // The socket is destroyed from the write callback, so that the partial body is handed over
      // before the connection drops.
      res.write('{"success":', () => req.socket.destroy());
    };
    const answer = await http.send({ method: 'GET', url: `${base}/drop`, headers: {} });
    expect(answer.status).toBeUndefined();
    expect(answer.failure).toBeDefined();
  });

  it('keeps a slow but steady body', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      const parts = ['{"a"', ':', '1', '}'];
      const next = () => {
        const part = parts.shift();
        if (part === undefined) res.end();
        else {
          res.write(part);
          // The parts come 150 ms apart and the reply takes about 600 ms, twice the idle limit. It
          // succeeds because the limit starts anew with each read and does not cover the body as a
          // whole.
          setTimeout(next, SHORT_LIMIT_MS / 2);
        }
      };
      next();
    };
    const answer = await http.send({ method: 'GET', url: `${base}/slow`, headers: {} });
    expect(answer.body).toEqual({ a: 1 });
  });
});

describe('fetch facility aborted by its caller', () => {
  // The server never answers on its own: only the caller's abort can end these exchanges early.
  const LONG_LIMIT_MS = 10_000;

  it.each([
    ['while waiting for the headers', () => {}],
    [
      'in the middle of the body',
      (_req: IncomingMessage, res: ServerResponse) => {
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
        res.write('{"success":');
      },
    ],
  ] as const)('ends the exchange %s and closes its connection', async (_, answer) => {
    const slow = createFetchHttpFacility({
      headersTimeLimitMs: LONG_LIMIT_MS,
      bodyIdleLimitMs: LONG_LIMIT_MS,
    });
    // The executor runs at once, so the handler is set before `send`. The promise resolves when
    // the server sees its socket close, which shows that the abort ended the connection and not
    // just the caller's wait.
    const closed = new Promise<void>((done) => {
      handler = (req, res) => {
        req.socket.once('close', () => done());
        answer(req, res);
      };
    });
    const caller = new AbortController();
    const sent = slow.send({ method: 'GET', url: `${base}/slow`, headers: {}, signal: caller.signal });
    // Aborting before the request reaches the server would test another case. In the second row
    // the abort may still come before the client has read the headers; both paths give 'aborted'.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    const started = Date.now();
    caller.abort();
    const reply = await sent;
    expect(reply.status).toBeUndefined();
    expect(reply.failure?.kind).toBe('aborted');
    // Far below the 10 seconds of this facility's limits, so no timer can have ended the exchange.
    expect(Date.now() - started).toBeLessThan(SHORT_LIMIT_MS);
    await closed;
  });

  it('sends nothing for a signal aborted before the call', async () => {
    const reply = await http.send({
      method: 'GET',
      url: `${base}/`,
      headers: {},
      signal: AbortSignal.abort(),
    });
    expect(reply.failure?.kind).toBe('aborted');
    // The hop's own controller is aborted before fetch is called, and fetch rejects at once for
    // such a signal, so no request reaches the server.
    expect(seen).toEqual([]);
  });
});
