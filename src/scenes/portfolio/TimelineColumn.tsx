import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../theme/themes';

interface Props<T> {
  entries: readonly T[];
  renderEntry: (entry: T, index: number) => ReactNode;
  /** How much higher the content is drawn than its row, so its first line meets the circle. */
  contentShift: number;
  testID?: string;
}

const CIRCLE = 10;
const LINE = 2;

/**
 * A vertical timeline: a white circle per entry at the left, a line 2 wide from each circle
 * down to the next one (none below the last), the entry's content beside it. Timelines are
 * short, so this is a plain column, not a list of its own inside the page's scroll view.
 */
export function TimelineColumn<T>({ entries, renderEntry, contentShift, testID }: Props<T>) {
  return (
    <View testID={testID}>
      {entries.map((entry, index) => {
        const last = index === entries.length - 1;
        return (
          <View key={index} style={styles.row} testID={testID ? `${testID}.entry.${index}` : undefined}>
            <View style={styles.rail}>
              <View style={styles.circle} testID={testID ? `${testID}.circle.${index}` : undefined} />
              {last ? null : (
                <View style={styles.line} testID={testID ? `${testID}.line.${index}` : undefined} />
              )}
            </View>
            <View style={[styles.content, { transform: [{ translateY: -contentShift }] }]}>
              {renderEntry(entry, index)}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rail: { width: CIRCLE, alignItems: 'center' },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, backgroundColor: palette.white },
  line: { flex: 1, width: LINE, backgroundColor: palette.white },
  content: { flex: 1, paddingLeft: 10, paddingBottom: 20 },
});
