import { readdirSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { requireChromium } from './scripts/chromium.ts';

const PORT = Number(process.env.E2E_PORT ?? 8080);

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
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${PORT}`,
    viewport: { width: 428, height: 882 },
    screenshot: 'on',
    launchOptions: { executablePath: requireChromium() },
  },
  webServer: {
    command: `node demo-store/server.ts`,
    env: { PORT: String(PORT), HOST: '127.0.0.1', STORE_QUIET: '1' },
    url: `http://localhost:${PORT}/__control/health`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
