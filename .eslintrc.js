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
      // The adapters sit below the screens: what they draw with comes in as props.
      files: ['src/platform/**'],
      rules: {
        'no-restricted-imports': [
          'error',
          { patterns: ['**/screens', '**/screens/**'] },
        ],
      },
    },
  ],
};
