/*
 * Draws one foundation project as a card: heading, description, donated total, goal, progress bar
 * and a donate button. The raw total is turned into cents once, and both the printed dollars and
 * the bar's ratio come from that number, so the two can't disagree. Colours come from the theme
 * context. The card keeps no state and opens nothing itself; a press hands the whole project back
 * to the parent.
 */
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FoundationProject } from '../../api/contentRecords';
import { textOf } from '../../api/readValue';
import { AppPressable } from '../../components/AppPressable';
import { ThemeContext } from '../../theme/ThemeContext';
import { FONTS } from '../../theme/typography';
import { formatThousands } from '../../utils/formatThousands';
import { DonationProgressBar } from './DonationProgressBar';
import { DONATION_GOAL_CENTS, dollarText, donationCents, donationRatio } from './donationTotals';
import { foundationStyles } from './foundationStyles';
import { ProjectHeading } from './ProjectHeading';

interface Props {
  project: FoundationProject;
  onDonate: (project: FoundationProject) => void;
  /**
   * Prefix for the test IDs of the parts: `foundation.card.1` gives `foundation.card.1.total`. It
   * has to differ between cards on one screen, or lookups by ID become ambiguous.
   */
  testID: string;
}

/** One project: picture, logo, name, description, total against the goal, bar and "Donate". */
export function FoundationProjectCard({ project, onDonate, testID }: Props) {
  const theme = useContext(ThemeContext);
  // Stays in cents until it is shown. A total of 150050 cents prints as USD 1,500.50, and against
  // the goal of 1000000 cents it gives a ratio of about 0.15.
  const cents = donationCents(project.totalDonation);
  // Shared by both captions, as `amount` is by both figures. The top margins are added at each
  // use, because they differ between caption and figure.
  const label = [styles.label, { color: theme.textDim2 }];
  const amount = [styles.amount, { color: theme.textBrightBlueDim }];
  return (
    <View style={[styles.card, { backgroundColor: theme.container1 }]} testID={testID}>
      <ProjectHeading project={project} testID={testID} />
      <View style={styles.body}>
        <Text style={[styles.description, { color: theme.textDim3 }]}>{textOf(project.description)}</Text>
        <Text style={[label, styles.gapLarge]}>Total Donation</Text>
        <Text style={[amount, styles.gapSmall]} testID={`${testID}.total`}>
          {`USD ${dollarText(cents)}`}
        </Text>
        <Text style={[label, styles.gapLarge]}>Donation Goal</Text>
        <Text style={[amount, styles.gapSmall]}>{`USD ${formatThousands(DONATION_GOAL_CENTS / 100)}`}</Text>
      </View>
      <View style={styles.bar}>
        <DonationProgressBar
          ratio={donationRatio(cents)}
          color={theme.textBrightBlueDim}
          testID={`${testID}.progress`}
        />
      </View>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="Donate"
        onPress={() => onDonate(project)}
        style={[foundationStyles.button, styles.donate, { backgroundColor: theme.buttonBright }]}
        testID={`${testID}.donate`}
      >
        <Text style={[foundationStyles.buttonText, { color: theme.buttonTextBright }]}>Donate</Text>
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 15, alignItems: 'center', overflow: 'hidden', paddingBottom: 24 },
  body: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 16 },
  description: {
    alignSelf: 'stretch',
    fontFamily: FONTS.regular,
    fontSize: 12,
    textAlign: 'justify',
    marginTop: 18,
  },
  label: { fontFamily: FONTS.regular, fontSize: 12, textAlign: 'center' },
  amount: { fontFamily: FONTS.bold, fontSize: 16 },
  gapLarge: { marginTop: 20 },
  gapSmall: { marginTop: 5 },
  bar: { marginTop: 15 },
  donate: { marginTop: 20 },
});
