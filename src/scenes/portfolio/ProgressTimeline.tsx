/*
 * Shows a building's stages as a timeline with a button that switches between the short and the
 * full list. Both lists are derived from the same `steps`, and `mode` picks which one goes to
 * `TimelineColumn`, which draws each entry through `ProgressStepView`. The mode belongs to the
 * parent: a press only calls `onToggle`, and the view changes once a new `mode` comes back.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ReadProgressStep } from '../../api/portfolioRecords';
import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { collapsedProgressList, fullProgressList, showsProgressTimeline } from './portfolioDisplay';
import { ProgressStepView } from './ProgressStepView';
import { TimelineColumn } from './TimelineColumn';
import { useWindowOnce } from './windowOnce';

export type ProgressMode = 'collapsed' | 'expanded';

interface Props {
  /** The current building's stages, as it came. */
  steps: readonly ReadProgressStep[];
  /**
   * Selects the list as well as the button's label and chevron.
   */
  mode: ProgressMode;
  onToggle: () => void;
}

/**
 * The "Building Progress" timeline: collapsed to the first stage with " Read More", or every
 * stage. Nothing at all when the first stage has no title.
 */
export function ProgressTimeline({ steps, mode, onToggle }: Props) {
  const window = useWindowOnce();
  // Both lists are built up front and kept until `steps` is a new array, so toggling only swaps
  // between them.
  const collapsed = useMemo(() => collapsedProgressList(steps), [steps]);
  const full = useMemo(() => fullProgressList(steps), [steps]);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // `steps` may change from hidden to shown.
  if (!showsProgressTimeline(steps)) return null;
  const expanded = mode === 'expanded';
  return (
    <View style={[styles.column, { width: window.width * 0.9 }]} testID="progress">
      <TimelineColumn
        entries={expanded ? full : collapsed}
        contentShift={15}
        renderEntry={(entry, index) => <ProgressStepView entry={entry} testID={`progress.step.${index}`} />}
        testID="progress.timeline"
      />
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={expanded ? 'View Less' : 'View All'}
        onPress={onToggle}
        style={styles.toggle}
        testID="progress.toggle"
      >
        <Icon
          family="Ionicons"
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={15}
          color={palette.white}
        />
        <Text style={styles.toggleText}>{expanded ? 'View Less' : 'View All'}</Text>
      </AppPressable>
    </View>
  );
}

/**
 * The negative `translateY` lifts the label by 5 without affecting the layout around it.
 */
const styles = StyleSheet.create({
  column: { margin: 10 },
  toggle: { flexDirection: 'row', alignItems: 'center', marginLeft: 15, alignSelf: 'flex-start' },
  toggleText: {
    fontFamily: FONTS.regular,
    color: palette.white,
    marginLeft: 10,
    transform: [{ translateY: -5 }],
  },
});
