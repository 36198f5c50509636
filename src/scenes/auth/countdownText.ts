export const CODE_LIFETIME_SECONDS = 120;

/** "(m:ss)": whole minutes without a leading zero, seconds in two digits. */
export function formatRemaining(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `(${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')})`;
}

export function countdownText(remaining: number, expired: boolean): string {
  return expired
    ? 'Code session expired, please resend new one'
    : `New verification code ${formatRemaining(remaining)}`;
}
