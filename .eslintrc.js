// What a layer may not import, as no-restricted-imports patterns. A file
// under several overrides takes the last one's list whole, so each list
// repeats the ones above it.
const TEST_KITS = {
  group: ['**/testing', '**/testing/**'],
  message:
    'The test kits in src/testing are for tests only: the app never imports them.',
};
const SCREENS = {
  group: ['**/screens', '**/screens/**'],
  message:
    'The screens sit on top: what a lower layer needs from them comes in as props or ports.',
};
const PLATFORM = {
  group: ['**/platform', '**/platform/**'],
  message: 'The core reaches the device only through the ports it is handed.',
};
const REACT = {
  group: [
    'react',
    'react/**',
    'react-*',
    '@react-native/**',
    '@react-native-*/**',
  ],
  message: 'The core imports nothing from React or React Native.',
};
const TESTS = ['**/__tests__/**', '*.test.*'];

module.exports = {
  root: true,
  extends: ['@react-native', 'plugin:@typescript-eslint/recommended'],
  ignorePatterns: [
    'node_modules/',
    'android/',
    'dist/',
    'coverage/',
    'e2e-artifacts/',
    'test-results/',
  ],
  rules: {
    '@typescript-eslint/no-require-imports': 'off',
  },
  overrides: [
    {
      files: ['*.js', '*.cjs', '*.mjs'],
      rules: { '@typescript-eslint/no-var-requires': 'off' },
    },
    {
      // Everything the app is made of; tests and the kits themselves excepted.
      files: ['index.js', 'src/**', 'web/**'],
      excludedFiles: [...TESTS, 'src/testing/**'],
      rules: {
        'no-restricted-imports': ['error', { patterns: [TEST_KITS] }],
      },
    },
    {
      // The adapters sit below the screens: what they draw with comes in as props.
      files: ['src/platform/**'],
      rules: {
        'no-restricted-imports': ['error', { patterns: [SCREENS] }],
      },
    },
    {
      files: ['src/platform/**'],
      excludedFiles: TESTS,
      rules: {
        'no-restricted-imports': ['error', { patterns: [SCREENS, TEST_KITS] }],
      },
    },
    {
      // The browsing core runs without any screen or device.
      files: ['src/core/**', 'src/library/**', 'src/extensions/**'],
      excludedFiles: TESTS,
      rules: {
        'no-restricted-imports': [
          'error',
          { patterns: [REACT, SCREENS, PLATFORM, TEST_KITS] },
        ],
      },
    },
  ],
};
