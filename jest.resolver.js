// React Native's resolver, with react-native-worklets resolved to its plain (non-native) files
// as react-native-worklets/jest/resolver does: reanimated 4 needs both in Jest.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) => {
  if (options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets')) {
    return reactNativeResolver(request, {
      ...options,
      extensions: options.extensions?.filter((extension) => !extension.includes('native')),
    });
  }
  return reactNativeResolver(request, options);
};
