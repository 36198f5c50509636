/*
 * Wraps expo-local-authentication so that callers get plain result objects instead of exceptions.
 * `check` tells whether a prompt makes sense, `authenticate` shows it and `release` closes it;
 * each catches what the library throws.
 */
import {
  authenticateAsync,
  cancelAuthenticate,
  hasHardwareAsync,
  isEnrolledAsync,
} from 'expo-local-authentication';
import type { LocalAuthenticationError } from 'expo-local-authentication';

import type { Biometrics } from './biometrics.types';

export type { BiometricCheck, BiometricPromptTexts, BiometricResult } from './biometrics.types';

/**
 * The record is partial, so a code not listed falls back to the general text in `errorText`. The
 * three cancel codes and `user_fallback` share one message.
 */
const ERROR_TEXTS: Partial<Record<LocalAuthenticationError, string>> = {
  not_enrolled: 'No biometrics enrolled on this device',
  user_cancel: 'Authentication cancelled',
  system_cancel: 'Authentication cancelled',
  app_cancel: 'Authentication cancelled',
  not_available: 'Biometric sensor is not available',
  lockout: 'Too many attempts, try again later',
  timeout: 'Authentication timed out',
  authentication_failed: 'Authentication failed',
  passcode_not_set: 'No passcode set on this device',
  user_fallback: 'Authentication cancelled',
};

function errorText(error: LocalAuthenticationError): string {
  return ERROR_TEXTS[error] ?? 'Authentication failed';
}

export const biometrics: Biometrics = {
  async check() {
    try {
      // Hardware is asked about first, so a device without a sensor is not reported as merely
      // lacking enrolment.
      if (!(await hasHardwareAsync()))
        return { available: false, message: 'Biometric sensor is not available' };
      if (!(await isEnrolledAsync()))
        return { available: false, message: 'No biometrics enrolled on this device' };
      return { available: true };
    } catch (error) {
      return {
        available: false,
        message: error instanceof Error ? error.message : 'Biometric sensor is not available',
      };
    }
  },
  async authenticate({ title, description }) {
    try {
      // With the device fallback disabled, the passcode is not offered in place of the biometric
      // check.
      const result = await authenticateAsync({
        promptMessage: title,
        promptDescription: description,
        disableDeviceFallback: true,
      });
      // `error` exists only on a failed result; `lockout`, for example, becomes "Too many
      // attempts, try again later".
      return result.success ? { success: true } : { success: false, message: errorText(result.error) };
    } catch (error) {
      return { success: false, message: error instanceof Error ? error.message : 'Authentication failed' };
    }
  },
  async release() {
    try {
      await cancelAuthenticate();
    } catch {
      // Nothing was open.
    }
  },
};
