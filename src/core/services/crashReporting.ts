// The crash-report client as the API logger sees it: one operation, sending a message at
// level error. The app's sender is Sentry's; tests put a recording one in its place. Sentry
// itself is loaded in its own chunk when crash reporting starts, and connects here then, so
// nothing of it is part of the first screen's download.

export type CrashReportLevel = 'error';

export interface CrashReporter {
  /** Sends one message event; not awaited, and nothing is returned to the caller. */
  captureMessage(message: string, level: CrashReportLevel): void;
  /** Sends one failure as an exception event, as an uncaught one is sent. */
  captureException?(failure: unknown): void;
}

/** How Sentry's client sends a message, handed over when crash reporting starts. */
export type SentryMessageSender = (message: string, level: CrashReportLevel) => void;

/** How Sentry's client sends a failure as an exception event. */
export type SentryExceptionSender = (failure: unknown) => void;

let sentrySend: SentryMessageSender | undefined;
let sentrySendException: SentryExceptionSender | undefined;

/** Called once Sentry's client has been started. */
export function connectSentry(send: SentryMessageSender, sendException?: SentryExceptionSender): void {
  sentrySend = send;
  sentrySendException = sendException;
}

/** Sentry's client. Until crash reporting has been started, a captured event goes nowhere. */
export const sentryCrashReporter: CrashReporter = {
  captureMessage(message, level) {
    sentrySend?.(message, level);
  },
  captureException(failure) {
    sentrySendException?.(failure);
  },
};

let current: CrashReporter = sentryCrashReporter;

export function crashReporter(): CrashReporter {
  return current;
}

/** Replaces the sender (tests); returns the one it replaced. */
export function setCrashReporter(next: CrashReporter): CrashReporter {
  const previous = current;
  current = next;
  return previous;
}

/**
 * A load that nobody waits for failed: its line goes to the console and the failure to crash
 * reporting once, as an uncaught one would have gone; the app goes on without what it loads.
 */
export function reportBackgroundFailure(what: string, failure: unknown): void {
  const text = failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
  console.error(`${what} not loaded: ${text}`);
  crashReporter().captureException?.(failure);
}

/** Runs a load in the background: it never leaves an unhandled failure behind. */
export function inBackground(what: string, work: Promise<unknown>): Promise<void> {
  return work.then(
    () => undefined,
    (failure: unknown) => reportBackgroundFailure(what, failure),
  );
}

/** A sender that only remembers what it was given, in order. */
export class RecordingCrashReporter implements CrashReporter {
  readonly messages: { message: string; level: CrashReportLevel }[] = [];
  readonly exceptions: unknown[] = [];

  captureMessage(message: string, level: CrashReportLevel): void {
    this.messages.push({ message, level });
  }

  captureException(failure: unknown): void {
    this.exceptions.push(failure);
  }

  clear(): void {
    this.messages.length = 0;
    this.exceptions.length = 0;
  }
}
