// What the HTML renderer takes from react-native, for it alone on the web build (metro.config.js
// points its `require('react-native')` here). Its CommonJS build requires the whole module, which
// on the web is every export of react-native-web: shared with any other chunk loaded on demand,
// those would sit in the first load. Apart from reactNativeSubset.web.ts, so that what only the
// renderer uses (its pressable) stays in the renderer's chunk. A new use in the renderer needs
// its name added.
export {
  ActivityIndicator,
  Dimensions,
  Image,
  Linking,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
} from 'react-native';
