// Chromium driven over the DevTools protocol with only the domains a start-up measurement needs.
// A test driver switches on the page's runtime domain, and with it on V8 records a full stack
// trace, with line and column, for every error object a script creates: it compiles again each
// function on the stack to find them. React DOM creates a few such objects while its module
// loads, with the whole entry chunk on the stack, and that cost a slowed start about 0.2 s that a
// phone, with no inspector attached, never pays. Here the runtime domain is never enabled.
import { type DebuggableChromium, startDebuggableChromium } from './debuggableChromium.ts';

// The switches a test driver starts Chromium with that decide how a page runs.
const SWITCHES = [
  '--headless=new',
  '--no-sandbox',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-extensions',
  '--disable-sync',
  '--hide-scrollbars',
  '--mute-audio',
];

interface Reply {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  sessionId?: string;
  result?: Record<string, unknown>;
  error?: { message: string };
}

type Listener = (params: Record<string, unknown>) => void;

/** One page's session: commands go to that page, its events come back. */
export class CdpPage {
  readonly #browser: CdpBrowser;
  readonly #sessionId: string;
  readonly targetId: string;
  readonly contextId: string;

  constructor(browser: CdpBrowser, sessionId: string, targetId: string, contextId: string) {
    this.#browser = browser;
    this.#sessionId = sessionId;
    this.targetId = targetId;
    this.contextId = contextId;
  }

  send(method: string, params: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    return this.#browser.send(method, params, this.#sessionId);
  }

  /** The next event of that name for this page that `accept` takes. */
  next(
    method: string,
    accept: (params: Record<string, unknown>) => boolean,
  ): Promise<Record<string, unknown>> {
    return this.#browser.next(method, this.#sessionId, accept);
  }

  /** Evaluates an expression in the page, waiting for a promise it gives; returns its value. */
  async evaluate<T>(expression: string): Promise<T> {
    const reply = await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    const thrown = reply.exceptionDetails as
      | { exception?: { description?: string }; text?: string }
      | undefined;
    if (thrown)
      throw new Error(`the page threw: ${thrown.exception?.description ?? thrown.text ?? 'an error'}`);
    return (reply.result as { value: T }).value;
  }

  async close(): Promise<void> {
    await this.#browser.send('Target.closeTarget', { targetId: this.targetId });
    await this.#browser.send('Target.disposeBrowserContext', { browserContextId: this.contextId });
  }
}

export class CdpBrowser {
  readonly #chromium: DebuggableChromium;
  readonly #socket: WebSocket;
  #lastId = 0;
  readonly #waiting = new Map<
    number,
    { resolve: (result: Record<string, unknown>) => void; reject: (e: Error) => void }
  >();
  readonly #listeners = new Set<{ method: string; sessionId: string | undefined; listener: Listener }>();

  private constructor(chromium: DebuggableChromium, socket: WebSocket) {
    this.#chromium = chromium;
    this.#socket = socket;
    socket.addEventListener('message', (event) => this.#receive(JSON.parse(String(event.data)) as Reply));
    socket.addEventListener('close', () => {
      for (const { reject } of this.#waiting.values()) reject(new Error('the browser closed its connection'));
      this.#waiting.clear();
    });
  }

  static async launch(): Promise<CdpBrowser> {
    const chromium = await startDebuggableChromium(SWITCHES);
    try {
      const socket = new WebSocket(chromium.address);
      await new Promise<void>((resolve, reject) => {
        socket.addEventListener('open', () => resolve(), { once: true });
        socket.addEventListener('error', () => reject(new Error('no connection to Chromium')), {
          once: true,
        });
      });
      return new CdpBrowser(chromium, socket);
    } catch (failure) {
      await chromium.stop();
      throw failure;
    }
  }

  #receive(reply: Reply): void {
    if (reply.id !== undefined) {
      const waiting = this.#waiting.get(reply.id);
      this.#waiting.delete(reply.id);
      if (reply.error) waiting?.reject(new Error(reply.error.message));
      else waiting?.resolve(reply.result ?? {});
      return;
    }
    for (const entry of [...this.#listeners]) {
      if (entry.method === reply.method && entry.sessionId === reply.sessionId)
        entry.listener(reply.params ?? {});
    }
  }

  send(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<Record<string, unknown>> {
    const id = ++this.#lastId;
    return new Promise((resolve, reject) => {
      this.#waiting.set(id, { resolve, reject });
      this.#socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
  }

  next(
    method: string,
    sessionId: string | undefined,
    accept: (params: Record<string, unknown>) => boolean,
  ): Promise<Record<string, unknown>> {
    return new Promise((resolve) => {
      const entry = {
        method,
        sessionId,
        listener: (params: Record<string, unknown>) => {
          if (!accept(params)) return;
          this.#listeners.delete(entry);
          resolve(params);
        },
      };
      this.#listeners.add(entry);
    });
  }

  /** A page in a fresh browser context (no cache, no storage), with its page domain on. */
  async newPage(): Promise<CdpPage> {
    const { browserContextId } = (await this.send('Target.createBrowserContext')) as {
      browserContextId: string;
    };
    const { targetId } = (await this.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    })) as { targetId: string };
    const { sessionId } = (await this.send('Target.attachToTarget', { targetId, flatten: true })) as {
      sessionId: string;
    };
    const page = new CdpPage(this, sessionId, targetId, browserContextId);
    await page.send('Page.enable');
    return page;
  }

  async close(): Promise<void> {
    this.#socket.close();
    await this.#chromium.stop();
  }
}
