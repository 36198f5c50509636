import { StyleSheet, Text, View } from 'react-native';

import type { ReadPortfolioDocument, ReadPortfolioPayment } from '../../api/portfolioRecords';
import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import { usdText } from '../../utils/usdText';
import { dateText, receiptDocument } from './portfolioDisplay';
import { WHITE_HALF } from './portfolioStyles';
import { useWindowOnce } from './windowOnce';

interface Props {
  payment: ReadPortfolioPayment;
  onOpenContract: (documents: ReadPortfolioDocument[]) => void;
  testID?: string;
}

/** A settled payment: note and due date, its amount; a tap opens its receipt when it has one. */
export function PaymentHistoryRow({ payment, onOpenContract, testID }: Props) {
  const window = useWindowOnce();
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
        <Icon family="Ionicons" name="receipt" size={18} color="white" />
        <View style={styles.texts}>
          <Text style={styles.note}>{payment.note ?? ''}</Text>
          <Text style={styles.date}>{dateText(payment.due_date)}</Text>
        </View>
      </View>
      <Text style={styles.amount}>{usdText(payment.amount)}</Text>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  left: { width: '55%', flexDirection: 'row' },
  texts: { marginLeft: 5, flexShrink: 1 },
  note: { fontFamily: 'Lato-Regular', fontSize: 14, color: 'white' },
  date: { fontFamily: 'Lato-Regular', fontSize: 12, color: WHITE_HALF },
  amount: { fontFamily: 'Lato-Bold', fontSize: 14, color: 'white', marginRight: 20, marginTop: 5 },
});
