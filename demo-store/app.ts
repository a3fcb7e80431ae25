/*
 * Runs a demo shop as one HTTP server that answers store API calls, chat calls, payment pages,
 * pictures, the built app and a control API on a single port. A request's body is read in full
 * first, then a context is built around the shop state chosen by the Host header. Control paths
 * are answered at once; other paths are logged, checked for an injected fault and then dispatched.
 * The fault decides whether the reply is replaced, delayed, cut short or withheld. The runtime,
 * chat service and realtime channel are created once per server and shared, so a control call
 * affects what later requests see.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';
import { CHAT_PREFIX, ChatService } from './chat.ts';
import { type Fault, readFault } from './control.ts';
import { isRecord } from './isRecord.ts';
import { RealtimeChannel } from './realtime.ts';
import { jsonReply, refuse, textReply } from './reply.ts';
import { registerAccountRoutes } from './rest/accountRoutes.ts';
import { registerCartRoutes } from './rest/cartRoutes.ts';
import { registerCatalogueRoutes } from './rest/catalogueRoutes.ts';
import { PAYMENT_PAGE_PREFIX, paymentPage, registerCheckoutRoutes } from './rest/checkoutRoutes.ts';
import { registerOrderRoutes } from './rest/orderRoutes.ts';
import { registerSessionRoutes, SESSION_COOKIE, sessionCookie } from './rest/sessionRoutes.ts';
import { type Reply, type RequestContext, Router } from './router.ts';
import { StoreRuntime } from './runtime.ts';
import { SEED_IMAGE_DIR, type SeedSettings } from './seed.ts';
import type { Session } from './state.ts';
import { fileReply, fileUnder, serveApp } from './staticFiles.ts';

export interface DemoStoreOptions {
  /** 0 = any free port */
  port?: number;
  /** default 127.0.0.1 */
  host?: string;
  /** the built app to serve; default <repo>/dist */
  distDir?: string;
  /**
   * Falls back to the MERCHANT_KEY environment variable, then to DEFAULT_MERCHANT_KEY.
   */
  merchantKey?: string;
  quiet?: boolean;
}

export interface DemoStore {
  /** e.g. http://127.0.0.1:41234 */
  readonly url: string;
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  readonly port: number;
  /**
   * Cuts open connections instead of waiting for them, and resolves once the listener has closed.
   */
  close(): Promise<void>;
}

/** The demo merchant key; the same value the app's demo build settings carry. */
export const DEFAULT_MERCHANT_KEY = 'd3m0K3yF0rTh3L0ca1St0r3Xx9Yy8Zz7';
const DEFAULT_DIST_DIR = join(import.meta.dirname, '..', 'dist');
/**
 * The limit is inclusive: a body of exactly 1,048,576 bytes is accepted, and one more byte gives a
 * 413.
 */
export const MAX_BODY_BYTES = 1024 * 1024;
/** Longer than the app's 5-second limits, so a stalled reply is always abandoned by the client first. */
const STALL_MS = 8000;
const PREFLIGHT_MAX_AGE_S = 600;
/**
 * Used only when a preflight does not list the headers it wants.
 */
const ALLOWED_HEADERS =
  'Accept, Content-Type, Cookie, X-Oc-Merchant-Id, X-Oc-Session, X-Oc-Merchant-Language';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

const STORE_PREFIX = '/api/rest/';
const CONTROL_PREFIX = '/__control/';
/** Where the store serves its catalogue pictures; the seed's picture paths start with it. */
const IMAGE_PREFIX = '/image/catalog/demo/';

/**
 * The request body, or null once it passes the limit. The rest of an oversized body is read and dropped
 * rather than cut off, because a client still sending meets a reset and never sees the 413.
 */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Once over the limit, size only grows, so every later chunk lands here too and is dropped.
      // The repeated resolve calls, and the one on 'end', do nothing because the promise is
      // already settled.
      if (size > MAX_BODY_BYTES) {
        chunks.length = 0;
        resolveBody(null);
        return;
      }
      chunks.push(chunk);
    });
    // Chunks are joined before decoding, since a multi-byte UTF-8 character may be split across
    // two of them.
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Returns the first cookie with this exact name, without percent-decoding it. Only the first "="
 * separates name from value, so looking up "b" in "a=1; b=x=y" gives "x=y".
 */
