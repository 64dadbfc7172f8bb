import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { call } from '../sandbox/test/helpers.ts';
import type { RunningSandbox } from './harness.ts';

// The steps before the photo step, done through the service as the app would send them.
async function completeStepsBeforePhoto(sandbox: RunningSandbox, token: string) {
  const steps: [string, Record<string, string>][] = [
    ['onboarding/basic', { gender: '2', dateOfBirth: '1994-06-15' }],
    ['onboarding/seeking', { seeking: '1', ageFrom: '25', ageTo: '45' }],
    ['onboarding/location', { locationId: '105' }],
  ];
  for (const [path, fields] of steps) {
    const reply = await call(sandbox, path, fields, { token });
    if (reply.success !== true) throw new Error(`${path} refused: ${reply.message}`);
  }
  const status = await call(sandbox, 'onboarding/status', {}, { token });
  return String(status.currentUser.userId);
}

/**
 * A new account whose first open step is the photo step: the app address that signs it in, and
 * its session token for looking at what the service holds.
 */
export async function newMemberOnPhotoStep(
  sandbox: RunningSandbox,
): Promise<{ path: string; token: string }> {
  const created = await call(sandbox, 'onboarding/createUser');
  const userId = await completeStepsBeforePhoto(sandbox, created.authToken);
  const response = await fetch(new URL('/dev/api/signin-link', sandbox.httpUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  const { link } = (await response.json()) as { link: string };
  return { path: `/${new URL(link).search}`, token: created.authToken };
}

/** Signs a demo Facebook person up once, outside the app, and takes the account to its photo step. */
export async function facebookPersonOnPhotoStep(sandbox: RunningSandbox, facebookUserId: string) {
  const dialog = await fetch(new URL('/facebook/dialog/token', sandbox.httpUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: facebookUserId }),
  });
  const { accessToken } = (await dialog.json()) as { accessToken: string };
  const signedIn = await call(sandbox, 'signin/facebook', { accessToken });
  await completeStepsBeforePhoto(sandbox, signedIn.authToken);
}

/** A PNG of noise, so it does not compress: about width × height × 4 bytes. */
export function noisePng(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let at = 0; at < png.data.length; at += 1) {
    png.data[at] = at % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
  }
  return PNG.sync.write(png);
}

/** Picks a file in the app's library picker, as the member would in the system dialog. */
export async function pickFile(page: Page, buttonName: string, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: buttonName }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}
