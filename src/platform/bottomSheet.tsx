import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import type { AppBottomSheetHandle, AppBottomSheetProps } from './bottomSheet.types';
import { motionLibrary } from './motion';
import { palette } from '../theme/themes';

export type { AppBottomSheetHandle, AppBottomSheetProps } from './bottomSheet.types';

/**
 * A bottom sheet over the screen, dragged by its header only (@gorhom/bottom-sheet). It brings
 * its own gesture root, so a screen can use it without the app wrapping everything in one;
 * touches outside the sheet pass through to what lies beneath (a map).
 *
 * Until the motion chunk has loaded (web only), the sheet stands still at its snap point with its
 * header and content, so the screen shows at once; the real sheet then takes its place without
 * the opening slide.
 */
export const AppBottomSheet = forwardRef<AppBottomSheetHandle, AppBottomSheetProps>(
  function AppBottomSheet(props, ref) {
    const { library } = motionLibrary.useLibrary();
    const sheet = useRef<AppBottomSheetHandle>(null);
    const [waited] = useState(() => !library);
    const [standingIndex, setStandingIndex] = useState(props.initialIndex ?? 0);
    useImperativeHandle(ref, () => ({
      snapToIndex(index: number) {
        if (sheet.current) sheet.current.snapToIndex(index);
        else setStandingIndex(index);
      },
    }));

    if (library) {
      const Impl = library.AppBottomSheetImpl;
      return (
        <Impl
          {...props}
          ref={sheet}
          initialIndex={waited ? standingIndex : (props.initialIndex ?? 0)}
          animateOnMount={!waited}
        />
      );
    }
    const height = props.snapPoints[standingIndex] ?? props.snapPoints[0];
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View
          style={[styles.standing, { height: height as DimensionValue }]}
          testID={props.testID ? `${props.testID}.standing` : undefined}
        >
          <View style={[StyleSheet.absoluteFill, styles.background, props.backgroundStyle]} />
          {props.header}
          <View style={[styles.fill, props.contentStyle]} testID={props.testID}>
            {props.children}
          </View>
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  standing: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // The library's own background.
  background: { backgroundColor: palette.white, borderRadius: 15 },
  fill: { flex: 1 },
});
