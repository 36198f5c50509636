import { Modal, StyleSheet, Text, View } from 'react-native';

import APPLE_ICON from '../../assets/images/qm/icons/appleIcon.png';
import GOOGLE_ICON from '../../assets/images/qm/icons/googleIcon.png';
import { AppPressable } from '../../components/AppPressable';
import { platformName } from '../../platform/deviceInfo';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { LoginMethodButton } from './LoginMethodButton';

export const BROWSE_TITLE = 'Continue to browse';

/** The ways in without a password. */
export type BrowseKind = 'google' | 'apple' | 'anonymous';

/** The grey of the anonymous choice, quieter than the two buttons. */
const ANONYMOUS_TEXT = 'rgba(150, 150, 150, 1)';

interface Props {
  visible: boolean;
  onClose: () => void;
  onChoose: (kind: BrowseKind) => void;
  /** The choice whose sign-in is under way, shown busy. */
  running: BrowseKind | null;
}

/** The white card over the login: Google, Apple and, where offered, browsing anonymously. */
export function BrowseModal({ visible, onClose, onChoose, running }: Props) {
  // iOS offers browsing without an account; the browser build too, so every path can be tried there.
  const offersAnonymous = platformName() === 'ios' || platformName() === 'web';
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      // The browser build draws the modal as a dialog: this is its name.
      aria-label={BROWSE_TITLE}
    >
      <View style={styles.root}>
        <AppPressable
          testID="browse.backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={onClose}
        />
        <View style={styles.card} testID="browse">
          <Text style={styles.title} accessibilityRole="header">
            {BROWSE_TITLE}
          </Text>
          <LoginMethodButton
            testID="browse.google"
            imageSource={GOOGLE_ICON}
            title="Login with Google"
            busy={running === 'google'}
            onPress={() => onChoose('google')}
          />
          <LoginMethodButton
            testID="browse.apple"
            imageSource={APPLE_ICON}
            // The Apple mark is drawn white; on this white card it takes the card's text colour.
            imageTint={palette.ink}
            title="Login with Apple"
            busy={running === 'apple'}
            onPress={() => onChoose('apple')}
          />
          {offersAnonymous ? (
            <AppPressable
              testID="browse.anonymous"
              accessibilityRole="button"
              accessibilityLabel="browse anonymously"
              accessibilityState={{ busy: running === 'anonymous' }}
              style={running === 'anonymous' && styles.busy}
              onPress={() => onChoose('anonymous')}
            >
              <Text style={styles.anonymous}>browse anonymously</Text>
            </AppPressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.blackHalf },
  card: {
    width: 327,
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 24,
    gap: 14,
    alignItems: 'center',
  },
  title: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 18, color: palette.ink },
  busy: { opacity: 0.5 },
  anonymous: { color: ANONYMOUS_TEXT, fontFamily: FONTS.regular, fontSize: 14, paddingVertical: 6 },
});
