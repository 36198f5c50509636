/*
 * Shows the restaurants held in the `Quaymark` slice as cards in a sheet over a map. The list goes
 * through `useFollowedMap`, whose region, markers and viewability are handed on to `MapSheetList`
 * together with the loading and failure flags. The fetch action is passed down too, not dispatched
 * here. Pressing a card opens `RestaurantDetailScene` with that restaurant's id.
 */
import { useCallback } from 'react';

import type { Restaurant } from '../../api/contentRecords';
import { firstImageUrl } from '../../api/offerRecords';
import { identifierOf, recordOf, textOf } from '../../api/readValue';
import type { RootScreenProps } from '../../navigation/types';
import { fetchRestaurant } from '../../store/discoverActions';
import { useAppSelector } from '../../store/hooks';
import { useFollowedMap } from './followedItem';
import { MapSheetList, type MapSheetMember } from './MapSheetList';
import { ShowcaseCard } from './ShowcaseCard';

export const RESTAURANTS_MEMBER: MapSheetMember = {
  sheetTitle: 'Our Restaurants',
  spans: { latitudeDelta: 0.01, longitudeDelta: 0.05 },
  directions: true,
  statusBar: 'followsSheet',
  emptyText: 'No restaurants to show yet.',
  buttonsTop: 40,
  testID: 'discover.restaurants',
};

/** The company's restaurants over a map whose marker follows the card in view. */
export function OurRestaurantScene({ navigation }: RootScreenProps<'OurRestaurantScene'>) {
  const restaurants = useAppSelector((state) => state.Quaymark.restaurant);
  const loading = useAppSelector((state) => state.Quaymark.loadingRestaurant);
  const failed = useAppSelector((state) => state.Quaymark.errorRestaurant);
  const map = useFollowedMap(restaurants, RESTAURANTS_MEMBER.spans);

  // Depends on `navigation` alone, since the restaurant and its index come in as arguments; the
  // function therefore stays the same when the loading flag or the list changes.
  const renderCard = useCallback(
    (restaurant: Restaurant, index: number) => {
      // A restaurant without a usable id still gets its card, but pressing it does nothing.
      const id = identifierOf(restaurant.id);
      return (
        <ShowcaseCard
          picture={firstImageUrl(recordOf(restaurant.image).images) ?? ''}
          title={textOf(restaurant.name)}
          text={textOf(restaurant.restaurantBrief)}
          onPress={() => {
            if (id !== undefined) navigation.navigate('RestaurantDetailScene', { id });
          }}
          testID={`discover.restaurants.card.${index}`}
        />
      );
    },
    [navigation],
  );

  return (
    <MapSheetList
      member={RESTAURANTS_MEMBER}
      items={restaurants}
      loading={loading}
      failed={failed}
      fetch={fetchRestaurant}
      renderCard={renderCard}
      region={map.region}
      markers={map.markers}
      followed={map.followed}
      viewability={map.viewability}
    />
  );
}
