// The crash-report client as the API logger sees it: one operation, sending a message at
// level error. The app's sender is Sentry's; tests put a recording one in its place.
import * as Sentry from '@sentry/capacitor';

export type CrashReportLevel = 'error';

export interface CrashReporter {
  /** Sends one message event; not awaited, and nothing is returned to the caller. */
  captureMessage(message: string, level: CrashReportLevel): void;
}

/** Sentry's client. Until crash reporting has been started, a captured message goes nowhere. */
export const sentryCrashReporter: CrashReporter = {
  captureMessage(message, level) {
    Sentry.captureMessage(message, level);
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
