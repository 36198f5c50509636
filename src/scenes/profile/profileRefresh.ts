/**
 * The pull-to-refresh look of the app's lists (title, spinner and tint colours), for the
 * profile screens' refresh controls.
 */
export const PROFILE_REFRESH_LOOK = {
  title: 'Refreshing',
  colors: ['rgba(44, 61, 87, 1)'],
  progressBackgroundColor: 'rgba(255, 255, 255, 1)',
  titleColor: 'rgba(255, 255, 255, 1)',
  tintColor: 'rgba(255, 255, 255, 1)',
} as const;
