import type { ReactElement } from 'react';

export type FlingDirection = 'up' | 'down' | 'left' | 'right';

export interface FlingDetectorProps {
  direction: FlingDirection;
  /** A quick swipe in `direction` over the child has ended. */
  onFling: () => void;
  /** One view, which the gesture listens on. */
  children: ReactElement;
}
