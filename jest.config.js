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
];

// jest-expo's Babel transform, with `import()` turned into a require (see the plugin).
const [scriptPattern, [babelJest, babelOptions]] = Object.entries(expoPreset.transform).find(([pattern]) =>
  pattern.includes('jt'),
);

module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest.resolver.js',
  transform: {
    ...expoPreset.transform,
    [scriptPattern]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), require.resolve('./scripts/jestDynamicImport.js')],
      },
    ],
  },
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
  testTimeout: 15000,
};
