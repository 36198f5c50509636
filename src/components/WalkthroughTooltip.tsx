import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutRectangle,
} from 'react-native';
import { useCopilot, type TooltipProps } from '../platform/guidedTour';
import { images, palette } from '../theme/themes';
import { AppPressable } from './AppPressable';
import { FONTS } from '../theme/typography';

/** The card's width, less the screen margins on a screen narrower than it. */
export const TOUR_CARD_WIDTH = 310;
/** Space kept between the card and the screen's sides. */
export const TOUR_SCREEN_MARGIN = 16;

export function tourCardWidth(screenWidth: number): number {
  return Math.max(0, Math.min(TOUR_CARD_WIDTH, screenWidth - 2 * TOUR_SCREEN_MARGIN));
}

/** Android draws the app under a translucent status bar; the highlight moves down by its height. */
export const TOUR_VERTICAL_OFFSET = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;

/** Space between the highlighted zone and its card. */
export const TOUR_CARD_GAP = 20;

/**
 * Where the card goes: right under the zone when it fits there, else right above it; never
 * past the screen's top or bottom margin. So the card sits by its zone and covers neither the
 * zone nor, below a zone at the top, the zones above it.
 */
export function tourCardTop(zone: LayoutRectangle, cardHeight: number, screenHeight: number): number {
  const below = zone.y + zone.height + TOUR_CARD_GAP;
  const above = zone.y - TOUR_CARD_GAP - cardHeight;
  const wanted = below + cardHeight <= screenHeight - TOUR_SCREEN_MARGIN ? below : above;
  const lowest = screenHeight - TOUR_SCREEN_MARGIN - cardHeight;
  return Math.max(TOUR_SCREEN_MARGIN, Math.min(wanted, lowest));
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

/**
 * The tour overlay's tooltip; the overlay's own button labels are not used. The overlay's box
 * spans the screen (see the provider), and the card places itself in it by its zone.
 */
export function WalkthroughTooltip(_props: TooltipProps) {
  const { isFirstStep, isLastStep, currentStep, goToNext, goToPrev, stop } = useCopilot();
  const { height } = useWindowDimensions();
  const [measured, setMeasured] = useState<{ step: string; rect: LayoutRectangle } | null>(null);
  const [cardHeight, setCardHeight] = useState(0);

  useEffect(() => {
    let current = true;
    const step = currentStep?.name ?? '';
    currentStep
      ?.measure()
      .then((rect) => {
        if (current) setMeasured({ step, rect: { ...rect, y: rect.y + TOUR_VERTICAL_OFFSET } });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [currentStep]);

  // A step's card waits for its own zone, never the previous step's.
  const zone = measured && measured.step === currentStep?.name ? measured.rect : null;
  const top = zone && cardHeight > 0 ? tourCardTop(zone, cardHeight, height) : undefined;
  return (
    <View
      style={[styles.placer, top === undefined ? styles.measuring : { top }]}
      onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
    >
      <WalkthroughTooltipCard
        isFirstStep={isFirstStep}
        isLastStep={isLastStep}
        currentStep={currentStep}
        handleNext={() => void goToNext()}
        handlePrev={() => void goToPrev()}
        handleStop={() => void stop()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  placer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  // Laid out once unseen, so that its height is known before it is placed.
  measuring: { top: 0, opacity: 0 },
  card: {
    borderRadius: 15,
    padding: 25,
    backgroundColor: palette.white,
    alignItems: 'center',
  },
  icon: { width: 26, height: 36.74 },
  text: { fontFamily: FONTS.regular, fontSize: 18, textAlign: 'center', marginTop: 12, color: palette.black },
  hint: { fontFamily: FONTS.regular, fontSize: 12, textAlign: 'center', marginTop: 8, color: palette.black },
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
  buttonText: { fontFamily: FONTS.regular, fontSize: 14, color: palette.white },
});
