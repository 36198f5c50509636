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
  'react-native-reanimated-carousel',
  'react-native-youtube-iframe',
  'react-native-image-viewing',
  'react-native-pdf',
  'react-native-blob-util',
];

// Metro's dynamic imports load as plain requires in Jest.
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    '\\.[jt]sx?$': [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./scripts/jest-dynamic-import.js')] },
    ],
  },
  transformIgnorePatterns: [expoModules.replace('(?!(', `(?!(${extraModules.join('|')}|`), ...restIgnore],
  // Reanimated's worklets package: its Jest build, not the native one.
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
  // The machine is shared and often busy: a slow run is not a failure.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};
