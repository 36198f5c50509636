/*
 * Turns the villa record in the route params into the props of `HeroDetailLayout`, which does the
 * drawing and the collapsing. `readBuildingType` supplies the texts, areas and lists, while the
 * photo carousel takes the raw photo list. Parts that depend on optional data are decided here:
 * the tour, the facilities and the guide disappear without it, and the photos, the specifications
 * block and the broker button stay. The tour and guide buttons lead on to other scenes through
 * `navigation`.
 */
import { Text, View } from 'react-native';

import { firstImageUrl, readBuildingType } from '../../api/offerRecords';
import { formatArea } from '../../components/areaFormat';
import { BrokerContactButton } from '../../components/BrokerContactButton';
import { HeroDetailLayout, OfferSection } from '../../components/HeroDetailLayout';
import { OfferActionButton } from '../../components/OfferActionButton';
import { PhotoCarousel } from '../../components/PhotoCarousel';
import { specificationIcon } from '../../components/specificationIcon';
import type { RootScreenProps } from '../../navigation/types';
import { offerPageStyles as styles } from './offerPageStyles';

/** One villa type: photo, name, summary and areas, expanding to tour, photos, rooms and guide. */
export function VillaDetailScene({ route, navigation }: RootScreenProps<'VillaDetailScene'>) {
  // Missing params reach the reader as undefined. The lists it returns are used below without
  // checks, so `facilities` and `specifications` must come back as arrays even when the record
  // lacks them.
  const villa = readBuildingType(route.params?.villaDetail);
  // Both are tested for truthiness below, so an empty string hides its button just as null does.
  // As constants they also keep the type narrowed by that test inside the press callbacks.
  const { matterport, pdf_sheet: guide } = villa;
  // Areas go through `formatArea`, which drops the fraction: an indoor area of '98.6' reads '98
  // m2'. Facts marked `expandedOnly` are absent while the page is collapsed, so a collapsed page
  // shows two areas and an expanded one four. The gap under the guide button is rendered together
  // with that button, so a villa without a guide has no empty space above the broker button.
  return (
    <HeroDetailLayout
      testID="villaDetail"
      background={firstImageUrl(villa.photos)}
      title={villa.name}
      brief={villa.brief}
      facts={[
        { label: 'Building Area', value: formatArea(villa.building_area) },
        { label: 'Footprint Area', value: formatArea(villa.footprint_area) },
        { label: 'Indoor Area', value: formatArea(villa.indoor_area), expandedOnly: true },
        { label: 'Outdoor Area', value: formatArea(villa.outdoor_area), expandedOnly: true },
      ]}
      sections={
        <>
          {matterport ? (
            <OfferSection>
              <OfferActionButton
                caption="3D View"
                testID="villaDetail.threeD"
                onPress={() => navigation.navigate('ThreeDViewScene', { url: matterport })}
              />
            </OfferSection>
          ) : null}
          <OfferSection heading="Photos">
            <PhotoCarousel photos={route.params?.villaDetail?.photos} />
          </OfferSection>
          {villa.facilities.length > 0 ? (
            <OfferSection heading="Facilities" testID="villaDetail.facilities">
              {villa.facilities.map((facility, index) => (
                <View key={String(index)} style={styles.facility}>
                  <Text style={styles.facilityTitle}>{facility.title}</Text>
                  {facility.description ? (
                    <Text style={styles.facilityText}>{facility.description}</Text>
                  ) : null}
                </View>
              ))}
            </OfferSection>
          ) : null}
          <OfferSection>
            <View style={styles.specifications} testID="villaDetail.specifications">
              <View style={styles.specificationsPill}>
                <Text style={styles.specificationsPillText}>Villa Specifications</Text>
              </View>
              <View style={styles.specificationsCard}>
                <View style={styles.specificationsGrid}>
                  {villa.specifications.map((specification, index) =>
                    specificationIcon(specification, index),
                  )}
                </View>
              </View>
            </View>
          </OfferSection>
          <OfferSection>
            {guide ? (
              <>
                <OfferActionButton
                  caption="Development Guide"
                  testID="villaDetail.guide"
                  onPress={() =>
                    navigation.navigate('GuideDetailScene', {
                      guide: { title: 'Development Guide', pdf: guide },
                    })
                  }
                />
                <View style={styles.guideGap} />
              </>
            ) : null}
            <BrokerContactButton guestCaption="Upgrade your portfolio" />
          </OfferSection>
          <View style={styles.end} />
        </>
      }
    />
  );
}
