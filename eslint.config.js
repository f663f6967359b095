// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// Style properties that space things out.
const SPACED = '/^(padding|margin)|^(gap|rowGap|columnGap)$/';
const SPACING_MESSAGE =
  'Spacing comes from SPACING in src/ui/theme/sizes.ts (0 may stay a number); add a step there if none fits.';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      // Duplicates of one module are merged by the sorter, as inline `type` specifiers.
      'import/no-duplicates': ['error', { 'prefer-inline': true }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // Paddings, margins and gaps come from one scale, so a new view lines up with the others.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Property[key.name=${SPACED}] > Literal.value[value=type(number)][value!=0]`,
          message: SPACING_MESSAGE,
        },
        {
          selector: `Property[key.name=${SPACED}] > UnaryExpression.value > Literal.argument[value=type(number)][value!=0]`,
          message: SPACING_MESSAGE,
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'reports/*',
      '.stryker-tmp/*',
    ],
  },
]);
