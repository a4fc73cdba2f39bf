// @ts-check
const fs = require('node:fs');
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importX = require('eslint-plugin-import-x');
const globals = require('globals');
const importCycles = require('./scripts/lint/import-cycles.js');

// A feature reaches another feature only through that feature's index.ts; features/shared is open
// to every feature and modal. screens.ts lists a feature's screens for FeaturesModule alone.
const FEATURES = 'src/app/features';
const OPEN_FEATURE_FOLDERS = ['shared', 'testing'];
const features = fs
  .readdirSync(FEATURES, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !OPEN_FEATURE_FOLDERS.includes(entry.name))
  .map((entry) => entry.name);
const FEATURE_INDEX = `**/${FEATURES}/*/index.ts`;

const boundaries = [
  ...features.map((feature) => ({
    target: `${FEATURES}/${feature}/**`,
    from: `${FEATURES}/!(${[feature, 'shared'].join('|')})/**`,
    except: [FEATURE_INDEX],
    message: 'Another feature is reached only through its index.ts.',
  })),
  {
    target: 'src/app/modals/**',
    from: `${FEATURES}/!(shared)/**`,
    except: [FEATURE_INDEX],
    message: "A modal uses only what its feature's index.ts exports.",
  },
  {
    target: 'src/app/core/**',
    from: ['src/app/features/**', 'src/app/modals/**'],
    message: 'The core does not depend on features or modals.',
  },
  {
    target: 'src/**',
    from: ['src/**/testing/**'],
    message: 'Test doubles and harnesses are for tests only.',
  },
];

const resolver = {
  'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.mjs', '.js', '.json'] })],
};

// Type-aware rules: a promise nobody awaits or handles hides its failure. The feedback helper's
// messages and the navigations are started and left on purpose: they report their own failures.
const FEEDBACK = 'src/app/core/services/feedback-helper.service.ts';
const promiseRules = {
  '@typescript-eslint/no-floating-promises': [
    'error',
    {
      allowForKnownSafeCalls: [
        { from: 'file', path: FEEDBACK, name: ['showLoader', 'showToast', 'showAlertToast', 'showSuccessToast', 'showAlert'] },
        { from: 'file', path: FEEDBACK, name: ['showError', 'showSuccess', 'showMessage', 'showInactiveAccountError'] },
        { from: 'file', path: FEEDBACK, name: ['showUnderMaintenanceError', 'showExpiredAppError', 'showUpdateAvailableAlert'] },
        // A save reports its own end through its busy mark and handlers; its promise only says the request went.
        { from: 'file', path: 'src/app/core/services/server-calls.ts', name: ['saveInto'] },
        { from: 'file', path: 'src/app/features/shared/feature-page.ts', name: ['submit'] },
        { from: 'package', package: '@angular/router', name: ['navigate', 'navigateByUrl'] },
        { from: 'package', package: '@ionic/angular', name: ['navigateRoot', 'navigateForward', 'navigateBack'] },
      ],
    },
  ],
  '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
};

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: { project: ['./tsconfig.app.json', './tsconfig.spec.json', './tsconfig.lint.json'] },
    },
    plugins: { 'import-x': importX, local: importCycles },
    settings: resolver,
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@angular-eslint/prefer-inject': 'error',
      // import-x's cycle rule skips type-only imports; this one follows them too.
      'local/import-cycles': 'error',
      ...promiseRules,
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/**/testing/**', 'src/test-setup.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: boundaries }],
      // Templates read signals, inputs and async streams only: a screen repaints when they change.
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    // The browser tests, the fake server and the scripts: plain Node ESM; the browser tests'
    // page functions run in the page.
    files: ['e2e/**/*.mjs', 'fake-server/**/*.mjs', 'scripts/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      parser: tseslint.parser,
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.node },
      parserOptions: { project: ['./tsconfig.lint.json'] },
    },
    plugins: { 'import-x': importX, '@typescript-eslint': tseslint.plugin },
    settings: resolver,
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
      'no-async-promise-executor': 'error',
      'no-promise-executor-return': 'error',
      'require-await': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      ...promiseRules,
    },
  },
  {
    files: ['e2e/**/*.mjs'],
    languageOptions: { globals: { ...globals.browser } },
  },
);
