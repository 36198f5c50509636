/*
 * Runs the login flow's `continueWithApple` with the Android variant of `appleAuth` and expects it
 * to resolve to false, show the alert and leave `finish` uncalled.
 */
import { continueWithApple, type SignInContext } from '../scenes/auth/alternativeSignIns';

// Jest resolves the iOS variant; this is the one Android builds get.
jest.mock('./appleAuth', () => jest.requireActual('./appleAuth.ts'));

it('on Android, Sign in with Apple answers that the device is not supported', async () => {
  const context: SignInContext = {
    client: {} as SignInContext['client'],
    storage: { getItem: jest.fn(async () => null) },
    finish: jest.fn(async () => undefined),
    alert: jest.fn(),
  };
  await expect(continueWithApple(context)).resolves.toBe(false);
  expect(context.alert).toHaveBeenCalledWith('Apple login failed', 'Not supported device.');
  expect(context.finish).not.toHaveBeenCalled();
});
