/**
 * Whether this build carries the browser tests' hooks: only a development web build made by
 * the test command (EXPO_PUBLIC_TEST_HOOKS=1). The variables are written out in full so that
 * the bundler inlines them and every other build drops what hangs on them.
 */
export function testHooksEnabled(): boolean {
  return (
    process.env.EXPO_PUBLIC_TEST_HOOKS === '1' &&
    process.env.EXPO_PUBLIC_BUILD_FLAVOUR !== 'production' &&
    process.env.EXPO_PUBLIC_BUILD_FLAVOUR !== 'preview'
  );
}
