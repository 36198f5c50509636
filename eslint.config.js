// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const path = require('node:path');

// Where imports belong. The web build loads each heavy library in one chunk of its own, on
// demand: a second importer, or an importer in a module the first screens share, puts it in the
// first load. `npm run test:budgets` finds that only after two full exports; these rules say so
// as the import is written. Each rule names the library's home; `allowedIn` lists every other
// file that may import it, with the reason. Type-only imports bring no code and are left alone.

/** Tests find the libraries' views by type, drive their gestures and build replies of the REST clients. */
const TESTS = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/test/**',
  'src/**/*TestSupport.ts',
  'src/**/*TestSupport.tsx',
];

const LIBRARY_HOMES = [
  {
    name: 'motion',
    libraries: [
      'react-native-reanimated',
      'react-native-gesture-handler',
      '@gorhom/bottom-sheet',
      'react-native-reanimated-carousel',
      'expo-linear-gradient',
    ],
    home: 'src/platform/motionImpl.tsx',
    use: 'the wrappers of src/platform (carousel, bottomSheet, flingGesture, linearGradient, shimmerSweep)',
    allowedIn: [
      // On phones the gesture handler's root view wraps the whole app (the web build needs none).
      'src/platform/gestureRoot.tsx',
      ...TESTS,
    ],
  },
  {
    name: 'pdf-web',
    libraries: ['pdfjs-dist'],
    home: 'src/platform/pdfView.web.tsx',
    use: 'src/platform/pdfView',
  },
  {
    name: 'pdf',
    libraries: ['react-native-pdf'],
    home: 'src/platform/pdfView.tsx',
    use: 'src/platform/pdfView',
  },
  {
    name: 'maps',
    libraries: ['react-native-maps'],
    home: 'src/platform/mapView.tsx',
    use: 'src/platform/mapView',
    allowedIn: TESTS,
  },
  {
    name: 'web-view',
    libraries: ['react-native-webview', 'react-native-web-webview'],
    home: 'src/platform/webViewImpl.tsx',
    use: 'src/platform/webView or src/platform/checkoutView',
    // The checkout's own web view, loaded on demand like the other.
    allowedIn: ['src/platform/checkoutViewImpl.tsx'],
  },
  {
    name: 'rich-text',
    libraries: ['react-native-render-html'],
    home: 'src/platform/richTextImpl.tsx',
    use: 'src/platform/richText (or src/components/RichTextBody)',
  },
  {
    name: 'youtube',
    libraries: ['react-native-youtube-iframe'],
    home: 'src/platform/youtubePlayer.tsx',
    use: 'src/platform/youtubePlayer',
  },
  {
    name: 'image-viewer',
    libraries: ['react-native-image-viewing'],
    home: 'src/platform/imageViewer.tsx',
    use: 'src/platform/imageViewer',
  },
  {
    name: 'countries',
    libraries: ['i18n-iso-countries'],
    home: 'src/platform/countryList.ts',
    use: 'src/platform/countryList',
  },
  {
    name: 'video',
    libraries: ['expo-video'],
    home: 'src/platform/videoPlayerImpl.tsx',
    use: 'src/platform/videoPlayer',
  },
  {
    name: 'guided-tour',
    libraries: ['react-native-copilot'],
    home: 'src/platform/guidedTour.ts',
    use: 'src/platform/guidedTour',
  },
  {
    name: 'vector-graphics',
    libraries: ['react-native-svg'],
    home: 'src/platform/vectorGraphics.tsx',
    use: 'src/platform/vectorGraphics (the SVG elements themselves on the web build)',
    allowedIn: TESTS,
  },
  {
    name: 'keyboard-aware-scroll',
    libraries: ['react-native-keyboard-aware-scroll-view'],
    home: 'src/platform/keyboardAwareScrollView.tsx',
    use: 'src/platform/keyboardAwareScrollView (a plain ScrollView on the web build)',
  },
  {
    name: 'axios',
    libraries: ['axios'],
    home: 'src/api/**',
    use: 'the REST clients of src/api/server (and its isRequestError for a failed request)',
    allowedIn: TESTS,
  },
];

/**
 * What one area's modules may import of another area (src/scenes/<area>): its shared pieces
 * below, never its screens, which load through the route table (src/navigation/routeScreens.ts).
 */
const SHARED_SCENE_MODULES = [
  // The sign-in forms' frame, buttons and styles, which the member's account screens reuse.
  'auth/AuthButtons',
  'auth/AuthHeaderRow',
  'auth/AuthScreenFrame',
  'auth/authStyles',
  'auth/clearStoredAccount',
  'auth/ConfirmationLayout',
  'auth/NewPasswordFields',
  'auth/SignupForm',
  'auth/themeImage',
  // The home and feed lists' requests, loaded on demand in one chunk.
  'feed/feedLists',
  'feed/loadFeedFetches',
  'home/homeLoads',
  // Tests' stand-ins of the REST clients and the offer pages' store.
  'auth/authTestSupport',
  'invest/investTestSupport',
];

