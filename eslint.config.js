import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const layer = (message, ...group) => ({ group, message });
const noGlobalStack = ['../../platform/navigation/navigator', '../../../platform/navigation/navigator'].map(
  (name) => ({
    name,
    importNames: ['appNavigator'],
    message: 'Reach the stack through useNavigator() or openRoute (app_navigation.ts).',
  }),
);

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'dev-dist',
      'node_modules',
      'android',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/no-floating-promises': [
        'error',
        // Preact's act() runs synchronously; its returned thenable needs no await.
        {
          allowForKnownSafeCalls: [
            { from: 'package', name: 'act', package: '@testing-library/preact' },
            { from: 'package', name: 'act', package: 'preact' },
          ],
        },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['src/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
    rules: {
      ...jsxA11y.flatConfigs.recommended.rules,
      // Keyboard handlers on a container (a dialog's Escape, a list's arrow keys) are the usual pattern;
      // pointer handlers on a non-interactive element stay errors.
      'jsx-a11y/no-noninteractive-element-interactions': [
        'error',
        { handlers: ['onClick', 'onMouseDown', 'onMouseUp', 'onKeyPress'] },
      ],
      // A scrolling region without a control must be keyboard-reachable (axe scrollable-region-focusable),
      // which takes the very tabIndex this rule forbids.
      'jsx-a11y/no-noninteractive-tabindex': 'off',
    },
  },
  {
    // One order everywhere, so an import is found where it belongs and merges stay small.
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      // Type-only imports vanish from the build, so they cannot make a cycle at run time.
      'import-x/no-cycle': ['error', { includeTypes: false }],
    },
  },
  {
    files: ['src/screens/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.name='button']",
          message:
            'No raw <button> in a screen: use IconButton, ToggleChip, ListRow, TextButton or CustomMaterialButton (core/components/reusableWidgets).',
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            layer(
              'platform/ is the bottom layer: it never imports app code.',
              '**/screens/**',
              '**/core/**',
              '**/controllers/**',
              '**/models/**',
              '../app',
              '../../app',
              '../app_routes_import',
              '../../app_routes_import',
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['src/models/**', 'src/controllers/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            layer(
              'Records and controllers never import screens or components.',
              '**/screens/**',
              '**/components/**',
            ),
          ],
        },
      ],
    },
  },
  {
    // The stack is reached through useNavigator() or openRoute, never the singleton itself.
    files: ['src/screens/**'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: noGlobalStack }],
    },
  },
  {
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [layer('Components never import screens.', '**/screens/**', '**/app_routes_import')] },
      ],
    },
  },
  {
    files: ['src/core/**'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: noGlobalStack,
          patterns: [layer('Components never import screens.', '**/screens/**', '**/app_routes_import')],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Go through platform/preferences.' },
        { name: 'window', message: 'Only platform/ touches window.' },
        { name: 'document', message: 'Only platform/ touches document.' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['tests/**', 'scripts/**', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
);
