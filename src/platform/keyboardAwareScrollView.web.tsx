import { ScrollView } from 'react-native';
import type { KeyboardAwareScrollViewProps } from 'react-native-keyboard-aware-scroll-view';

/**
 * The browser build's form scroller: a plain ScrollView. A browser keeps the focused field in
 * view by itself and sends no keyboard events, so the library's listeners would do nothing but
 * ride in every form's chunk. Its own settings (`enableOnAndroid` and the like) are dropped.
 */
export function KeyboardAwareScrollView({
  enableOnAndroid: _enableOnAndroid,
  ...props
}: KeyboardAwareScrollViewProps & { children?: React.ReactNode }) {
  return <ScrollView showsVerticalScrollIndicator scrollEventThrottle={1} {...props} />;
}
