import { useMemo, useState } from 'react';
import { FlatList, Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import { countryList, countryName, type Country } from '../../platform/countryList';
import { FONT_REGULAR, PROFILE_COLORS } from './profileStyles';
import { spokenLabel } from '../../components/spokenLabel';

interface Props {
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
  const [filter, setFilter] = useState('');
  const entries = useMemo(() => {
    const wanted = filter.trim().toLowerCase();
    const all = countryList();
    return wanted === '' ? all : all.filter((entry) => entry.label.toLowerCase().includes(wanted));
  }, [filter]);

  const choose = (entry: Country) => {
    onChange(entry.value);
    setOpen(false);
    setFilter('');
  };

  return (
    <>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={spokenLabel('Country', countryName(value))}
        onPress={() => setOpen(true)}
        style={styles.box}
        testID={testID}
      >
        <Text style={styles.boxText} numberOfLines={1} testID={`${testID}.value`}>
          {countryName(value)}
        </Text>
        <Icon family="MaterialIcons" name="arrow-drop-down" size={24} color={PROFILE_COLORS.white} />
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
              placeholderTextColor="rgba(0, 0, 0, 0.4)"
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

const styles = StyleSheet.create({
  box: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.4)',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  boxText: { flex: 1, fontFamily: FONT_REGULAR, fontSize: 15, color: PROFILE_COLORS.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    width: 327,
    maxWidth: '92%',
    height: '70%',
    backgroundColor: 'white',
    borderRadius: 16,
    padding: 12,
  },
  search: {
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.2)',
    paddingHorizontal: 12,
    marginBottom: 8,
    fontFamily: FONT_REGULAR,
    fontSize: 15,
  },
  entry: { paddingVertical: 12, paddingHorizontal: 8 },
  entryText: { fontFamily: FONT_REGULAR, fontSize: 15, color: 'rgba(0, 0, 0, 0.85)' },
  selected: { color: PROFILE_COLORS.navy, fontWeight: 'bold' },
});
