import { useEffect, useRef } from 'react';

import { textOf } from '../../api/readValue';
import { HeroDetailLayout, OfferSection } from '../../components/HeroDetailLayout';
import { PhotoCarousel } from '../../components/PhotoCarousel';
import type { RootScreenProps } from '../../navigation/types';
import { fetchSelectedRestaurant } from '../../store/discoverActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { DetailPlaceholderScreen } from './DetailPlaceholderScreen';
import {
  areaFacts,
  DetailRichText,
  isOwnRecord,
  photoSetBackground,
  photoSetImages,
  SectionGap,
} from './detailPage';
import { PropertyDetailPlaceholder } from './PropertyDetailPlaceholder';

/** One restaurant: its photo full screen, expanding to the photos and the description. */
export function RestaurantDetailScene({ route }: RootScreenProps<'RestaurantDetailScene'>) {
  const id = route.params?.id;
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => state.Quaymark.selectedRestaurant);
  const storedId = useAppSelector((state) => state.Quaymark.selectedRestaurantId);
  const loading = useAppSelector((state) => state.Quaymark.loadingSelectedRestaurant);
  const failed = useAppSelector((state) => state.Quaymark.errorSelectedRestaurant);

  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || id === undefined) return;
    asked.current = true;
    dispatch(fetchSelectedRestaurant(id));
  }, [dispatch, id]);

  // Never a former restaurant's record, not even for a frame.
  if (loading || failed || !isOwnRecord(storedId, id)) {
    return (
      <DetailPlaceholderScreen testID="restaurantDetail.placeholder">
        <PropertyDetailPlaceholder />
      </DetailPlaceholderScreen>
    );
  }

  return (
    <HeroDetailLayout
      testID="restaurantDetail"
      background={photoSetBackground(record.imageURL)}
      title={textOf(record.restaurantName)}
      brief={textOf(record.restaurantBrief)}
      clampBrief={false}
      backButtonTop={20}
      facts={areaFacts(record.landArea, record.buildingArea)}
      sections={
        <>
          <OfferSection heading="Photos">
            <PhotoCarousel photos={photoSetImages(record.imageURL)} testID="restaurantDetail.photos" />
          </OfferSection>
          <OfferSection heading="Property Description">
            <DetailRichText
              html={record.propertyDescription}
              listStyled
              testID="restaurantDetail.description"
            />
          </OfferSection>
          <SectionGap height={50} />
        </>
      }
    />
  );
}
