export type BiometricCheck = { available: true } | { available: false; message: string };
export type BiometricResult = { success: true } | { success: false; message: string };

export interface BiometricPromptTexts {
  title: string;
  description: string;
}

export interface Biometrics {
  /** Whether a sensor exists and holds an enrolled biometric. */
  check(): Promise<BiometricCheck>;
  authenticate(texts: BiometricPromptTexts): Promise<BiometricResult>;
  /** Drops a prompt still open (Android keeps it bound to the activity otherwise). */
  release(): Promise<void>;
}
