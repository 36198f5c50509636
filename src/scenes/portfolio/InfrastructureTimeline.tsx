/*
 * Hands the steps, in the order given, to `TimelineColumn`, which calls back to draw each one as
 * an `InfrastructureStepView`.
 */
import { StyleSheet, View } from 'react-native';

import type { ReadInfrastructureStep, ReadPortfolioDocument } from '../../api/portfolioRecords';
import { InfrastructureStepView } from './InfrastructureStepView';
import { TimelineColumn } from './TimelineColumn';
import { useWindowOnce } from './windowOnce';

interface Props {
  steps: readonly ReadInfrastructureStep[];
  /**
   * Passed on unchanged to the step views, which call it with a one-entry list.
   */
  onOpenContract: (documents: ReadPortfolioDocument[]) => void;
}

/** The "Land Infrastructures" timeline: every item, always expanded. */
export function InfrastructureTimeline({ steps, onOpenContract }: Props) {
  // The column takes nine tenths of the window: 360 on a window 400 wide, with its margin of 10
  // outside that.
  const window = useWindowOnce();
  return (
    <View style={[styles.column, { width: window.width * 0.9 }]}>
      <TimelineColumn
        entries={steps}
        contentShift={12.5}
        renderEntry={(step, index) => (
          <InfrastructureStepView
            step={step}
            onOpenContract={onOpenContract}
            testID={`infrastructure.step.${index}`}
          />
        )}
        testID="infrastructure.timeline"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { margin: 10 },
});
