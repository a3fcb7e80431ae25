import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import {
  compileEntryEagerly,
  contentSecurityPolicy,
  keepFontSubsets,
  precompressBuild,
  preloadFirstScreenChunks,
  preloadFirstScreenFonts,
  preloadPluginStandIns,
} from './scripts/buildPlugins.ts';
import { demoValuesForServer } from './scripts/demoServerSettings.ts';

/**
 * `npm start` serves the demo store at `PORT` and `HOST`; the build points its demo values
 * there. Settings given in the environment itself are left as they are.
 */
function pointDemoValuesAtServer(mode: string): void {
  const fromFiles = loadEnv(mode, process.cwd(), 'VITE_');
  const own = Object.fromEntries(Object.entries(fromFiles).filter(([key]) => process.env[key] === undefined));
  Object.assign(process.env, demoValuesForServer(own, process.env));
}

export default defineConfig(({ mode }) => {
  pointDemoValuesAtServer(mode);
  return {
    plugins: [
      react(),
      keepFontSubsets(),
      preloadPluginStandIns(),
      preloadFirstScreenChunks(),
      preloadFirstScreenFonts(),
      compileEntryEagerly(),
      contentSecurityPolicy(),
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
