import { Image } from 'expo-image';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useCopilot, type TooltipProps } from 'react-native-copilot';

import { images } from '../theme/themes';
import { AppPressable } from './AppPressable';

/** The card's width, less the screen margins on a screen narrower than it. */
export const TOUR_CARD_WIDTH = 310;
/** Space kept between the card and the screen's sides. */
export const TOUR_SCREEN_MARGIN = 16;

export function tourCardWidth(screenWidth: number): number {
  return Math.max(0, Math.min(TOUR_CARD_WIDTH, screenWidth - 2 * TOUR_SCREEN_MARGIN));
}

export const FIRST_STEP_HINT = 'Press next to follow walkthrough';

export interface WalkthroughTooltipCardProps {
  isFirstStep: boolean;
  isLastStep: boolean;
  currentStep: { text?: string } | undefined;
  handleNext: () => void;
  handlePrev: () => void;
  handleStop: () => void;
}

function TourButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
      testID={`tour.${label.toLowerCase()}`}
    >
      <Text style={styles.buttonText} numberOfLines={1}>
        {label}
      </Text>
    </AppPressable>
  );
}

/** The card of one tour step: the step's text and the buttons that move through the tour. */
export function WalkthroughTooltipCard({
  isFirstStep,
  isLastStep,
  currentStep,
  handleNext,
  handlePrev,
  handleStop,
}: WalkthroughTooltipCardProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: tourCardWidth(width) }]} testID="tour.card">
      <Image source={images.qmIcon3} style={styles.icon} contentFit="contain" />
      <Text style={styles.text}>{currentStep?.text ?? ''}</Text>
      {isFirstStep ? <Text style={styles.hint}>{FIRST_STEP_HINT}</Text> : null}
      {isLastStep ? (
        <TourButton label="Finish" onPress={handleStop} />
      ) : (
        <View style={styles.row}>
          <TourButton label="Skip" onPress={handleStop} />
          {isFirstStep ? null : <TourButton label="Previous" onPress={handlePrev} />}
          <TourButton label="Next" onPress={handleNext} />
        </View>
      )}
    </View>
  );
}

/** The tour overlay's tooltip; the overlay's own button labels are not used. */
export function WalkthroughTooltip(_props: TooltipProps) {
  const { isFirstStep, isLastStep, currentStep, goToNext, goToPrev, stop } = useCopilot();
  return (
    <WalkthroughTooltipCard
      isFirstStep={isFirstStep}
      isLastStep={isLastStep}
      currentStep={currentStep}
      handleNext={() => void goToNext()}
      handlePrev={() => void goToPrev()}
      handleStop={() => void stop()}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 15,
    padding: 25,
    backgroundColor: 'white',
    alignItems: 'center',
  },
  icon: { width: 26, height: 36.74 },
  text: { fontFamily: 'Lato-Regular', fontSize: 18, textAlign: 'center', marginTop: 12, color: 'black' },
  hint: { fontFamily: 'Lato-Regular', fontSize: 12, textAlign: 'center', marginTop: 8, color: 'black' },
  // On a narrow screen the buttons wrap to a second line rather than lose letters.
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 30 },
  button: {
    flexShrink: 0,
    backgroundColor: 'rgba(14, 30, 50, 1)',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginTop: 16,
  },
  buttonText: { fontFamily: 'Lato-Regular', fontSize: 14, color: 'white' },
});
