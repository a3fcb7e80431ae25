/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with the VITE_ prefix to client code as text, so the port is a string
   * too and must be converted before use as a number.
   */
  readonly VITE_STORE_SCHEME: string;
  readonly VITE_STORE_HOST: string;
  readonly VITE_MERCHANT_KEY: string;
  readonly VITE_CHAT_URL: string;
  readonly VITE_PUSHER_KEY: string;
  readonly VITE_PUSHER_CLUSTER: string;
  readonly VITE_PUSHER_HOST: string;
  readonly VITE_PUSHER_PORT: string;
  readonly VITE_FIREBASE_OPTIONS: string;
  readonly VITE_SENTRY_DSN: string;
  readonly VITE_DEMO_EMAIL: string;
  readonly VITE_DEMO_PASSWORD: string;
  readonly VITE_DEMO_LIST: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
