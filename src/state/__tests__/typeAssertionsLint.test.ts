/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

/** The rules the project's lint config reports for `text` as if it were the file at `filePath`. */
function rulesFor(filePath: string, text: string): string[] {
  const eslint = path.join(root, 'node_modules/eslint/bin/eslint.js');
  const run = spawnSync(
    process.execPath,
    [eslint, '--format', 'json', '--stdin', '--stdin-filename', filePath],
    { cwd: root, input: text, encoding: 'utf8' },
  );
  // 0: no problem, 1: problems found; anything else is ESLint failing to run.
  if (run.status !== 0 && run.status !== 1) throw new Error(run.stderr);
  const [report] = JSON.parse(run.stdout) as { messages: { ruleId: string | null }[] }[];
  return report.messages.map((message) => message.ruleId ?? 'parse error');
}

// One cast, and an `as const` that the rule lets through.
const text = [
  "import type { Action } from '@/state/action';",
  'export const typeOf = (action: Action) => action.type as string;',
  "export const kinds = ['a', 'b'] as const;",
  '',
].join('\n');

describe('no type assertion in reducers and creators', () => {
  it.each([
    ['a reducer', 'src/state/cache/reducer.ts', ['@typescript-eslint/consistent-type-assertions']],
    [
      'a slice action file',
      'src/state/cache/actions.ts',
      ['@typescript-eslint/consistent-type-assertions'],
    ],
    [
      'the slice reducer maker',
      'src/state/makeReducer.ts',
      ['@typescript-eslint/consistent-type-assertions'],
    ],
    // The restore reads what the device kept: it checks and may cast.
    ['the outbox restore', 'src/state/outbox/restore.ts', []],
  ])('a cast in %s (%s)', (_, filePath, rules) => {
    expect(rulesFor(filePath, text)).toEqual(rules);
  });
});
