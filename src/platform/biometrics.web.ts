import type { BiometricCheck, BiometricResult, Biometrics } from './biometrics.types';
import { testHooksEnabled } from './testHooks';

export type { BiometricCheck, BiometricPromptTexts, BiometricResult } from './biometrics.types';

/**
 * Browsers have no fingerprint sensor: this stand-in answers as it is told. By default the
 * sensor is present and every scan succeeds; in the test build a test page sets
 * `window.__biometricStandIn` (before the app loads), and Jest calls `setBiometricStandIn`, to
 * make either step fail.
 */
export interface BiometricStandIn {
  /** A text makes the availability check fail with it as the message. */
  unavailable?: string;
  /** A text makes the scan fail with it as the message. */
  scanFailure?: string;
}

let standIn: BiometricStandIn = {};

export function setBiometricStandIn(next: BiometricStandIn): void {
  standIn = { ...next };
}

function current(): BiometricStandIn {
  const fromPage = testHooksEnabled()
    ? (globalThis as { __biometricStandIn?: BiometricStandIn }).__biometricStandIn
    : undefined;
  return { ...fromPage, ...standIn };
}

export const biometrics: Biometrics = {
  async check(): Promise<BiometricCheck> {
    const { unavailable } = current();
    return unavailable ? { available: false, message: unavailable } : { available: true };
  },
  async authenticate(): Promise<BiometricResult> {
    const { scanFailure } = current();
    return scanFailure ? { success: false, message: scanFailure } : { success: true };
  },
  async release() {},
};
