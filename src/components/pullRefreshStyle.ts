import type { RefreshControlProps } from 'react-native';
import { palette } from '../theme/themes';

type PullRefreshStyle = Required<
  Pick<RefreshControlProps, 'title' | 'titleColor' | 'tintColor' | 'colors' | 'progressBackgroundColor'>
>;

/**
 * The look of every list's pull-to-refresh: spread into a `RefreshControl` beside the list's own
 * `refreshing` flag and `onRefresh` routine.
 */
export const PULL_REFRESH_STYLE: Readonly<PullRefreshStyle> = Object.freeze({
  title: 'Refreshing',
  titleColor: palette.white,
  tintColor: palette.white,
  colors: [palette.darkBlue],
  progressBackgroundColor: palette.white,
});
