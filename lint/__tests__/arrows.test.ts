/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import arrowsConfig from '../arrows.cjs';

/**
 * The cast only states the shape for the compiler. The messages are keyed by arrow, and a fixture
 * names its arrow by that key.
 */
const { arrows, messages, layers } = arrowsConfig as {
  arrows: object;
  messages: Record<string, string>;
  layers: string[];
};

const root = path.resolve(__dirname, '../..');
const fixtures = path.join(root, 'lint/fixtures');

/** A fixture names where it stands and which arrow it goes against ("nothing" when none). */
interface Fixture {
  /**
   * The as path, relative to the project root, is where the code pretends to stand; expect is a
   * key of the messages or "nothing".
   */
  name: string;
  code: string;
  as: string;
  expect: string;
}

/**
 * Reads both headers from whole comment lines, so "// expect: nothing" gives "nothing". A missing
 * one throws while the tests are being collected, so a badly written fixture can't be skipped
 * unnoticed.
 */
function readFixture(name: string): Fixture {
  const code = fs.readFileSync(path.join(fixtures, name), 'utf8');
  const header = (key: string) => code.match(new RegExp(`^// ${key}: (.+)$`, 'm'))?.[1];
  const as = header('as');
  const expected = header('expect');
  if (!as || !expected) throw new Error(`${name} names no "as" or "expect"`);
  return { name, code, as, expect: expected };
}

const all = fs.readdirSync(fixtures).sort().map(readFixture);
const against = all.filter((fixture) => fixture.expect !== 'nothing');
const allowed = all.filter((fixture) => fixture.expect === 'nothing');

// The arrows alone, as the project's config runs them, on code that stands at the fixture's place.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
    arrows,
  ],
});

/**
 * The path decides which layer the code is judged as, and no file has to exist there. One text
 * gives one result, hence the single element taken.
 */
async function lint({ code, as }: Fixture) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, as) });
  return result.messages;
}

describe('the arrows between the layers', () => {
  it('has fixtures against every arrow and an allowed one in every layer and the sandbox', () => {
    // Compares the leftover keys with an empty list, so a failure prints the arrows that lack a
    // fixture.
    expect(Object.keys(messages).filter((key) => !against.some((f) => f.expect === key))).toEqual(
      [],
    );
    // One of two groups matches: src/screens/Chat/index.tsx gives "screens" from the first, and
    // sandbox/src/index.ts gives "sandbox" from the second.
    const layerOf = (fixture: Fixture) => fixture.as.match(/^(?:src\/([^/]+)|(sandbox))\//);
    const allowedIn = new Set(allowed.map((f) => layerOf(f)?.[1] ?? layerOf(f)?.[2]));
    expect([...layers, 'sandbox'].filter((layer) => !allowedIn.has(layer))).toEqual([]);
  });

  it.each(against.map((fixture) => [fixture.name, fixture]))(
    '%s: every import gets its arrow\u2019s message',
    async (_, fixture) => {
      const found = await lint(fixture);
      // Counts lines that begin with an import, so one spread over several lines counts once. A
      // fixture with two imports must get the same message twice, so each of its imports has to go
      // against the arrow it names.
      const imports = fixture.code.match(/^import /gm)?.length ?? 0;
      expect(found.map((message) => message.message)).toEqual(
        Array(imports).fill(messages[fixture.expect]),
      );
      expect(found.every((message) => message.ruleId === 'boundaries/dependencies')).toBe(true);
    },
  );

  it.each(allowed.map((fixture) => [fixture.name, fixture]))('%s: passes', async (_, fixture) => {
    expect(await lint(fixture)).toEqual([]);
  });

  it('runs in the project\u2019s lint, which leaves the fixtures out', () => {
    // Runs the real command in a process of its own, because the instance above ignores the
    // project's config file and can't show that the rule is switched on there.
    const eslintBin = path.join(root, 'node_modules/eslint/bin/eslint.js');
    const printed = (file: string) =>
      execFileSync('node', [eslintBin, '--print-config', file], { cwd: root }).toString().trim();
    const screen = JSON.parse(printed('src/screens/Chat/index.tsx'));
    // The first element of a printed rule is its severity, and 2 means error.
    expect(screen.rules['boundaries/dependencies'][0]).toBe(2);
    // ESLint prints no config for a file it ignores.
    expect(printed('lint/fixtures/screens-to-flows.tsx')).toBe('undefined');
  });
});
