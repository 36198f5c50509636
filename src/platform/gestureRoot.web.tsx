import { View, type ViewProps } from 'react-native';

/**
 * In a browser the gesture handler needs no root view (its gestures listen on their own
 * elements), so the first chunk does without the library: the screens whose gestures use it
 * load it with their own chunk.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
