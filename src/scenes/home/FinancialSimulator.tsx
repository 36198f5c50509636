import Slider from '@react-native-community/slider';
import { Suspense, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { BuildingType } from '../../api/offerRecords';
import { AppPressable } from '../../components/AppPressable';
import { LoadFailed } from '../../components/loadState/LoadFailed';
import { lazyComponent } from '../../platform/lazyLibrary';
import { useAppDispatch, useAppSelector, useStoreDeps } from '../../store/hooks';
import { ThemeContext } from '../../theme/ThemeContext';
import { analyticLog } from '../../utils/analyticLog';
import { usdText } from '../../utils/usdText';
import { devLog } from '../../utils/logger';
import { ChartScroller } from './ChartScroller';
import { HOME_LOADS } from './homeLoads';
import { type PickerOption, SimulatorPicker } from './SimulatorPicker';
import {
  buildingValue,
  dollarText,
  paybackText,
  pointYear,
  readSimulatorResult,
  SIMULATOR_LAND_TYPES,
  simulatorAnalyticsTexts,
  simulatorRequest,
  storedPrices,
  type RentalIndex,
  type SimulatorLandType,
  type SimulatorResult,
  villaName,
  INVESTMENT_COLOR,
  LAND_GROWTH_COLOR,
} from './simulatorModel';

// The chart (react-native-svg drawing) loads with the first result, off the first paint.
const SimulatorChart = lazyComponent('SimulatorChart', () =>
  import('./SimulatorChart').then((m) => m.SimulatorChart),
);

export const DISCLAIMER =
  'The financial calculator is provided for illustrative purposes only, and the information obtained by using the financial calculator is not, and should not be taken as, legal or financial advice to any person or company.';

const RENTAL_LEVELS = ['Low', 'Mid', 'High'] as const;

const LAND_OPTIONS: PickerOption<SimulatorLandType>[] = SIMULATOR_LAND_TYPES.map((land) => ({
  key: land.value,
  label: land.label,
  value: land,
}));

interface TappedPoint {
  value: number;
  year: string;
  name: string;
  color: string;
}

/**
 * The investment simulator: land type, villa type, rental level and occupancy go to the
 * server, whose projection comes back as three lines and five figures. Only the reply to the
 * latest press is shown, and none to a press made before the villa or land lists reloaded.
 */
export function FinancialSimulator() {
  const theme = useContext(ThemeContext);
  const { server } = useStoreDeps();
  const dispatch = useAppDispatch();
  const villas = useAppSelector((state) => state.Feed.villa);
  const loadingVilla = useAppSelector((state) => state.Feed.loadingVilla);
  const villaFailed = useAppSelector((state) => state.Feed.errorVilla);
  const loadingLands = useAppSelector((state) => state.Feed.loadingLands);
  const account = useAppSelector((state) => state.Account.account);

  const [land, setLand] = useState<SimulatorLandType>(SIMULATOR_LAND_TYPES[0]);
  const [villaIndex, setVillaIndex] = useState<number | null>(null);
  const [rentalIndex, setRentalIndex] = useState<RentalIndex>(1);
  const [occupancy, setOccupancy] = useState(90);
  const [result, setResult] = useState<SimulatorResult | null>(null);
  const [tapped, setTapped] = useState<TappedPoint | null>(null);

  // The selection is kept as an index into the list it was made from, with that list.
  // A new non-empty villa list selects its first entry; an empty one keeps what was there.
  const [villaList, setVillaList] = useState<BuildingType[]>([]);
  const [villasSeen, setVillasSeen] = useState<BuildingType[] | null>(null);
  if (villasSeen !== villas) {
    setVillasSeen(villas);
    if (villas.length > 0) {
      setVillaList(villas);
      setVillaIndex(0);
    }
  }
  const villa = villaIndex === null ? undefined : villaList[villaIndex];

  // Each reload of the villa or land list clears the chart; replies to earlier presses are dropped.
  const pressCount = useRef(0);
  const clearings = useRef(0);
  const firstFlags = useRef(true);
  useEffect(() => {
    if (firstFlags.current) {
      firstFlags.current = false;
      return;
    }
    clearings.current += 1;
    setResult(null);
    setTapped(null);
  }, [loadingVilla, loadingLands]);

  const prices = storedPrices(villa);
  const rentalColor = theme.anyInvertBlueDim;

  const calculate = useCallback(() => {
    if (!villa) return;
    setTapped(null);
    const inputs = { land, villa, rentalIndex, occupancy };
    void analyticLog({ event: 'report_financial', data: simulatorAnalyticsTexts(inputs), user: account });
    pressCount.current += 1;
    const press = pressCount.current;
    const clearing = clearings.current;
    server
      .request<unknown>({
        method: 'post',
        url: '/mobile/financial/simulator',
        data: simulatorRequest(inputs),
      })
      .then((response) => {
        if (press !== pressCount.current || clearing !== clearings.current) return;
        const next = readSimulatorResult(response.data, rentalColor);
        if (next) setResult(next);
      })
      .catch((error: unknown) => {
        devLog.failure(error);
        devLog.error('Failed fetching financial result');
      });
  }, [account, land, occupancy, rentalColor, rentalIndex, server, villa]);

  const villaOptions = useMemo<PickerOption<number>[]>(
    () => villaList.map((item, index) => ({ key: String(index), label: villaName(item), value: index })),
    [villaList],
  );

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

  if (loadingVilla || loadingLands) return null;

  const text = { color: theme.textBright };
  const dim = { color: theme.textDim2 };
  const value = { color: theme.textBrightBlueDim };
  const legend = [
    { name: 'Investment Projection', color: INVESTMENT_COLOR },
    { name: 'Rental', color: rentalColor },
    { name: 'Land Growth', color: LAND_GROWTH_COLOR },
  ];
  const figures = result?.figures;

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
          onPick={(option) => setVillaIndex(option.value)}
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

      <Text style={[styles.label, dim]}>Rental price per night</Text>
      <Text style={[styles.value, value]} testID="home.simulator.rental">
        {usdText(prices[rentalIndex])}
      </Text>
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={2}
        step={1}
        value={rentalIndex}
        onSlidingComplete={(next) =>
          setRentalIndex(Math.min(2, Math.max(0, Math.round(next))) as RentalIndex)
        }
        minimumTrackTintColor={theme.buttonBright}
        maximumTrackTintColor={theme.anyInvertBright}
        thumbTintColor={theme.buttonBright}
        accessibilityLabel="Rental price level"
        aria-valuemin={0}
        aria-valuemax={2}
        aria-valuenow={rentalIndex}
        aria-valuetext={`${RENTAL_LEVELS[rentalIndex]}, ${usdText(prices[rentalIndex])}`}
        testID="home.simulator.rentalSlider"
      />
      <View style={styles.scale}>
        <Text style={[styles.scaleText, dim]}>Low: {prices[0]}</Text>
        <Text style={[styles.scaleText, dim]}>Mid: {prices[1]}</Text>
        <Text style={[styles.scaleText, dim]}>High: {prices[2]}</Text>
      </View>

      <Text style={[styles.label, dim]}>Occupancy</Text>
      <Text style={[styles.value, value]} testID="home.simulator.occupancy">
        {occupancy}%
      </Text>
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={100}
        step={1}
        value={occupancy}
        onSlidingComplete={(next) => setOccupancy(Math.min(100, Math.max(0, Math.round(next))))}
        minimumTrackTintColor={theme.buttonBright}
        maximumTrackTintColor={theme.anyInvertBright}
        thumbTintColor={theme.buttonBright}
        accessibilityLabel="Occupancy"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={occupancy}
        aria-valuetext={`${occupancy}%`}
        testID="home.simulator.occupancySlider"
      />
      <View style={styles.scale}>
        <Text style={[styles.scaleText, dim]}>0%</Text>
        <Text style={[styles.scaleText, dim]}>100%</Text>
      </View>

      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="Calculate"
        disabled={!villa}
        onPress={calculate}
        style={[styles.button, { backgroundColor: theme.buttonBright }, !villa && styles.disabled]}
        testID="home.simulator.calculate"
      >
        <Text style={[styles.buttonText, { color: theme.buttonTextBright }]}>Calculate</Text>
      </AppPressable>

      {result ? (
        <View style={styles.legend} testID="home.simulator.legend">
          {legend.map((entry) => (
            <View key={entry.name} style={styles.legendRow}>
              <View style={[styles.swatch, { backgroundColor: entry.color }]} />
              <Text style={[styles.legendText, value]}>{entry.name}</Text>
            </View>
          ))}
        </View>
      ) : null}

      {result && tapped ? (
        <View style={styles.tapped} testID="home.simulator.tapped">
          <Text style={[styles.tappedValue, { color: tapped.color }]}>{usdText(tapped.value)}</Text>
          <Text style={[styles.scaleText, value]}>
            {tapped.name} - {tapped.year}
          </Text>
        </View>
      ) : null}

      {result ? (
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
      ) : null}

      {figures ? (
        <View style={[styles.figures, { borderColor: theme.buttonBright }]} testID="home.simulator.figures">
          <Figure label="Total Investment" value={usdText(figures.totalInvestment)} color={value} dim={dim} />
          <Figure label="Monthly Revenue" value={usdText(figures.monthlyRevenue)} color={value} dim={dim} />
          <Figure label="Yearly Revenue" value={usdText(figures.yearlyRevenue)} color={value} dim={dim} />
          <Figure label="Payback Period" value={paybackText(figures.paybackPeriod)} color={value} dim={dim} />
          <Figure label="Land Growth Every Year" value="15%" color={value} dim={dim} />
        </View>
      ) : null}

      <Text style={[styles.disclaimerTitle, value]}>Disclaimer:</Text>
      <Text style={[styles.disclaimer, value]}>{DISCLAIMER}</Text>
    </View>
  );
}

