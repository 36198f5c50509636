// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-gesture-handler requires react-native-reanimated inside a try, when it is
// installed, to run worklet gesture callbacks on the UI thread. In a browser there is no UI
// thread: its web handlers call the callbacks on the JS thread either way. Left alone, that one
// optional require puts reanimated, worklets and their helpers (about a third of the JS) in the
// first chunk, though no first screen animates. So on web, for that importer only, it resolves
// to an empty module, which the library reads as "reanimated not installed". Screens that
// import reanimated themselves (carousels, bottom sheets) still get the real library, in the
// chunk they load with. Phone bundles keep the real require.
const GESTURE_HANDLER_REANIMATED_WRAPPER =
  /[\\/]react-native-gesture-handler[\\/](?:.+[\\/])?handlers[\\/]gestures[\\/]reanimatedWrapper\.[jt]sx?$/;

const upstreamResolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    GESTURE_HANDLER_REANIMATED_WRAPPER.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
