import type { RefreshControlProps } from 'react-native';

type PullRefreshStyle = Required<
  Pick<RefreshControlProps, 'title' | 'titleColor' | 'tintColor' | 'colors' | 'progressBackgroundColor'>
>;

/**
 * The look of every list's pull-to-refresh: spread into a `RefreshControl` beside the list's own
 * `refreshing` flag and `onRefresh` routine.
 */
export const PULL_REFRESH_STYLE: Readonly<PullRefreshStyle> = Object.freeze({
  title: 'Refreshing',
  titleColor: 'rgba(255, 255, 255, 1)',
  tintColor: 'rgba(255, 255, 255, 1)',
  colors: ['rgba(44, 61, 87, 1)'],
  progressBackgroundColor: 'rgba(255, 255, 255, 1)',
});
