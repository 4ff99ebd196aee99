import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Only the platform facilities may ask which system the app runs on.
const platformImport = {
  name: 'react-native',
  importNames: ['Platform'],
  message: 'Ask app/platform/device (or a platform facility) instead.',
};

// The phones' animation, gesture and keyboard engines weigh more on the web than the first
// screen itself: app code reaches them through app/platform/motion, gestures and keyboard.
const phoneEngines = [
  'react-native-reanimated',
  'react-native-gesture-handler',
  'react-native-keyboard-controller',
].map((name) => ({
  name,
  message: 'Use app/platform/motion, app/platform/gestures or app/platform/keyboard instead.',
}));

// The icon package's index brings every set with its whole glyph table; import the one set.
const iconIndex = {
  name: '@expo/vector-icons',
  message: "Import the one icon set instead: '@expo/vector-icons/<Set>'.",
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-test/',
      'data/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      '.expo/',
      '.jest-cache/',
      'app/assets/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked.map((config) => ({
    ...config,
    files: ['**/*.{ts,tsx}'],
  })),
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        // The app is read with the phone's module suffixes, so platform twins resolve.
        project: ['./tsconfig.native.json', './server/tsconfig.json', './tsconfig.e2e.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      // Replies, stored records and required assets arrive untyped and are read at the boundary;
      // these rules would flag every such read, so they stay off for now.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-base-to-string': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      // The server's files are also compiled by the browser suite's project, where some
      // assertions the server's project finds needless are needed.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      // expo-notifications names the iOS statuses through two enum types that hold the same values.
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
    },
  },
  {
    // node:test's test() and describe() hand back promises the runner awaits itself.
    files: ['server/test/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
  {
    // The platform facilities are the only place that may ask which system the app runs on,
    // and screens and components reach the back end only through the typed requests.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [platformImport, iconIndex, ...phoneEngines],
        },
      ],
    },
  },
  {
    files: ['app/screens/**/*.{ts,tsx}', 'app/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [platformImport, iconIndex, ...phoneEngines],
          patterns: [
            {
              group: ['**/services/api/client', '**/config/endpoints'],
              message: 'Call the typed requests of app/services/api/<group> instead.',
            },
            {
              group: ['**/screens/*/**', '../*/**', '!../../**'],
              message:
                'A screen does not import another screen; move shared parts to app/components or app/hooks.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may drive the phones' engines directly (the gesture library's test helpers).
    files: ['app/**/*.test.{ts,tsx}', 'app/test/**'],
    ignores: ['app/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [platformImport, iconIndex] }] },
  },
  {
    // Metro and Jest resolve assets and lazily loaded modules through require().
    files: ['app/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{js,cjs,mjs}', 'scripts/**', '.ci/**'],
    languageOptions: { globals: { ...globals.node }, sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**/*.test.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // Functions handed to the browser by Playwright run in the page.
    files: ['scripts/bench.js', 'scripts/bench/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.mjs', 'eslint.config.mjs'],
    languageOptions: { sourceType: 'module' },
  },
  {
    files: ['app/**/*.test.{ts,tsx}', 'app/test/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
);
