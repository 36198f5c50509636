import { StyleSheet, View } from 'react-native';

export const PROGRESS_TRACK_WIDTH = 200;

/** The bar's filled share: the ratio clamped to 0..1 (a project past its goal shows a full bar). */
export function progressFill(ratio: number): number {
  return Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
}

/** A thin outlined track filled to the share of the goal reached. */
export function DonationProgressBar({
  ratio,
  color,
  testID,
}: {
  ratio: number;
  color: string;
  testID?: string;
}) {
  const fill = progressFill(ratio);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Share of the donation goal"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
      style={[styles.track, { borderColor: color }]}
      testID={testID}
    >
      <View
        style={[styles.fill, { width: fill * (PROGRESS_TRACK_WIDTH - 2), backgroundColor: color }]}
        testID={testID ? `${testID}.fill` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: PROGRESS_TRACK_WIDTH, height: 6, borderRadius: 4, borderWidth: 1, overflow: 'hidden' },
  fill: { height: '100%' },
});
