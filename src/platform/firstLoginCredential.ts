import type { LoginCredential } from '../api/accountTypes';

/**
 * The credential a first login is finished with. It stays in memory only: route params end
 * up in the browser's address bar and history on the web build, so the password never
 * travels through navigation. It is wiped when the flow ends or is left, and it lapses on
 * its own after a while so a forgotten flow does not keep a password around.
 */
const LIFETIME_MS = 15 * 60 * 1000;

let held: { credential: LoginCredential; until: number } | null = null;

export const firstLoginCredential = {
  hold(credential: LoginCredential): void {
    held = { credential: { ...credential }, until: Date.now() + LIFETIME_MS };
  },
  read(): LoginCredential | null {
    if (held && Date.now() > held.until) held = null;
    return held ? { ...held.credential } : null;
  },
  /** After the server took the new password, the flow signs in with it. */
  replacePassword(password: string): void {
    const current = this.read();
    if (current) this.hold({ ...current, password });
  },
  clear(): void {
    held = null;
  },
};