const SCENES = path.join(path.dirname(require.resolve('./package.json')), 'src', 'scenes');

/**
 * `import … from`, `export … from`, `import()` and `require()` of a literal; type-only imports too
 * with `withTypes`, else they are skipped.
 */
function importVisitors(check, { withTypes = false } = {}) {
  const typeOnly = (node) =>
    !withTypes &&
    (node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 &&
        node.specifiers.every(
          (specifier) => specifier.importKind === 'type' || specifier.exportKind === 'type',
        )));
  const literal = (source) =>
    source?.type === 'Literal' && typeof source.value === 'string' ? source.value : undefined;
  return {
    ImportDeclaration: (node) => typeOnly(node) || check(node, literal(node.source)),
    ExportNamedDeclaration: (node) => !node.source || typeOnly(node) || check(node, literal(node.source)),
    ExportAllDeclaration: (node) => typeOnly(node) || check(node, literal(node.source)),
    ImportExpression: (node) => check(node, literal(node.source)),
    CallExpression: (node) =>
      node.callee.type === 'Identifier' &&
      node.callee.name === 'require' &&
      check(node, literal(node.arguments[0])),
  };
}

/** A rule refusing `libraries` (and their subpaths) with a message naming where they belong. */
function libraryHomeRule({ libraries, home, use }) {
  return {
    meta: {
      type: 'problem',
      schema: [],
      messages: { elsewhere: '{{library}} is imported only in {{home}}: use {{use}}.' },
    },
    create(context) {
      return importVisitors((node, source) => {
        const library = source && libraries.find((name) => source === name || source.startsWith(`${name}/`));
        if (library) context.report({ node, messageId: 'elsewhere', data: { library, home, use } });
      });
    },
  };
}

const sceneAreaRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      screen:
        '{{target}} belongs to the {{area}} area: another area reaches its screens through the route table (src/navigation/routeScreens.ts), and imports only its shared pieces (SHARED_SCENE_MODULES in eslint.config.js).',
    },
  },
  create(context) {
    const from = path.relative(SCENES, context.filename).split(path.sep)[0];
    return importVisitors((node, source) => {
      if (!source?.startsWith('.')) return;
      const target = path.relative(SCENES, path.resolve(path.dirname(context.filename), source));
      const [area, ...rest] = target.split(path.sep);
      if (target.startsWith('..') || rest.length === 0 || area === from) return;
      const moduleName = `${area}/${rest.join('/')}`;
      if (!SHARED_SCENE_MODULES.includes(moduleName)) {
        context.report({ node, messageId: 'screen', data: { target: moduleName, area } });
      }
    });
  },
};

const playwrightRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      fixtures:
        "Browser tests import test, expect and the types from './fixtures', never '@playwright/test': each worker's dev-server is a fixture of it.",
    },
  },
  create(context) {
    return importVisitors(
      (node, source) => {
        if (source === '@playwright/test') context.report({ node, messageId: 'fixtures' });
      },
      { withTypes: true },
    );
  },
};

const homes = {
  rules: {
    ...Object.fromEntries(LIBRARY_HOMES.map((group) => [group.name, libraryHomeRule(group)])),
    'scene-areas': sceneAreaRule,
    'playwright-fixtures': playwrightRule,
  },
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'node_modules/*',
      'e2e-results/*',
      'playwright-report/*',
      'dev-server/public/generated/*',
      'public/pdfjs/*',
      // Each worktree's TMPDIR (Metro's and Playwright's caches).
      '.tmp/*',
    ],
  },
  {
    files: ['src/**'],
    plugins: { homes },
    rules: Object.fromEntries(LIBRARY_HOMES.map(({ name }) => [`homes/${name}`, 'error'])),
  },
  ...LIBRARY_HOMES.map(({ name, home, allowedIn = [] }) => ({
    files: [home, ...allowedIn],
    rules: { [`homes/${name}`]: 'off' },
  })),
  {
    files: ['src/scenes/**'],
    plugins: { homes },
    rules: { 'homes/scene-areas': 'error' },
  },
  {
    // The chunk of the screens built on the sign-in forms, wherever their route sits: only the
    // route table imports it.
    files: ['src/scenes/auth/authScreens.ts'],
    rules: { 'homes/scene-areas': 'off' },
  },
  {
    files: ['e2e/**'],
    ignores: ['e2e/fixtures.ts'],
    plugins: { homes },
    rules: { 'homes/playwright-fixtures': 'error' },
  },
]);
