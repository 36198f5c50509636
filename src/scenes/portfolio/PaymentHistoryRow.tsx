/*
 * Draws one row of a payment list: an icon with note and due date on the left, the amount on the
 * right. The receipt is looked up from the payment on each render, and whether one is found
 * decides if the row gets a tap handler. The row opens nothing itself; it hands the receipt to the
 * parent's callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ReadPortfolioDocument, ReadPortfolioPayment } from '../../api/portfolioRecords';
import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import { usdText } from '../../utils/usdText';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { dateText, receiptDocument } from './portfolioDisplay';
import { useWindowOnce } from './windowOnce';

interface Props {
  payment: ReadPortfolioPayment;
  /**
   * Called with a list of exactly one document, the receipt.
   */
  onOpenContract: (documents: ReadPortfolioDocument[]) => void;
  testID?: string;
}

/** A settled payment: note and due date, its amount; a tap opens its receipt when it has one. */
export function PaymentHistoryRow({ payment, onOpenContract, testID }: Props) {
  const window = useWindowOnce();
  // Without a receipt `onPress` stays undefined: the row looks the same and keeps its button role,
  // but a tap calls nothing.
  const receipt = receiptDocument(payment);
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={`${payment.note ?? 'Payment'}, ${usdText(payment.amount)}`}
      onPress={receipt ? () => onOpenContract([receipt]) : undefined}
      style={[styles.row, { width: window.width * 0.9 }]}
      testID={testID}
    >
      <View style={styles.left}>
        <Icon family="Ionicons" name="receipt" size={18} color={palette.white} />
        <View style={styles.texts}>
          <Text style={styles.note}>{payment.note ?? ''}</Text>
          <Text style={styles.date}>{dateText(payment.due_date)}</Text>
        </View>
      </View>
      <Text style={styles.amount}>{usdText(payment.amount)}</Text>
    </AppPressable>
  );
}

/**
 * In a window 400 wide the row is 360 and `left` takes 55 % of it, 198; `flexShrink` on the texts
 * makes a long note wrap inside that column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  left: { width: '55%', flexDirection: 'row' },
  texts: { marginLeft: 5, flexShrink: 1 },
  note: { fontFamily: FONTS.regular, fontSize: 14, color: palette.white },
  date: { fontFamily: FONTS.regular, fontSize: 12, color: palette.whiteHalf },
  amount: { fontFamily: FONTS.bold, fontSize: 14, color: palette.white, marginRight: 20, marginTop: 5 },
});
