/*
 * Offers a box that opens a searchable list of countries in a modal. The parent owns the chosen
 * value; this component holds only whether the list is open and what has been typed in the search.
 * Typing narrows the entries, and pressing one sends its code through onChange, after which the
 * parent must pass it back as value for the box to show it. The box and its spoken label both use
 * countryName, so they name the same country.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import { countryList, countryName, type Country } from '../../platform/countryList';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { profileStyles } from './profileStyles';
import { spokenLabel } from '../../components/spokenLabel';

interface Props {
  /**
   * Normally a two-letter code. A text that is no code still shows in the box, but a row counts as
   * selected only when its code equals this value, so "Indonesia" marks no row while "ID" does.
   */
  value: string;
  onChange: (value: string) => void;
  testID: string;
}

/**
 * A drop-down over the country list: the box shows the held country's name (nothing while
 * none is held); the list has no entry for "none", and a choice sets the country's code.
 */
export function CountryPicker({ value, onChange, testID }: Props) {
  const [open, setOpen] = useState(false);
  // Kept outside the modal, so closing without a choice leaves the typed text for the next
  // opening.
  const [filter, setFilter] = useState('');
  // Worked out again only when the filter changes, not when the list opens or closes.
  const entries = useMemo(() => {
    const wanted = filter.trim().toLowerCase();
    const all = countryList();
    // Matches anywhere in the name, with case and outer blanks ignored: " Nether " becomes
    // "nether" and finds Netherlands. A blank filter gives the full list.
    return wanted === '' ? all : all.filter((entry) => entry.label.toLowerCase().includes(wanted));
  }, [filter]);

  // The one path that reports a value. It also empties the filter, so the next opening starts from
  // the full list.
  const choose = (entry: Country) => {
    onChange(entry.value);
    setOpen(false);
    setFilter('');
  };

  // The backdrop comes before the sheet as its sibling, so the sheet lies on top and a press
  // inside it does not close the list. Taps are set to persist so that, with the keyboard up, the
  // first press on a country chooses it instead of just hiding the keyboard. onRequestClose lets
  // the Android back button close the list.
  return (
    <>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={spokenLabel('Country', countryName(value))}
        onPress={() => setOpen(true)}
        style={[profileStyles.fieldBox, styles.box]}
        testID={testID}
      >
        <Text style={[profileStyles.fieldText, styles.boxText]} numberOfLines={1} testID={`${testID}.value`}>
          {countryName(value)}
        </Text>
        <Icon family="MaterialIcons" name="arrow-drop-down" size={24} color={palette.white} />
      </AppPressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.centre}>
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="Close country list"
            onPress={() => setOpen(false)}
            style={styles.backdrop}
          />
          <View style={styles.sheet} testID={`${testID}.list`}>
            <TextInput
              accessibilityLabel="Search country"
              placeholder="Search country"
              placeholderTextColor={SEARCH_PLACEHOLDER}
              autoCorrect={false}
              value={filter}
              onChangeText={setFilter}
              style={styles.search}
              testID={`${testID}.search`}
            />
            <FlatList
              data={entries}
              keyExtractor={(entry) => entry.value}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={20}
              renderItem={({ item }) => (
                <AppPressable
                  accessibilityRole="button"
                  accessibilityLabel={item.label}
                  accessibilityState={{ selected: item.value === value }}
                  onPress={() => choose(item)}
                  style={styles.entry}
                  testID={`${testID}.option.${item.value}`}
                >
                  <Text style={[styles.entryText, item.value === value && styles.selected]}>
                    {item.label}
                  </Text>
                </AppPressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

// The list's own greys on its white sheet.
const SEARCH_PLACEHOLDER = 'rgba(0, 0, 0, 0.4)';
const SEARCH_BORDER = 'rgba(0, 0, 0, 0.2)';
const ENTRY_TEXT = 'rgba(0, 0, 0, 0.85)';

/**
 * The sheet is 327 wide unless 92% of the window is less: at 360 the limit is about 331 and 327
 * stands, at 320 it shrinks to about 294. Its height is bounded, so the list scrolls inside it.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  boxText: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.blackHalf },
  sheet: {
    width: 327,
    maxWidth: '92%',
    height: '70%',
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 12,
  },
  search: {
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: SEARCH_BORDER,
    paddingHorizontal: 12,
    marginBottom: 8,
    fontFamily: FONTS.regular,
    fontSize: 15,
  },
  entry: { paddingVertical: 12, paddingHorizontal: 8 },
  entryText: { fontFamily: FONTS.regular, fontSize: 15, color: ENTRY_TEXT },
  selected: { color: palette.darkBlue, fontWeight: 'bold' },
});
