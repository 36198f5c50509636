/*
 * Lays out the page of a single plot from the raw record in the route params. The record is read
 * once into display fields for the header, size, factsheet and video, while the photo carousel is
 * given the raw photos. The factsheet section depends on the record; the photo, video and broker
 * sections are always rendered.
 */
import { View } from 'react-native';

import { firstImageUrl, readSalePlot } from '../../api/offerRecords';
import { formatArea } from '../../components/areaFormat';
import { BrokerContactButton } from '../../components/BrokerContactButton';
import { HeroDetailLayout, OfferSection } from '../../components/HeroDetailLayout';
import { OfferActionButton } from '../../components/OfferActionButton';
import { PhotoCarousel } from '../../components/PhotoCarousel';
import { YoutubeVideoPlayer } from '../../components/YoutubeVideoPlayer';
import type { RootScreenProps } from '../../navigation/types';
import { offerPageStyles } from './offerPageStyles';

/** One plot on sale: photo, name, summary and size, expanding to factsheet, photos and video. */
export function LandOnOfferScene({ route, navigation }: RootScreenProps<'LandOnOfferScene'>) {
  // With no params the reader receives undefined, so it has to accept that and still return an
  // object whose fields can be read below.
  const plot = readSalePlot(route.params?.landOnOffer);
  // Without a `pdf_sheet` the whole factsheet section is left out, so no button leads to an empty
  // certificate page. The `??` fallback in its press handler satisfies the type there; the button
  // exists only when the sheet does.
  return (
    <HeroDetailLayout
      testID="landOnOffer"
      background={firstImageUrl(plot.photos)}
      title={plot.plot_name}
      brief={plot.brief}
      facts={[{ label: 'Plot Size', value: formatArea(plot.plot_size_m2) }]}
      sections={
        <>
          {plot.pdf_sheet ? (
            <OfferSection testID="landOnOffer.factsheet">
              <OfferActionButton
                caption="PDF Factsheet"
                testID="landOnOffer.pdfFactsheet"
                onPress={() =>
                  navigation.navigate('CertificateDetailScene', {
                    certificate: { title: 'Factsheet', pdf: plot.pdf_sheet ?? '' },
                  })
                }
              />
            </OfferSection>
          ) : null}
          <OfferSection heading="Photos">
            <PhotoCarousel photos={route.params?.landOnOffer?.photos} />
          </OfferSection>
          <OfferSection heading="Video">
            <YoutubeVideoPlayer url={plot.video_src} />
          </OfferSection>
          <OfferSection>
            <BrokerContactButton guestCaption="Upgrade your portfolio" />
          </OfferSection>
          <View style={offerPageStyles.end} />
        </>
      }
    />
  );
}
