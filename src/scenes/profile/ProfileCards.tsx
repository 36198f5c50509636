/*
 * Supplies the building blocks of the profile views: a themed card, a large button for use inside
 * it, and a ready-made card with two link rows. Colours that follow the theme are read from
 * ThemeContext at render time, while the rest of the look comes from the static styles at the
 * bottom. Presses are handed to callbacks from the parent, except for the terms link, which the
 * links card opens itself through urlOpener.
 */
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import { COMPANY_SITE_URL } from '../../config/settings';
import { urlOpener } from '../../platform/urlOpener';
import { palette } from '../../theme/themes';
import { ThemeContext } from '../../theme/ThemeContext';
import { TEXT_STYLES } from '../../theme/typography';
import { devLog } from '../../utils/logger';

/**
 * The path begins with a slash, so COMPANY_SITE_URL has to come without a trailing one, or the
 * address would hold a double slash.
 */
export const TERMS_PAGE_URL = `${COMPANY_SITE_URL}/mobile-app-terms-conditions/`;

/** A card of the profile views: the theme's card colour with a thin white frame. */
export function ProfileCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useContext(ThemeContext);
  // Just the fill follows the theme; the white frame is fixed in the stylesheet, which is built
  // once when the module loads.
  return (
    <View style={[styles.card, { backgroundColor: theme.container2 }]} testID={testID}>
      {children}
    </View>
  );
}

interface CardButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
}

/** The big button of the first card ("Upgrade", "Membership"). */
export function CardButton({ label, onPress, testID }: CardButtonProps) {
  const theme = useContext(ThemeContext);
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.buttonBright2 }]}
      testID={testID}
    >
      <Text style={[styles.buttonText, { color: theme.buttonTextBright }]}>{label}</Text>
    </AppPressable>
  );
}

interface LinksCardProps {
  onLegal: () => void;
  /**
   * Serves as a prefix too: a card named "links" gives its rows the ids "links.legal" and
   * "links.privacy".
   */
  testID: string;
}

/** "Legal" and "Privacy & Policy" (the app's terms page, opened outside the app). */
export function LegalLinksCard({ onLegal, testID }: LinksCardProps) {
  // A press handler has nobody to await it, so a failed opening is caught here and logged; without
  // the catch it would become an unhandled promise rejection. The user sees no message.
  const openTerms = () => {
    urlOpener.open(TERMS_PAGE_URL).catch((error: unknown) => devLog.warn('Failed opening terms page', error));
  };
  return (
    <ProfileCard testID={testID}>
      <LinkRow icon="email" label="Legal" onPress={onLegal} testID={`${testID}.legal`} />
      <LinkRow icon="privacy-tip" label="Privacy & Policy" onPress={openTerms} testID={`${testID}.privacy`} />
    </ProfileCard>
  );
}

interface LinkRowProps {
  /**
   * Limited to the two glyph names the links card uses; both are looked up in the MaterialIcons
   * family.
   */
  icon: 'email' | 'privacy-tip';
  label: string;
  onPress: () => void;
  testID: string;
}

function LinkRow({ icon, label, onPress, testID }: LinkRowProps) {
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <Icon family="MaterialIcons" name={icon} size={22} color={palette.white} />
      <Text style={styles.rowText}>{label}</Text>
    </AppPressable>
  );
}

/**
 * The button's radius of 26 is half its height of 52, which rounds the ends fully; change the two
 * together.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.white,
    borderRadius: 20,
    paddingVertical: 20,
    paddingHorizontal: 20,
    marginTop: 20,
    gap: 12,
  },
  button: {
    width: 235,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...TEXT_STYLES.body, fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 12, paddingVertical: 6 },
  rowText: { ...TEXT_STYLES.body, fontSize: 16, color: palette.white },
});
