/*
 * Builds the project's lint rules as one flat list, in which a later entry overrides an earlier
 * one for the files both match. The recommended JavaScript and TypeScript rules come first, then
 * entries by file pattern for React code, plain scripts, files that may use require, and the state
 * code where casts are banned. The entries kept in the lint folder follow, and prettier stands
 * last so that it can switch off rules that clash with the formatter.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import climbingConfig from './lint/climbing.cjs';
import arrowsConfig from './lint/arrows.cjs';
import typedEffectsConfig from './lint/typedEffects.cjs';

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole list; with another
 * key such as files beside it, it would limit that entry alone.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'sandbox/data/',
      'coverage/',
      'android/',
      'ios/',
      // Code that goes against the arrows on purpose, for their test.
      'lint/fixtures/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks, 'react-native': reactNative },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: { react: { version: 'detect' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'react-native/no-unused-styles': 'error',
      'react-native/no-inline-styles': 'off',
      'react/prop-types': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/config/images.ts', 'src/components/Icons/index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Reducers narrow each action on its type text and creators return their slice's union: a
    // cast there would hide a wrong field.
    files: ['src/state/**/reducer.ts', 'src/state/**/actions.ts', 'src/state/makeReducer.ts'],
    rules: {
      '@typescript-eslint/consistent-type-assertions': ['error', { assertionStyle: 'never' }],
    },
  },
  arrowsConfig.arrows,
  typedEffectsConfig.typedEffects,
  ...climbingConfig.climbing,
  prettier,
);
