/*
 * Maps a list of entries to a column of buttons and leaves what a press does to the caller's
 * `onPress`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppPressable } from '../../components/AppPressable';

export interface PlaceholderMenuEntry {
  /**
   * Serves as both the visible text and the spoken label.
   */
  label: string;
  /**
   * Doubles as the React key, so it has to be unique within one menu; two entries sharing it would
   * confuse React's matching of buttons between renders.
   */
  testID: string;
  onPress: () => void;
}

/** The working entries of a placeholder menu, one button each. */
export function PlaceholderMenu({ entries }: { entries: PlaceholderMenuEntry[] }) {
  return (
    <View style={styles.menu}>
      {entries.map(({ label, testID, onPress }) => (
        <AppPressable
          key={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={styles.item}
          testID={testID}
          onPress={onPress}
        >
          <Text style={styles.itemText}>{label}</Text>
        </AppPressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { alignSelf: 'stretch', gap: 8, marginTop: 16 },
  item: {
    borderRadius: 16,
    paddingVertical: 12,
    alignItems: 'center',
    backgroundColor: 'rgba(14, 30, 50, 1)',
  },
  itemText: { fontFamily: 'Lato-Regular', fontSize: 14, color: 'white' },
});
