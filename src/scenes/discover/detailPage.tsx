import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { firstImageUrl } from '../../api/offerRecords';
import { listOf, recordOf, textOf } from '../../api/readValue';
import type { HeroFact } from '../../components/HeroDetailLayout';
import { RichTextBody } from '../../components/RichTextBody';
import { palette } from '../../theme/themes';
import { TEXT_STYLES } from '../../theme/typography';
import { formatThousands } from '../../utils/formatThousands';

/**
 * An area as the restaurant and project pages show it: `formatThousands` of the value exactly
 * as the record holds it, then " m2"; a missing value shows the unit alone.
 */
export function areaText(value: unknown): string {
  const shown = typeof value === 'number' || typeof value === 'string' ? formatThousands(value) : '';
  return `${shown} m2`;
}

export function areaFacts(landArea: unknown, buildingArea: unknown): HeroFact[] {
  return [
    { label: 'Land Area', value: areaText(landArea), icon: 'vector-square' },
    { label: 'Building Area', value: areaText(buildingArea), icon: 'home-city-outline' },
  ];
}

/** The photo set's entries, as received; the page background is the first one's picture. */
export function photoSetImages(set: unknown): unknown[] {
  return listOf(recordOf(set).images);
}

export function photoSetBackground(set: unknown): string | undefined {
  return firstImageUrl(photoSetImages(set));
}

const BODY_STYLE = { ...TEXT_STYLES.body, color: palette.white, letterSpacing: 0.47 } as const;

/** The HTML body of the restaurant and project pages: plain taps, pictures at most 327 wide. */
export function DetailRichText({
  html,
  listStyled,
  testID,
}: {
  html: unknown;
  /** Unordered lists in the body's text style (the restaurant page). */
  listStyled: boolean;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <RichTextBody
      html={textOf(html)}
      pictures={{ kind: 'fitted', maxWidth: 327 }}
      baseStyle={BODY_STYLE}
      blockSpacing={false}
      linkHandling={false}
      listStyle={listStyled ? BODY_STYLE : undefined}
      contentWidth={Math.max(width - 48, 1)}
      testID={testID}
    />
  );
}

/** The gaps between the sections of an expanded detail page. */
export function SectionGap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

export const detailStyles = StyleSheet.create({
  footer: { paddingTop: 18, paddingBottom: 20 },
});
