import type { StyleProp, ViewStyle } from 'react-native';

/** A map region: its centre and the spans shown, in decimal degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  /** Names the marker among the map's markers (its testID is `<map testID>.marker.<id>`). */
  id: string;
  latitude: number;
  longitude: number;
  title?: string;
  description?: string;
}

export interface MapViewProps {
  /**
   * The region to show. Each new region moves the map there, animated; null forces no region
   * (the map stays where it is, or at the platform's default view before the first one).
   */
  region: MapRegion | null;
  markers: readonly MapMarker[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Imperative moves, for callers that move the map without changing `region`. */
export interface MapViewHandle {
  animateToRegion(region: MapRegion, durationMs?: number): void;
}

/** How long an animated move takes. */
export const MAP_MOVE_MS = 500;

/** Coordinates as a marker's label gives them (also what the browser tests read). */
export function markerLabel(marker: MapMarker): string {
  const parts = [`Marker at ${marker.latitude}, ${marker.longitude}`];
  if (marker.title) parts.push(marker.title);
  if (marker.description) parts.push(marker.description);
  return parts.join(', ');
}

/** A region only reaches a map when every number in it is finite. */
export function isUsableRegion(region: MapRegion | null | undefined): region is MapRegion {
  return (
    !!region &&
    [region.latitude, region.longitude, region.latitudeDelta, region.longitudeDelta].every(Number.isFinite)
  );
}

export function isUsableMarker(marker: MapMarker): boolean {
  return Number.isFinite(marker.latitude) && Number.isFinite(marker.longitude);
}
