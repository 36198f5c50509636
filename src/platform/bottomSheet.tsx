import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export interface AppBottomSheetProps {
  /** Heights from the screen's bottom edge, in points or as "NN%" of the screen, lowest first. */
  snapPoints: (number | string)[];
  /** The snap point it starts at. */
  initialIndex?: number;
  /** The drag area: only this header moves the sheet; gestures on the content never do. */
  header: ReactElement;
  children: ReactNode;
  /** The sheet has come to rest at a snap point. */
  onChange?: (index: number) => void;
  /** The sheet starts moving from one snap point towards another. */
  onAnimate?: (fromIndex: number, toIndex: number) => void;
  backgroundStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AppBottomSheetHandle {
  snapToIndex(index: number): void;
}

/**
 * A bottom sheet over the screen, dragged by its header only. It brings its own gesture root,
 * so a screen can use it without the app wrapping everything in one; touches outside the
 * sheet pass through to what lies beneath (a map).
 */
export const AppBottomSheet = forwardRef<AppBottomSheetHandle, AppBottomSheetProps>(function AppBottomSheet(
  {
    snapPoints,
    initialIndex = 0,
    header,
    children,
    onChange,
    onAnimate,
    backgroundStyle,
    contentStyle,
    testID,
  },
  ref,
) {
  const sheet = useRef<BottomSheet>(null);
  useImperativeHandle(ref, () => ({
    snapToIndex(index: number) {
      sheet.current?.snapToIndex(index);
    },
  }));
  const renderHeader = useCallback(() => header, [header]);
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheet
        ref={sheet}
        index={initialIndex}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enableContentPanningGesture={false}
        enableHandlePanningGesture
        enablePanDownToClose={false}
        handleComponent={renderHeader}
        backgroundStyle={backgroundStyle}
        onChange={onChange}
        onAnimate={onAnimate}
      >
        <BottomSheetView style={[styles.content, contentStyle]} testID={testID}>
          {children}
        </BottomSheetView>
      </BottomSheet>
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1 },
});
