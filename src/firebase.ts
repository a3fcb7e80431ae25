// Firebase set-up: the default app from the build's options, then the remote configuration
// fetch, which runs on in the background. Firebase sits in a chunk of its own, loaded here, so
// the first screen never waits for its download.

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

/** Creates the default app and answers its remote configuration; tests hand in their own. */
export type FirebaseStarter = (options: FirebaseOptionsSetting) => Promise<RemoteConfigPort>;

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

export const loadFirebase: FirebaseStarter = async (options) => {
  catchFirebaseBackgroundFailures();
  const [{ initializeApp }, remoteConfig] = await Promise.all([
    import('firebase/app'),
    import('firebase/remote-config'),
  ]);
  const instance = remoteConfig.getRemoteConfig(initializeApp(options));
  instance.defaultConfig = { ...REMOTE_CONFIG_DEFAULTS };
  return {
    async setConfigSettings(settings) {
      instance.settings = { ...settings };
    },
    fetchAndActivate: () => remoteConfig.fetchAndActivate(instance),
    getString: (key) => remoteConfig.getString(instance, key),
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
  const port = await start(readFirebaseOptions(optionsText));
  setRemoteConfigOfDefaultApp(port);
  remoteConfigFetch = initializeFireBaseService();
}

/** Fetches and activates the remote configuration of the default app; never fails. */
export async function initializeFireBaseService(): Promise<void> {
  await new FirebaseRemoteConfigService().initialize();
}
