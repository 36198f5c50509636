import type { LinearGradientProps } from 'expo-linear-gradient';
import { View } from 'react-native';

import { motionLibrary } from './motion';

export type { LinearGradientProps } from 'expo-linear-gradient';

/**
 * A view filled with a linear gradient (expo-linear-gradient), in the motion chunk on the web
 * build. Until that has loaded, the same view shows its children without the gradient.
 */
export function LinearGradient(props: LinearGradientProps) {
  const { library } = motionLibrary.useLibrary();
  if (library) {
    const Impl = library.LinearGradient;
    return <Impl {...props} />;
  }
  const {
    colors: _colors,
    locations: _locations,
    start: _start,
    end: _end,
    dither: _dither,
    ...view
  } = props;
  return <View {...view} />;
}
