import { test as base } from '@playwright/test';

import { buildApp } from '../dev-server/src/app';
import { optionsFromEnv } from '../dev-server/src/envSettings';

export { expect } from '@playwright/test';
export type { APIRequestContext, Locator, Page, Route } from '@playwright/test';

/** The first worker's port; worker n serves on E2E_PORT + n. */
export const BASE_PORT = Number(process.env.E2E_PORT ?? 8099);

// The tests sign in far more often than a person would; the limits stay on.
const RATE_LIMIT_FACTOR = 20;

/**
 * Each worker serves the exported build (dist/) and the stand-in services from a dev-server of
 * its own, started in the worker's process, so workers never see each other's accounts,
 * outboxes or held replies. `baseURL` points `page`, `request` and relative URLs at it.
 */
export const test = base.extend<object, { devServerOrigin: string }>({
  devServerOrigin: [
    // Playwright reads the fixtures a fixture needs from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const port = BASE_PORT + workerInfo.parallelIndex;
      const app = buildApp({ ...optionsFromEnv(process.env), rateLimitFactor: RATE_LIMIT_FACTOR });
      await app.listen({ host: '127.0.0.1', port });
      try {
        await provide(`http://127.0.0.1:${port}`);
      } finally {
        await app.close();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ devServerOrigin }, provide) => provide(devServerOrigin),
});
