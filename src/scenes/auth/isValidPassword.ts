/** At least 8 characters, with a capital A–Z and a digit 0–9 among them. */
export function isValidPassword(password: string): boolean {
  return password.length >= 8 && /[A-Z]/.test(password) && /[0-9]/.test(password);
}
