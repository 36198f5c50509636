// TEMPORARY stand-in for the shared LogoSkeletonBlock (src/components/LogoSkeletonBlock.tsx),
// which is being built on another branch; replaced by it on merge.
import { StyleSheet, View, type DimensionValue } from 'react-native';

export interface LogoSkeletonBlockProps {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  marginBottom?: number;
  logoSize?: number;
  testID?: string;
}

export function LogoSkeletonBlock({
  width,
  height,
  borderRadius = 0,
  marginBottom = 0,
  testID,
}: LogoSkeletonBlockProps) {
  return <View testID={testID} style={[styles.block, { width, height, borderRadius, marginBottom }]} />;
}

const styles = StyleSheet.create({ block: { backgroundColor: 'rgba(202, 211, 226, 0.5)' } });
