/*
 * Draws a translucent round button with a white arrow, announced as "Go back", and leaves what
 * going back means to the caller's `onPress`.
 */
import { StyleSheet } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';

/** The round back button of the foundation's screens: a white arrow on white at 20 %. */
export function HeaderBackButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      onPress={onPress}
      style={styles.back}
      testID={testID}
    >
      <Icon family="MaterialIcons" name="arrow-back" size={24} color="white" />
    </AppPressable>
  );
}

/**
 * The radius is half of the 40 by 40 size, which is what makes the circle, so change them
 * together.
 */
const styles = StyleSheet.create({
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
