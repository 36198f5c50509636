/*
 * Draws the simulator block and keeps its inputs: land, rental level and occupancy in local state,
 * the villa through `useVillaChoice`. Calculate hands all four to `useSimulatorProjection`, and
 * once that yields a `result`, Projection is mounted under the button. A tap on the chart travels
 * back up as two indexes, which are looked up in the same `result` and come down again as the
 * point to show. The smaller components keep no state and get their values and callbacks as props.
 */
import Slider from '@react-native-community/slider';
import { Suspense, useCallback, useContext, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { LoadFailed } from '../../components/loadState/LoadFailed';
import { lazyComponent } from '../../platform/lazyLibrary';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ThemeStyleSet } from '../../theme/themes';
import { ThemeContext } from '../../theme/ThemeContext';
import { FONTS } from '../../theme/typography';
import { usdText } from '../../utils/usdText';
import { ChartScroller } from './ChartScroller';
import { HOME_LOADS } from './homeLoads';
import { type PickerOption, SimulatorPicker } from './SimulatorPicker';
import {
  buildingValue,
  dollarText,
  paybackText,
  pointYear,
  SIMULATOR_LAND_TYPES,
  storedPrices,
  type RentalIndex,
  type SimulatorLandType,
  type SimulatorResult,
  villaName,
  INVESTMENT_COLOR,
  LAND_GROWTH_COLOR,
} from './simulatorModel';
import { useSimulatorProjection } from './useSimulatorProjection';
import { useVillaChoice } from './useVillaChoice';

// The chart (a vector drawing) loads with the first result, off the first paint.
const SimulatorChart = lazyComponent('SimulatorChart', () =>
  import('./SimulatorChart').then((m) => m.SimulatorChart),
);

/**
 * Stands outside the condition on `result`, so it can be read before anything has been calculated.
 */
export const DISCLAIMER =
  'The financial calculator is provided for illustrative purposes only, and the information obtained by using the financial calculator is not, and should not be taken as, legal or financial advice to any person or company.';

/**
 * Indexed by the rental level, 0 to 2, like the stored prices. The two orders must agree, or the
 * spoken text would pair a level with another level's price.
 */
const RENTAL_LEVELS = ['Low', 'Mid', 'High'] as const;

/**
 * Built once, since the land types are constant. The key is the land's `value`, the same field the
 * picker gets as `selectedKey`; change both together.
 */
const LAND_OPTIONS: PickerOption<SimulatorLandType>[] = SIMULATOR_LAND_TYPES.map((land) => ({
  key: land.value,
  label: land.label,
  value: land,
}));

/**
 * A copy of what the readout shows, taken at the moment of the press, so drawing it needs no
 * second look into the result.
 */
interface TappedPoint {
  /**
   * Not yet rounded: `usdText` formats it when it is drawn. A point without a value is stored as
   * 0.
   */
  value: number;
  year: string;
  name: string;
  /**
   * Taken from the tapped line, so the amount appears in the colour of its own line.
   */
  color: string;
}

/** The three text colours of the block: headings, labels and figures. */
function tones(theme: ThemeStyleSet) {
  // Each entry is a style object, ready to be put into a style array, and not a bare colour.
  return {
    text: { color: theme.textBright },
    dim: { color: theme.textDim2 },
    value: { color: theme.textBrightBlueDim },
  };
}

/**
 * The investment simulator: land type, villa type, rental level and occupancy go to the
 * server, whose projection comes back as three lines and five figures. Only the reply to the
 * latest press is shown, and none to a press made before the villa or land lists reloaded.
 */
