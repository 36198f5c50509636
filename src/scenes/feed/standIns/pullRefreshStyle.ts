// TEMPORARY stand-in for the shared PULL_REFRESH_STYLE (src/components/pullRefreshStyle.ts),
// which is being built on another branch; replaced by it on merge.
export const PULL_REFRESH_STYLE = {
  title: 'Refreshing',
  colors: ['rgba(44, 61, 87, 1)'],
  progressBackgroundColor: 'rgba(255, 255, 255, 1)',
  titleColor: 'rgba(255, 255, 255, 1)',
  tintColor: 'rgba(255, 255, 255, 1)',
} as const;
