// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      '.tmp/*',
      'node_modules/*',
      'e2e-results/*',
      'playwright-report/*',
      'dev-server/public/generated/*',
      // Each worktree's TMPDIR (Metro's and Playwright's caches).
      'public/pdfjs/*',
      '.tmp/*',
    ],
  },
]);
