/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import climbingConfig from '../climbing.cjs';

/**
 * The assertions compare with the message the config exports, so rewording it there needs no
 * change here.
 */
const { climbing, message } = climbingConfig as { climbing: object[]; message: string };

const root = path.resolve(__dirname, '../..');

// The rule alone, on code that stands where the file path says.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.{ts,tsx,js,mjs,cjs}'], languageOptions: { parser: tseslint.parser } },
    ...climbing,
  ],
});

/**
 * `lintText` checks the string and uses the path only to pick the config blocks that apply, so the
 * sample files need not exist. A syntax error is a message too: a sample that does not parse
 * cannot pass for an accepted one.
 */
async function messagesOf(code: string, file: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((found) => found.message);
}

// An import's message begins with the specifier; every one ends with the way to go.
const refused = [expect.stringMatching(new RegExp(`${escape(message)}$`))];

/**
 * The message holds parentheses and dots, which a regex would read as syntax. As a function
 * declaration it is hoisted, so `refused` above can already call it.
 */
function escape(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

describe('imports that climb out of their folder', () => {
  it.each([
    ['an import', "import { a } from '../../state/message/actions';"],
    ['a type import', "import type { A } from '../../state/message/types';"],
    ['a re-export', "export * from '../styles';"],
    ['a test importing its folder', "import { Chat } from '..';"],
    ['import()', "const load = () => import('../../navigation/laterScreens');"],
    ['a picture’s require', "const logo = require('../../../assets/common/preloader.png');"],
    ['require.resolve', "const where = require.resolve('../../../config/config');"],
    ['jest.mock', "jest.mock('../../../platform/alert', () => ({}));"],
    ['jest.requireActual', "const real = jest.requireActual('../MessageList');"],
    ['a type’s import()', "type Module = typeof import('../../../root/store');"],
  ])('%s is refused in src/ with the way to go', async (_, code) => {
    // `refused` has one entry, so a sample reported twice fails as well: the import rule and the
    // syntax rule must not both catch the same line.
    expect(await messagesOf(code, 'src/screens/Chat/__tests__/Sample.test.tsx')).toEqual(refused);
  });

  // The pattern for src/ needs two dots at the very start: `./styles` fails it at the second
  // character and `@/…` at the first.
  it('takes the alias and imports within a folder in src/', async () => {
    const code = [
      "import { styles } from './styles';",
      "import { a } from '@/state/message/actions';",
      "jest.mock('./MessageList');",
      "const logo = require('@/assets/common/preloader.png');",
      "const load = () => import('@/navigation/laterScreens');",
    ].join('\n');
    expect(await messagesOf(code, 'src/screens/Chat/Sample.tsx')).toEqual([]);
  });

  // Out here only a climb that lands directly in `src` counts: `../../src/flows/pusher` matches,
  // while `../../sandbox/src/index.ts` does not, since `sandbox` stands between the dots and
  // `src`.
  it.each([
    ['e2e/realtime.test.ts', "import { a } from '../src/realtime/types.ts';", refused],
    ['e2e/journeys/sample.test.ts', "import { a } from '../../src/realtime/types.ts';", refused],
    ['bench/store/sample.bench.ts', "jest.mock('../../src/flows/pusher');", refused],
    ['scripts/sample.mjs', "import { a } from '../src/config/brands.ts';", refused],
    ['e2e/journeys/sample.test.ts', "import { h } from '../harness.ts';", []],
    ['bench/lib/sample.ts', "import { s } from '../../sandbox/src/index.ts';", []],
    // The sandbox's own src/, not the client's.
    ['sandbox/test/sample.test.ts', "import { s } from '../src/index.ts';", []],
  ])('beside src/, %s: %s', async (file, code, expected) => {
    expect(await messagesOf(code, file)).toEqual(expected);
  });

  // The tests above load the blocks by hand. This one asks the project's own config, where a later
  // block that sets the same rule would replace these options.
  it('runs in the project’s lint', () => {
    const eslintBin = path.join(root, 'node_modules/eslint/bin/eslint.js');
    // `--print-config` prints the merged config for one path without linting it; a failing run
    // throws here.
    const printed = (file: string) =>
      JSON.parse(
        execFileSync('node', [eslintBin, '--print-config', file], { cwd: root, encoding: 'utf8' }),
      ).rules as Record<string, unknown>;
    for (const file of ['src/screens/Chat/index.tsx', 'e2e/harness.ts']) {
      // A missing rule gives `undefined`, which fails the match. The plain search works while the
      // message has no double quote or backslash, which JSON would escape.
      expect(JSON.stringify(printed(file)['no-restricted-imports'])).toContain(message);
      expect(JSON.stringify(printed(file)['no-restricted-syntax'])).toContain(message);
    }
  });
});
