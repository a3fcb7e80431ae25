// Crash reporting: Sentry's Capacitor client with its React sibling, started last in start-up
// with the build's DSN, and then running the app. An empty DSN sends nothing, so then the
// client is not even downloaded. Sentry sits in a chunk of its own.
import type { Breadcrumb, ErrorEvent } from '@sentry/react';
import { connectSentry } from './core/services/crashReporting.ts';
import { redactSecrets, redactValue } from './core/utils/quorvelApiLogger.ts';

/** Fixed sample rate of the client's traces. */
export const TRACES_SAMPLE_RATE = 1.0;
/** The app runs at the latest this long after the client's start began, even if it is still loading. */
export const CRASH_REPORTING_START_LIMIT_MS = 3_000;
/**
 * The client comes up asynchronously after `init`: an event captured in the same turn is lost,
 * so failures collected before the start are sent this long after it.
 */
export const CLIENT_SETTLE_MS = 1_000;

/** What the app uses of Sentry once it is loaded. */
export interface SentryClient {
  init(dsn: string): void;
  captureMessage(message: string, level: 'error'): void;
  captureException(error: unknown, componentStack?: string): void;
}

export type SentryLoader = () => Promise<SentryClient>;

export const loadSentry: SentryLoader = async () => {
  const [capacitor, react] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
  return {
    init(dsn) {
      // The Capacitor client has no profiles sample rate of its own (profiling is not part of it);
      // every option but the DSN and the traces sample rate stays at the client's default.
      capacitor.init(
        {
          dsn,
          tracesSampleRate: TRACES_SAMPLE_RATE,
          beforeSend: redactEvent,
          beforeBreadcrumb: redactBreadcrumb,
        },
        react.init,
      );
    },
    captureMessage: (message, level) => {
      capacitor.captureMessage(message, level);
    },
    captureException: (error, componentStack) => {
      capacitor.captureException(
        error,
        componentStack === undefined ? undefined : { contexts: { react: { componentStack } } },
      );
    },
  };
};

/** A breadcrumb's message and data (a console breadcrumb keeps the logged values there), redacted. */
export function redactBreadcrumb(crumb: Breadcrumb): Breadcrumb {
  if (crumb.message !== undefined) crumb.message = redactSecrets(crumb.message);
  if (crumb.data !== undefined) crumb.data = redactValue(crumb.data) as Breadcrumb['data'];
  return crumb;
}

/**
 * The API log lines are redacted before they are sent; exceptions, extra data and breadcrumbs
 * may still carry a cookie, session id or key that a failure's text quoted, so every event is
 * redacted once more on its way out.
 */
export function redactEvent(event: ErrorEvent): ErrorEvent {
  if (event.message !== undefined) event.message = redactSecrets(event.message);
  for (const exception of event.exception?.values ?? []) {
    if (exception.value !== undefined) exception.value = redactSecrets(exception.value);
  }
  if (event.extra !== undefined) event.extra = redactValue(event.extra) as ErrorEvent['extra'];
  for (const crumb of event.breadcrumbs ?? []) redactBreadcrumb(crumb);
  return event;
}

let client: SentryClient | undefined;

/** `work`, or a failure naming `what` once `limitMs` has passed first; start-up steps wait no longer. */
export function withinLimit<T>(work: Promise<T>, limitMs: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${limitMs} ms`)), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export interface CrashReportingStart {
  readonly dsn: string;
  /** Runs the app; called exactly once, also when the client cannot start. */
  readonly appRunner: () => void;
  /** Failures met before the client existed, sent once it is up. */
  readonly earlierFailures?: readonly unknown[];
  readonly load?: SentryLoader;
  readonly limitMs?: number;
}

/**
 * Starts the client (when a DSN is set), then runs the app. Never fails. A client that loads
 * slower than the limit does not hold the app back: it starts whenever it has loaded.
 */
export async function startCrashReporting(start: CrashReportingStart): Promise<void> {
  if (start.dsn !== '') {
    const starting = (start.load ?? loadSentry)().then((loaded) => {
      loaded.init(start.dsn);
      client = loaded;
      connectSentry(
        (message, level) => loaded.captureMessage(message, level),
        (failure) => loaded.captureException(failure),
      );
      const earlier = start.earlierFailures ?? [];
      if (earlier.length > 0) {
        setTimeout(() => {
          for (const failure of earlier) loaded.captureException(failure);
        }, CLIENT_SETTLE_MS);
      }
    });
    try {
      await withinLimit(starting, start.limitMs ?? CRASH_REPORTING_START_LIMIT_MS, 'Loading the client');
    } catch (failure) {
      console.error('Crash reporting has not started', failure);
    }
  }
  start.appRunner();
}

/** Sends a failure of a view to crash reporting; nothing happens while no client runs. */
export function reportViewFailure(error: unknown, componentStack?: string): void {
  client?.captureException(error, componentStack);
}

/** Forgets the started client. Tests only. */
export function resetCrashReportingForTests(): void {
  client = undefined;
}
