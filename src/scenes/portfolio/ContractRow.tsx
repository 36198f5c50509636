/*
 * Renders a document as a pressable line with an icon and its name, and hands that document to the
 * caller's callback on a tap.
 */
import { StyleSheet, Text } from 'react-native';

import type { ReadPortfolioDocument } from '../../api/portfolioRecords';
import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';

interface Props {
  document: ReadPortfolioDocument;
  /**
   * Takes a list, so the row wraps its single document in an array of one.
   */
  onOpenContract: (documents: ReadPortfolioDocument[]) => void;
  /**
   * An unnamed document is still announced as "Contract", though its visible text stays empty.
   */
  testID?: string;
}

/** One contract of a holding; a tap always opens it in the contract viewer. */
export function ContractRow({ document, onOpenContract, testID }: Props) {
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={document.name || 'Contract'}
      onPress={() => onOpenContract([document])}
      style={styles.row}
      testID={testID}
    >
      <Icon family="Ionicons" name="newspaper" size={18} color={palette.white} />
      <Text style={styles.name}>{document.name}</Text>
    </AppPressable>
  );
}

/**
 * `flexShrink` lets a long name wrap inside the row and not run past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 35, marginTop: 20 },
  name: { fontFamily: FONTS.regular, fontSize: 12, color: palette.white, marginLeft: 5, flexShrink: 1 },
});
