import { StatusBar } from 'expo-status-bar';
import { memo, useMemo, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBottomSheet, type AppBottomSheetHandle } from '../platform/bottomSheet';
import { MapView, type MapMarker, type MapRegion, type MapViewHandle } from '../platform/mapView';
import { palette } from '../theme/themes';
import { TEXT_STYLES } from '../theme/typography';

const HANDLE_COLOR = 'rgba(203, 205, 205, 0.5)';

export interface MapSheetLayoutProps {
  /** Names the parts: `${testID}.map`, `${testID}.sheet`, `${testID}.sheet.handle`. */
  testID: string;
  /** The screen's own, when it differs from the parts' prefix. */
  screenTestID?: string;
  /** The screen's size; by default it fills its place. */
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  statusBar: 'light' | 'dark';
  region: MapRegion | null;
  markers: readonly MapMarker[];
  mapRef?: Ref<MapViewHandle>;
  /** Lowest first (see AppBottomSheet). */
  snapPoints: (number | string)[];
  sheetRef?: Ref<AppBottomSheetHandle>;
  onSheetAnimate?: (fromIndex: number, toIndex: number) => void;
  onSheetChange?: (index: number) => void;
  /** The title under the handle; without one the sheet's header is the handle alone. */
  sheetTitle?: string;
  onSheetHeaderLayout?: (event: LayoutChangeEvent) => void;
  /** A bar in the top safe area over the map, which the sheet passes over. */
  topBar?: ReactNode;
  /** Buttons over the map that stay over the sheet too (a sheet that opens to the top). */
  floating?: ReactNode;
  /** The sheet's content. */
  children: ReactNode;
}

/**
 * A map over the upper half of the screen and a dark bottom sheet over it, dragged by its
 * header only; the holdings and the showcase screens differ in what the sheet holds and in the
 * buttons over the map.
 */
export function MapSheetLayout({
  testID,
  screenTestID = testID,
  style = styles.fill,
  onLayout,
  statusBar,
  region,
  markers,
  mapRef,
  snapPoints,
  sheetRef,
  onSheetAnimate,
  onSheetChange,
  sheetTitle,
  onSheetHeaderLayout,
  topBar,
  floating,
  children,
}: MapSheetLayoutProps) {
  const header = useMemo(
    () =>
      sheetTitle === undefined ? (
        <View style={styles.sheetHeader} onLayout={onSheetHeaderLayout} testID={`${testID}.sheet.handle`}>
          <View style={styles.handle} />
        </View>
      ) : (
        <View
          style={[styles.sheetHeader, styles.titledHeader]}
          onLayout={onSheetHeaderLayout}
          testID={`${testID}.sheet.handle`}
        >
          <View style={[styles.handle, styles.handleOverTitle]} />
          <View style={styles.titleBox}>
            <Text accessibilityRole="header" style={styles.sheetTitle}>
              {sheetTitle}
            </Text>
          </View>
        </View>
      ),
    [sheetTitle, testID, onSheetHeaderLayout],
  );

  return (
    <View style={[styles.screen, style]} onLayout={onLayout} testID={screenTestID}>
      <StatusBar style={statusBar} />
      <View style={styles.fill}>
        <MapPane region={region} markers={markers} mapRef={mapRef} testID={`${testID}.map`} />
      </View>
      <View style={styles.fill} />
      {topBar !== undefined ? (
        <SafeAreaView edges={['top']} style={styles.topBar} pointerEvents="box-none">
          {topBar}
        </SafeAreaView>
      ) : null}
      <AppBottomSheet
        ref={sheetRef}
        snapPoints={snapPoints}
        header={header}
        onAnimate={onSheetAnimate}
        onChange={onSheetChange}
        backgroundStyle={styles.sheetBackground}
        testID={`${testID}.sheet`}
      >
        {children}
      </AppBottomSheet>
      {floating}
    </View>
  );
}

/** The map redraws only when its region or markers change, not with the sheet. */
const MapPane = memo(function MapPane({
  region,
  markers,
  mapRef,
  testID,
}: {
  region: MapRegion | null;
  markers: readonly MapMarker[];
  mapRef?: Ref<MapViewHandle>;
  testID: string;
}) {
  return <MapView ref={mapRef} region={region} markers={markers} style={styles.fill} testID={testID} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { backgroundColor: palette.navy },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  sheetBackground: {
    backgroundColor: palette.navy,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
  },
  sheetHeader: {
    backgroundColor: palette.navy,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingVertical: 23,
    alignItems: 'center',
  },
  titledHeader: { width: '100%', paddingVertical: 18, justifyContent: 'center' },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: HANDLE_COLOR },
  handleOverTitle: { marginTop: 10 },
  titleBox: { height: 72, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { ...TEXT_STYLES.title, fontSize: 24, letterSpacing: 0.8, color: palette.white },
});
