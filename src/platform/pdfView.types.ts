import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** An address the content-URL rule has allowed. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** Colour of the loading indicator. */
  indicatorColor?: string;
  onLoadComplete: (pageCount: number) => void;
  onPageChanged: (page: number) => void;
  onError: (error: unknown) => void;
  /** A link inside the document was pressed; the viewer never opens it itself. */
  onPressLink: (url: string) => void;
  testID?: string;
}
