/*
 * Splits the test run into two Vitest projects: one runs in plain Node, the other in headless
 * Chromium through Playwright. A test's file name decides where it goes, and both projects load
 * the same setup file first. The command line is read once, as the config loads, to decide whether
 * a Chromium path must be looked up.
 */
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { requireChromium } from './scripts/chromium.ts';

/**
 * Shared by both projects; Vitest runs it before each test file, in that file's own environment.
 */
const TRANSLATIONS_SETUP = './src/localization/testing/allTranslations.ts';

/**
 * A substring match on every argument, so `--project browser` and a filter such as
 * `Field.browser.test.tsx` both count. Without a match `requireChromium` is not called, and the
 * launch options stay empty.
 */
const browserWanted = process.argv.some((a) => a.includes('browser'));

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'demo-store/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', 'node_modules/**'],
          setupFiles: [TRANSLATIONS_SETUP],
          testTimeout: 20_000,
        },
      },
      {
        plugins: [react()],
        // Pre-bundled up front: a dependency discovered mid-run makes Vite reload the test page.
        optimizeDeps: {
          include: [
            'react',
            'react-dom',
            'react-dom/client',
            'mobx',
            'mobx-react-lite',
            'i18next',
            'downshift',
            '@maskito/core',
            '@maskito/react',
            '@maskito/kit',
            '@capacitor/core',
            '@capacitor/app',
            '@capacitor/preferences',
            '@capacitor/network',
            '@capacitor/screen-orientation',
            '@capacitor/share',
            '@capacitor/status-bar',
            '@capgo/inappbrowser',
            '@sentry/react',
            'firebase/app',
            'firebase/remote-config',
            'input-otp',
            'vitest-browser-react',
            'pusher-js',
            'react-virtuoso',
            'embla-carousel-react',
            'embla-carousel-autoplay',
          ],
        },
        test: {
          name: 'browser',
          // Tests measure layout; files sharing the page in parallel get hidden frames of size 0.
          fileParallelism: false,
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: [TRANSLATIONS_SETUP],
          testTimeout: 20_000,
          browser: {
            enabled: true,
            headless: true,
            screenshotDirectory: 'test-results/browser-screenshots',
            provider: playwright({
              launchOptions: browserWanted ? { executablePath: requireChromium() } : {},
            }),
            instances: [{ browser: 'chromium', viewport: { width: 428, height: 882 } }],
          },
        },
      },
    ],
  },
});
