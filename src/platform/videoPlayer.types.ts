import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  source: string;
  style?: StyleProp<ViewStyle>;
  /** Shown around the picture (the native player paints black otherwise). */
  backgroundColor?: string;
  testID?: string;
  /** The film played to its end. */
  onEnd?: () => void;
  /** The film could not be loaded or played. */
  onError?: (message: string) => void;
  /** How the picture fills the box: whole ("contain", the default) or covering it ("cover"). */
  contentFit?: 'contain' | 'cover';
}
