import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LogoSkeletonBlockProps } from '../../components/LogoSkeletonBlock';

/*
 * The shimmer placeholders animate with react-native-reanimated, a large library. The Home tab
 * is part of the first load, so they come in with a dynamic import() of one module: until it
 * has loaded, a plain block of the same size stands in.
 */
const loadPieces = () => import('./skeletonPieces');
const LazyBlock = lazy(() => loadPieces().then((m) => ({ default: m.LogoSkeletonBlock })));
const LazyCardList = lazy(() => loadPieces().then((m) => ({ default: m.CardListPlaceholder })));

const FALLBACK_COLOUR = 'rgba(202, 211, 226, 0.35)';

export function SkeletonBlock(props: LogoSkeletonBlockProps) {
  const { width, height, borderRadius, marginTop = 0, marginBottom = 0 } = props;
  return (
    <Suspense
      fallback={
        <View
          style={[styles.fallback, { width, height, borderRadius, marginTop, marginBottom }]}
          testID={props.testID}
        />
      }
    >
      <LazyBlock {...props} />
    </Suspense>
  );
}

export function CardListSkeleton() {
  return (
    <Suspense fallback={<View style={styles.fill} testID="cardListPlaceholder" />}>
      <LazyCardList />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fallback: { backgroundColor: FALLBACK_COLOUR },
  fill: { flex: 1 },
});
