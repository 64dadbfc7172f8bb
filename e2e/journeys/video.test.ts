/*
 * Takes a new member through the video step with a recorded clip: upload, playback, deletion, a
 * second recording and the move to the profile. The upload is slowed through a browser debugging
 * session, so that the progress bar can be read twice while it moves. The number of player buttons
 * is the measure of how many videos are listed, going from 1 to 0 and back to 1.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from '../accessibility.ts';
import { startStack, type Stack } from '../harness.ts';
import { signInWithEmail } from '../loginScreen.ts';
import { accountBeforeVideo } from '../onboardingAccount.ts';
import { recordClip } from '../videoStep.ts';

let stack: Stack;
before(async () => {
  stack = await startStack({
    seed: { members: 40, approvedPhotoOnSignup: true },
    moderationDelayMs: 1500,
  });
});
after(() => stack?.stop());

/**
 * Matches a player in either state, since its button changes its name while the video plays.
 */
const players = (page: Page) => page.getByRole('button', { name: /^(Play|Pause) video$/ });

test('a member on the video step records, watches the upload, plays and deletes the video, records again and ends the step', async () => {
  const account = await accountBeforeVideo(stack.sandbox, 'Milo');
  // Camera and microphone are granted to the browser context up front, so recording does not stop
  // at a permission prompt.
  const app = await stack.openApp('/', { context: { permissions: ['camera', 'microphone'] } });
  const { page } = app;
  await signInWithEmail(page, account.email, account.password);
  await page.getByRole('heading', { name: 'Add a Video Intro' }).waitFor({ timeout: 20000 });
  await page.getByText('Upload Video', { exact: true }).waitFor();
  await expectAccessible(page, 'Video step');

  // A slow line, so the upload takes a few seconds.
  const line = await app.context.newCDPSession(page);
  await line.send('Network.enable');
  // Limits uploads to 48 * 1024 = 49152 bytes a second, while -1 leaves downloads unlimited. CDP
  // sessions work in Chromium-based browsers only, so the test needs one of those.
  await line.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 48 * 1024,
  });
  await recordClip(page);
  const bar = page.getByRole('progressbar', { name: 'Upload progress' });
  await bar.waitFor({ timeout: 10000 });
  await page.getByText('Your video is uploading').waitFor();
  const early = Number(await bar.getAttribute('aria-valuenow'));
  await page.waitForTimeout(800);
  // If the bar is gone before the second reading, the failed lookup counts as 100, taking the
  // upload as ended.
  const later = Number(await bar.getAttribute('aria-valuenow').catch(() => '100'));
  assert.ok(later > early, `the bar moves on (${early} to ${later})`);
  // Lifted once both readings are taken, so the rest of the upload runs at full speed.
  await line.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });

  // Accepted: the state goes, and the new video is listed.
  await bar.waitFor({ state: 'detached', timeout: 30000 });
  assert.equal(await page.getByText('Upload Video', { exact: true }).count(), 0);
  await page.getByRole('heading', { name: 'Private Videos' }).waitFor();
  assert.equal(await players(page).count(), 1);
  await expectAccessible(page, 'Video step with a video');

  await page.getByRole('button', { name: 'Play video' }).click();
  await page.getByRole('button', { name: 'Pause video' }).waitFor();
  // The button's name alone does not prove playback: the video element must be running and past
  // 0.3 seconds.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && !video.paused && video.currentTime > 0.3;
  });

  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('heading', { name: 'Private Videos' }).waitFor({ state: 'detached' });
  assert.equal(await players(page).count(), 0);

  await recordClip(page);
  // Either heading will do, as the new video may already be approved when the list is read.
  await page
    .getByRole('heading', { name: /^(Private|Approved) Videos$/ })
    .waitFor({ timeout: 20000 });
  assert.equal(await players(page).count(), 1);

  await page.getByRole('button', { name: 'Done With Video' }).click();
  await page.getByRole('heading', { name: 'Your Profile' }).waitFor({ timeout: 20000 });
  app.expectNoProblems();
});
