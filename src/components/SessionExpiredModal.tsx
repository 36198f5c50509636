/*
 * Draws a full-screen dialog, a dimmed backdrop with one card on top, and reports a single event
 * to its owner. It holds no state: the owner's `visible` shows and hides it, and the backdrop, the
 * Logout button and the platform's close request all call the same `onLogout`. Nothing here closes
 * the dialog, so it stays up until the owner passes `visible` as false.
 */
import { Image } from 'expo-image';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { images, palette } from '../theme/themes';
import { AppPressable } from './AppPressable';
import { FONTS } from '../theme/typography';

export interface SessionExpiredModalProps {
  visible: boolean;
  /** The dialog's only way out: the button, the backdrop and the device's back button. */
  onLogout: () => void;
}

/** Shown over the whole app once the server has refused the member's session. */
export function SessionExpiredModal({ visible, onLogout }: SessionExpiredModalProps) {
  // The backdrop is the card's sibling, not its parent, and comes first. So the card paints over
  // it at full opacity, and a press on the card does not reach the backdrop's `onLogout`.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onLogout}>
      <View style={styles.root} testID="session.expired">
        <AppPressable
          style={styles.backdrop}
          onPress={onLogout}
          testID="session.backdrop"
          accessibilityRole="button"
          accessibilityLabel="Dismiss and log out"
        />
        <View style={styles.card} accessibilityRole="alert">
          <Image source={images.qmIcon3} style={styles.icon} contentFit="contain" />
          <Text style={styles.title}>Session Expired</Text>
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="Logout"
            style={styles.button}
            onPress={onLogout}
            testID="session.logout"
          >
            <Text style={styles.buttonText}>Logout</Text>
          </AppPressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The absolute backdrop takes no part in the root's centring. The card's 90% cap wins on narrow
 * screens: at 320 wide the card is 288, and its 25 padding leaves 238, just enough for the 235
 * button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.black,
    opacity: 0.5,
  },
  card: {
    width: 310,
    maxWidth: '90%',
    borderRadius: 15,
    padding: 25,
    backgroundColor: palette.white,
    alignItems: 'center',
  },
  icon: { width: 26, height: 36.74, marginTop: -1.15, marginLeft: -2.15 },
  title: {
    fontFamily: FONTS.regular,
    fontSize: 18,
    letterSpacing: 1.14,
    textAlign: 'center',
    color: palette.black,
    marginVertical: 20,
  },
  button: {
    width: 235,
    height: 52,
    borderRadius: 26,
    backgroundColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: FONTS.regular, fontSize: 16, color: palette.white, letterSpacing: 0.6 },
});
