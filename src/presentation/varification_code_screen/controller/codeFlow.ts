// What the code screen's three purposes (an SMS sign-in, an SMS registration, a password reset)
// have in common: one check of the typed code, what a taken code leads to, and a new code.
import type { ApiResponse } from '../../../data/apiClient/ApiResponse.ts';
import type { StoreOutcome } from '../../../data/apiClient/StoreAction.ts';

/**
 * A checked code: done with what the store gave; refused with the message to show (undefined
 * when the store gave none to show, which says that something went wrong); failed when the
 * store could not tell (no reply and no way to find out), which keeps the typed code.
 */
export type CodeOutcome<T> = StoreOutcome<T, string | undefined>;

export interface CodeFlow<T> {
  /** Sends the typed code; a refusal's message is the store's first one. */
  check(code: string): Promise<CodeOutcome<T>>;
  /** Keeps what a taken code gave (the store acted, whichever screen shows now). */
  accept(value: T): void;
  /** Where a taken code leads, only while the code screen is on top. */
  proceed(value: T): void;
  /** Asks the store for a new code. */
  resend(): Promise<ApiResponse>;
}

/** A store message as the dialog shows it: braces and brackets removed. */
export function withoutBrackets(text: string): string {
  return text.replace(/[{}[\]]/g, '');
}
