// The program's start: the services come up in a fixed order, some awaited, some left running,
// and crash reporting comes last and runs the app shell. Each awaited step is guarded: a step
// that fails is reported and the app starts with what it has (a failed history box means no
// search history; search itself still works). The UI toolkit needs no start of its own here.
import { afterFirstPaint } from './1demo_app/afterFirstPaint.ts';
import { init } from './1demo_app/init.ts';
import { ColorConstant } from './core/palette/ColorConstant.ts';
import { lockPortraitUp, SystemChromeService } from './core/services/deviceChrome.ts';
import { BoxStore } from './core/storage/BoxStore.ts';
import { HiveRepository } from './core/storage/repositories/HiveRepository.ts';
import { NoHistoryRepository } from './core/storage/repositories/NoHistoryRepository.ts';
import { buildSettings } from './core/utils/buildSettings.ts';
import { PrefUtils } from './core/utils/PrefUtils.ts';
import { initializeFirebaseApp } from './firebase.ts';
import { registry } from './framework/Registry.ts';
import { runMyApp } from './MyApp.tsx';
import { setScreenLoadFailureView } from './navigation/lazyScreen.tsx';
import { NetworkStatusController } from './presentation/network_status_screen/controller/NetworkStatusController.ts';
import {
  openNoInternetDialog,
  preloadNoInternetPicture,
} from './presentation/network_status_screen/NoInternetDialog.tsx';
import { ScreenLoadFailure } from './presentation/network_status_screen/ScreenLoadFailure.tsx';
import { startCrashReporting, withinLimit } from './sentry.ts';

/**
 * Firebase is downloaded in its own chunk; start-up waits this long for it at most, and the
 * shop list then reads the built-in defaults until Firebase is up.
 */
export const FIREBASE_START_LIMIT_MS = 2_000;

/** The languages whose date formats the app shows. */
export const DATE_LOCALES = ['en', 'uk', 'ru', 'ro'] as const;

export type StartupStep =
  | 'firebase'
  | 'serviceLocator'
  | 'preferences'
  | 'connectivity'
  | 'boxStore'
  | 'searchHistory'
  | 'dateData'
  | 'app';

/** Everything start-up does, one operation per step; tests hand in recording ones. */
export interface StartupPorts {
  initializeFirebaseApp(): Promise<void>;
  /** The service locator: the store address holder and the language service. */
  initServiceLocator(): Promise<void>;
  /** Starts opening the preference store (not awaited) and registers `PrefUtils`. */
  registerPreferences(): void;
  /** Registers the connectivity watch for the whole run; its first check starts at once. */
  registerConnectivity(): void;
  openBoxStore(): Promise<BoxStore>;
  registerSearchHistory(store: BoxStore): Promise<void>;
  registerNoSearchHistory(): void;
  loadDateData(): Promise<void>;
  /** Settles when the request has completed, refused or not (a browser refuses it). */
  lockPortraitUp(): Promise<void>;
  /** A white status bar with dark icons; never fails. */
  setWhiteStatusBar(): Promise<void>;
  startCrashReporting(appRunner: () => void, earlierFailures: readonly unknown[]): Promise<void>;
  runApp(): Promise<void>;
  reportFailure(step: StartupStep, failure: unknown): void;
}

export const defaultStartupPorts: StartupPorts = {
  initializeFirebaseApp: () => initializeFirebaseApp(),
  initServiceLocator: init,
  registerPreferences() {
    PrefUtils.open().catch((failure: unknown) => console.error('The preference store did not open', failure));
    registry.put(PrefUtils, new PrefUtils());
  },
  registerConnectivity() {
    // Fetched while there is a connection, but behind the first screen's own files.
    afterFirstPaint(preloadNoInternetPicture);
    registry.put(NetworkStatusController, new NetworkStatusController({ openDialog: openNoInternetDialog }), {
      permanent: true,
    });
    setScreenLoadFailureView((retry) => <ScreenLoadFailure retry={retry} />);
  },
  openBoxStore: () => BoxStore.open(),
  async registerSearchHistory(store) {
    const repository = new HiveRepository(store);
    await repository.init();
    registry.put(HiveRepository, repository);
  },
  registerNoSearchHistory() {
    registry.put(HiveRepository, new NoHistoryRepository());
  },
  async loadDateData() {
    // The platform's Intl carries the date data of every language. Asking it which ones it
    // supports would make it load that data now, in front of the first screen (a tenth of a
    // second on a slow phone); the first date shown loads it instead.
    if (typeof Intl === 'undefined' || typeof Intl.DateTimeFormat !== 'function') {
      throw new Error(`the platform has no date formatting for ${DATE_LOCALES.join(', ')}`);
    }
  },
  lockPortraitUp,
  setWhiteStatusBar: () => SystemChromeService.setStatusBarColor(ColorConstant.white),
  startCrashReporting: (appRunner, earlierFailures) =>
    startCrashReporting({ dsn: buildSettings.sentryDsn, appRunner, earlierFailures }),
  runApp: () => runMyApp(),
  reportFailure(step, failure) {
    console.error(`Start-up step "${step}" failed; the app starts without it`, failure);
  },
};

/**
 * Brings the services up in order. Completes once the orientation request has been issued,
 * before the shell exists: the status bar, crash reporting and the shell follow when that
 * request completes.
 */
export async function main(ports: StartupPorts = defaultStartupPorts): Promise<void> {
  const failures: unknown[] = [];
  const report = (step: StartupStep, failure: unknown) => {
    failures.push(failure);
    ports.reportFailure(step, failure);
  };
  const step = async (name: StartupStep, work: () => Promise<void>): Promise<boolean> => {
    try {
      await work();
      return true;
    } catch (failure) {
      report(name, failure);
      return false;
    }
  };
  const syncStep = (name: StartupStep, work: () => void): void => {
    try {
      work();
    } catch (failure) {
      report(name, failure);
    }
  };

  await step('firebase', () =>
    withinLimit(ports.initializeFirebaseApp(), FIREBASE_START_LIMIT_MS, 'Firebase'),
  );
  await step('serviceLocator', () => ports.initServiceLocator());
  syncStep('preferences', () => ports.registerPreferences());
  syncStep('connectivity', () => ports.registerConnectivity());
  let store: BoxStore | undefined;
  await step('boxStore', async () => {
    store = await ports.openBoxStore();
  });
  const opened = store;
  const historyReady =
    opened !== undefined && (await step('searchHistory', () => ports.registerSearchHistory(opened)));
  if (!historyReady) syncStep('searchHistory', () => ports.registerNoSearchHistory());
  await step('dateData', () => ports.loadDateData());

  const orientation = ports.lockPortraitUp();
  void orientation.then(async () => {
    await ports.setWhiteStatusBar();
    await ports.startCrashReporting(() => {
      ports.runApp().catch((failure: unknown) => report('app', failure));
    }, failures);
  });
}
