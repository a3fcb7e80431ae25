// Test support for request methods: a demo store on a free port, the store address pointed at
// it, an in-memory preference store, a recording crash reporter and a silenced console, all
// fresh for every test. Call `storeHarness()` once at the top of a test file (it registers the hooks).

import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { type DemoStore, startDemoStore } from '../../../../demo-store/app.ts';
import type { FaultKind } from '../../../../demo-store/control.ts';
import { RecordingCrashReporter, setCrashReporter } from '../../../core/services/crashReporting.ts';
import { setLocaleReader, setTranslator } from '../../../core/utils/appPorts.ts';
import { MemoryPreferences, PrefUtils } from '../../../core/utils/PrefUtils.ts';
import { locator } from '../../../framework/locator.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { ApiClient } from '../ApiClient.ts';
import { ApiUrl, registerApiUrl } from '../ApiUrl.ts';

/** One request as the demo store received it. */
export interface LoggedRequest {
  readonly method: string;
  /** As sent, with the query; the values of secret parameters (codes, tokens) are masked. */
  readonly path: string;
  /** Lower-case names, in the order they arrived. */
  readonly headers: Record<string, string>;
  /** As sent but for masked passwords, codes and tokens, and cut after a few kilobytes. */
  readonly body: string;
}

export interface FaultSpec {
  readonly path: string;
  readonly method?: string;
  readonly count?: number;
  readonly kind: FaultKind;
  readonly status?: number;
  readonly delayMs?: number;
  readonly body?: string;
  readonly contentType?: string;
}

export const SOMETHING_WENT_WRONG = 'Something went wrong';

export interface StoreTestHarness {
  readonly store: DemoStore;
  readonly reporter: RecordingCrashReporter;
  /** The preference store of the current test. */
  readonly prefs: MemoryPreferences;
  /** A new client for the demo store. */
  client(): ApiClient;
  /** Requests received since the test began, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  fault(fault: FaultSpec): Promise<void>;
  /** One call of the demo store's control endpoints (a body is sent as JSON); fails on a refusal. */
  control(method: string, path: string, body?: unknown): Promise<Response>;
  /** The next request to `path` gets this status and body (a value is sent as JSON). */
  answer(path: string, status: number, body: unknown, contentType?: string): Promise<void>;
  /** The API log lines of the current test, without level label and colour codes. */
  logLines(): string[];
}

const LINE_PREFIX = '[❌ ERROR][API] ';
const COLOUR_CODES = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

export function storeHarness(): StoreTestHarness {
  let store: DemoStore | undefined;
  let prefs = new MemoryPreferences();
  const reporter = new RecordingCrashReporter();

  const control = async (method: string, path: string, body?: unknown): Promise<Response> => {
    const response = await fetch(`${harness.store.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`demo store control ${method} ${path}: ${response.status} ${await response.text()}`);
    return response;
  };

  const harness: StoreTestHarness = {
    get store() {
      if (store === undefined) throw new Error('the demo store has not started');
      return store;
    },
    reporter,
    control,
    get prefs() {
      return prefs;
    },
    client: () => new ApiClient(),
    async requests() {
      return (await (await control('GET', '/__control/log')).json()) as LoggedRequest[];
    },
    async fault(fault) {
      await control('POST', '/__control/fault', fault);
    },
    async answer(path, status, body, contentType = 'application/json; charset=utf-8') {
      await control('POST', '/__control/fault', {
        path,
        kind: 'status',
        status,
        body: typeof body === 'string' ? body : JSON.stringify(body),
        contentType,
      });
    },
    logLines: () =>
      reporter.messages.map(({ message }) => message.replace(COLOUR_CODES, '').replace(LINE_PREFIX, '')),
  };

  beforeAll(async () => {
    store = await startDemoStore({ port: 0, quiet: true });
  });

  afterAll(async () => {
    await store?.close();
  });

  beforeEach(async () => {
    await control('POST', '/__control/reset');
    locator.reset();
    registerApiUrl();
    const apiUrl = locator.get(ApiUrl);
    apiUrl.scheme = 'http';
    apiUrl.host = `127.0.0.1:${harness.store.port}`;
    PrefUtils.resetForTests();
    prefs = new MemoryPreferences();
    await PrefUtils.open(prefs);
    reporter.clear();
    setCrashReporter(reporter);
    ApiClient.sessionID = new ObservableValue<string>('');
    setTranslator((key) => (key === 'msg_something_went_wrong' ? SOMETHING_WENT_WRONG : key));
    setLocaleReader(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
    setTranslator((key) => key);
  });

  return harness;
}
