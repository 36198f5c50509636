import type { ReactNode } from 'react';

/**
 * Phones: the screen reader of the platform follows the native screens by itself, and a screen
 * below the top one is out of its reach already.
 */
export function ScreenFocusScope({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
