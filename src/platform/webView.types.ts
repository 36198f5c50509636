import type { StyleProp, ViewStyle } from 'react-native';

export interface TourWebViewProps {
  /** An address the content-URL rule has allowed. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** The page could not be loaded: no connection, a host that does not answer, an error status. */
  onError?: () => void;
  testID?: string;
}
