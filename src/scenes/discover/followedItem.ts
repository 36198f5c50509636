import { useMemo, useState } from 'react';
import type { ViewabilityConfig, ViewToken } from 'react-native';

import { mapPosition, type MapPosition } from '../../api/coordinates';
import { textOf } from '../../api/readValue';
import type { MapMarker, MapRegion } from '../../platform/mapView';

/** What the map of a restaurants or projects screen follows: one item's name and position. */
export interface Followed {
  name: string;
  position: MapPosition;
}

export interface Followable {
  name?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

/** An item can be followed only when it has a position a map can show. */
export function followedOf(item: Followable | null | undefined): Followed | null {
  if (!item) return null;
  const position = mapPosition(item.latitude, item.longitude);
  return position ? { name: textOf(item.name), position } : null;
}

/** A new list is followed from its first item with a position (null when none has one). */
export function firstFollowed(list: readonly Followable[]): Followed | null {
  for (const item of list) {
    const followed = followedOf(item);
    if (followed) return followed;
  }
  return null;
}

/**
 * A viewability report is followed from its first newly viewable item (lowest position first)
 * that has a position. A report that only takes items out of view, or brings only items
 * without a position into view, gives null: the map stays where it is.
 */
export function followedFromReport(changed: readonly ViewToken[]): Followed | null {
  const cameIntoView = changed
    .filter((token) => token.isViewable && typeof token.index === 'number')
    .sort((a, b) => (a.index as number) - (b.index as number));
  for (const token of cameIntoView) {
    const followed = followedOf(token.item as Followable);
    if (followed) return followed;
  }
  return null;
}

/** Fully visible, or covering 90 % of the list, for 750 ms. */
export const FOLLOW_VIEWABILITY: ViewabilityConfig = Object.freeze({
  viewAreaCoveragePercentThreshold: 90,
  minimumViewTime: 750,
});

export interface MapSpans {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface FollowedMap {
  region: MapRegion | null;
  markers: MapMarker[];
  /** The followed item, for the directions button (null: nothing known yet). */
  followed: Followed | null;
  viewability: {
    viewabilityConfig: ViewabilityConfig;
    onViewableItemsChanged: (info: { changed: ViewToken[] }) => void;
  };
}

export const FOLLOWED_MARKER_ID = 'followed';

/**
 * The map state of a screen whose one marker follows the card in view. Name and position always
 * come from one item. The viewability settings and callback are made once per screen (a list
 * must not get new ones), and the region and marker change only with the followed values.
 */
export function useFollowedMap(list: readonly Followable[], spans: MapSpans): FollowedMap {
  const [state, setState] = useState(() => ({ list, followed: firstFollowed(list) }));
  let followed = state.followed;
  if (state.list !== list) {
    // A new list from the store: follow its first item with a position.
    followed = firstFollowed(list) ?? state.followed;
    setState({ list, followed });
  }

  const [viewability] = useState(() => ({
    viewabilityConfig: FOLLOW_VIEWABILITY,
    onViewableItemsChanged: ({ changed }: { changed: ViewToken[] }) => {
      const next = followedFromReport(changed);
      if (next) setState((current) => ({ ...current, followed: next }));
    },
  }));

  const latitude = followed?.position.latitude;
  const longitude = followed?.position.longitude;
  const name = followed?.name;
  const { latitudeDelta, longitudeDelta } = spans;
  const region = useMemo<MapRegion | null>(
    () =>
      latitude === undefined || longitude === undefined
        ? null
        : { latitude, longitude, latitudeDelta, longitudeDelta },
    [latitude, longitude, latitudeDelta, longitudeDelta],
  );
  const markers = useMemo<MapMarker[]>(
    () =>
      latitude === undefined || longitude === undefined
        ? []
        : [{ id: FOLLOWED_MARKER_ID, latitude, longitude, title: name }],
    [latitude, longitude, name],
  );
  const followedItem = useMemo<Followed | null>(
    () =>
      latitude === undefined || longitude === undefined
        ? null
        : { name: name ?? '', position: { latitude, longitude } },
    [latitude, longitude, name],
  );
  return { region, markers, followed: followedItem, viewability };
}
