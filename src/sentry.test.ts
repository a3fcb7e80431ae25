/*
 * Checks the start order of crash reporting, its time limit and the redaction of what it sends. A
 * fake client records its calls as strings in one list, and fake timers let the tests step through
 * the start limit and the settling delay. The started client is module state in sentry.ts, so it
 * is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from './core/services/crashReporting.ts';
import { addLogSecret } from './core/utils/quorvelApiLogger.ts';
import {
  CLIENT_SETTLE_MS,
  CRASH_REPORTING_START_LIMIT_MS,
  redactBreadcrumb,
  redactEvent,
  reportViewFailure,
  resetCrashReportingForTests,
  type SentryClient,
  startCrashReporting,
} from './sentry.ts';

/**
 * Tests that care about order push 'app' into this same list, which shows whether init came before
 * the app.
 */
class FakeSentry implements SentryClient {
  readonly events: string[] = [];
  init(dsn: string): void {
    this.events.push(`init ${dsn}`);
  }
  captureMessage(message: string): void {
    this.events.push(`message ${message}`);
  }
  captureException(error: unknown): void {
    this.events.push(`exception ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Only has to be non-empty: the start code compares it with '' and passes it on, and the fake
 * client does not parse it.
 */
const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example/42';

beforeEach(() => {
  vi.useFakeTimers();
  // A failed or late start is logged with console.error, which these tests provoke on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  resetCrashReportingForTests();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('crash reporting', () => {
  it('with an empty DSN runs the app without loading the client', async () => {
    const load = vi.fn(async () => new FakeSentry());
    const runs: string[] = [];
    await startCrashReporting({ dsn: '', appRunner: () => runs.push('app'), load });
    expect(load).not.toHaveBeenCalled();
    expect(runs).toEqual(['app']);
    // With no client started this must do nothing; a throw here would fail the test.
    reportViewFailure(new Error('broken view'));
  });

  it('starts the client with the DSN before the app runs, and sends through it from then on', async () => {
    const sentry = new FakeSentry();
    await startCrashReporting({
      dsn: DSN,
      appRunner: () => sentry.events.push('app'),
      load: async () => sentry,
      earlierFailures: [new Error('no IndexedDB')],
    });
    // Two separate paths are tried: the reporter connected during the start, and the client
    // variable that reportViewFailure reads.
    crashReporter().captureMessage('a store failure', 'error');
    reportViewFailure(new Error('broken view'));
    // The earlier failure is missing here because its timer, 1000 ms after init, has not fired
    // yet.
    expect(sentry.events).toEqual([`init ${DSN}`, 'app', 'message a store failure', 'exception broken view']);
    await vi.advanceTimersByTimeAsync(CLIENT_SETTLE_MS);
    expect(sentry.events.at(-1)).toBe('exception no IndexedDB');
  });

  it('runs the app at its limit when the client is slow to load, and starts the client when it arrives', async () => {
    const sentry = new FakeSentry();
    // Replaced before startCrashReporting returns, since load is called ahead of its first await.
    let arrive = () => {};
    const runs: string[] = [];
    const started = startCrashReporting({
      dsn: DSN,
      appRunner: () => runs.push('app'),
      load: () =>
        new Promise<SentryClient>((resolve) => {
          arrive = () => resolve(sentry);
        }),
    });
    // The clock has to move before `started` is awaited; under fake timers the 3000 ms limit would
    // otherwise never pass and the await would hang.
    await vi.advanceTimersByTimeAsync(CRASH_REPORTING_START_LIMIT_MS);
    await started;
    expect(runs).toEqual(['app']);
    arrive();
    // Advancing by 0 ms only lets the pending promise callbacks run, and init is called in one of
    // them.
    await vi.advanceTimersByTimeAsync(0);
    expect(sentry.events).toEqual([`init ${DSN}`]);
  });

  it('runs the app when the client cannot be loaded', async () => {
    const runs: string[] = [];
    await startCrashReporting({
      dsn: DSN,
      appRunner: () => runs.push('app'),
      // A rejection settles the race at once, so no time has to be advanced here.
      load: async () => Promise.reject(new Error('chunk missing')),
    });
    expect(runs).toEqual(['app']);
  });
});

describe('events on their way out', () => {
  it('carry no registered secret in their message, exception values or breadcrumbs', () => {
    const secret = 'c00k1e-value-31337';
    addLogSecret(secret);
    const event = redactEvent({
      type: undefined,
      message: `cookie ${secret}`,
      exception: { values: [{ type: 'Error', value: `bad ${secret}` }] },
      breadcrumbs: [
        {
          message: `console ${secret}`,
          category: 'console',
          data: { arguments: ['refused', { key: secret }] },
        },
      ],
      extra: { reply: `said ${secret}` },
    });
    // Serialising the whole event covers the message, exception, breadcrumb and extra data in one
    // check.
    expect(JSON.stringify(event)).not.toContain(secret);
    expect(event.message).toMatch(/^cookie /);
    // Only the matching value is replaced, even inside a nested object; the key and the
    // neighbouring argument stay.
    expect(event.breadcrumbs?.[0].data).toEqual({ arguments: ['refused', { key: '<redacted>' }] });
  });

  it('redacts a console breadcrumb as it is recorded, data arguments included', () => {
    const secret = 'Mk3yMk3yMk3yMk3y';
    addLogSecret(secret);
    const crumb = redactBreadcrumb({
      category: 'console',
      message: `Splash step failed: ${secret}`,
      data: {
        arguments: [`Splash step failed: ${secret}`, new Error(`bad key ${secret}`)],
        logger: 'console',
      },
    });
    expect(JSON.stringify(crumb)).not.toContain(secret);
    // JSON.stringify leaves out an Error's message because it is not enumerable, so the check
    // above could miss a secret there; this one reads the message directly.
    expect((crumb.data!.arguments as unknown[])[1]).toHaveProperty('message', 'bad key <redacted>');
    expect(crumb.data?.logger).toBe('console');
  });
});
