// The remote configuration as the app uses it: one text value, "demoList", the launcher's shop
// list. Firebase is loaded in its own chunk after start-up has begun, so until it has been
// initialised the default app's remote configuration is a stand-in that answers the built-in
// defaults, exactly what Firebase's own instance answers before a fetch has been activated.
import { DemoShopList } from '../../data/apiClient/models/DemoShopList.ts';
import { buildSettings } from '../utils/buildSettings.ts';
import { listOf } from '../utils/jsonReader.ts';

export const DEMO_LIST_KEY = 'demoList';

/** Fixed settings of the remote configuration. */
export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 10_000;
export const REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS = 10_000;
/**
 * Our own limit on the fetch. Firebase's time-out does not cover a hanging installation
 * request, after which the fetch never settles; past this limit the fetch runs on unwatched.
 */
export const REMOTE_CONFIG_LIMIT_MS = 12_000;

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/** What the app needs of a remote configuration instance. */
export interface RemoteConfigPort {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** True when newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of a string parameter; "" when absent. */
  getString(key: string): string;
}

/** The values a remote configuration answers before anything has been fetched. */
export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, string>> = Object.freeze({
  [DEMO_LIST_KEY]: buildSettings.demoList,
});

/** Stands in for the default app's instance while Firebase is not initialised (yet). */
export class DefaultsOnlyRemoteConfig implements RemoteConfigPort {
  readonly defaults: Readonly<Record<string, string>>;

  constructor(defaults: Readonly<Record<string, string>> = REMOTE_CONFIG_DEFAULTS) {
    this.defaults = defaults;
  }

  async setConfigSettings(): Promise<void> {}

  async fetchAndActivate(): Promise<boolean> {
    throw new Error('Firebase is not initialised');
  }

  getString(key: string): string {
    return Object.hasOwn(this.defaults, key) ? this.defaults[key] : '';
  }
}

const defaultsOnly = new DefaultsOnlyRemoteConfig();
let defaultAppRemoteConfig: RemoteConfigPort | undefined;

/** The remote configuration of the default Firebase app (the stand-in until Firebase is up). */
export function remoteConfigOfDefaultApp(): RemoteConfigPort {
  return defaultAppRemoteConfig ?? defaultsOnly;
}

/** Set by the Firebase set-up once the default app exists; `undefined` forgets it (tests). */
export function setRemoteConfigOfDefaultApp(port: RemoteConfigPort | undefined): void {
  defaultAppRemoteConfig = port;
}

/** The "demoList" value did not read as a list of shops. */
export class DemoListReadError extends Error {
  constructor(cause: unknown) {
    super(`demoList: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'DemoListReadError';
  }
}

const readShops = listOf((value, path) => DemoShopList.fromJson(value, path));

export interface FirebaseRemoteConfigServiceOptions {
  readonly limitMs?: number;
  readonly debug?: (line: string) => void;
}

export class FirebaseRemoteConfigService {
  readonly remoteConfig: RemoteConfigPort;
  private readonly limitMs: number;
  private readonly debug: (line: string) => void;

  constructor(
    remoteConfig: RemoteConfigPort = remoteConfigOfDefaultApp(),
    options: FirebaseRemoteConfigServiceOptions = {},
  ) {
    this.remoteConfig = remoteConfig;
    this.limitMs = options.limitMs ?? REMOTE_CONFIG_LIMIT_MS;
    this.debug = options.debug ?? ((line) => console.debug(line));
  }

  /** Sets the settings and fetches; never fails, and settles within our own limit. */
  async initialize(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer within ${this.limitMs} ms`)), this.limitMs);
    });
    try {
      const updated = await Promise.race([this.fetch(), limit]);
      this.debug(`Remote Config updated: ${updated}`);
    } catch (failure) {
      this.debug(
        `Ошибка загрузки Remote Config: ${failure instanceof Error ? failure.message : String(failure)}`,
      );
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The launcher's shops, decoded anew from the active value at each read. An absent value
   * gives no shops; a value that is no JSON list of shops throws `DemoListReadError`.
   */
  get demoList(): DemoShopList[] {
    const text = this.remoteConfig.getString(DEMO_LIST_KEY);
    if (text === '') return [];
    try {
      return readShops(JSON.parse(text), DEMO_LIST_KEY);
    } catch (failure) {
      throw new DemoListReadError(failure);
    }
  }

  private async fetch(): Promise<boolean> {
    await this.remoteConfig.setConfigSettings({
      fetchTimeoutMillis: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
      minimumFetchIntervalMillis: REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS,
    });
    return this.remoteConfig.fetchAndActivate();
  }
}
