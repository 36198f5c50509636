// What the slider, the YouTube player and its web view take from react-native, for them alone
// on the web build (metro.config.js points their `require('react-native')` here). Their
// CommonJS builds require the whole module, which on the web is every export of
// react-native-web, and two chunks loaded on demand that do so put all of it in the first load.
// Named here, each export comes from its own module. A new use in those libraries needs its
// name added.
export { ActivityIndicator, Animated, Image, Linking, Platform, StyleSheet, Text, View } from 'react-native';
// react-native's types do not name react-native-web's own export (the web view draws with it).
// @ts-expect-error: exported by react-native-web, which is react-native on the web build
export { unstable_createElement } from 'react-native';
