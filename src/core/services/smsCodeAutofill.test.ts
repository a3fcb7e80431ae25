/*
 * Checks how a code is picked out of a message, and how the autofill drives the plugin's start,
 * stop and listener calls. A fake plugin records what it is asked to do, and its deliver function
 * plays an arriving message to whoever is registered. The autofill's listen and stop return before
 * the plugin's promises settle, so the cases poll for the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { codeInMessage, pluginAutofill, type SmsUserConsentPlugin } from './smsCodeAutofill.ts';

type Listener = (message: { readonly message: string }) => void;

/** The native plugin as a test double: it records its listeners and can fail every call. */
function fakePlugin(failing = false) {
  const listeners = new Set<Listener>();
  const calls: string[] = [];
  const plugin: SmsUserConsentPlugin = {
    async start() {
      calls.push('start');
      if (failing) throw new Error('not implemented on android');
    },
    async stop() {
      calls.push('stop');
      if (failing) throw new Error('not implemented on android');
    },
    async addListener(_event, listener) {
      if (failing) throw new Error('not implemented on android');
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
  };
  const deliver = (message: string) => {
    for (const listener of listeners) listener({ message });
  };
  return { plugin, listeners, calls, deliver };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the code in a message', () => {
  // The digits must stand together: 12 34 56 holds six of them, but only in runs of two, so it
  // gives no code.
  it.each([
    ['Your code: 4821', '4821'],
    ['Код 123456 для входу', '123456'],
    ['12 34 56', undefined],
    ['no digits', undefined],
  ])('%s', (message, code) => {
    expect(codeInMessage(message)).toBe(code);
  });
});

describe('the autofill over the plugin', () => {
  it('hands each code found to the screen until it stops listening', async () => {
    const { plugin, listeners, calls, deliver } = fakePlugin();
    const autofill = pluginAutofill(plugin);
    const codes: string[] = [];
    autofill.listen((code) => codes.push(code));
    await vi.waitFor(() => expect(listeners.size).toBe(1));
    deliver('Your code is 4821');
    deliver('A message without a code');
    expect(codes).toEqual(['4821']);

    autofill.stop();
    await vi.waitFor(() => expect(listeners.size).toBe(0));
    deliver('Your code is 9999');
    expect(codes).toEqual(['4821']);
    // No stop comes before start: listen calls stop first, but without a handle that returns
    // before reaching the plugin.
    expect(calls).toEqual(['start', 'stop']);
  });

  it('a second listen replaces the first listener', async () => {
    const { plugin, listeners } = fakePlugin();
    const autofill = pluginAutofill(plugin);
    autofill.listen(() => {});
    autofill.listen(() => {});
    // The count is briefly two, because the first listener is removed only once its handle's
    // promise has resolved.
    await vi.waitFor(() => expect(listeners.size).toBe(1));
  });

  it('a plugin that rejects everything leaves no failure behind', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { plugin } = fakePlugin(true);
    const autofill = pluginAutofill(plugin);
    autofill.listen(() => {});
    autofill.stop();
    // One line each for addListener, start and stop. The failed addListener resolves to undefined,
    // so there is no remove call that could fail as a fourth.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledTimes(3));
    expect(debug.mock.calls.every(([line]) => String(line).includes('not available here'))).toBe(true);
  });
});
