/*
 * Draws one step as a title and a row for each entry of `step.details`. A row puts a check, or a
 * blank of the same width, before a pressable label; a press hands `onOpenContract` a one-entry
 * list made from the line's `subTitle` and `src`. No state is kept here, and what opening means is
 * left to the callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ReadInfrastructureStep, ReadPortfolioDocument } from '../../api/portfolioRecords';
import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';

interface Props {
  step: ReadInfrastructureStep;
  /** Opens a document list (one entry) in the contract viewer. */
  onOpenContract: (documents: ReadPortfolioDocument[]) => void;
  /**
   * Prefix for the row ids: "infrastructure.step.0" gives "infrastructure.step.0.line.0" for the
   * first row. Without it the rows get no id.
   */
  testID?: string;
}

/** One infrastructure item: its title and its checklist, each line linking its document. */
export function InfrastructureStepView({ step, onOpenContract, testID }: Props) {
  return (
    <View testID={testID}>
      <Text style={styles.title}>{step.title}</Text>
      {step.details.map((line, index) => {
        // Held in a const so that the `src ?` check still applies inside the press handler; an
        // empty or missing `src` leaves the row without a handler.
        const { src } = line;
        return (
          <View key={index} style={styles.line}>
            {line.isDone ? (
              <Icon family="MaterialIcons" name="check" size={12} color={palette.white} />
            ) : (
              <View style={styles.blank} />
            )}
            <AppPressable
              accessibilityRole="button"
              accessibilityLabel={line.subTitle || 'Document'}
              // Every line shows the document icon; only a line with a document opens one.
              onPress={src ? () => onOpenContract([{ name: line.subTitle, src }]) : undefined}
              style={styles.document}
              testID={testID ? `${testID}.line.${index}` : undefined}
            >
              <Icon family="Ionicons" name="newspaper" size={18} color={palette.white} />
              <Text style={styles.lineText}>{line.subTitle}</Text>
            </AppPressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `blank` is as wide as the size 12 check, which keeps the labels of done and open lines aligned.
 */
const styles = StyleSheet.create({
  title: { fontFamily: FONTS.regular, fontSize: 14, color: palette.white },
  line: { flexDirection: 'row', alignItems: 'center', margin: 5 },
  blank: { width: 12 },
  document: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, flexShrink: 1 },
  lineText: { fontFamily: FONTS.regular, fontSize: 12, color: palette.white, marginLeft: 5, flexShrink: 1 },
});
