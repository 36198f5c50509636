import type { StyleProp, ViewStyle } from 'react-native';

export interface TourWebViewProps {
  /** An address the content-URL rule has allowed. */
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
