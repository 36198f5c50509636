import { textOf } from '../../api/readValue';
import { HeroDetailLayout, OfferSection } from '../../components/HeroDetailLayout';
import { PhotoCarousel } from '../../components/PhotoCarousel';
import type { RootScreenProps } from '../../navigation/types';
import { DetailStateScreen, useDetailRecord } from './detailLoad';
import { areaFacts, DetailRichText, photoSetBackground, photoSetImages, SectionGap } from './detailPage';
import { PropertyDetailPlaceholder } from './PropertyDetailPlaceholder';

/** One restaurant: its photo full screen, expanding to the photos and the description. */
export function RestaurantDetailScene({ route }: RootScreenProps<'RestaurantDetailScene'>) {
  const id = route.params?.id;
  const { record, status, retry } = useDetailRecord('Restaurant', id);
  if (status !== 'content') {
    return (
      <DetailStateScreen
        status={status}
        placeholder={<PropertyDetailPlaceholder />}
        onRetry={retry}
        testID="restaurantDetail"
      />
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
      look="showcase"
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