export function FinancialSimulator() {
  const theme = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const villas = useAppSelector((state) => state.Feed.villa);
  // Matters only while no villa is selected: with one at hand the picker stays, and "Try again" is
  // not offered.
  const villaFailed = useAppSelector((state) => state.Feed.errorVilla);
  // The legend gives this same theme colour to "Rental". Change one without the other and the
  // legend no longer matches the colour passed here.
  const { reloading, result, calculate } = useSimulatorProjection(theme.anyInvertBlueDim);
  // There is no `villa` when the list is empty, which is why the picker, the button and
  // `onCalculate` each check for it.
  const { villa, index: villaIndex, options: villaOptions, pick: pickVilla } = useVillaChoice(villas);

  const [land, setLand] = useState<SimulatorLandType>(SIMULATOR_LAND_TYPES[0]);
  // Starts at Mid. The level is kept and not the price, so picking another villa keeps the level
  // and shows that villa's own price: High moves from 220 to 160 between the two villas of the
  // test.
  const [rentalIndex, setRentalIndex] = useState<RentalIndex>(1);
  // A whole percentage from 0 to 100, as LevelSlider rounds and clamps what it reports.
  const [occupancy, setOccupancy] = useState(90);
  const [tapped, setTapped] = useState<TappedPoint | null>(null);

  const onCalculate = () => {
    // The button is disabled in this case already; the check also narrows the type, so that
    // `villa` can be passed on below.
    if (!villa) return;
    // Without this, a point read from the earlier projection would stay on show beside the new
    // chart.
    setTapped(null);
    calculate({ land, villa, rentalIndex, occupancy });
  };

  // Rebuilt only when `result` changes, so moving a slider hands the chart the same function as
  // before.
  const onPointPress = useCallback(
    (seriesIndex: number, pointIndex: number) => {
      if (!result) return;
      const line = result.series[seriesIndex];
      setTapped({
        value: line.data[pointIndex] ?? 0,
        year: pointYear(result.years, pointIndex),
        name: line.name,
        color: line.color,
      });
    },
    [result],
  );

  // Must stay below the hooks, because React needs the same hooks to run in each render. Only the
  // output goes away: the component stays mounted, so land, rental level and occupancy are still
  // set when the block returns.
  if (reloading) return null;

  const { text, dim, value } = tones(theme);
  // Low, Mid and High in that order, as `rentalIndex` expects. The scale prints them as stored, so
  // "150.50" keeps its last zero there, while the price above the slider goes through `usdText`.
  const prices = storedPrices(villa);

  return (
    <View style={[styles.box, { backgroundColor: theme.container1 }]} testID="home.simulator">
      <Text style={[styles.title, text]}>Financial Simulator</Text>

      <Text style={[styles.label, dim]}>Land Type</Text>
      <SimulatorPicker
        label="Land Type"
        options={LAND_OPTIONS}
        selectedKey={land.value}
        title={land.label}
        subtitle={`${dollarText(land.value2)} /1,000m2`}
        textColor={theme.textBright}
        subtitleColor={theme.textBrightBlueDim}
        backgroundColor={theme.buttonTextBright}
        onPick={(option) => setLand(option.value)}
        testID="home.simulator.land"
      />

      <Text style={[styles.label, dim]}>Villa Type</Text>
      {villa ? (
        <SimulatorPicker
          label="Villa Type"
          options={villaOptions}
          selectedKey={String(villaIndex)}
          title={villaName(villa)}
          subtitle={dollarText(buildingValue(villa))}
          textColor={theme.textBright}
          subtitleColor={theme.textBrightBlueDim}
          backgroundColor={theme.buttonTextBright}
          onPick={(option) => pickVilla(option.value)}
          testID="home.simulator.villa"
        />
      ) : null}
      {!villa && villaFailed ? (
        <LoadFailed
          onRetry={() => void dispatch(HOME_LOADS.villa())}
          style={styles.villaFailed}
          testID="home.simulator.villa.error"
        />
      ) : null}

      <LevelSlider
        label="Rental price per night"
        shown={usdText(prices[rentalIndex])}
        level={rentalIndex}
        maximum={2}
        onLevel={(level) => setRentalIndex(level as RentalIndex)}
        accessibilityLabel="Rental price level"
        spoken={`${RENTAL_LEVELS[rentalIndex]}, ${usdText(prices[rentalIndex])}`}
        scale={[`Low: ${prices[0]}`, `Mid: ${prices[1]}`, `High: ${prices[2]}`]}
        testID="home.simulator.rental"
        sliderTestID="home.simulator.rentalSlider"
      />

      <LevelSlider
        label="Occupancy"
        shown={`${occupancy}%`}
        level={occupancy}
        maximum={100}
        onLevel={setOccupancy}
        accessibilityLabel="Occupancy"
        spoken={`${occupancy}%`}
        scale={['0%', '100%']}
        testID="home.simulator.occupancy"
        sliderTestID="home.simulator.occupancySlider"
      />

      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="Calculate"
        disabled={!villa}
        onPress={onCalculate}
        style={[styles.button, { backgroundColor: theme.buttonBright }, !villa && styles.disabled]}
        testID="home.simulator.calculate"
      >
        <Text style={[styles.buttonText, { color: theme.buttonTextBright }]}>Calculate</Text>
      </AppPressable>

      {result ? <Projection result={result} tapped={tapped} onPointPress={onPointPress} /> : null}

      <Text style={[styles.disclaimerTitle, value]}>Disclaimer:</Text>
      <Text style={[styles.disclaimer, value]}>{DISCLAIMER}</Text>
    </View>
  );
}

