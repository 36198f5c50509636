/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// ---- store helper: in-memory expo-secure-store (the native keychain is not in Jest) ----
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      if (typeof value !== 'string') throw new Error('Values must be strings');
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    getItem: jest.fn((key: string) => values.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => {
      values.set(key, value);
    }),
  };
});
// ---- end store helper block ----

// ---- libraries with native parts: reanimated's test mode and the libraries' own mocks ----
require('react-native-reanimated').setUpTests();
// The mock is CommonJS with a `default` key: mark it as an ES module for default imports.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('react-native-maps', () => require('./src/test/reactNativeMapsMock'));
jest.mock('react-native-map-link', () => ({ showLocation: jest.fn(async () => null) }));
// ---- phone services: the app runs on the web build's stand-ins here; the phone variants'
// own tests unmock them and run over the libraries' mocks ----
jest.mock('./src/platform/pushMessaging', () => jest.requireActual('./src/platform/pushMessaging.web.ts'));
jest.mock('./src/platform/analytics', () => jest.requireActual('./src/platform/analytics.web.ts'));
jest.mock('./src/platform/googleSignIn', () => jest.requireActual('./src/platform/googleSignIn.web.ts'));
jest.mock('./src/platform/firebaseAuth', () => jest.requireActual('./src/platform/firebaseAuth.web.ts'));
// ---- end phone services block ----
// ---- offers: phone-only libraries behind src/platform (their native parts are not in Jest) ----
// Each stand-in renders a View that carries the library's props, so a test fires the library's
// events with `fireEvent(getByTestId(...), 'loadComplete', 3)` and reads what it was given.
function mockPropsView(testID: string) {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return function LibraryStandIn(props: Record<string, unknown>) {
    return createElement(View, { ...props, testID: (props.testID as string | undefined) ?? testID });
  };
}
jest.mock('react-native-pdf', () => ({ __esModule: true, default: mockPropsView('nativePdf') }));
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { ios: { previewDocument: jest.fn() } },
}));
jest.mock('react-native-webview', () => ({ __esModule: true, WebView: mockPropsView('nativeWebView') }));
jest.mock('react-native-youtube-iframe', () => ({
  __esModule: true,
  default: mockPropsView('youtubeIframe'),
}));
jest.mock('react-native-image-viewing', () => {
  const View = mockPropsView('imageViewing');
  return {
    __esModule: true,
    default: (props: { visible: boolean }) => (props.visible ? View(props) : null),
  };
});
// The carousel lays its slides out only after a measured layout, which Jest has none of: its
// stand-in renders every slide in order with the carousel's own props.
jest.mock('react-native-reanimated-carousel', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    Carousel: (props: {
      data: unknown[];
      renderItem: (info: { item: unknown; index: number }) => unknown;
      testID?: string;
    }) =>
      createElement(
        View,
        { ...props, testID: props.testID ?? 'carousel' },
        props.data.map((item, index) =>
          createElement(View, { key: index }, props.renderItem({ item, index })),
        ),
      ),
  };
});
// ---- end offers block ----
