/**
 * No import climbs out of its folder: another folder of src/ is reached as `@/…` (the alias of
 * src/ in tsconfig.json), and `./` stays for a module's own folder. Code beside src/ (journeys,
 * benchmarks, scripts) reaches src/ through the alias too; the sandbox stays apart.
 */
const message =
  'Reach another folder of src/ through the @/ alias (`@/state/message/actions`), not with ../: relative imports stay within a folder.';

// `/` cannot stand inside an esquery regex: \x2F is the slash.
const inSrc = { imports: '^\\.\\.(/|$)', syntax: '/^\\.\\.(\\x2F|$)/' };
const intoSrc = { imports: '^(\\.\\./)+src(/|$)', syntax: '/^(\\.\\.\\x2F)+src(\\x2F|$)/' };

/** What import declarations cannot show: import(), require, require.resolve, jest's module calls. */
const calls = (pattern) =>
  [
    `ImportExpression[source.value=${pattern}]`,
    `TSImportType[source.value=${pattern}]`,
    `CallExpression[callee.name='require'][arguments.0.value=${pattern}]`,
    `CallExpression[callee.object.name='require'][callee.property.name='resolve'][arguments.0.value=${pattern}]`,
    `CallExpression[callee.object.name='jest'][arguments.0.value=${pattern}]`,
  ].map((selector) => ({ selector, message }));

const rules = ({ imports, syntax }) => ({
  'no-restricted-imports': ['error', { patterns: [{ regex: imports, message }] }],
  'no-restricted-syntax': ['error', ...calls(syntax)],
});

/** The flat-config blocks: src/ itself, and what stands beside it. */
const climbing = [
  { files: ['src/**/*.{ts,tsx,js}'], rules: rules(inSrc) },
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    ignores: ['src/**', 'sandbox/**'],
    rules: rules(intoSrc),
  },
];

module.exports = { climbing, message };
