import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AppBottomSheetProps {
  /** Heights from the screen's bottom edge, in points or as "NN%" of the screen, lowest first. */
  snapPoints: (number | string)[];
  /** The snap point it starts at. */
  initialIndex?: number;
  /** The drag area: only this header moves the sheet; gestures on the content never do. */
  header: ReactElement;
  children: ReactNode;
  /** The sheet has come to rest at a snap point. */
  onChange?: (index: number) => void;
  /** The sheet starts moving from one snap point towards another. */
  onAnimate?: (fromIndex: number, toIndex: number) => void;
  backgroundStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AppBottomSheetHandle {
  snapToIndex(index: number): void;
}