function cookieValue(header: string | undefined, name: string): string | null {
  if (!header) return null;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return null;
}

/**
 * Flattens Node's three header shapes (text, list, absent) to one string, so callers can compare
 * without null checks.
 */
function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

/**
 * Browsers refuse a wildcard origin on requests with credentials, so the caller's origin is echoed
 * back. Vary tells caches that the answer depends on it. Without an Origin header nothing is
 * added.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    'access-control-expose-headers': 'Content-Length, Content-Type',
    vary: 'Origin',
  };
}

/**
 * Echoes the headers the browser asked for. The origin headers are missing here because send adds
 * them.
 */
function preflightReply(req: IncomingMessage): Reply {
  const requested = headerText(req.headers['access-control-request-headers']);
  return {
    status: 204,
    headers: {
      'access-control-allow-methods': ALLOWED_METHODS,
      'access-control-allow-headers': requested || ALLOWED_HEADERS,
      'access-control-max-age': String(PREFLIGHT_MAX_AGE_S),
    },
    body: '',
  };
}

/**
 * Serves the two fault kinds that replace the reply. A 'body' fault goes out with status 200
 * whatever its status member holds; a 'status' fault without a body gets the store's usual
 * refusal.
 */
function faultReply(fault: Fault): Reply {
  if (fault.kind === 'body') {
    return textReply(200, fault.body ?? '', fault.contentType ?? 'text/plain; charset=utf-8');
  }
  if (fault.body !== null) {
    return textReply(fault.status, fault.body, fault.contentType ?? 'text/plain; charset=utf-8');
  }
  return refuse(fault.status, [`Demo fault: status ${fault.status}`]);
}

/**
 * Failure is reported as undefined, which no JSON text can produce, so callers can tell it from a
 * valid "null".
 */
function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Lets a test give one shop another sign-in type or page size; only known members with their kinds. */
function applySettings(settings: SeedSettings, value: unknown): string | null {
  if (!isRecord(value)) return 'the body must be a JSON object';
  const target = settings as unknown as Record<string, unknown>;
  for (const [key, member] of Object.entries(value)) {
    // Own members only: "__proto__" would otherwise pass as a setting and replace the prototype.
    if (!Object.hasOwn(target, key)) return `unknown setting "${key}"`;
    // Values are not converted: where the current setting is a number, the text "20" is refused.
    if (typeof member !== typeof target[key]) return `"${key}" must be a ${typeof target[key]}`;
  }
  // Reached only after every member has passed, so one bad member leaves all the settings
  // unchanged.
  Object.assign(target, value);
  return null;
}

/** The two shops the launcher opens on this store: the same port reached by two host names. */
export function launcherHosts(port: number): string[] {
  return [`localhost:${port}`, `127.0.0.1:${port}`];
}

/**
 * Resolves once the server is listening, and rejects if the address cannot be bound.
 */
