/*
 * Turns one villa specification into a row of a room picture and a text. The row builder looks the
 * picture up by name and composes the text separately, so a name without a picture still gives a
 * readable row. It is a plain function without hooks, which is why callers can run it directly and
 * pass a key for use in a list.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { VillaSpecification } from '../api/offerRecords';
import { textOrNumberOf, textOf } from '../api/readValue';
import bathroom from '../assets/images/qm/icons/bathroom.png';
import bedroom from '../assets/images/qm/icons/bedroom.png';
import diningRoom from '../assets/images/qm/icons/diningRoom.png';
import livingRoom from '../assets/images/qm/icons/livingRoom.png';
import swimmingPool from '../assets/images/qm/icons/swimmingPool.png';
import { DECORATIVE_IMAGE } from './decorativeImage';
import { palette } from '../theme/themes';
import { FONTS } from '../theme/typography';

/** The room pictures by exact specification name ("Kitchen" has none of its own). */
export const SPECIFICATION_PICTURES: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  Bedroom: bedroom,
  Bathroom: bathroom,
  Pool: swimmingPool,
  'Dining Room': diningRoom,
  'Living Room': livingRoom,
  Kitchen: diningRoom,
});

/**
 * Only a string that is an own key of the table gives a picture. Plain indexing would also find
 * inherited members: "toString" would give a function, which is truthy and would reach `Image` as
 * its source.
 */
export function specificationPicture(name: unknown): ImageSourcePropType | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(SPECIFICATION_PICTURES, name)
    ? SPECIFICATION_PICTURES[name]
    : undefined;
}

export function specificationText(specification: VillaSpecification): string {
  return `${textOrNumberOf(specification.amount)} ${textOf(specification.name)}`;
}

/** One villa specification row: the room picture (or its empty place) and "<amount> <name>". */
export function specificationIcon(specification: VillaSpecification, key?: string | number): ReactElement {
  const picture = specificationPicture(specification.name);
  return (
    <View key={key} style={styles.row} testID="specification">
      <View style={styles.picture}>
        {picture ? (
          <Image source={picture} style={styles.picture} contentFit="contain" {...DECORATIVE_IMAGE} />
        ) : null}
      </View>
      <Text style={styles.text}>{specificationText(specification)}</Text>
    </View>
  );
}

/**
 * `picture` sizes both the holder and the image, so a row without a picture keeps its text 36 + 7
 * = 43 from the left edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  picture: { width: 36, height: 36 },
  text: { marginLeft: 7, fontFamily: FONTS.regular, fontSize: 12, color: palette.navy },
});
