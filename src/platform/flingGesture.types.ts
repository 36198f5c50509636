import type { ReactElement } from 'react';

export type FlingDirection = 'up' | 'down' | 'left' | 'right';

export interface FlingDetectorProps {
  direction: FlingDirection;
  /** A quick swipe in `direction` over the child has ended. */
  onFling: () => void;
  /** One view, which the gesture listens on. */
  children: ReactElement;
}

export interface HorizontalFlingsProps {
  /** A quick swipe to the left (the next item) or to the right (the previous one) has started. */
  onFlingLeft: () => void;
  onFlingRight: () => void;
  /** Test ids of the two gestures, for the gesture handler's Jest helpers. */
  testIds?: { left: string; right: string };
  /** A scroll view: the flings run beside its own scrolling. */
  children: ReactElement;
}

export interface DoubleTapDetectorProps {
  onDoubleTap: () => void;
  /** The longest pause between the two taps. */
  maxDelayMs: number;
  testId?: string;
  children: ReactElement;
}
