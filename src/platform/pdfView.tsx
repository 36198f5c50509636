/*
 * Shows a PDF from its URL with react-native-pdf inside a View that carries the caller's style and
 * test ID. Load, page, error and link events go out through the caller's callbacks.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './pdfView.types';

export type { PdfViewProps } from './pdfView.types';

/** The native PDF viewer; the certificate check stays on (its default would trust any). */
export function PdfView({
  url,
  style,
  indicatorColor,
  onLoadComplete,
  onPageChanged,
  onError,
  onPressLink,
  testID,
}: PdfViewProps) {
  // The load and page callbacks are wrapped to pass one argument on, dropping the extra ones the
  // library sends.
  return (
    <View style={[styles.pdf, style]} testID={testID}>
      <Pdf
        source={{ uri: url, cache: true }}
        trustAllCerts={false}
        style={styles.pdf}
        renderActivityIndicator={() => <ActivityIndicator color={indicatorColor} />}
        onLoadComplete={(pages) => onLoadComplete(pages)}
        onPageChanged={(page) => onPageChanged(page)}
        onError={onError}
        onPressLink={onPressLink}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pdf: { flex: 1, backgroundColor: 'transparent' },
});
