/*
 * Starts a sandbox three times on one data folder to see what survives a restart and what a reset
 * clears. The first run creates an account and notes the realtime secret, the second must find
 * both again under a changed demo password, and the third must have forgotten the account. Each
 * run is stopped before the next one opens the folder, so the order of the steps matters.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import type { RunningSandbox } from '../src/index.ts';
import { call, demoPassword, start, status } from './helpers.ts';

describe('data folder', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-data-'));
  // Every sandbox started here is stopped, even after a failed assertion left it running.
  const started: RunningSandbox[] = [];
  after(async () => {
    // Stopping comes before the folder is removed, so no sandbox still has files open in it. Those
    // the test stopped itself are stopped a second time here.
    await Promise.all(started.map((sandbox) => sandbox.stop()));
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  // The parameter hides the imported demoPassword inside this function. Without it the key is left
  // out altogether, so start does not receive an explicit undefined.
  const startHere = async (reset = false, demoPassword?: string) => {
    const sandbox = await start({
      dataDir,
      dbPath: undefined,
      reset,
      ...(demoPassword ? { demoPassword } : {}),
    });
    started.push(sandbox);
    return sandbox;
  };

  it('keeps accounts and the realtime secret across a restart, and starts over with reset', async () => {
    const first = await startHere();
    assert.equal(first.seeded, true);
    const { authToken } = await call(first, 'onboarding/createUser', {});
    const userId = (await status(first, authToken)).currentUser.userId;
    const secret = first.realtimeSecret;
    // As a database made before the ended steps were recorded.
    first.db.exec('DELETE FROM ended_steps; PRAGMA user_version = 0');
    await first.stop();

    // Opens the database with its ended steps emptied and its version set back to 0, so the step
    // checks below show that they are worked out again.
    const second = await startHere(false, 'changed-demo-password');
    assert.equal(second.seeded, false);
    assert.equal((await status(second, authToken)).currentUser.userId, userId);
    assert.equal(second.realtimeSecret, secret);
    const demoSignIn = (password: string) =>
      call(second, 'signin/email', { email: 'ben@velmora.test', password });
    assert.equal(
      (await demoSignIn('changed-demo-password')).success,
      true,
      'the demo password follows the setting',
    );
    // This is the imported default password, which must stop working once the setting differs,
    // even though the accounts were not seeded again.
    assert.equal((await demoSignIn(demoPassword)).success, false);
    const openSteps = async (email: string) => {
      const { authToken: token } = await call(second, 'signin/email', {
        email,
        password: 'changed-demo-password',
      });
      const { steps } = await status(second, token);
      return Object.keys(steps).filter((name) => !steps[name].complete);
    };
    assert.deepEqual(
      await openSteps('ben@velmora.test'),
      ['phoneNumber'],
      'a finished member stays finished',
    );
    // The counterpart to Ben: a member who has not finished keeps her open steps, so the upgrade
    // must not mark everyone as done. The comparison includes the order of the names.
    assert.deepEqual(await openSteps('chloe@velmora.test'), [
      'phoneNumber',
      'about',
      'video',
      'profile',
    ]);
    // The mask keeps the permission bits of group and others: mode 0600 gives 0, while 0644 would
    // give 044 and fail.
    assert.equal(
      fs.statSync(path.join(dataDir, 'realtime-secret')).mode & 0o077,
      0,
      'the secret file is private',
    );
    await second.stop();

    const third = await startHere(true);
    assert.equal(third.seeded, true);
    // The token from the first run was still valid in the second, so its refusal here is the work
    // of the reset.
    assert.equal((await status(third, authToken)).success, false);
    await third.stop();
  });
});
