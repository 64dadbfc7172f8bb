// npm run e2e — the tests against the sandbox: realtime checks and the browser journeys (one file at a time).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from '../scripts/lib.mjs';

const testFiles = (dir) =>
  readdirSync(join(root, dir))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join(dir, name));

const files = [...testFiles('e2e'), ...testFiles('e2e/journeys'), ...process.argv.slice(2)];
process.exit(run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]));
