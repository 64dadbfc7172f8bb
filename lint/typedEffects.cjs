/**
 * The flows take their effects from flows/common/effects, whose `yield*` gives each result in its
 * own type; redux-saga's plain effects give `any`, which a flow would have to cast. A rule of its
 * own name, so that other blocks' import rules stay apart from it.
 */
const message =
  "Import effects from 'flows/common/effects': with yield* its call, select, take, race… give typed results.";

module.exports = {
  message,
  typedEffects: {
    files: ['src/flows/**/*.ts', 'src/root/**/*.{ts,tsx}'],
    ignores: ['src/flows/common/effects.ts', '**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'redux-saga/effects', message, allowTypeImports: true }] },
      ],
    },
  },
};
