/*
 * Sets the lint rules: the recommended JavaScript and type-checked TypeScript sets with some
 * adjustments, then import limits that keep the layers of src apart. Vendor packages are kept out
 * of features and core, platform may not import either of those, and core may not import features
 * outside its routes and bindings. Order matters, since for a file matched by several entries the
 * last setting of a rule wins.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const vendorPaths = [
  { name: 'axios', message: 'go through WebServiceConnections' },
  { name: '@capacitor/core', message: 'go through src/platform' },
];
const vendorPattern = { group: ['@capacitor/*', '@capacitor-firebase/*', '@aparajita/*', 'firebase/*'], message: 'go through src/platform' };

/**
 * A later no-restricted-imports replaces the earlier one and is not merged with it. That is why
 * the last entry repeats the vendor limits: without them, core files would lose those and keep
 * only the ban on features. Core's routes and bindings are excluded there, so they stay under the
 * entry before.
 */
export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'reports', 'test-results', 'playwright-report', 'public', 'scripts', '*.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-redundant-type-constituents': 'off',
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/core/**', '**/features/**'], message: 'platform knows nothing of the app' }] }],
    },
  },
  {
    files: ['src/features/**', 'src/core/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: vendorPaths, patterns: [vendorPattern] }],
    },
  },
  {
    files: ['src/core/**'],
    ignores: ['src/core/routes/**', 'src/core/bindings/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: vendorPaths, patterns: [vendorPattern, { group: ['**/features/**'], message: 'core does not import features (only the route table and main binding do)' }] }],
    },
  },
);
