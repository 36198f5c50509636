// On phones the form screens scroll the focused field above the keyboard with the library.
export { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
