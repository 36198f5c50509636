/*
 * Maps a restaurant's record onto the shared property page, which loads it by id and calls `page`
 * once it has arrived.
 */
import { textOf } from '../../api/readValue';
import type { RootScreenProps } from '../../navigation/types';
import { PropertyDetailScreen } from './PropertyDetailScreen';

/** One restaurant: its photo full screen, expanding to the photos and the description. */
export function RestaurantDetailScene({ route }: RootScreenProps<'RestaurantDetailScene'>) {
  // The photo set is read from `imageURL` here, where a project uses `image`. No extra sections or
  // footer are given, so the page holds just the photos and the description.
  return (
    <PropertyDetailScreen
      kind="Restaurant"
      id={route.params?.id}
      testID="restaurantDetail"
      page={(record) => ({
        photoSet: record.imageURL,
        title: textOf(record.restaurantName),
        brief: textOf(record.restaurantBrief),
        clampBrief: false,
        landArea: record.landArea,
        buildingArea: record.buildingArea,
        text: {
          heading: 'Property Description',
          html: record.propertyDescription,
          listStyled: true,
          testID: 'restaurantDetail.description',
        },
      })}
    />
  );
}