function Figure({
  label,
  value,
  color,
  dim,
}: {
  label: string;
  value: string;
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

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 15, padding: 20, alignItems: 'center', marginTop: 20 },
  title: { fontFamily: 'Lato-Bold', fontSize: 18, marginBottom: 10 },
  label: { alignSelf: 'flex-start', fontFamily: 'Lato-Regular', fontSize: 12, marginTop: 14 },
  value: { alignSelf: 'flex-start', fontFamily: 'Lato-Bold', fontSize: 16, marginTop: 4 },
  slider: { width: '90%', height: 40 },
  villaFailed: { paddingVertical: 12, paddingHorizontal: 0 },
  scale: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  scaleText: { fontFamily: 'Lato-Regular', fontSize: 12 },
  button: {
    width: 235,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  disabled: { opacity: 0.4 },
  buttonText: { fontFamily: 'Lato-Bold', fontSize: 16 },
  legend: { alignSelf: 'stretch', marginTop: 20 },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  swatch: { width: 15, height: 5, marginRight: 8 },
  legendText: { fontFamily: 'Lato-Regular', fontSize: 12 },
  tapped: { alignSelf: 'stretch', marginTop: 12 },
  tappedValue: { fontFamily: 'Lato-Bold', fontSize: 18 },
  chartLoading: { width: 450, height: 175 },
  caption: { fontFamily: 'Lato-Regular', fontSize: 12, textAlign: 'center', marginTop: 4 },
  figures: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 8, padding: 12, marginTop: 16 },
  figure: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  figureLabel: { fontFamily: 'Lato-Regular', fontSize: 12 },
  figureValue: { fontFamily: 'Lato-Bold', fontSize: 12 },
  disclaimerTitle: { alignSelf: 'flex-start', fontFamily: 'Lato-Bold', fontSize: 12, marginTop: 20 },
  disclaimer: { fontFamily: 'Lato-Regular', fontSize: 11, textAlign: 'justify', marginTop: 4 },
});
