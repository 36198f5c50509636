/**
 * The root every gesture of the app works under: on phones the gesture handler's root view,
 * which its gestures need.
 */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
