/*
 * Turns a project's record into the values and sections that `PropertyDetailScreen` lays out. The
 * `page` function runs only when the loaded record belongs to this id; before that the shared
 * screen shows its placeholder or error state. The prospectus button hands its document on to
 * `GuideDetailScene`.
 */
import { View } from 'react-native';

import { filledText, textOf } from '../../api/readValue';
import { BrokerContactButton } from '../../components/BrokerContactButton';
import { OfferSection } from '../../components/HeroDetailLayout';
import { OfferActionButton } from '../../components/OfferActionButton';
import { YoutubeVideoPlayer } from '../../components/YoutubeVideoPlayer';
import type { RootScreenProps } from '../../navigation/types';
import { detailStyles, photoSetBackground } from './detailPage';
import { PropertyDetailScreen } from './PropertyDetailScreen';

/**
 * One ongoing project: like the restaurant page, with its prospectus, video and summary, and
 * under the expanded page the broker for members or the enquiry form for guests.
 */
export function ResortDetailScene({ route, navigation }: RootScreenProps<'ResortDetailScene'>) {
  // Without an id the shared screen goes straight to its error state, and "Try again" sends
  // nothing.
  return (
    <PropertyDetailScreen
      kind="Resort"
      id={route.params?.id}
      testID="resortDetail"
      page={(record) => {
        // Used twice, so the page and the guide opened from its prospectus carry the same title.
        const name = textOf(record.name);
        // Decides whether there is a button at all: with no filled `pdf` the section above the
        // photos is null. The video section has no such check and is there for each project.
        const prospectus = filledText(record.pdf);
        return {
          photoSet: record.image,
          title: name,
          brief: textOf(record.briefDescription),
          landArea: record.landArea,
          buildingArea: record.buildingArea,
          beforePhotos: prospectus ? (
            <OfferSection>
              <OfferActionButton
                caption="Download Prospectum"
                onPress={() =>
                  navigation.navigate('GuideDetailScene', { guide: { title: name, pdf: prospectus } })
                }
                testID="resortDetail.prospectus"
              />
            </OfferSection>
          ) : null,
          afterPhotos: (
            <OfferSection heading="Video">
              <YoutubeVideoPlayer url={textOf(record.url)} testID="resortDetail.video" />
            </OfferSection>
          ),
          text: {
            heading: 'Project Summary',
            html: record.infrastructureDescription,
            listStyled: false,
            testID: 'resortDetail.summary',
          },
          footer: (
            <View style={detailStyles.footer}>
              <BrokerContactButton
                guestCaption="Invest Now"
                audience="nonGuest"
                guestFormParams={{ image: photoSetBackground(record.image) ?? '' }}
                testID="resortDetail.contact"
              />
            </View>
          ),
        };
      }}
    />
  );
}
