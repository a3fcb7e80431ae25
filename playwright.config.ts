import { defineConfig } from '@playwright/test';
import { requireChromium } from './scripts/chromium.ts';

const PORT = Number(process.env.E2E_PORT ?? 8080);

export default defineConfig({
  testDir: 'e2e',
  testMatch: ['**/*.spec.ts', '**/*.e2e.ts'],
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
