const expoPreset = require('jest-expo/jest-preset');

// jest-expo's list of packages that need transforming, plus the redux family
// that ships ESM under the react-native condition.
const [expoModules, ...restIgnore] = expoPreset.transformIgnorePatterns;
const extraModules = [
  'immer',
  'react-redux',
  'redux',
  'redux-thunk',
  'reselect',
  'react-native-copilot',
  'react-native-confirmation-code-field',
  'react-native-keyboard-aware-scroll-view',
  'react-native-iphone-x-helper',
  'html-entities',
  '@gorhom/bottom-sheet',
  '@jsamr',
  '@native-html',
  'react-native-reanimated-carousel',
  'react-native-youtube-iframe',
  'react-native-image-viewing',
  'react-native-pdf',
  'react-native-blob-util',
];

// Jest runs CommonJS: there `import()` (a chunk of its own in the web build) becomes a
// deferred require, so screens loaded on demand load in the tests too.
const transform = Object.fromEntries(
  Object.entries(expoPreset.transform).map(([pattern, entry]) =>
    Array.isArray(entry) && entry[0] === 'babel-jest'
      ? [pattern, ['babel-jest', { ...entry[1], plugins: ['@babel/plugin-transform-dynamic-import'] }]]
      : [pattern, entry],
  ),
);

module.exports = {
  preset: 'jest-expo',
  transform,
  resolver: '<rootDir>/jest.resolver.js',
  transformIgnorePatterns: [expoModules.replace('(?!(', `(?!(${extraModules.join('|')}|`), ...restIgnore],
  setupFiles: [
    'react-native-gesture-handler/jestSetup.js',
    // The Google Sign-In library's mock of its native module.
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
    '<rootDir>/jest.setup.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  // Many suites talk to the dev-server over loopback; a loaded machine must not fail them.
  testTimeout: 20000,
};
