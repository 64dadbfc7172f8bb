/** @jest-environment node */
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import typedEffectsConfig from '../typedEffects.cjs';

/**
 * Taken from the config, so the expected text follows its wording.
 */
const { typedEffects, message } = typedEffectsConfig as { typedEffects: object; message: string };

const root = path.resolve(__dirname, '../..');

// The block as the project's config runs it, with the plugin that owns the rule.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parser: tseslint.parser },
      plugins: { '@typescript-eslint': tseslint.plugin },
    },
    typedEffects,
  ],
});

/**
 * One runtime import, so exactly one report is expected where the rule applies.
 */
const plain = "import { call } from 'redux-saga/effects';\nexport const effect = call;\n";
/**
 * The same module, but `import type` leaves nothing at run time; `allowTypeImports` lets it
 * through.
 */
const typeOnly =
  "import type { CallEffect } from 'redux-saga/effects';\nexport type E = CallEffect;\n";

async function messagesOf(code: string, at: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, at) });
  return result.messages.map((found) => found.message);
}

test.each([
  ['a flow', plain, 'src/flows/search/sample.ts', [expect.stringContaining(message)]],
  ['the root', plain, 'src/root/sample.ts', [expect.stringContaining(message)]],
  ['a flow, for types only', typeOnly, 'src/flows/search/sample.ts', []],
  ['the typed effects themselves', plain, 'src/flows/common/effects.ts', []],
  ["a flow's test", plain, 'src/flows/search/__tests__/sample.test.ts', []],
])("redux-saga's plain effects in %s", async (_, code, at, expected) => {
  // ESLint puts its own words before the custom message, hence `stringContaining`. An empty list
  // also proves that the sample parsed.
  expect(await messagesOf(code, at)).toEqual(expected);
});
