/*
 * Registers the browser hook under different pairs of environment variables and checks whether the
 * function appears on `window`. Both the environment and the hook outlive a case, so they are put
 * back after each one.
 */
import { registerTestNavigation } from './testNavigationHook.web';

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
  delete (globalThis as { window?: Window }).window?.__quaymarkTestNavigate;
});

describe('the browser tests’ navigation hook', () => {
  it.each([
    ['the test command’s development build has it', '1', undefined, true],
    ['a development build made otherwise has none', undefined, 'development', false],
    ['a preview build has none, even with the test variable', '1', 'preview', false],
    ['a production build has none, even with the test variable', '1', 'production', false],
  ])('%s', (_case, hooks, flavour, registered) => {
    process.env.EXPO_PUBLIC_TEST_HOOKS = hooks;
    process.env.EXPO_PUBLIC_BUILD_FLAVOUR = flavour;
    // Node's own `process.env` turns an assigned undefined into the text "undefined"; deleting the
    // key leaves it truly unset.
    if (hooks === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    if (flavour === undefined) delete process.env.EXPO_PUBLIC_BUILD_FLAVOUR;
    registerTestNavigation();
    expect(typeof window.__quaymarkTestNavigate === 'function').toBe(registered);
  });
});
