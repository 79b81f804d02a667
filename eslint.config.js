/*
 * Sets the lint rules as an ordered list in which a later entry overrides earlier ones for the
 * files it matches. The first entry holds nothing but `ignores`, which makes it apply to the whole
 * run. The recommended sets follow, then the stricter TypeScript and hook rules, where a leading
 * underscore marks a name as deliberately unused, and last an import ban for product sources.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  // Build output: dist and the folders of other copies (TENVARO_OUT_DIR=dist-2 and the like).
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Test kits and fixtures stay out of the product.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/test-support', '**/test-support/**'],
              message: 'Product code must not import test support; test kits belong beside the tests.',
            },
          ],
        },
      ],
    },
  },
);