export async function startDemoStore(options: DemoStoreOptions = {}): Promise<DemoStore> {
  const merchantKey = options.merchantKey ?? process.env.MERCHANT_KEY ?? DEFAULT_MERCHANT_KEY;
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const runtime = new StoreRuntime(options.quiet ?? false);
  const realtime = new RealtimeChannel();
  const chat = new ChatService(realtime);
  // The chat service is held outside the runtime, so it has to be hooked in for a reset to clear
  // it too.
  runtime.onReset(() => chat.reset());
  const storeRouter = new Router();
  registerSessionRoutes(storeRouter);
  registerAccountRoutes(storeRouter, runtime);
  registerCatalogueRoutes(storeRouter);
  registerCartRoutes(storeRouter);
  registerCheckoutRoutes(storeRouter);
  registerOrderRoutes(storeRouter);

  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();
  // Timers go through here so that close can cancel those still pending; one that fires removes
  // itself first.
  const later = (ms: number, fn: () => void): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
  };
  const wait = (ms: number) => new Promise<void>((done) => later(ms, done));

  // Splits the raw URL into path, tail and query; the tail is whatever follows the first "&"
  // before the "?". For "/api/rest/items&page=2?sort=price", queryAt is 22 and tailAt is 15, which
  // gives the path "/api/rest/items", the tail page=2 and the query sort=price. An "&" after the
  // "?" belongs to the query.
  function buildContext(req: IncomingMessage, rawPath: string, body: string): RequestContext {
    // Host names are case-insensitive, so the key to the shop state is lower-cased. The port stays
    // part of it.
    const host = (req.headers.host ?? 'localhost').toLowerCase();
    const queryAt = rawPath.indexOf('?');
    const beforeQuery = queryAt < 0 ? rawPath : rawPath.slice(0, queryAt);
    const tailAt = beforeQuery.indexOf('&');
    const store = runtime.hostState(host);
    return {
      method: req.method ?? 'GET',
      rawPath,
      path: tailAt < 0 ? beforeQuery : beforeQuery.slice(0, tailAt),
      query: new URLSearchParams(queryAt < 0 ? '' : rawPath.slice(queryAt + 1)),
      tail: new URLSearchParams(tailAt < 0 ? '' : beforeQuery.slice(tailAt + 1)),
      params: {},
      headers: req.headers,
      body,
      host,
      origin: `http://${host}`,
      store,
      session: null,
      startedSession: null,
    };
  }

  /** A non-empty session header wins over the cookie; an id the shop does not know is no session. */
  function sessionOf(ctx: RequestContext): Session | null {
    // Trimming makes a header of blanks count as absent, so the cookie is tried.
    const header = headerText(ctx.headers['x-oc-session']).trim();
    const id = header !== '' ? header : cookieValue(headerText(ctx.headers.cookie), SESSION_COOKIE);
    if (!id) return null;
    return ctx.store.sessions.get(id) ?? null;
  }

  // The checks run from the narrowest to the widest. serveApp takes any remaining GET or HEAD, so
  // it has to stay behind the payment page and picture checks or it would answer for them.
  async function dispatch(req: IncomingMessage, ctx: RequestContext): Promise<Reply> {
    if (ctx.path.startsWith(STORE_PREFIX)) {
      // Checked before the route is matched, so a wrong key gets 401 even for an endpoint that
      // does not exist.
      if (headerText(req.headers['x-oc-merchant-id']) !== merchantKey) {
        return refuse(401, ['Merchant key is missing or not valid']);
      }
      ctx.session = sessionOf(ctx);
      const match = storeRouter.match(ctx.method, ctx.path);
      if (match.kind === 'none') return refuse(404, [`No such endpoint: ${ctx.method} ${ctx.path}`]);
      if (match.kind === 'wrong-method') return refuse(405, [`Method ${ctx.method} is not allowed here`]);
      // The handler works on this copy, so a session it starts appears on routed and not on ctx.
      // The copy is shallow: the store and session objects are still the shared ones.
      const routed: RequestContext = { ...ctx, params: match.params };
      const reply = await match.handler(routed);
      if (routed.startedSession) {
        // Spread last, so this cookie replaces a set-cookie header the handler may have set under
        // the same key.
        reply.headers = { ...reply.headers, 'set-cookie': sessionCookie(routed.startedSession.id) };
      }
      return reply;
    }
    // The chat service takes no store headers, so it is outside the merchant check.
    if (ctx.path.startsWith(CHAT_PREFIX) && /^\/chat\/?(getHistory|sendMessage)$/.test(ctx.path)) {
      return chat.handle(ctx);
    }
    if ((ctx.method === 'GET' || ctx.method === 'HEAD') && ctx.path.startsWith(PAYMENT_PAGE_PREFIX)) {
      return paymentPage(ctx);
    }
    if ((ctx.method === 'GET' || ctx.method === 'HEAD') && ctx.path.startsWith(IMAGE_PREFIX)) {
      const file = await fileUnder(SEED_IMAGE_DIR, ctx.path.slice(IMAGE_PREFIX.length));
      return file ? fileReply(file, 'public, max-age=3600') : textReply(404, 'No such picture\n');
    }
    if (ctx.method === 'GET' || ctx.method === 'HEAD') {
      return serveApp(distDir, ctx.path, headerText(req.headers['accept-encoding']));
    }
    return textReply(404, 'Not found\n');
  }

  async function control(ctx: RequestContext): Promise<Reply> {
    // Matches method and path as one exact string, with the query already removed. HEAD is not
    // treated as GET here.
    const route = `${ctx.method} ${ctx.path}`;
    switch (route) {
      case 'GET /__control/health':
        return textReply(200, 'ok');
      case 'POST /__control/reset':
        runtime.reset();
        return jsonReply(200, { ok: true });
      case 'GET /__control/log':
        return jsonReply(200, runtime.control.log.entries());
      case 'DELETE /__control/log':
        runtime.control.log.clear();
        return jsonReply(200, { ok: true });
      case 'POST /__control/fault': {
        const parsed = readJson(ctx.body);
        if (parsed === undefined) return jsonReply(400, { error: 'the body must be JSON' });
        const fault = readFault(parsed);
        if (typeof fault === 'string') return jsonReply(400, { error: fault });
        runtime.control.addFault(fault);
        return jsonReply(200, { ok: true });
      }
      case 'GET /__control/sms': {
        const email = ctx.query.get('email');
        // An email parameter takes precedence over phone, and the lookup below follows the same
        // choice.
        const to = email ?? ctx.query.get('phone') ?? '';
        const code = email !== null ? runtime.control.lastEmailCode(email) : runtime.control.lastSms(to);
        if (code === null) return jsonReply(404, { error: `no code was sent to ${to}` });
        return jsonReply(200, { code });
      }
      case 'POST /__control/push': {
        const body = readJson(ctx.body);
        if (!isRecord(body) || typeof body.room !== 'string' || body.room === '') {
          return jsonReply(400, { error: 'the body must be {"room": text, "message": {...}}' });
        }
        const pushed = chat.push(body.room, body.message);
        // A string result is the reason for refusal; anything else is the message that was stored
        // and sent.
        if (typeof pushed === 'string') return jsonReply(400, { error: pushed });
        return jsonReply(200, { ok: true, message: pushed, subscribers: realtime.subscribers(body.room) });
      }
      case 'POST /__control/realtime': {
        const body = readJson(ctx.body);
        if (!isRecord(body) || typeof body.channel !== 'string' || typeof body.event !== 'string') {
          return jsonReply(400, { error: 'the body must be {"channel": text, "event": text, "data": any}' });
        }
        // Text goes out unchanged, which lets a test deliver malformed JSON. Other values are
        // serialised, and a missing or null data becomes "{}".
        const text = typeof body.data === 'string' ? body.data : JSON.stringify(body.data ?? {});
        return jsonReply(200, { ok: true, delivered: realtime.publishText(body.channel, body.event, text) });
      }
      case 'GET /__control/realtime': {
        const channel = ctx.query.get('channel') ?? '';
        return jsonReply(200, { channel, subscribers: realtime.subscribers(channel) });
      }
      case 'POST /__control/settings': {
        const parsed = readJson(ctx.body);
        if (parsed === undefined) return jsonReply(400, { error: 'the body must be JSON' });
        // Changes only the shop state picked by this request's Host header, so a test has to call
        // the same host name the app uses.
        const problem = applySettings(ctx.store.settings, parsed);
        if (problem) return jsonReply(400, { error: problem });
        return jsonReply(200, ctx.store.settings);
      }
      default:
        return jsonReply(404, { error: `no control endpoint ${route}` });
    }
  }

  /**
   * The control API resets the store, injects faults and reads the log, so it answers only its own
   * origin: a page of another origin gets neither a preflight nor an answer (and no CORS header ever
   * lets it read one). Tools and tests send no Origin header and are answered.
   */
  async function controlReply(req: IncomingMessage, ctx: RequestContext): Promise<Reply> {
    const origin = req.headers.origin;
    if (ctx.method === 'OPTIONS' || (origin !== undefined && origin !== ctx.origin)) {
      return jsonReply(403, { error: 'the control API answers only its own origin' });
    }
    return control(ctx);
  }

  function send(req: IncomingMessage, res: ServerResponse, reply: Reply, cors = true): void {
    // The client may have gone away while the reply was delayed or being prepared.
    if (res.destroyed) return;
    const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
    // Later spreads win, so a reply can override a CORS header, but the length is always computed
    // here. It counts bytes, not characters, which differ for non-ASCII text.
    res.writeHead(reply.status, {
      ...(cors ? corsHeaders(req) : {}),
      ...reply.headers,
      'content-length': String(body.length),
    });
    // A HEAD answer keeps the length of the full body but sends none of it.
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawPath = req.url ?? '/';
    const body = await readBody(req);
    // Answered before logging and fault matching, so an oversized request leaves no log entry and
    // triggers no fault.
    if (body === null) {
      res.setHeader('connection', 'close');
      send(req, res, refuse(413, ['Request body is too large']), !rawPath.startsWith(CONTROL_PREFIX));
      return;
    }
    const ctx = buildContext(req, rawPath, body);
    // Control calls branch off before the log and the faults, so a test can still steer the store
    // while faults are set, and its own calls stay out of the log.
    if (ctx.path.startsWith(CONTROL_PREFIX)) {
      send(req, res, await controlReply(req, ctx), false);
      return;
    }
    // Recorded before any fault acts, so a dropped request still shows in the log, marked with the
    // fault kind.
    const entry = runtime.control.log.record(ctx.method, rawPath, req.headers, body);

    const fault = runtime.control.takeFault(ctx.method, rawPath);
    if (fault) entry.fault = fault.kind;
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    // Nothing is written, so the client waits for a status line until the socket is destroyed
    // after 8 seconds.
    if (fault?.kind === 'stall-headers') {
      later(STALL_MS, () => req.socket.destroy());
      return;
    }
    // After the delay the request carries on to its normal reply.
    if (fault?.kind === 'delay') await wait(fault.delayMs);
    if (fault && (fault.kind === 'status' || fault.kind === 'body')) {
      send(req, res, faultReply(fault));
      return;
    }

    const reply = ctx.method === 'OPTIONS' ? preflightReply(req) : await dispatch(req, ctx);
    // Dispatch has already run, so the store's state may have changed although the client never
    // gets an answer.
    if (fault?.kind === 'drop-after') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'stall-body') {
      const bytes = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
      res.writeHead(reply.status, {
        ...corsHeaders(req),
        ...reply.headers,
        'content-length': String(bytes.length),
      });
      // Announces the full length but sends half: of 101 bytes, 50 go out and the client keeps
      // waiting for the other 51.
      res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
      later(STALL_MS, () => req.socket.destroy());
      return;
    }
    send(req, res, reply);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('demo store: request failed', error);
      // Once headers are out the status can no longer change, so the connection is cut to show the
      // failure.
      if (!res.headersSent) send(req, res, refuse(500, ['Internal server error']));
      else res.destroy();
    });
  });
  // Tracked because server.close waits for open connections, and an open one would hold up the
  // shutdown.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      // Left in place, this listener would swallow a later server error by rejecting a promise
      // that is already settled.
      server.off('error', reject);
      resolveListen();
    });
  });
  realtime.attach(server);
  // Read after listening, because with port 0 the system picks the number only then.
  const port = (server.address() as AddressInfo).port;
  runtime.keepHosts(launcherHosts(port));
  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
  const urlHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    close: async () => {
      // Cleared first so that no stalled or delayed request wakes up during shutdown. A pending
      // wait then never resolves, and its socket is destroyed below.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await realtime.close();
      await new Promise<void>((done) => {
        // Stops new connections before the open ones are destroyed; the callback runs once the
        // last has ended.
        server.close(() => done());
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}
