import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import {
  keepFontSubsets,
  precompressBuild,
  preloadFirstScreenFonts,
  preloadPluginStandIns,
} from './scripts/buildPlugins.ts';

const DEMO_PORT = '8080';

/**
 * The demo values in `.env` name the demo store's default port. A build made with another
 * `PORT` (as `PORT=8282 npm start` does) points its shops, chat and realtime channel at that
 * port instead, so it never talks to whatever else answers on the default one. Settings given
 * in the environment itself are left as they are.
 */
function pointDemoValuesAtPort(mode: string): void {
  const port = process.env.PORT;
  if (!port || port === DEMO_PORT || !/^\d{1,5}$/.test(port)) return;
  const fromFiles = loadEnv(mode, process.cwd(), 'VITE_');
  for (const [key, value] of Object.entries(fromFiles)) {
    if (process.env[key] !== undefined) continue;
    const moved =
      key === 'VITE_PUSHER_PORT' && value === DEMO_PORT
        ? port
        : value.replace(/\b(localhost|127\.0\.0\.1):8080\b/g, `$1:${port}`);
    if (moved !== value) process.env[key] = moved;
  }
}

export default defineConfig(({ mode }) => {
  pointDemoValuesAtPort(mode);
  return {
    plugins: [
      react(),
      keepFontSubsets(),
      preloadPluginStandIns(),
      preloadFirstScreenFonts(),
      precompressBuild(),
    ],
    base: './',
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 1024,
      // Every browser the app runs in (Chromium's WebView, current browsers) preloads modules itself.
      modulePreload: { polyfill: false },
    },
  };
});
