/*
 * Drives Firebase set-up with hand-made starters, apps and ports, so Firebase's own code is not
 * loaded. The first tests hold back the promises of the remote configuration and release them step
 * by step, which shows what start-up waits for and what runs on behind it. The last one captures
 * the rejection listener and feeds it events directly. The default app's remote configuration is
 * module-wide state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingCrashReporter, setCrashReporter } from './core/services/crashReporting.ts';
import {
  FirebaseRemoteConfigService,
  type RemoteConfigPort,
  remoteConfigOfDefaultApp,
  setRemoteConfigOfDefaultApp,
} from './core/services/FirebaseRemoteConfigService.ts';
import {
  catchFirebaseBackgroundFailures,
  type FirebaseDefaultApp,
  type FirebaseOptionsSetting,
  initializeFireBaseService,
  initializeFirebaseApp,
  type RejectionSource,
  readFirebaseOptions,
  remoteConfigFetch,
} from './firebase.ts';

const OPTIONS = '{"apiKey":"k","projectId":"p","appId":"1:2:web:3","messagingSenderId":"4"}';

afterEach(() => {
  // A port left in place would answer for the next test, whose checks expect the built-in
  // defaults.
  setRemoteConfigOfDefaultApp(undefined);
  vi.restoreAllMocks();
});

describe('Firebase set-up', () => {
  it('initialises the default app with the build options, then fetches without being awaited', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    let given: FirebaseOptionsSetting | undefined;
    // Does nothing until fetchAndActivate is called and puts its resolver here, so it must be
    // called after the fetch has begun.
    let finishFetch = (_fetched: boolean) => {};
    const port: RemoteConfigPort = {
      setConfigSettings: async () => {},
      fetchAndActivate: () =>
        new Promise((resolve) => {
          finishFetch = resolve;
        }),
      // An empty list tells the port's answer from the defaults, whose list has entries.
      getString: () => '[]',
    };
    let handOver = (_port: RemoteConfigPort) => {};
    const app: FirebaseDefaultApp = {
      remoteConfig: () =>
        new Promise((resolve) => {
          handOver = resolve;
        }),
    };
    // Returns although remoteConfig() is still pending; had set-up awaited the fetch, the test
    // would hang here.
    await initializeFirebaseApp(async (options) => {
      given = options;
      return app;
    }, OPTIONS);
    expect(given).toEqual({ apiKey: 'k', projectId: 'p', appId: '1:2:web:3', messagingSenderId: '4' });
    // Start-up goes on while the remote configuration's code loads; until then the defaults answer.
    expect(remoteConfigOfDefaultApp()).not.toBe(port);
    expect(new FirebaseRemoteConfigService().demoList.length).toBeGreaterThan(0);
    handOver(port);
    // Resolving the promise does not install the port at once; the service does that in a later
    // microtask, hence the polling.
    await vi.waitFor(() => expect(remoteConfigOfDefaultApp()).toBe(port));
    expect(new FirebaseRemoteConfigService().demoList).toEqual([]);
    finishFetch(true);
    // The import is a live binding, so this reads the promise that initializeFirebaseApp assigned
    // above.
    await remoteConfigFetch;
    expect(console.debug).toHaveBeenCalledWith('Remote Config updated: true');
  });

  it('logs a remote configuration whose code does not load, and leaves the built-in defaults', async () => {
    const lines: string[] = [];
    const app: FirebaseDefaultApp = { remoteConfig: () => Promise.reject(new Error('chunk failed')) };
    await expect(initializeFireBaseService(app, (line) => lines.push(line))).resolves.toBeUndefined();
    expect(lines).toEqual(['Ошибка загрузки Remote Config: chunk failed']);
    expect(new FirebaseRemoteConfigService().demoList.length).toBeGreaterThan(0);
  });

  // The first text fails in JSON.parse; the second parses but lacks a required field.
  it.each([
    { case: 'no JSON', text: '{' },
    { case: 'no API key', text: '{"projectId":"p","appId":"a"}' },
  ])('fails on options with $case, leaving the built-in defaults', async ({ text }) => {
    await expect(
      initializeFirebaseApp(async () => Promise.reject(new Error('not called')), text),
    ).rejects.toThrow();
    // Calling the reader directly shows that the failure comes from the options and not from the
    // starter.
    expect(() => readFirebaseOptions(text)).toThrow();
    expect(new FirebaseRemoteConfigService().demoList.length).toBeGreaterThan(0);
  });
});

describe('failures Firebase leaves unhandled', () => {
  it('catches those of its installations, logs them and reports each kind once; others stay as they are', () => {
    type Listener = Parameters<RejectionSource['addEventListener']>[1];
    let listener: Listener = () => {};
    catchFirebaseBackgroundFailures({ addEventListener: (_type, l) => (listener = l) });
    const reporter = new RecordingCrashReporter();
    const previous = setCrashReporter(reporter);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Builds a new error per call, so reporting once has to rest on the code and not on the
    // object's identity.
    const offline = () =>
      Object.assign(new Error('Installations: Could not process request. Application offline.'), {
        name: 'FirebaseError',
        code: 'installations/app-offline',
      });
    const rejection = (reason: unknown) => ({
      reason,
      prevented: false,
      preventDefault() {
        this.prevented = true;
      },
    });
    try {
      // The first is prevented and reported, the second is prevented but its code is already in
      // the set, and the third has no installations code, so it is left alone.
      const events = [rejection(offline()), rejection(offline()), rejection(new Error('ours'))];
      for (const event of events) listener(event);
      expect(events.map((event) => event.prevented)).toEqual([true, true, false]);
      expect(reporter.exceptions).toHaveLength(1);
      expect(console.error).toHaveBeenCalledOnce();
    } finally {
      // Restored even when an expectation fails, since the reporter is shared by the whole module.
      setCrashReporter(previous);
    }
  });
});
