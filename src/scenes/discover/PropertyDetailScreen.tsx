import type { ReactNode } from 'react';

import type { ResortDetail, RestaurantDetail } from '../../api/contentRecords';
import { HeroDetailLayout, OfferSection } from '../../components/HeroDetailLayout';
import { PhotoCarousel } from '../../components/PhotoCarousel';
import { DetailScreen } from './detailLoad';
import { areaFacts, DetailRichText, photoSetBackground, photoSetImages, SectionGap } from './detailPage';
import { PropertyDetailPlaceholder } from './PropertyDetailPlaceholder';

/** What a restaurant or project page shows of its record. */
export interface PropertyPage {
  /** The photo set: its first picture is the page's background, all of them the photos. */
  photoSet: unknown;
  title: string;
  brief: string;
  clampBrief?: boolean;
  landArea: unknown;
  buildingArea: unknown;
  /** Sections above the photos. */
  beforePhotos?: ReactNode;
  /** Sections between the photos and the text. */
  afterPhotos?: ReactNode;
  /** The HTML text's section. */
  text: { heading: string; html: unknown; listStyled: boolean; testID: string };
  footer?: ReactNode;
}

type PropertyRecords = { Restaurant: RestaurantDetail; Resort: ResortDetail };

/**
 * A restaurant or ongoing project, opened by id: its photo full screen, expanding to the areas,
 * the photos and its text, with what the kind adds.
 */
export function PropertyDetailScreen<K extends keyof PropertyRecords>({
  kind,
  id,
  testID,
  page,
}: {
  kind: K;
  id: string | number | undefined;
  testID: string;
  page: (record: PropertyRecords[K]) => PropertyPage;
}) {
  return (
    <DetailScreen kind={kind} id={id} placeholder={<PropertyDetailPlaceholder />} testID={testID}>
      {(record) => <PropertyView {...page(record)} testID={testID} />}
    </DetailScreen>
  );
}

function PropertyView({
  photoSet,
  title,
  brief,
  clampBrief,
  landArea,
  buildingArea,
  beforePhotos,
  afterPhotos,
  text,
  footer,
  testID,
}: PropertyPage & { testID: string }) {
  return (
    <HeroDetailLayout
      testID={testID}
      background={photoSetBackground(photoSet)}
      title={title}
      brief={brief}
      clampBrief={clampBrief}
      backButtonTop={20}
      look="showcase"
      facts={areaFacts(landArea, buildingArea)}
      sections={
        <>
          {beforePhotos}
          <OfferSection heading="Photos">
            <PhotoCarousel photos={photoSetImages(photoSet)} testID={`${testID}.photos`} />
          </OfferSection>
          {afterPhotos}
          <OfferSection heading={text.heading}>
            <DetailRichText html={text.html} listStyled={text.listStyled} testID={text.testID} />
          </OfferSection>
          <SectionGap height={50} />
        </>
      }
      footer={footer}
    />
  );
}