/**
 * A label, the value picked and a slider over the levels 0 to `maximum`, with its scale under
 * it. The value is taken when the thumb is released.
 */
function LevelSlider({
  label,
  shown,
  level,
  maximum,
  onLevel,
  accessibilityLabel,
  spoken,
  scale,
  testID,
  sliderTestID,
}: {
  label: string;
  /**
   * Formatted by the caller, so the same slider serves dollars and percentages.
   */
  shown: string;
  /**
   * The level last taken, owned by the parent. A drag does not change it until the thumb is
   * released.
   */
  level: number;
  /**
   * Inclusive, with steps of 1: 2 gives the three rental levels, 100 the whole percentages.
   */
  maximum: number;
  /**
   * Gets a whole number from 0 to `maximum`: the released value is rounded and then clamped, so
   * 1.6 arrives as 2. The cast to RentalIndex in the caller relies on this range.
   */
  onLevel: (level: number) => void;
  /**
   * Says what the slider sets; the current value is read from `spoken`.
   */
  accessibilityLabel: string;
  /** What assistive technology reads for the level. */
  spoken: string;
  /**
   * Laid out from left to right. Each text is also its React key, so no two may be equal; the
   * rental marks differ by their "Low", "Mid" and "High" even when the prices are the same.
   */
  scale: string[];
  /** Names the value shown. */
  testID: string;
  /**
   * Kept apart from `testID`, so a test can move the slider by one name and read the value by the
   * other.
   */
  sliderTestID: string;
}) {
  const theme = useContext(ThemeContext);
  const { dim, value } = tones(theme);
  return (
    <>
      <Text style={[styles.label, dim]}>{label}</Text>
      <Text style={[styles.value, value]} testID={testID}>
        {shown}
      </Text>
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={maximum}
        step={1}
        value={level}
        onSlidingComplete={(next) => onLevel(Math.min(maximum, Math.max(0, Math.round(next))))}
        minimumTrackTintColor={theme.buttonBright}
        maximumTrackTintColor={theme.anyInvertBright}
        thumbTintColor={theme.buttonBright}
        accessibilityLabel={accessibilityLabel}
        aria-valuemin={0}
        aria-valuemax={maximum}
        aria-valuenow={level}
        aria-valuetext={spoken}
        testID={sliderTestID}
      />
      <View style={styles.scale}>
        {scale.map((mark) => (
          <Text key={mark} style={[styles.scaleText, dim]}>
            {mark}
          </Text>
        ))}
      </View>
    </>
  );
}

