/*
 * Prepares the stored offices for a shared map-and-sheet view. The stored value is first reduced
 * to a list of records, then to a parallel list of positions, and the start region, the markers
 * and the card taps all draw on those two. The region is memoised on plain numbers, so a refresh
 * with the same first position leaves the map alone. A card tap bypasses the region and moves the
 * map through its ref.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { mapPosition, type MapPosition } from '../../api/coordinates';
import type { OfficeLocation } from '../../api/contentRecords';
import { recordsOf, textOf } from '../../api/readValue';
import type { RootScreenProps } from '../../navigation/types';
import type { MapMarker, MapRegion, MapViewHandle } from '../../platform/mapView';
import { fetchLocation } from '../../store/discoverActions';
import { useAppSelector } from '../../store/hooks';
import { MapSheetList, type MapSheetMember } from './MapSheetList';
import { OfficeCard } from './OfficeCard';

export const OFFICES_MEMBER: MapSheetMember = {
  sheetTitle: 'Our Offices',
  spans: { latitudeDelta: 0.5, longitudeDelta: 0.05 },
  directions: false,
  statusBar: 'dark',
  closingHint: '*Select to focus',
  emptyText: 'No offices to show yet.',
  buttonsTop: 20,
  testID: 'discover.offices',
};

/**
 * One shared array, so two malformed replies in a row give the same `offices` reference and
 * nothing derived from it is computed again.
 */
const EMPTY: OfficeLocation[] = [];

/**
 * For `[null, Kuta, null, Singapore]` this gives Kuta; an empty list or one of nulls gives null.
 */
function firstPosition(positions: readonly (MapPosition | null)[]): MapPosition | null {
  return positions.find((position) => position !== null) ?? null;
}

/**
 * Every office as a marker, with the list in the sheet; a tap on a card moves the map to that
 * office. The map starts on the first office with a position and only moves back when that
 * changes.
 */
export function OurLocationScene(_props: RootScreenProps<'OurLocationScene'>) {
  const stored = useAppSelector((state) => state.Quaymark.location);
  const loading = useAppSelector((state) => state.Quaymark.loadingLocation);
  const failed = useAppSelector((state) => state.Quaymark.errorLocation);
  // A reply without a list counts as an empty one.
  const offices = useMemo(
    () => (Array.isArray(stored) ? recordsOf(stored) : EMPTY) as OfficeLocation[],
    [stored],
  );
  // Keeps a null for an office without a usable position instead of dropping it, because markers
  // and cards look positions up by the office's index.
  const positions = useMemo(
    () => offices.map((office) => mapPosition(office.latitude, office.longitude)),
    [offices],
  );
  const map = useRef<MapViewHandle>(null);

  // Remembers the centre together with the positions it was taken from, so a render can tell
  // whether the list has changed since.
  const [bound, setBound] = useState(() => ({ positions, centre: firstPosition(positions) }));
  let centre = bound.centre;
  if (bound.positions !== positions) {
    // A new list without any position keeps the old centre. Setting state during render makes
    // React render again at once; it then finds `positions` equal to the stored ones, so this does
    // not loop.
    centre = firstPosition(positions) ?? bound.centre;
    setBound({ positions, centre });
  }

  const latitude = centre?.latitude;
  const longitude = centre?.longitude;
  const { latitudeDelta, longitudeDelta } = OFFICES_MEMBER.spans;
  // Comparing with undefined keeps a latitude or longitude of 0 valid. Until some office has had a
  // position, the region is null.
  const region = useMemo<MapRegion | null>(
    () =>
      latitude === undefined || longitude === undefined
        ? null
        : { latitude, longitude, latitudeDelta, longitudeDelta },
    [latitude, longitude, latitudeDelta, longitudeDelta],
  );

  // Offices without a position are skipped, yet ids keep the index in the full list: if only
  // offices 1 and 3 have one, the ids are "1" and "3".
  const markers = useMemo<MapMarker[]>(
    () =>
      offices.flatMap((office, index) => {
        const position = positions[index];
        return position
          ? [
              {
                id: String(index),
                ...position,
                title: textOf(office.country),
                description: textOf(office.address),
              },
            ]
          : [];
      }),
    [offices, positions],
  );

  const renderCard = useCallback(
    (office: OfficeLocation, index: number) => (
      <OfficeCard
        picture={textOf(office.imageURL)}
        name={textOf(office.name)}
        address={textOf(office.address)}
        country={textOf(office.country)}
        onPress={() => {
          const position = positions[index];
          // An office without a position moves nothing.
          if (position) map.current?.animateToRegion({ ...position, latitudeDelta, longitudeDelta });
        }}
        testID={`discover.offices.card.${index}`}
      />
    ),
    [positions, latitudeDelta, longitudeDelta],
  );

  return (
    <MapSheetList
      member={OFFICES_MEMBER}
      items={offices}
      loading={loading}
      failed={failed}
      fetch={fetchLocation}
      renderCard={renderCard}
      region={region}
      markers={markers}
      mapRef={map}
    />
  );
}
