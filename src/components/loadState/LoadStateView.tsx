import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useContext } from 'react';

import { ThemeContext } from '../../theme/ThemeContext';
import { LoadFailed } from './LoadFailed';
import type { LoadStatus } from './loadStatus';
import { FONTS } from '../../theme/typography';

export interface LoadStateViewProps {
  status: LoadStatus;
  /** The loading look: the content's skeleton. */
  placeholder: ReactNode;
  /** What a reply that loaded empty shows. */
  emptyText: string;
  onRetry: () => void;
  /** `${testID}.error` and `${testID}.empty` name the two states. */
  testID: string;
  onDark?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A list, sheet or page over its load: skeleton, content, empty text or the error with a retry. */
export function LoadStateView({
  status,
  placeholder,
  emptyText,
  onRetry,
  testID,
  onDark = false,
  style,
  children,
}: LoadStateViewProps) {
  if (status === 'loading') return <>{placeholder}</>;
  if (status === 'error')
    return <LoadFailed onRetry={onRetry} onDark={onDark} style={style} testID={`${testID}.error`} />;
  if (status === 'empty')
    return <EmptyText text={emptyText} onDark={onDark} style={style} testID={`${testID}.empty`} />;
  return <>{children}</>;
}

export function EmptyText({
  text,
  onDark = false,
  style,
  testID,
}: {
  text: string;
  onDark?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const theme = useContext(ThemeContext);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={[styles.text, { color: onDark ? 'rgba(255, 255, 255, 0.85)' : theme.textDim2 }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 40 },
  text: { fontFamily: FONTS.regular, fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
