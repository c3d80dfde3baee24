// @ts-check
const eslint = require('@eslint/js');
/**
 * Provides both the config() helper, which expands each block's extends into flat config entries,
 * and the TypeScript presets. Those presets are arrays and so are spread below, while the eslint
 * one is a single object.
 */
const tseslint = require('typescript-eslint');
/**
 * Serves both blocks: the TypeScript presets and inline-template processor for .ts files, and the
 * template rules for .html files.
 */
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // screen and widget selectors are the system's own names (page-…, multi-state, lazy-img…)
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page', 'Root', 'Host'] }],
      '@angular-eslint/no-output-native': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'info'] }],
      // these bring @angular/router, or code that only a tap needs, into the start or into the
      // screens (see the README on start-up weight)
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@angular/router', message: 'The app has no router.' },
            {
              name: '@angular/core',
              importNames: ['afterRenderEffect'],
              message: 'It brings 1.8 kB of Angular into the start: use effect() with afterNextRender().',
            },
            { name: '@ionic/angular/ion-datetime', message: 'Use widgets/date-field (ion-datetime at the first tap).' },
            {
              name: '@ionic/angular/action-sheet-controller',
              message: 'Use LazyActionSheetController (ion-action-sheet at the first sheet).',
            },
            { name: '@ionic/angular/ion-tabs', message: 'Use shell/main/tabs.component (Ionic\'s own ion-tabs).' },
            { name: '@ionic/angular/ion-router-outlet', message: 'The app has no router.' },
            { name: '@ionic/angular/nav-controller', message: 'Use AppNavService.' },
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message: 'Import values from their subpaths (@ionic/angular/ion-button, …); types may come from here.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
