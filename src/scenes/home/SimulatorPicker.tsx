/*
 * Shows the current choice as a two-line button and opens a modal list to change it. Only whether
 * the list is open is kept here; the selection belongs to the parent, which gets the tapped option
 * through a callback and passes the new key and face texts back in.
 */
import { useState } from 'react';
import { FlatList, Modal, StyleSheet, Text, View } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { palette } from '../../theme/themes';
import { FONTS, TEXT_STYLES } from '../../theme/typography';

export interface PickerOption<T> {
  /**
   * Must be unique among the options: it is the list key, part of the row's test ID and what the
   * selection is compared by. `value` is never looked at here, so it can be of any type.
   */
  key: string;
  label: string;
  value: T;
}

export interface SimulatorPickerProps<T> {
  /** Names the picker for assistive technology ("Land Type"). */
  label: string;
  options: PickerOption<T>[];
  /**
   * If no option has this key, no row is marked as selected. The face isn't derived from it: the
   * parent has to keep `title` and `subtitle` in step.
   */
  selectedKey: string;
  /** The face's first line (size 20) and second line. */
  title: string;
  subtitle: string;
  textColor: string;
  subtitleColor: string;
  backgroundColor: string;
  /**
   * Called for the option already selected too, so the parent should accept a repeated choice.
   */
  onPick: (option: PickerOption<T>) => void;
  testID: string;
}

/** A drop-down without a placeholder entry: the face shows the selection, a tap lists the options. */
export function SimulatorPicker<T>({
  label,
  options,
  selectedKey,
  title,
  subtitle,
  textColor,
  subtitleColor,
  backgroundColor,
  onPick,
  testID,
}: SimulatorPickerProps<T>) {
  const [open, setOpen] = useState(false);
  // The list closes without a pick through a tap on the backdrop or through `onRequestClose`,
  // which Android's back button triggers. In neither case is the parent told.
  return (
    <>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${title}`}
        onPress={() => setOpen(true)}
        style={styles.face}
        testID={testID}
      >
        <Text style={[styles.title, { color: textColor }]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[TEXT_STYLES.body, styles.subtitle, { color: subtitleColor }]} numberOfLines={1}>
          {subtitle}
        </Text>
      </AppPressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="Close the list"
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        >
          <View style={[styles.sheet, { backgroundColor }]}>
            <FlatList
              data={options}
              keyExtractor={(option) => option.key}
              renderItem={({ item }) => (
                <AppPressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.label}
                  accessibilityState={{ selected: item.key === selectedKey }}
                  onPress={() => {
                    // Closing only touches this component's state, so the list goes away whatever
                    // the parent does with the choice.
                    setOpen(false);
                    onPick(item);
                  }}
                  style={styles.row}
                  testID={`${testID}.option.${item.key}`}
                >
                  <Text
                    style={[
                      styles.rowText,
                      { color: textColor },
                      item.key === selectedKey && styles.selected,
                    ]}
                  >
                    {item.label}
                  </Text>
                </AppPressable>
              )}
            />
          </View>
        </AppPressable>
      </Modal>
    </>
  );
}

/**
 * `sheet` is limited to 420 in height, and a longer list scrolls inside it. `backdrop` fills the
 * modal so that a tap beside the sheet is caught, and its padding keeps the sheet off the screen's
 * edges.
 */
const styles = StyleSheet.create({
  face: { alignSelf: 'stretch', paddingVertical: 6 },
  title: { fontFamily: FONTS.bold, fontSize: 20 },
  subtitle: { marginTop: 2 },
  backdrop: { flex: 1, backgroundColor: palette.blackHalf, justifyContent: 'center', padding: 32 },
  sheet: { borderRadius: 15, maxHeight: 420, paddingVertical: 8 },
  row: { paddingVertical: 12, paddingHorizontal: 20 },
  rowText: { fontFamily: FONTS.regular, fontSize: 16 },
  selected: { fontFamily: FONTS.bold },
});
