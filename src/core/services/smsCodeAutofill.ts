// The SMS code autofill. On Android the platform's SMS User Consent API asks the shopper once
// per message whether the app may read it, then hands over the message text; the code is taken
// from it here. The Android side is a small plugin of our own, registered under the name below
// (its native code is not part of this build yet, so on a phone without it every call rejects,
// and the rejection is only written to the debug log). In a browser there is no such service:
// the code cells' one-time-code autocomplete lets the browser offer the code instead.
import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** What the platform looks for in an incoming message: four to six digits. */
export const SMS_CODE_PATTERN = /\d{4,6}/;

/** The part of the native plugin that is used. */
export interface SmsUserConsentPlugin {
  /** Starts waiting for one message (the platform's consent prompt shows when it arrives). */
  start(): Promise<void>;
  stop(): Promise<void>;
  addListener(
    event: 'smsReceived',
    listener: (message: { readonly message: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/** Listens for sign-in codes while a code screen is open. */
export interface SmsCodeAutofill {
  /** Starts listening; each received code goes to `onCode`. Never fails. */
  listen(onCode: (code: string) => void): void;
  /** Stops listening. Never fails. */
  stop(): void;
}

/** The code in a message, or undefined when it holds none. */
export function codeInMessage(message: string): string | undefined {
  return SMS_CODE_PATTERN.exec(message)?.[0];
}

function tolerated(failure: unknown): void {
  console.debug(
    `SMS code autofill is not available here: ${failure instanceof Error ? failure.message : String(failure)}`,
  );
}

/** The autofill over the plugin: one listener at a time, dropped by `stop`. */
export function pluginAutofill(plugin: SmsUserConsentPlugin): SmsCodeAutofill {
  let handle: Promise<PluginListenerHandle | undefined> | undefined;
  return {
    listen(onCode) {
      this.stop();
      handle = plugin
        .addListener('smsReceived', ({ message }) => {
          const code = codeInMessage(message);
          if (code !== undefined) onCode(code);
        })
        .catch((failure: unknown) => {
          tolerated(failure);
          return undefined;
        });
      plugin.start().catch(tolerated);
    },
    stop() {
      const current = handle;
      if (!current) return;
      handle = undefined;
      void current.then((listener) => listener?.remove()).catch(tolerated);
      plugin.stop().catch(tolerated);
    },
  };
}

/** The browser's stand-in: nothing to listen to. */
export const noSmsAutofill: SmsCodeAutofill = {
  listen() {},
  stop() {},
};

let current: SmsCodeAutofill | undefined;

/** The autofill of this platform. */
export function smsCodeAutofill(): SmsCodeAutofill {
  current ??=
    Capacitor.getPlatform() === 'android'
      ? pluginAutofill(registerPlugin<SmsUserConsentPlugin>('SmsUserConsent'))
      : noSmsAutofill;
  return current;
}

/** Replaces the platform's autofill (tests); returns the one it replaced. */
export function setSmsCodeAutofill(next: SmsCodeAutofill | undefined): SmsCodeAutofill | undefined {
  const previous = current;
  current = next;
  return previous;
}
