import { Image, type ImageProps } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { DECORATIVE_IMAGE } from './decorativeImage';

export interface BackdropScreenProps {
  /** The picture behind the whole screen (decorative: assistive technology skips it). */
  background: ImageProps['source'];
  testID: string;
  /** The screen's own box (a fill by default). */
  style?: StyleProp<ViewStyle>;
  /** The safe-area edges the content keeps clear of (all by default). */
  edges?: readonly Edge[];
  safeAreaStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Drawn over the content, outside the safe area: floating buttons, dialogs. */
  overlay?: ReactNode;
}

/** A screen drawn over a full-bleed picture, with the light status bar and the content in the safe area. */
export function BackdropScreen({
  background,
  testID,
  style,
  edges,
  safeAreaStyle = styles.fill,
  children,
  overlay,
}: BackdropScreenProps) {
  return (
    <View style={style ?? styles.fill} testID={testID}>
      <StatusBar style="light" />
      <Image source={background} style={styles.background} contentFit="cover" {...DECORATIVE_IMAGE} />
      <SafeAreaView edges={edges} style={safeAreaStyle}>
        {children}
      </SafeAreaView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
