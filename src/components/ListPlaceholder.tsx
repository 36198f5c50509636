import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LogoSkeletonBlock } from './LogoSkeletonBlock';

/** The space between two blocks. */
const GAP = 10;

export interface ListPlaceholderProps {
  /** How many blocks, each as wide as the list. */
  count: number;
  height: number;
  borderRadius?: number;
  /** The space below the last block. */
  endSpace?: number;
  /** A list that fills the screen scrolls its placeholder too; `style` is then its content's. */
  scrolls?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: 'progressbar';
  testID: string;
}

/** The loading look of a list of cards: a column of shimmering logo blocks the cards' size. */
export function ListPlaceholder({
  count,
  height,
  borderRadius = 16,
  endSpace = 0,
  scrolls = false,
  style,
  accessibilityLabel,
  accessibilityRole,
  testID,
}: ListPlaceholderProps) {
  const blocks = Array.from({ length: count }, (_, index) => (
    <LogoSkeletonBlock
      key={index}
      width="100%"
      height={height}
      borderRadius={borderRadius}
      marginBottom={index < count - 1 ? GAP : endSpace}
    />
  ));
  const described = { accessibilityLabel, accessibilityRole, testID };
  return scrolls ? (
    <ScrollView contentContainerStyle={style} showsVerticalScrollIndicator={false} {...described}>
      {blocks}
    </ScrollView>
  ) : (
    <View style={style} {...described}>
      {blocks}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { paddingHorizontal: 20 },
  sheet: { width: '100%', overflow: 'hidden' },
  foundation: { padding: 20, paddingBottom: 70 },
});

/** Nine full-width card rows of a screen-filling card list (partners, notifications). */
export const CARD_LIST_PLACEHOLDER: ListPlaceholderProps = {
  count: 9,
  height: 132,
  endSpace: 50,
  scrolls: true,
  style: styles.cards,
  accessibilityLabel: 'Loading',
  testID: 'cardListPlaceholder',
};

/** Three card-sized blocks in the sheet over a map. */
export const SHEET_LIST_PLACEHOLDER: ListPlaceholderProps = {
  count: 3,
  height: 305,
  style: styles.sheet,
  accessibilityLabel: 'Loading',
  accessibilityRole: 'progressbar',
  testID: 'sheetListPlaceholder',
};

/** Three project-card blocks, while the foundation's projects load or while there are none. */
export const FOUNDATION_LIST_PLACEHOLDER: ListPlaceholderProps = {
  count: 3,
  height: 375,
  borderRadius: 15,
  style: styles.foundation,
  testID: 'foundation.placeholder',
};
