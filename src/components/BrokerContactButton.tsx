import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { AccountType } from '../api/accountTypes';
import waIcon from '../assets/images/qm/icons/whatsappIcon.png';
import type { GuestInvestFormScreenParams } from '../navigation/types';
import { useAppSelector } from '../store/hooks';
import { AppPressable } from './AppPressable';
import { contactBroker } from './contactBroker';
import { OFFER_COLORS, offerStyles } from './offerStyles';
import { DECORATIVE_IMAGE } from './decorativeImage';

/**
 * Who is put through to the broker: the offer pages do so for members only ("member"); the
 * ongoing-project page for anyone whose account type is not "guest" ("nonGuest").
 */
export type BrokerAudience = 'member' | 'nonGuest';

export function reachesBroker(accountType: AccountType | undefined, audience: BrokerAudience): boolean {
  return audience === 'member' ? accountType === 'member' : accountType !== 'guest';
}

export interface BrokerContactButtonProps {
  /** Caption of the button that others see ("Upgrade your portfolio" on the offer pages). */
  guestCaption: string;
  audience?: BrokerAudience;
  /** Handed to the enquiry form (the ongoing-project page passes its first photo). */
  guestFormParams?: GuestInvestFormScreenParams;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The foot of an offer: members get the green "Contact Broker" button that opens WhatsApp,
 * everyone else a button to the guest enquiry form.
 */
export function BrokerContactButton({
  guestCaption,
  audience = 'member',
  guestFormParams,
  style,
  testID = 'brokerContact',
}: BrokerContactButtonProps) {
  const accountType = useAppSelector((state) => state.Account.accountType);
  const account = useAppSelector((state) => state.Account.account);
  const navigation = useNavigation();

  if (reachesBroker(accountType, audience)) {
    return (
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="Contact Broker"
        onPress={() => void contactBroker(account)}
        style={[offerStyles.actionButton, styles.member, style]}
        testID={`${testID}.broker`}
      >
        <Image source={waIcon} style={styles.icon} contentFit="contain" {...DECORATIVE_IMAGE} />
        <Text style={offerStyles.actionCaption}>Contact Broker</Text>
      </AppPressable>
    );
  }
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={guestCaption}
      onPress={() => navigation.navigate('GuestInvestFormScreen', guestFormParams)}
      style={[offerStyles.actionButton, style]}
      testID={`${testID}.guest`}
    >
      <Text style={offerStyles.actionCaption}>{guestCaption}</Text>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  member: { backgroundColor: OFFER_COLORS.whatsapp },
  icon: { width: 30, height: 30, marginRight: 10 },
});
