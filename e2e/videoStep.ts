/*
 * Walks the in-app recorder from opening the camera to stopping the clip, checking the camera
 * screen's accessibility while it is idle.
 */
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility.ts';

/** Records a clip of about two seconds with Chromium's fake camera and microphone. */
export async function recordClip(page: Page) {
  await page.getByRole('button', { name: 'Record a video' }).click();
  await page.getByLabel('Video camera').waitFor();
  await page.getByRole('button', { name: 'RECORD', exact: true }).waitFor();
  await expectAccessible(page, 'Video camera');
  await page.getByRole('button', { name: 'RECORD', exact: true }).click();
  await page.getByLabel('Recording time').waitFor();
  await page.waitForTimeout(2000);
  await page.getByRole('button', { name: 'STOP', exact: true }).click();
  // Returns only once the camera screen is gone, so the caller's next step acts on the screen
  // behind it.
  await page.getByLabel('Video camera').waitFor({ state: 'detached' });
}
