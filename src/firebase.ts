// Firebase set-up: the default app from the build's options, then the remote configuration
// fetch, which runs on in the background. Firebase's code sits in chunks of their own, loaded
// here: the app's is preloaded beside the entry, the remote configuration's follows the first
// paint.

import { afterFirstPaint } from './1demo_app/afterFirstPaint.ts';
import { reportBackgroundFailure } from './core/services/crashReporting.ts';
import {
  FirebaseRemoteConfigService,
  REMOTE_CONFIG_DEFAULTS,
  type RemoteConfigPort,
  setRemoteConfigOfDefaultApp,
} from './core/services/FirebaseRemoteConfigService.ts';
import { buildSettings } from './core/utils/buildSettings.ts';
import { objectReader } from './core/utils/jsonReader.ts';

/** The options of the default Firebase app, as the build gives them. */
export interface FirebaseOptionsSetting {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId?: string;
  readonly storageBucket?: string;
}

export function readFirebaseOptions(text: string): FirebaseOptionsSetting {
  const r = objectReader(JSON.parse(text), 'VITE_FIREBASE_OPTIONS');
  const options: FirebaseOptionsSetting = {
    apiKey: r.text('apiKey'),
    appId: r.text('appId'),
    projectId: r.text('projectId'),
  };
  const messagingSenderId = r.optText('messagingSenderId');
  const storageBucket = r.optText('storageBucket');
  return {
    ...options,
    ...(messagingSenderId === null ? {} : { messagingSenderId }),
    ...(storageBucket === null ? {} : { storageBucket }),
  };
}

/** The default Firebase app once initialised. */
export interface FirebaseDefaultApp {
  /** Its remote configuration instance; the remote configuration's code loads on the first call. */
  remoteConfig(): Promise<RemoteConfigPort>;
}

/** Initialises the default app; tests hand in their own. */
export type FirebaseStarter = (options: FirebaseOptionsSetting) => Promise<FirebaseDefaultApp>;

/** What is needed of the page to catch the rejections nobody handled. */
export interface RejectionSource {
  addEventListener(
    type: 'unhandledrejection',
    listener: (event: { readonly reason: unknown; preventDefault(): void }) => void,
  ): void;
}

function firebaseInstallationsCode(reason: unknown): string | undefined {
  if (!(reason instanceof Error) || reason.name !== 'FirebaseError') return undefined;
  const code: unknown = (reason as Error & { code?: unknown }).code;
  return typeof code === 'string' && code.startsWith('installations/') ? code : undefined;
}

/**
 * Firebase's installations service leaves some of its own failures unhandled (an offline start
 * rejects its registration in the background, more than once); the remote configuration fetch
 * that needed it has failed and said so already. Such a failure is caught here, logged, and
 * reported once per kind.
 */
export function catchFirebaseBackgroundFailures(source: RejectionSource = window): void {
  const reported = new Set<string>();
  source.addEventListener('unhandledrejection', (event) => {
    const code = firebaseInstallationsCode(event.reason);
    if (code === undefined) return;
    event.preventDefault();
    if (reported.has(code)) return;
    reported.add(code);
    reportBackgroundFailure('Firebase installations', event.reason);
  });
}

// Start-up waits for the app alone. The remote configuration, with the installations service it
// needs, is code of its own that only the background fetch waits for; it is fetched once the
// first screen is on view, so neither its download nor its set-up competes with that screen.
export const loadFirebase: FirebaseStarter = async (options) => {
  catchFirebaseBackgroundFailures();
  const { initializeApp } = await import('firebase/app');
  const app = initializeApp(options);
  return {
    async remoteConfig() {
      await new Promise<void>((resolve) => afterFirstPaint(resolve));
      const remoteConfig = await import('firebase/remote-config');
      const instance = remoteConfig.getRemoteConfig(app);
      instance.defaultConfig = { ...REMOTE_CONFIG_DEFAULTS };
      return {
        async setConfigSettings(settings) {
          instance.settings = { ...settings };
        },
        fetchAndActivate: () => remoteConfig.fetchAndActivate(instance),
        getString: (key) => remoteConfig.getString(instance, key),
      };
    },
  };
};

/** The remote configuration fetch that the last `initializeFirebaseApp` started (tests wait for it). */
export let remoteConfigFetch: Promise<void> = Promise.resolve();

/**
 * Initialises Firebase with the build's options; once that is done, starts the remote
 * configuration fetch without waiting for it. Completes when Firebase is initialised.
 */
export async function initializeFirebaseApp(
  start: FirebaseStarter = loadFirebase,
  optionsText: string = buildSettings.firebaseOptions,
): Promise<void> {
  const app = await start(readFirebaseOptions(optionsText));
  remoteConfigFetch = initializeFireBaseService(app);
}

/**
 * Takes the default app's remote configuration instance, then fetches and activates it; never
 * fails. Until the instance is here, the launcher reads the built-in defaults, which is what
 * the instance itself answers before a fetch.
 */
export async function initializeFireBaseService(
  app: FirebaseDefaultApp,
  debug: (line: string) => void = (line) => console.debug(line),
): Promise<void> {
  let port: RemoteConfigPort;
  try {
    port = await app.remoteConfig();
  } catch (failure) {
    debug(`Ошибка загрузки Remote Config: ${failure instanceof Error ? failure.message : String(failure)}`);
    return;
  }
  setRemoteConfigOfDefaultApp(port);
  await new FirebaseRemoteConfigService(port, { debug }).initialize();
}