/** The server's projection: the legend, the point tapped, the chart and the five figures. */
function Projection({
  result,
  tapped,
  onPointPress,
}: {
  /**
   * Present whenever this is mounted, as the parent checks first. The lazily loaded chart is
   * therefore not asked for before there is a result to draw.
   */
  result: SimulatorResult;
  /**
   * Null until a point is pressed, and again after each press of Calculate; the readout is then
   * left out.
   */
  tapped: TappedPoint | null;
  /**
   * Both count from 0: the line within `result.series`, then the point within that line's data.
   */
  onPointPress: (seriesIndex: number, pointIndex: number) => void;
}) {
  const theme = useContext(ThemeContext);
  const { dim, value } = tones(theme);
  // Fixed entries, not derived from `result.series`, so a line added or renamed there has to be
  // entered here as well.
  const legend = [
    { name: 'Investment Projection', color: INVESTMENT_COLOR },
    { name: 'Rental', color: theme.anyInvertBlueDim },
    { name: 'Land Growth', color: LAND_GROWTH_COLOR },
  ];
  // Fills four of the rows below. The fifth, land growth, is the constant text "15%", whatever the
  // server replies.
  const { figures } = result;
  return (
    <>
      <View style={styles.legend} testID="home.simulator.legend">
        {legend.map((entry) => (
          <View key={entry.name} style={styles.legendRow}>
            <View style={[styles.swatch, { backgroundColor: entry.color }]} />
            <Text style={[styles.legendText, value]}>{entry.name}</Text>
          </View>
        ))}
      </View>

      {tapped ? (
        <View style={styles.tapped} testID="home.simulator.tapped">
          <Text style={[styles.tappedValue, { color: tapped.color }]}>{usdText(tapped.value)}</Text>
          <Text style={[styles.scaleText, value]}>
            {tapped.name} - {tapped.year}
          </Text>
        </View>
      ) : null}

      <ChartScroller hintColor={theme.textDim}>
        <View>
          <Suspense fallback={<ActivityIndicator color={theme.textDim} style={styles.chartLoading} />}>
            <SimulatorChart
              labels={result.years}
              series={result.series}
              labelColor={theme.textDim}
              onPointPress={onPointPress}
            />
          </Suspense>
          <Text style={[styles.caption, { color: theme.textDim }]}>Years</Text>
        </View>
      </ChartScroller>

      <View style={[styles.figures, { borderColor: theme.buttonBright }]} testID="home.simulator.figures">
        <Figure label="Total Investment" value={usdText(figures.totalInvestment)} color={value} dim={dim} />
        <Figure label="Monthly Revenue" value={usdText(figures.monthlyRevenue)} color={value} dim={dim} />
        <Figure label="Yearly Revenue" value={usdText(figures.yearlyRevenue)} color={value} dim={dim} />
        <Figure label="Payback Period" value={paybackText(figures.paybackPeriod)} color={value} dim={dim} />
        <Figure label="Land Growth Every Year" value="15%" color={value} dim={dim} />
      </View>
    </>
  );
}

/**
 * One row of the figures box, label on the left and value on the right. It reads no theme itself:
 * the parent passes the styles in, so the rows share one look.
 */
function Figure({
  label,
  value,
  color,
  dim,
}: {
  label: string;
  /**
   * Ready to show, unit included, such as "7.2 year(s)".
   */
  value: string;
  /**
   * A style object from `tones`, not a colour string, like `dim` below.
   */
  color: { color: string };
  dim: { color: string };
}) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureLabel, dim]}>{label}</Text>
      <Text style={[styles.figureValue, color]}>{value}</Text>
    </View>
  );
}

/**
 * Holds only what no theme changes; colours are added where the styles are used, because this
 * sheet is built once on load. The button's radius of 26 is half its height of 52, which makes its
 * ends round. `chartLoading` gives the spinner a fixed 450 by 175, so the scroller has content of
 * that size while the chart's code loads.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 15, padding: 20, alignItems: 'center', marginTop: 20 },
  title: { fontFamily: FONTS.bold, fontSize: 18, marginBottom: 10 },
  label: { alignSelf: 'flex-start', fontFamily: FONTS.regular, fontSize: 12, marginTop: 14 },
  value: { alignSelf: 'flex-start', fontFamily: FONTS.bold, fontSize: 16, marginTop: 4 },
  slider: { width: '90%', height: 40 },
  villaFailed: { paddingVertical: 12, paddingHorizontal: 0 },
  scale: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  scaleText: { fontFamily: FONTS.regular, fontSize: 12 },
  button: {
    width: 235,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  disabled: { opacity: 0.4 },
  buttonText: { fontFamily: FONTS.bold, fontSize: 16 },
  legend: { alignSelf: 'stretch', marginTop: 20 },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  swatch: { width: 15, height: 5, marginRight: 8 },
  legendText: { fontFamily: FONTS.regular, fontSize: 12 },
  tapped: { alignSelf: 'stretch', marginTop: 12 },
  tappedValue: { fontFamily: FONTS.bold, fontSize: 18 },
  chartLoading: { width: 450, height: 175 },
  caption: { fontFamily: FONTS.regular, fontSize: 12, textAlign: 'center', marginTop: 4 },
  figures: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 8, padding: 12, marginTop: 16 },
  figure: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  figureLabel: { fontFamily: FONTS.regular, fontSize: 12 },
  figureValue: { fontFamily: FONTS.bold, fontSize: 12 },
  disclaimerTitle: { alignSelf: 'flex-start', fontFamily: FONTS.bold, fontSize: 12, marginTop: 20 },
  disclaimer: { fontFamily: FONTS.regular, fontSize: 11, textAlign: 'justify', marginTop: 4 },
});
