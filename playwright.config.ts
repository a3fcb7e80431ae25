import { readdirSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { WORKER_COUNT, workerPort } from './e2e/workerPort.ts';
import { requireChromium } from './scripts/chromium.ts';

// Journeys are `e2e/<journey>.e2e.ts`; one left under the runner's default suffix would be
// skipped without a word, so it stops the run instead.
const misnamed = readdirSync('e2e').filter((name) => /\.(spec|test)\.[cm]?[jt]sx?$/.test(name));
if (misnamed.length > 0) {
  throw new Error(`journeys are named <journey>.e2e.ts; rename ${misnamed.join(', ')}`);
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e',
  timeout: 60_000,
  // Every journey starts from a store reset, on its worker's own store, so any two can run at once.
  fullyParallel: true,
  workers: WORKER_COUNT,
  retries: 0,
  reporter: [['list']],
  // One build and one demo store per worker (see e2e/startWorkerStores.ts).
  globalSetup: './e2e/startWorkerStores.ts',
  use: {
    // Each worker loads this file itself, so its own store's port is read here.
    baseURL: `http://localhost:${workerPort()}`,
    viewport: { width: 428, height: 882 },
    screenshot: 'on',
    launchOptions: { executablePath: requireChromium() },
  },
});
