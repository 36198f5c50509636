/*
 * Draws line series into a fixed-size SVG and lays invisible press targets over the points. The
 * range of the data and the longest series set two scale functions, one for each axis. Lines, dots
 * and press targets all take their positions from these functions, so they stay aligned. A press
 * reports the series and point index to the caller; the chart keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { Circle, Line, Polyline, Svg, SvgText } from '../../platform/vectorGraphics';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { formatThousands } from '../../utils/formatThousands';
import type { SimulatorSeries } from './simulatorModel';

/**
 * The paddings below are taken off this size, which leaves a plot of 450 - 64 - 16 = 370 by 175 -
 * 12 - 26 = 137.
 */
export const CHART_WIDTH = 450;
export const CHART_HEIGHT = 175;
const SEGMENTS = 5;
/**
 * Room for the "$" labels, which end LABEL_GAP before the plot, at x = 60. Longer amounts grow to
 * the left and need a wider padding.
 */
const PAD_LEFT = 64;
const PAD_RIGHT = 16;
const PAD_TOP = 12;
const PAD_BOTTOM = 26;
const LABEL_GAP = 4;
/**
 * Much larger than the dot, whose radius is 3, so that a finger can hit it. Targets of points
 * closer than 22 overlap, and the one drawn later gets the tap.
 */
const TAP_SIZE = 22;

export interface SimulatorChartProps {
  labels: string[];
  series: SimulatorSeries[];
  labelColor: string;
  onPointPress: (seriesIndex: number, pointIndex: number) => void;
}

/**
 * Cuts the fraction off without rounding, so 1999.9 is labelled as 1999.
 */
function yLabel(value: number): string {
  return `$${formatThousands(Math.trunc(value))}`;
}

/**
 * A small line chart of our own: one line per series over the year labels, five solid
 * horizontal segments with "$" labels, and a tap target on every point.
 */
export function SimulatorChart({ labels, series, labelColor, onPointPress }: SimulatorChartProps) {
  const values = series.flatMap((line) => line.data);
  // Covers the longest of the labels and series, so a series with more points than labels still
  // fits. The final 1 keeps the count from being 0 when there is no data.
  const count = Math.max(labels.length, ...series.map((line) => line.data.length), 1);
  // `Math.min` of no arguments is Infinity, which would spoil the scale, so an empty chart starts
  // from 0.
  let min = values.length > 0 ? Math.min(...values) : 0;
  let max = values.length > 0 ? Math.max(...values) : 0;
  // A flat range would make `yAt` divide by zero. Widening it by 1 each way puts the line in the
  // middle: with only 100 the range is 99 to 101 and y is 12 + 137 / 2 = 80.5.
  if (min === max) {
    min -= 1;
    max += 1;
  }
  const plotWidth = CHART_WIDTH - PAD_LEFT - PAD_RIGHT;
  const plotHeight = CHART_HEIGHT - PAD_TOP - PAD_BOTTOM;
  // A single point is centred, as `count - 1` would be a zero divisor. With three points x is 64,
  // 249 and 434.
  const xAt = (index: number) =>
    count === 1 ? PAD_LEFT + plotWidth / 2 : PAD_LEFT + (index * plotWidth) / (count - 1);
  // SVG y grows downwards, so the maximum lands at the top padding and the minimum at 12 + 137 =
  // 149.
  const yAt = (value: number) => PAD_TOP + ((max - value) / (max - min)) * plotHeight;
  // Five segments need six levels, from top to bottom: a range of 0 to 100 gives 100, 80, 60, 40,
  // 20, 0.
  const levels = Array.from({ length: SEGMENTS + 1 }, (_, step) => max - ((max - min) * step) / SEGMENTS);

  // The frame has the same size as the SVG, so the press targets can use its coordinates, shifted
  // by half their own size to centre on the point. React keys contain the series name, so names
  // must differ within a chart.
  return (
    <View style={styles.frame} testID="home.simulator.chart">
      <Svg width={CHART_WIDTH} height={CHART_HEIGHT}>
        {levels.map((level, step) => {
          const y = PAD_TOP + (plotHeight * step) / SEGMENTS;
          return (
            <Line
              key={`grid-${step}`}
              x1={PAD_LEFT}
              x2={CHART_WIDTH - PAD_RIGHT}
              y1={y}
              y2={y}
              stroke={palette.whiteFaint}
              strokeWidth={1}
            />
          );
        })}
        {levels.map((level, step) => (
          <SvgText
            key={`y-${step}`}
            x={PAD_LEFT - LABEL_GAP}
            y={PAD_TOP + (plotHeight * step) / SEGMENTS + 3}
            fontSize={10}
            fontFamily={FONTS.regular}
            fill={labelColor}
            textAnchor="end"
          >
            {yLabel(level)}
          </SvgText>
        ))}
        {labels.map((label, index) => (
          <SvgText
            key={`x-${index}`}
            x={xAt(index)}
            y={CHART_HEIGHT - 8}
            fontSize={10}
            fontFamily={FONTS.regular}
            fill={labelColor}
            textAnchor="middle"
          >
            {label}
          </SvgText>
        ))}
        {series.map((line) => (
          <Polyline
            key={`line-${line.name}`}
            points={line.data.map((value, index) => `${xAt(index)},${yAt(value)}`).join(' ')}
            fill="none"
            stroke={line.color}
            strokeWidth={line.strokeWidth * 2}
          />
        ))}
        {series.map((line) =>
          line.data.map((value, index) => (
            <Circle
              key={`dot-${line.name}-${index}`}
              cx={xAt(index)}
              cy={yAt(value)}
              r={3}
              fill={line.color}
            />
          )),
        )}
      </Svg>
      {series.map((line, seriesIndex) =>
        line.data.map((value, index) => (
          <AppPressable
            key={`tap-${line.name}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${line.name} ${labels[index] ?? index + 1}`}
            testID={`home.simulator.point.${seriesIndex}.${index}`}
            onPress={() => onPointPress(seriesIndex, index)}
            style={[styles.tap, { left: xAt(index) - TAP_SIZE / 2, top: yAt(value) - TAP_SIZE / 2 }]}
          />
        )),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: CHART_WIDTH, height: CHART_HEIGHT, backgroundColor: 'transparent' },
  tap: { position: 'absolute', width: TAP_SIZE, height: TAP_SIZE, borderRadius: TAP_SIZE / 2 },
});
