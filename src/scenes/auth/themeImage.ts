import type { ImageSourcePropType } from 'react-native';

import type { ThemeStyleSet } from '../../theme/themes';

/** The picture keys of a style set (its colour keys hold texts). */
export type ThemeImageKey = {
  [K in keyof ThemeStyleSet]: ThemeStyleSet[K] extends string ? never : K;
}[keyof ThemeStyleSet];

export function themeImage(theme: ThemeStyleSet, key: ThemeImageKey): ImageSourcePropType {
  return theme[key] as ImageSourcePropType;
}
