/*
 * Draws the markers on a panel by linear arithmetic from the shown region, which is the prop's or,
 * after an imperative move, the one held in state. A change of region renders the markers at their
 * final spots; an effect then shifts their whole layer back by the distance travelled and eases
 * that shift to zero. Both steps need the panel's measured size, so nothing slides before the
 * first layout.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  isUsableMarker,
  isUsableRegion,
  MAP_MOVE_MS,
  markerLabel,
  type MapRegion,
  type MapViewHandle,
  type MapViewProps,
} from './mapView.types';
import { palette } from '../theme/themes';

export type { MapMarker, MapRegion, MapViewHandle, MapViewProps } from './mapView.types';
export { MAP_MOVE_MS, markerLabel } from './mapView.types';

/**
 * Side of a pin's box. The head takes 16 of it and the tip 6, so the point of the tip ends on the
 * bottom edge; the box is placed with the middle of that edge on the marker's coordinates.
 */
const PIN = 22;
const GRID_LINES = [0.25, 0.5, 0.75];

/**
 * The browser build's map: a plain panel of our own, no tiles fetched from anywhere. Markers
 * stand at their offset from the region's centre, scaled by the region's spans, so a move of
 * the region moves them the way a map would; a move slides them there.
 */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { region, markers, style, testID },
  ref,
) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // An imperative move overrides the prop until the prop's own numbers change.
  const [moved, setMoved] = useState<MapRegion | null>(null);
  const shown = moved ?? (isUsableRegion(region) ? region : null);
  const slide = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const last = useRef<MapRegion | null>(null);

  const { latitude, longitude, latitudeDelta, longitudeDelta } = isUsableRegion(region)
    ? region
    : ({} as Partial<MapRegion>);
  // Keyed on the numbers, not the object: a rerender with an equal region must not undo an
  // imperative move.
  useEffect(() => {
    if (latitude === undefined || longitude === undefined) return;
    if (latitudeDelta === undefined || longitudeDelta === undefined) return;
    setMoved(null);
  }, [latitude, longitude, latitudeDelta, longitudeDelta]);

  useImperativeHandle(ref, () => ({
    animateToRegion(next) {
      if (isUsableRegion(next)) setMoved(next);
    },
  }));

  // Slide from the previous centre to the new one.
  useEffect(() => {
    const previous = last.current;
    // Recorded before the early returns, so a region that arrives before the layout still counts
    // as the start of the next slide.
    last.current = shown;
    if (!shown || !previous || size.width === 0) return;
    // How far the old centre lies from the new one, in pixels. On a panel 400 wide with a span of
    // 0.05, a centre moved 0.01 east gives 80: the markers now stand 80 further left, and starting
    // the layer at +80 puts them back where they were.
    const x = ((shown.longitude - previous.longitude) / shown.longitudeDelta) * size.width;
    // Negated because latitude grows upwards and y grows downwards.
    const y = -((shown.latitude - previous.latitude) / shown.latitudeDelta) * size.height;
    // Also the way out when only the panel's size or the region object's identity changed; a slide
    // under way is left to finish.
    if (x === 0 && y === 0) return;
    slide.setValue({ x, y });
    Animated.timing(slide, {
      toValue: { x: 0, y: 0 },
      duration: MAP_MOVE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [shown, size.width, size.height, slide]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the current object for an unchanged size lets React skip the state update.
    setSize((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };

  return (
    <View
      style={[styles.panel, style]}
      onLayout={onLayout}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={shown ? `Map centred on ${shown.latitude}, ${shown.longitude}` : 'Map'}
    >
      {GRID_LINES.map((share) => (
        <View key={`v${share}`} style={[styles.gridVertical, { left: `${share * 100}%` }]} />
      ))}
      {GRID_LINES.map((share) => (
        <View key={`h${share}`} style={[styles.gridHorizontal, { top: `${share * 100}%` }]} />
      ))}
      {shown ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: slide.getTranslateTransform() }]}>
          {markers.filter(isUsableMarker).map((marker) => {
            // The region's centre falls on the middle of the panel: at 400 wide and a span of
            // 0.05, a marker 0.01 east of it stands at 200 + 80 = 280.
            const left =
              size.width / 2 + ((marker.longitude - shown.longitude) / shown.longitudeDelta) * size.width;
            const top =
              size.height / 2 - ((marker.latitude - shown.latitude) / shown.latitudeDelta) * size.height;
            return (
              <View
                key={marker.id}
                testID={testID ? `${testID}.marker.${marker.id}` : undefined}
                accessibilityRole="image"
                accessibilityLabel={markerLabel(marker)}
                style={[styles.pin, { left: left - PIN / 2, top: top - PIN }]}
              >
                <View style={styles.pinHead}>
                  <View style={styles.pinDot} />
                </View>
                <View style={styles.pinTip} />
              </View>
            );
          })}
        </Animated.View>
      ) : null}
    </View>
  );
});

/**
 * The tip is a box of no size whose coloured top border, between two transparent side borders,
 * shows as a triangle pointing down.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden', backgroundColor: 'rgba(170, 205, 214, 1)' },
  gridVertical: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  gridHorizontal: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  pin: { position: 'absolute', width: PIN, height: PIN, alignItems: 'center' },
  pinHead: {
    width: PIN - 6,
    height: PIN - 6,
    borderRadius: (PIN - 6) / 2,
    backgroundColor: 'rgba(220, 54, 46, 1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.white },
  pinTip: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: 'rgba(220, 54, 46, 1)',
  },
});
