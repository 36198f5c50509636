/*
 * Asks for a donation amount for one project and passes it on to the checkout. The typed text is
 * kept raw in state and is read only when Ok is pressed: the reader returns either whole cents,
 * which go to the checkout route together with the project, or a message, which is shown under the
 * field. Nothing is sent to a server from here.
 */
import { useContext, useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';

import type { FoundationProject } from '../../api/contentRecords';
import { isRecord } from '../../api/readValue';
import { AppPressable } from '../../components/AppPressable';
import { ScreenHeader } from '../../components/ScreenHeader';
import { DONATION_MAX_USD } from '../../config/settings';
import type { RootScreenProps } from '../../navigation/types';
import { ThemeContext } from '../../theme/ThemeContext';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { maxDonationCents, readDonationAmount } from './donationAmount';
import { foundationStyles } from './foundationStyles';
import { ProjectHeading } from './ProjectHeading';
import { BackdropScreen } from '../../components/BackdropScreen';

const RULE_RED = 'rgba(255, 0, 0, 1)';

/** The donation amount in US dollars for one project; "Ok" hands it to the checkout in cents. */
export function CheckoutAmountScene({ navigation, route }: RootScreenProps<'CheckoutAmountScene'>) {
  const theme = useContext(ThemeContext);
  // The parameters may be absent altogether, hence the optional access; the item is then undefined
  // and takes the same path as any other value that is no record.
  const item = route.params?.item;
  // Route parameters are not checked by the navigator: anything but a record shows an empty card.
  const project: FoundationProject = useMemo(() => (isRecord(item) ? item : {}), [item]);
  // The limit comes from a constant setting, so it is worked out once per mount and the empty
  // dependency list never goes stale.
  const maxCents = useMemo(() => maxDonationCents(DONATION_MAX_USD), []);
  // The text exactly as typed, not a number: half-finished input such as "12," must stay in the
  // field while the user is still typing.
  const [amount, setAmount] = useState('');
  // The message of the last refused amount; undefined draws no alert. Typing does not clear it, so
  // it stays until a later press of Ok succeeds or replaces it.
  const [rule, setRule] = useState<string | undefined>(undefined);

  // Reads the amount and either stays with a message or leaves for the checkout. For "12,50" the
  // reader gives 1250 cents and the route receives the text "1250"; for "0.49" the rule appears
  // and no navigation happens.
  const confirm = () => {
    const read = readDonationAmount(amount, maxCents);
    // Must return here: cents are only to be used from a successful read, and going on would open
    // the checkout without a valid amount.
    if (!read.ok) {
      setRule(read.message);
      return;
    }
    // Removes the message of an earlier refused try, so it cannot remain beside an amount that has
    // been accepted.
    setRule(undefined);
    // The checkout takes this screen's place: leaving it returns to the screen below.
    navigation.replace('StripeCheckoutScene', { item: project, amountDonated: String(read.cents) });
  };

  // The form sits in a keyboard-aware scroll view so that the field stays reachable while the
  // keyboard is open. Taps are persisted as "handled", which lets the first tap on Ok count;
  // otherwise that tap would only close the keyboard. The decimal keypad is a hint and not a
  // check, since pasted text can hold anything, so the reading in confirm decides what is valid.
  return (
    <BackdropScreen
      style={foundationStyles.screen}
      background={theme.foundationBgImage as ImageSourcePropType}
      testID="checkoutAmount"
      edges={['top']}
    >
      <ScreenHeader
        onBack={() => navigation.goBack()}
        testID="checkoutAmount"
        title="Donation Amount"
        backFill={palette.whiteFaint}
        titleStyle={[foundationStyles.screenTitle, styles.title]}
        style={styles.header}
      />
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        enableOnAndroid
      >
        <View style={[styles.card, { backgroundColor: theme.container1 }]}>
          <ProjectHeading project={project} testID="checkoutAmount.project" />
          <Text style={[styles.label, { color: theme.textDim2 }]}>Donation amount in USD $</Text>
          <TextInput
            value={amount}
            onChangeText={setAmount}
            placeholder="0"
            placeholderTextColor={theme.textBright}
            keyboardType="decimal-pad"
            inputMode="decimal"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Donation amount in USD"
            style={[styles.field, { color: theme.textBright }]}
            testID="checkoutAmount.amount"
          />
          {rule ? (
            <Text accessibilityRole="alert" style={styles.rule} testID="checkoutAmount.rule">
              {rule}
            </Text>
          ) : null}
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="Ok"
            onPress={confirm}
            style={[foundationStyles.button, styles.ok, { backgroundColor: theme.buttonBright }]}
            testID="checkoutAmount.ok"
          >
            <Text style={[foundationStyles.buttonText, { color: theme.buttonTextBright }]}>Ok</Text>
          </AppPressable>
        </View>
      </KeyboardAwareScrollView>
    </BackdropScreen>
  );
}

/**
 * The card centres its children, so the field needs alignSelf "stretch" to fill the width; without
 * it the field would shrink to its content. The shadow properties draw the card's shadow on iOS,
 * while elevation does so on Android.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingVertical: 12 },
  // The shared title's face, without its added weight.
  title: { fontWeight: 'normal' },
  content: { padding: 20, paddingBottom: 50 },
  card: {
    borderRadius: 18,
    alignItems: 'center',
    paddingBottom: 24,
    elevation: 4,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.23,
    shadowRadius: 2.62,
  },
  label: { fontFamily: FONTS.regular, fontSize: 12, marginTop: 18 },
  field: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: palette.whiteFaint,
    fontFamily: FONTS.regular,
    fontSize: 14,
  },
  rule: {
    marginTop: 8,
    marginHorizontal: 20,
    color: RULE_RED,
    fontFamily: FONTS.regular,
    fontSize: 12,
    textAlign: 'center',
  },
  ok: { marginTop: 20 },
});
