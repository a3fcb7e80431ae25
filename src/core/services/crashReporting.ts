// The crash-report client as the API logger sees it: one operation, sending a message at
// level error. The app's sender is Sentry's; tests put a recording one in its place. Sentry
// itself is loaded in its own chunk when crash reporting starts, and connects here then, so
// nothing of it is part of the first screen's download.

export type CrashReportLevel = 'error';

export interface CrashReporter {
  /** Sends one message event; not awaited, and nothing is returned to the caller. */
  captureMessage(message: string, level: CrashReportLevel): void;
}

/** How Sentry's client sends a message, handed over when crash reporting starts. */
export type SentryMessageSender = (message: string, level: CrashReportLevel) => void;

let sentrySend: SentryMessageSender | undefined;

/** Called once Sentry's client has been started. */
export function connectSentry(send: SentryMessageSender): void {
  sentrySend = send;
}

/** Sentry's client. Until crash reporting has been started, a captured message goes nowhere. */
export const sentryCrashReporter: CrashReporter = {
  captureMessage(message, level) {
    sentrySend?.(message, level);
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

/** A sender that only remembers what it was given, in order. */
export class RecordingCrashReporter implements CrashReporter {
  readonly messages: { message: string; level: CrashReportLevel }[] = [];

  captureMessage(message: string, level: CrashReportLevel): void {
    this.messages.push({ message, level });
  }

  clear(): void {
    this.messages.length = 0;
  }
}
