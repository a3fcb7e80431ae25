// Build settings, read once from Vite's environment (see .env). Every value can be overridden
// at build time, so a build is pointed at another store by its environment alone.

export interface PusherSettings {
  readonly key: string;
  readonly cluster: string;
  /** Host and port of a self-hosted channel; empty host means the hosted service. */
  readonly host: string;
  readonly port: number | undefined;
}

export interface BuildSettings {
  readonly storeScheme: string;
  readonly storeHost: string;
  readonly merchantKey: string;
  readonly chatUrl: string;
  readonly pusher: PusherSettings;
  /** Raw JSON text of the Firebase options; parsed where Firebase starts. */
  readonly firebaseOptions: string;
  readonly sentryDsn: string;
  readonly demoEmail: string;
  readonly demoPassword: string;
  /** JSON text of the default demonstration shop list. */
  readonly demoList: string;
}

type Env = Partial<Record<string, string | boolean | undefined>>;

function text(env: Env, name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' ? value : fallback;
}

export function readBuildSettings(env: Env): BuildSettings {
  const port = Number.parseInt(text(env, 'VITE_PUSHER_PORT'), 10);
  return {
    storeScheme: text(env, 'VITE_STORE_SCHEME', 'https'),
    storeHost: text(env, 'VITE_STORE_HOST'),
    merchantKey: text(env, 'VITE_MERCHANT_KEY'),
    chatUrl: text(env, 'VITE_CHAT_URL'),
    pusher: {
      key: text(env, 'VITE_PUSHER_KEY'),
      cluster: text(env, 'VITE_PUSHER_CLUSTER', 'mt1'),
      host: text(env, 'VITE_PUSHER_HOST'),
      port: Number.isFinite(port) ? port : undefined,
    },
    firebaseOptions: text(env, 'VITE_FIREBASE_OPTIONS', '{}'),
    sentryDsn: text(env, 'VITE_SENTRY_DSN'),
    demoEmail: text(env, 'VITE_DEMO_EMAIL'),
    demoPassword: text(env, 'VITE_DEMO_PASSWORD'),
    demoList: text(env, 'VITE_DEMO_LIST', '[]'),
  };
}

export const buildSettings: BuildSettings = readBuildSettings(import.meta.env as Env);
