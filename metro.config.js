// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// Two optional imports of libraries pull far more into the web build's first chunk than they use.
// On web each resolves to an empty module for that one importer only:
// - react-native-gesture-handler requires react-native-reanimated inside a try, when installed,
//   to run worklet gesture callbacks on the UI thread. A browser has no UI thread: the web
//   handlers call the callbacks on the JS thread either way, and an empty module reads as "not
//   installed". Left alone it brings reanimated, worklets and their helpers (a third of the JS).
//   Screens that import reanimated themselves (carousels, bottom sheets) still get the real
//   library, in the chunk they load with.
// - the stack navigator reads `InteractionManager` off the whole react-native namespace, which on
//   web is every export of react-native-web. It already does without it (as on phones since RN
//   0.82, where it is gone), so transitions simply open no interaction handle.
// Phone bundles are left as they are. metro.config.test.ts checks each rule against the installed
// library, so an upgrade that moves a file named here fails it.
//
// Four CommonJS libraries require the whole of react-native, which on web is every export of
// react-native-web: the slider (Home's simulator), the YouTube player and its web view, and the
// HTML renderer. Each in a chunk of its own, they would put all of react-native-web in the first
// load's shared chunk. On web their requests get the few exports they use: the renderer its own
// list (src/platform/htmlRendererReactNative.web.ts), so that what only it uses stays in its
// chunk, the others one shared list (src/platform/reactNativeSubset.web.ts).
// (On web Babel has already pointed the requests at react-native-web's index.)
const REACT_NATIVE_REQUESTS = ['react-native', 'react-native-web', 'react-native-web/dist/index'];
const SUBSETS_ON_WEB = [
  {
    file: path.join(__dirname, 'src', 'platform', 'reactNativeSubset.web.ts'),
    from: /[\\/]node_modules[\\/](?:@react-native-community[\\/]slider|react-native-youtube-iframe|react-native-web-webview)[\\/]/,
  },
  {
    file: path.join(__dirname, 'src', 'platform', 'htmlRendererReactNative.web.ts'),
    from: /[\\/]node_modules[\\/]react-native-render-html[\\/]/,
  },
];

const EMPTY_ON_WEB = [
  {
    requests: ['react-native-reanimated'],
    from: /[\\/]react-native-gesture-handler[\\/](?:.+[\\/])?handlers[\\/]gestures[\\/]reanimatedWrapper\.[jt]sx?$/,
  },
  {
    requests: REACT_NATIVE_REQUESTS,
    from: /[\\/]@react-navigation[\\/]stack[\\/](?:.+[\\/])?views[\\/]InteractionManager\.[jt]sx?$/,
  },
];

const upstreamResolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    EMPTY_ON_WEB.some(
      ({ requests, from }) => requests.includes(moduleName) && from.test(context.originModulePath),
    )
  ) {
    return { type: 'empty' };
  }
  const subset =
    platform === 'web' && REACT_NATIVE_REQUESTS.includes(moduleName)
      ? SUBSETS_ON_WEB.find(({ from }) => from.test(context.originModulePath))
      : undefined;
  if (subset) return { type: 'sourceFile', filePath: subset.file };
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
