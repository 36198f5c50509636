import { View } from 'react-native';

import { filledText, textOf } from '../../api/readValue';
import { BrokerContactButton } from '../../components/BrokerContactButton';
import { HeroDetailLayout, OfferSection } from '../../components/HeroDetailLayout';
import { OfferActionButton } from '../../components/OfferActionButton';
import { PhotoCarousel } from '../../components/PhotoCarousel';
import { YoutubeVideoPlayer } from '../../components/YoutubeVideoPlayer';
import type { RootScreenProps } from '../../navigation/types';
import { DetailStateScreen, useDetailRecord } from './detailLoad';
import {
  areaFacts,
  DetailRichText,
  detailStyles,
  photoSetBackground,
  photoSetImages,
  SectionGap,
} from './detailPage';
import { PropertyDetailPlaceholder } from './PropertyDetailPlaceholder';

/**
 * One ongoing project: like the restaurant page, with its prospectus, video and summary, and
 * under the expanded page the broker for members or the enquiry form for guests.
 */
export function ResortDetailScene({ route, navigation }: RootScreenProps<'ResortDetailScene'>) {
  const id = route.params?.id;
  const { record, status, retry } = useDetailRecord('Resort', id);
  if (status !== 'content') {
    return (
      <DetailStateScreen
        status={status}
        placeholder={<PropertyDetailPlaceholder />}
        onRetry={retry}
        testID="resortDetail"
      />
    );
  }

  const name = textOf(record.name);
  const prospectus = filledText(record.pdf);
  return (
    <HeroDetailLayout
      testID="resortDetail"
      background={photoSetBackground(record.image)}
      title={name}
      brief={textOf(record.briefDescription)}
      backButtonTop={20}
      look="showcase"
      facts={areaFacts(record.landArea, record.buildingArea)}
      sections={
        <>
          {prospectus ? (
            <OfferSection>
              <OfferActionButton
                caption="Download Prospectum"
                onPress={() =>
                  navigation.navigate('GuideDetailScene', { guide: { title: name, pdf: prospectus } })
                }
                testID="resortDetail.prospectus"
              />
            </OfferSection>
          ) : null}
          <OfferSection heading="Photos">
            <PhotoCarousel photos={photoSetImages(record.image)} testID="resortDetail.photos" />
          </OfferSection>
          <OfferSection heading="Video">
            <YoutubeVideoPlayer url={textOf(record.url)} testID="resortDetail.video" />
          </OfferSection>
          <OfferSection heading="Project Summary">
            <DetailRichText
              html={record.infrastructureDescription}
              listStyled={false}
              testID="resortDetail.summary"
            />
          </OfferSection>
          <SectionGap height={50} />
        </>
      }
      footer={
        <View style={detailStyles.footer}>
          <BrokerContactButton
            guestCaption="Invest Now"
            audience="nonGuest"
            guestFormParams={{ image: photoSetBackground(record.image) ?? '' }}
            testID="resortDetail.contact"
          />
        </View>
      }
    />
  );
}
