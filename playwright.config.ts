import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium';

const port = Number(process.env.E2E_PORT ?? 8099);

export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx tsx dev-server/src/main.ts`,
    url: `http://127.0.0.1:${port}/API/v1/mobile/building`,
    // The tests sign in far more often than a person would; the limits stay on.
    env: { PORT: String(port), DEV_SERVER_RATE_LIMIT_FACTOR: '20' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
