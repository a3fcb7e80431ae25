/*
 * Checks the order of start-up and what happens when a step fails or hangs, without touching real
 * services. Each case builds ports that write their step into a log, passes them to main and
 * compares the log and the reported failures with the full order. Since main completes before the
 * status bar, crash reporting and the app have run, a case lets the remaining work finish before
 * it reads the final log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BoxStore } from './core/storage/BoxStore.ts';
import { FIREBASE_START_LIMIT_MS, main, type StartupPorts, type StartupStep } from './main_demo.tsx';

/**
 * The log holds what the ports were asked to do, and failed holds the step names main reported, so
 * a case can check both independently.
 */
type Recording = StartupPorts & { readonly log: string[]; readonly failed: StartupStep[] };

/** Ports that write down what start-up asks of them, and when it is done with it. */
function recordingPorts(overrides: Partial<StartupPorts> = {}): Recording {
  const log: string[] = [];
  const failed: StartupStep[] = [];
  // An empty object is enough, because the store is only handed on and compared by identity.
  const store = {} as BoxStore;
  // Overrides are spread last, so a replaced port writes nothing to the log unless it does so
  // itself. That is why the failing cases expect their own step to be missing.
  const ports: Recording = {
    log,
    failed,
    initializeFirebaseApp: async () => {
      log.push('firebase');
    },
    initServiceLocator: async () => {
      log.push('service locator');
    },
    registerPreferences: () => {
      log.push('preferences');
    },
    registerConnectivity: () => {
      log.push('connectivity');
    },
    openBoxStore: async () => {
      log.push('box store');
      return store;
    },
    registerSearchHistory: async (given) => {
      // A store other than the opened one gives a different entry, which breaks the comparison
      // with the full order.
      log.push(given === store ? 'search history' : 'search history without the store');
    },
    registerNoSearchHistory: () => {
      log.push('no search history');
    },
    loadDateData: async () => {
      log.push('date data');
    },
    lockPortraitUp: async () => {
      log.push('portrait');
    },
    setWhiteStatusBar: async () => {
      log.push('status bar');
    },
    startCrashReporting: async (appRunner) => {
      log.push('crash reporting');
      // The app starts only through this callback, so its entry follows that of crash reporting.
      appRunner();
    },
    runApp: async () => {
      log.push('app');
    },
    reportFailure: (step) => {
      failed.push(step);
    },
    ...overrides,
  };
  return ports;
}

const FULL_ORDER = [
  'firebase',
  'service locator',
  'preferences',
  'connectivity',
  'box store',
  'search history',
  'date data',
  'portrait',
  'status bar',
  'crash reporting',
  'app',
];

beforeEach(() => {
  // With fake timers the Firebase limit passes without real waiting.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('start-up', () => {
  it('brings the services up in order and runs the app from crash reporting', async () => {
    const ports = recordingPorts();
    await main(ports);
    // Running the timers asynchronously also lets pending promises go on, which carries the steps
    // chained to the orientation request through to the app.
    await vi.runAllTimersAsync();
    expect(ports.log).toEqual(FULL_ORDER);
    expect(ports.failed).toEqual([]);
  });

  it('completes once the orientation is requested, before the status bar and the app', async () => {
    // A placeholder until the port is called: the promise then stores its resolver here at once,
    // so the real one is in place when main returns.
    let completeOrientation = () => {};
    const ports = recordingPorts({
      lockPortraitUp: () => {
        ports.log.push('portrait');
        return new Promise<void>((resolve) => {
          completeOrientation = resolve;
        });
      },
    });
    await main(ports);
    // The orientation is still pending here, so main can have returned only because it does not
    // wait for it.
    expect(ports.log.at(-1)).toBe('portrait');
    completeOrientation();
    await vi.runAllTimersAsync();
    expect(ports.log.slice(-3)).toEqual(['status bar', 'crash reporting', 'app']);
  });

  it('does not wait longer than its limit for Firebase', async () => {
    const ports = recordingPorts({
      // This promise never settles, so only the time limit can end the step.
      initializeFirebaseApp: () => new Promise<void>(() => {}),
    });
    const started = main(ports);
    // With a limit of 2000 ms, the log is still empty at 1999 ms because the service locator waits
    // for Firebase; the last millisecond lets it go on.
    await vi.advanceTimersByTimeAsync(FIREBASE_START_LIMIT_MS - 1);
    expect(ports.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    await vi.runAllTimersAsync();
    expect(ports.log).toEqual(FULL_ORDER.slice(1));
    expect(ports.failed).toEqual(['firebase']);
  });

  // The expected logs are cut from the full order. When the box store fails, the first four
  // entries stay, the entries at index 4 and 5 give way to the empty history, and the rest resumes
  // at index 6 with the date data. When only the history fails, the box store entry at index 4
  // stays as well.
  it.each([
    {
      failing: 'firebase' as const,
      overrides: { initializeFirebaseApp: async () => Promise.reject(new Error('no options')) },
      log: FULL_ORDER.slice(1),
    },
    {
      failing: 'serviceLocator' as const,
      overrides: { initServiceLocator: async () => Promise.reject(new Error('no locale')) },
      log: FULL_ORDER.filter((step) => step !== 'service locator'),
    },
    {
      failing: 'boxStore' as const,
      overrides: { openBoxStore: async () => Promise.reject(new Error('no IndexedDB')) },
      log: [...FULL_ORDER.slice(0, 4), 'no search history', ...FULL_ORDER.slice(6)],
    },
    {
      failing: 'searchHistory' as const,
      overrides: { registerSearchHistory: async () => Promise.reject(new Error('box unreadable')) },
      log: [...FULL_ORDER.slice(0, 5), 'no search history', ...FULL_ORDER.slice(6)],
    },
    {
      failing: 'dateData' as const,
      overrides: { loadDateData: async () => Promise.reject(new Error('no Intl')) },
      log: FULL_ORDER.filter((step) => step !== 'date data'),
    },
  ])('reports a failing $failing step and still runs the app', async ({ failing, overrides, log }) => {
    const ports = recordingPorts(overrides);
    await main(ports);
    await vi.runAllTimersAsync();
    expect(ports.log).toEqual(log);
    // One name exactly: a box store that did not open means the history step is skipped, not
    // reported as a second failure.
    expect(ports.failed).toEqual([failing]);
  });

  it('hands the failures met on the way to crash reporting', async () => {
    const failure = new Error('no IndexedDB');
    // main collects failures as it reports them and passes the list as the second argument, so a
    // failure from well before crash reporting still reaches it.
    let handed: readonly unknown[] = [];
    const ports = recordingPorts({
      openBoxStore: async () => Promise.reject(failure),
      startCrashReporting: async (appRunner, earlier) => {
        handed = earlier;
        appRunner();
      },
    });
    await main(ports);
    await vi.runAllTimersAsync();
    expect(handed).toEqual([failure]);
  });
});
