/*
 * Wraps react-native-maps so that only finite coordinates reach it. The region prop is filtered
 * first, then feeds both the starting region, kept in a ref, and an effect that animates the map.
 * Callers can also move it through the ref handle, which applies the same filter.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import Maps, { Marker, PROVIDER_DEFAULT } from 'react-native-maps';

import {
  isUsableMarker,
  isUsableRegion,
  MAP_MOVE_MS,
  type MapRegion,
  type MapViewHandle,
  type MapViewProps,
} from './mapView.types';

export type { MapMarker, MapRegion, MapViewHandle, MapViewProps } from './mapView.types';
export { MAP_MOVE_MS, markerLabel } from './mapView.types';

/**
 * The platform's map with the default provider (Apple Maps on iOS, Google Maps on Android).
 * The first usable region is the starting one; every later one is an animated move.
 */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { region, markers, style, testID },
  ref,
) {
  const map = useRef<Maps>(null);
  const usable = isUsableRegion(region) ? region : null;
  const initial = useRef<MapRegion | null>(usable);

  useImperativeHandle(ref, () => ({
    animateToRegion(next, durationMs = MAP_MOVE_MS) {
      if (isUsableRegion(next)) map.current?.animateToRegion(next, durationMs);
    },
  }));

  // The effect depends on the four numbers rather than the object, so a parent that builds an
  // equal region on each render causes no new move. Without a usable region all four are undefined
  // and the effect returns early.
  const { latitude, longitude, latitudeDelta, longitudeDelta } = usable ?? {};
  useEffect(() => {
    if (latitude === undefined || longitude === undefined) return;
    if (latitudeDelta === undefined || longitudeDelta === undefined) return;
    const next = { latitude, longitude, latitudeDelta, longitudeDelta };
    // Reached when the map mounted without a region; writing the ref renders nothing, so the value
    // shows up as `initialRegion` on the next render.
    if (initial.current === null) initial.current = next;
    map.current?.animateToRegion(next, MAP_MOVE_MS);
  }, [latitude, longitude, latitudeDelta, longitudeDelta]);

  return (
    <Maps
      ref={map}
      provider={PROVIDER_DEFAULT}
      style={style}
      testID={testID}
      initialRegion={initial.current ?? undefined}
    >
      {markers.filter(isUsableMarker).map((marker) => (
        <Marker
          key={marker.id}
          testID={testID ? `${testID}.marker.${marker.id}` : undefined}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title ?? ''}
          description={marker.description ?? ''}
        />
      ))}
    </Maps>
  );
});
