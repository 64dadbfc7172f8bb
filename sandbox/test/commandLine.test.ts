/*
 * Runs the real entry script in a child process and checks its exit status, its output and that no
 * sandbox was started. The sign of a start is the data folder: the child is given a path that does
 * not exist yet.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

describe('the command line', () => {
  // Free ports and a data folder of its own, so a start by mistake stays out of everyone's way.
  const run = (arg: string) => {
    // Only the parent is created here. If 'data' exists afterwards, the child made it.
    const dataDir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-cli-')), 'data');
    const result = spawnSync(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts', arg], {
      encoding: 'utf8',
      timeout: 20_000,
      env: {
        ...process.env,
        SANDBOX_HTTP_PORT: '0',
        SANDBOX_REALTIME_PORT: '0',
        SANDBOX_DATA_DIR: dataDir,
      },
    });
    const started = fs.existsSync(dataDir);
    fs.rmSync(path.dirname(dataDir), { recursive: true, force: true });
    return { ...result, started };
  };

  for (const [arg, status, said] of [
    ['--help', 0, /^Usage: npm run sandbox/],
    ['--rest', 2, /^Unknown option --rest\n\nUsage:/],
  ] as const) {
    it(`${arg} prints the usage and starts nothing`, () => {
      const result = run(arg);
      assert.equal(result.status, status, result.stderr);
      // Help that was asked for goes to stdout with status 0; a wrong option goes to stderr with
      // status 2.
      assert.match(status === 0 ? result.stdout : result.stderr, said);
      assert.equal(result.started, false, 'the sandbox made its data folder');
    });
  }
});
