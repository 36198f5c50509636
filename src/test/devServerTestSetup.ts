import { startDevServer, type RunningDevServer } from '../../dev-server/src/testing';
import { captureLogs } from './logCapture';

/**
 * Starts one dev-server for a test file (reset before each test) and captures the developer
 * log. Call at the top level of a `@jest-environment node` test file.
 */
export function setUpDevServer() {
  const context = {} as { dev: RunningDevServer; logs: ReturnType<typeof captureLogs> };
  beforeAll(async () => {
    context.dev = await startDevServer();
  });
  afterAll(() => context.dev.close());
  beforeEach(() => {
    context.dev.reset();
    context.logs = captureLogs();
  });
  afterEach(() => context.logs.restore());
  return context;
}
