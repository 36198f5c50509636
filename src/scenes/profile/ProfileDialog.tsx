/*
 * Wraps arbitrary content in a transparent modal and reports each wish to dismiss it through
 * onClose. It holds no state: the parent owns visibility.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { palette } from '../../theme/themes';

interface Props {
  visible: boolean;
  /** The dialog's name for assistive technology. */
  label: string;
  /**
   * Must lead the parent to set visible to false, because the dialog does not hide itself.
   */
  onClose: () => void;
  testID: string;
  children: ReactNode;
}

/** A white card 327 wide over a dimmed backdrop; a press on the backdrop or system back closes it. */
export function ProfileDialog({ visible, label, onClose, testID, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={label}>
      <View style={styles.centre}>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.backdrop}
          testID={`${testID}.backdrop`}
        />
        <View style={styles.card} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is laid out absolutely and rendered before the card, so the card lies on top of it.
 * Where 92% of the width is less than 327, as on a 320-wide screen (about 294), the percentage
 * wins.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.blackHalf },
  card: {
    width: 327,
    maxWidth: '92%',
    backgroundColor: palette.white,
    borderRadius: 20,
    padding: 24,
    gap: 12,
  },
});
