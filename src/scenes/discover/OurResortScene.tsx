/*
 * Connects the stored projects to the shared map-and-sheet view. `useFollowedMap` derives the
 * region, marker and viewability settings from the list, and `MapSheetList` receives them together
 * with the load flags and the fetch action. Cards open a project by id and do not move the map
 * themselves.
 */
import { useCallback } from 'react';

import type { Resort } from '../../api/contentRecords';
import { identifierOf, textOf } from '../../api/readValue';
import type { RootScreenProps } from '../../navigation/types';
import { fetchResort } from '../../store/discoverActions';
import { useAppSelector } from '../../store/hooks';
import { useFollowedMap } from './followedItem';
import { MapSheetList, type MapSheetMember } from './MapSheetList';
import { ShowcaseCard } from './ShowcaseCard';

/**
 * Defined outside the component, so the view and `useFollowedMap` get the same objects on each
 * render.
 */
export const RESORTS_MEMBER: MapSheetMember = {
  sheetTitle: 'Our Ongoing Projects',
  spans: { latitudeDelta: 0.01, longitudeDelta: 0.05 },
  directions: true,
  statusBar: 'followsSheet',
  emptyText: 'No ongoing projects to show yet.',
  buttonsTop: 40,
  testID: 'discover.resorts',
};

/** The company's ongoing projects over a map whose marker follows the card in view. */
export function OurResortScene({ navigation }: RootScreenProps<'OurResortScene'>) {
  const resorts = useAppSelector((state) => state.Quaymark.resort);
  const loading = useAppSelector((state) => state.Quaymark.loadingResort);
  const failed = useAppSelector((state) => state.Quaymark.errorResort);
  const map = useFollowedMap(resorts, RESORTS_MEMBER.spans);

  // Depends on `navigation` alone, so following another card does not hand the list a new
  // renderer.
  const renderCard = useCallback(
    (resort: Resort, index: number) => {
      const id = identifierOf(resort.id);
      return (
        <ShowcaseCard
          picture={textOf(resort.cover_image)}
          title={textOf(resort.name)}
          text={textOf(resort.briefDescription)}
          onPress={() => {
            // A project without a usable id keeps its card, but a tap on it goes nowhere.
            if (id !== undefined) navigation.navigate('ResortDetailScene', { id });
          }}
          testID={`discover.resorts.card.${index}`}
        />
      );
    },
    [navigation],
  );

  return (
    <MapSheetList
      member={RESORTS_MEMBER}
      items={resorts}
      loading={loading}
      failed={failed}
      fetch={fetchResort}
      renderCard={renderCard}
      region={map.region}
      markers={map.markers}
      followed={map.followed}
      viewability={map.viewability}
    />
  );
}
