import { Image } from 'expo-image';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import logoSplashLight from '../assets/images/logoSplashLight.gif';
import { ShimmerBox } from './ShimmerBox';
import { DECORATIVE_IMAGE } from './decorativeImage';

export interface LogoSkeletonBlockProps {
  /** Points, or a share of the parent's width ("100%"). */
  width: DimensionValue;
  height: number;
  borderRadius: number;
  /** Space above the block; part of the unit, so the logo sits half of it lower. */
  marginTop?: number;
  /** Space below the block; part of the unit. */
  marginBottom?: number;
  /** Side of the square logo. */
  logoSize?: number;
  testID?: string;
}

/**
 * The loading placeholder unit: a shimmering block with the animated logo centred over the
 * block and its margins together, on a layer above the shimmer so the logo never shimmers.
 * It reads no theme: placeholders look the same in both.
 */
export function LogoSkeletonBlock({
  width,
  height,
  borderRadius,
  marginTop = 0,
  marginBottom = 0,
  logoSize = 80,
  testID,
}: LogoSkeletonBlockProps) {
  return (
    <View style={[styles.unit, { width }]} testID={testID}>
      <ShimmerBox style={{ width: '100%', height, borderRadius, marginTop, marginBottom }} />
      <View style={styles.logoLayer} pointerEvents="none">
        <Image
          source={logoSplashLight}
          contentFit="contain"
          autoplay
          style={{ width: logoSize, height: logoSize, borderRadius: 100 }}
          {...DECORATIVE_IMAGE}
          testID={testID ? `${testID}.logo` : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  unit: { alignItems: 'center', justifyContent: 'center' },
  logoLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
