/*
 * Draws the two payment parts of a holding: the payment that is due and the list of settled ones.
 * Neither part keeps state: `upcomingPayment` and `paymentHistory` work out the texts, the rows
 * and whether a toggle is offered, and the components lay out the result. Taps travel upwards
 * through callbacks, so the list opens or closes only when the parent answers `onToggle` with a
 * new `mode`.
 */
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ReadPortfolioDocument, ReadPortfolioPayment } from '../../api/portfolioRecords';
import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { PaymentHistoryRow } from './PaymentHistoryRow';
import { paymentHistory, upcomingPayment, type HistoryMode } from './portfolioDisplay';
import { ThemeContext } from '../../theme/ThemeContext';
import { SectionHeading } from './SectionHeading';

/**
 * Receives a list, though the amount in the upcoming section passes just one document in it, the
 * receipt.
 */
type OpenContract = (documents: ReadPortfolioDocument[]) => void;

/**
 * "Upcoming Payment": the first due payment, or the texts for none; its amount opens the receipt.
 * Past its due date the heading reads "Overdue Payment", in the theme's alert colour.
 */
export function UpcomingPaymentSection({
  due,
  onOpenContract,
  now,
}: {
  due: readonly ReadPortfolioPayment[];
  onOpenContract: OpenContract;
  /** Today, for the overdue test (the clock's own by default). */
  now?: Date;
}) {
  const theme = useContext(ThemeContext);
  // Worked out on every render, with no timer behind it: a payment that passes its due date while
  // the section is on screen changes its heading at the next render.
  const upcoming = upcomingPayment(due, now);
  // The result carries amount, note and due texts even when nothing is due, so the layout below
  // needs no empty branch. Only the receipt may be absent; then the amount loses its tap handler
  // and its spoken label drops "open the receipt".
  const { receipt } = upcoming;
  return (
    <View style={styles.section} testID="upcoming">
      {upcoming.overdue ? (
        <SectionHeading style={{ color: theme.alertColor }}>Overdue Payment</SectionHeading>
      ) : (
        <SectionHeading>Upcoming Payment</SectionHeading>
      )}
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={receipt ? `${upcoming.amount}, open the receipt` : upcoming.amount}
        onPress={receipt ? () => onOpenContract([receipt]) : undefined}
        style={styles.amountLine}
        testID="upcoming.amount"
      >
        <Text style={styles.amount}>{upcoming.amount}</Text>
      </AppPressable>
      <Text style={styles.note}>{upcoming.note}</Text>
      <Text style={styles.due}>{upcoming.due}</Text>
    </View>
  );
}

/** "Payment History" of a land: every settled payment, or only the first while collapsed. */
export function PaymentHistorySection({
  settled,
  mode,
  onToggle,
  onOpenContract,
}: {
  settled: readonly ReadPortfolioPayment[];
  mode: HistoryMode;
  /**
   * The parent must switch `mode` here; the section does not remember the tap.
   */
  onToggle: () => void;
  onOpenContract: OpenContract;
}) {
  // `rows` is already cut to the mode, so the index used for keys and test IDs counts the rows
  // shown. `toggle` decides on its own whether the button appears; `mode` only picks its wording
  // and chevron.
  const { rows, toggle } = paymentHistory(settled, mode);
  const expanded = mode === 'expanded';
  return (
    <View style={styles.section} testID="history">
      <SectionHeading>Payment History</SectionHeading>
      <View style={styles.rows}>
        {rows.map((payment, index) => (
          <PaymentHistoryRow
            key={index}
            payment={payment}
            onOpenContract={onOpenContract}
            testID={`history.row.${index}`}
          />
        ))}
      </View>
      {toggle ? (
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? 'Show less' : 'View all'}
          onPress={onToggle}
          style={styles.toggle}
          testID="history.toggle"
        >
          <Icon
            family="Ionicons"
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={15}
            color={palette.white}
          />
          <Text style={styles.toggleText}>{expanded ? 'Show less' : 'View all'}</Text>
        </AppPressable>
      ) : null}
    </View>
  );
}

/**
 * `alignSelf: 'flex-start'` on the amount line and the toggle keeps their touch areas as wide as
 * their content; without it they would stretch across the whole section.
 */
const styles = StyleSheet.create({
  section: { alignSelf: 'stretch' },
  amountLine: { marginTop: 25, alignSelf: 'flex-start' },
  amount: { fontFamily: FONTS.bold, fontSize: 21, color: palette.white },
  note: { fontFamily: FONTS.bold, fontSize: 14, color: palette.white, marginTop: 10 },
  due: { fontFamily: FONTS.italic, fontSize: 12, color: palette.whiteHalf, marginTop: 5 },
  rows: { marginTop: 25 },
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  toggleText: { fontFamily: FONTS.regular, fontSize: 12, color: palette.white, marginLeft: 15 },
});
