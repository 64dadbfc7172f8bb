/*
 * Drives the photo step of joining in a browser: uploading, the camera, import from Facebook, the
 * moderation results, and how the camera, menu and dialogs fit a wide window. The tests share one
 * stack, but each prepares its own person on the photo step in the sandbox before opening the app.
 * From there the labels of the photos carry the state: they name a photo as primary, approved or
 * private and give its number, and the tests wait for those labels to follow an upload or a menu
 * choice. The first test also asks the service what it holds, so the screen is not the only
 * witness.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { call, png } from '../../sandbox/test/helpers.ts';
import { expectAccessible } from '../accessibility.ts';
import { startStack, type Stack } from '../harness.ts';
import { openLogin } from '../loginScreen.ts';
import {
  facebookPersonOnPhotoStep,
  newMemberOnPhotoStep,
  noisePng,
  pickFile,
} from '../photoStep.ts';

let stack: Stack;
before(async () => {
  // Moderation takes a second and a half, long enough for a photo to be seen while it is being
  // checked and well inside the 20 seconds the tests allow for the result.
  stack = await startStack({ moderationDelayMs: 1500, simulation: { enabled: false } });
});
after(() => stack?.stop());

/**
 * Granted to the whole browser context when an app is opened, so no permission prompt gets in the
 * way. The blocked camera test leaves it out.
 */
const camera = ['camera', 'microphone'];

async function photoStepShown(page: Page) {
  await page.getByRole('heading', { name: 'Add Photos' }).waitFor({ timeout: 20000 });
}

async function emailStepShown(page: Page) {
  await page.getByRole('heading', { name: 'Email', exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('textbox', { name: 'Email Address' }).waitFor();
  await page.getByRole('button', { name: 'Send Email Verification' }).waitFor();
}

/**
 * Waits for the alert by its title first, so that the OK pressed belongs to the expected message.
 * A RegExp lets a test give just a part of a long text.
 */
async function dismissAlert(page: Page, title: string | RegExp) {
  await page.getByRole('alert', { name: title }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

test('a new member uploads, takes and loses photos on the photo step, then goes on', async () => {
  // The path opens the app as this member on the photo step; the token is kept for asking the
  // service at the end.
  const member = await newMemberOnPhotoStep(stack.sandbox);
  const app = await stack.openApp(member.path, { context: { permissions: camera } });
  const { page } = app;
  await photoStepShown(page);
  // No photo yet: nothing to be done with.
  assert.equal(await page.getByRole('button', { name: 'Done With Photos' }).count(), 0);
  await expectAccessible(page, 'Photo step');

  // A large photo over a slow line, so that its progress shows.
  const cdp = await app.context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second and -1 means no limit. At 160 × 1024 = 163,840 bytes a
  // second, the 420 × 420 = 176,400 pixels would need over a second even at one byte each, which
  // leaves time to catch the progress.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: -1,
    uploadThroughput: 160 * 1024,
  });
  await pickFile(page, 'Upload from library', 'portrait.png', noisePng(420, 420));
  await page.getByText('Uploading photos').waitFor();
  // Matches 1% to 99%. Neither 0% nor 100% will do, as both could show without any progress having
  // been reported in between.
  const partway = page.getByLabel(/^Uploading photo, ([1-9]|[1-9]\d)%$/);
  await partway.first().waitFor({ timeout: 15000 });
  // The limit is lifted once progress was seen; otherwise it would slow the rest of this upload
  // and those that follow.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await page.getByLabel('Primary photo 1').waitFor({ timeout: 20000 });
  assert.equal(await page.getByText('Uploading photos').count(), 0);

  // A second one with the camera: the fake camera's frame, taken as a JPEG.
  await page.getByRole('button', { name: 'Take a photo' }).click();
  await page.getByLabel('Camera preview').waitFor();
  // Take photo is not part of Take a photo, so this finds the shutter and not the button that
  // opened the camera.
  const shutter = page.getByRole('button', { name: 'Take photo' });
  // Both conditions must hold for the same element: the shutter is there from the start but may be
  // disabled until the camera delivers a picture.
  await shutter.and(page.locator(':not([aria-disabled="true"])')).waitFor();
  await shutter.click();
  // Looked at before it is uploaded.
  await page
    .getByRole('dialog', { name: 'Photo preview' })
    .getByRole('img', { name: 'Picked photo' })
    .waitFor();
  await expectAccessible(page, 'Camera photo preview');
  // Exact, because Upload is also the beginning of Upload from library.
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  await page.getByLabel('Approved photo 2').waitFor({ timeout: 20000 });
  assert.equal(await page.getByLabel('Camera preview').count(), 0, 'the camera is closed');

  // One too small for moderation: private, with the service's reason.
  await pickFile(page, 'Upload from library', 'tiny.png', png(120, 120));
  await dismissAlert(page, /This photo is too small/);
  // Private photos are numbered on their own: this is the third photo of the member, yet private
  // photo 1.
  await page.getByLabel('Private photo 1').waitFor();
  await expectAccessible(page, 'Photo step with photos');

  // The camera photo becomes the primary one, the first is deleted.
  await page.getByLabel('Approved photo 2').click();
  await page.getByRole('menuitem', { name: 'Set as primary' }).waitFor();
  await expectAccessible(page, 'Photo menu');
  await page.getByRole('menuitem', { name: 'Set as primary' }).click();
  // The photos keep their places and just swap roles: the second is now primary photo 2 and the
  // former primary is approved photo 1, the one deleted next.
  await page.getByLabel('Primary photo 2').waitFor();
  await page.getByLabel('Approved photo 1').click();
  await page.getByRole('menuitem', { name: 'Delete photo' }).click();
  // Asked first: a deleted photo cannot be had back.
  const question = page.getByRole('alert', { name: 'Delete this photo?' });
  await question.waitFor();
  await expectAccessible(page, 'Photo deletion question');
  // Looked up inside the question, so that no other button with Delete in its name can be hit.
  await question.getByRole('button', { name: 'Delete' }).click();
  // With the first photo gone the camera photo moves up, from primary photo 2 to primary photo 1.
  await page.getByLabel('Primary photo 1').waitFor();
  assert.equal(await page.getByLabel(/^Approved photo/).count(), 0);

  await page.getByRole('button', { name: 'Done With Photos' }).click();
  await emailStepShown(page);

  // What the service now holds: the camera photo, primary, and the private one.
  const images = (await call(stack.sandbox, 'onboarding/getImages', {}, { token: member.token }))
    .processedImages as { isApproved: boolean; isPrimary: boolean }[];
  // Each image is cut down to approved and primary, and the order counts: the camera photo comes
  // first, the private one second.
  assert.deepEqual(
    images.map(({ isApproved, isPrimary }) => [isApproved, isPrimary]),
    [
      [true, true],
      [false, false],
    ],
  );
  app.expectNoProblems();
});

test('a blocked camera is explained in the camera view', async () => {
  // A context without the camera permission: the browser refuses the camera.
  const app = await stack.openApp((await newMemberOnPhotoStep(stack.sandbox)).path);
  const { page } = app;
  await photoStepShown(page);
  await page.getByRole('button', { name: 'Take a photo' }).click();
  await page.getByRole('alert', { name: /The camera is blocked for this site/ }).waitFor();
  await expectAccessible(page, 'Camera blocked');
  await dismissAlert(page, /The camera is blocked for this site/);
  await photoStepShown(page);
  // Closing the message leads back to the step with nothing sent: no upload may have begun without
  // a picture.
  assert.equal(await page.getByText('Uploading photos').count(), 0);
  app.expectNoProblems();
});

test('a member signed in with Facebook imports a photo of the album', async () => {
  // The person is put on the photo step before the sign-in, so that Facebook leads straight there.
  await facebookPersonOnPhotoStep(stack.sandbox, '100002');
  const app = await stack.openApp();
  const { page, context } = app;
  await openLogin(page);
  // Waited for before the click that opens it, so a popup that appears at once is not missed.
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Facebook', exact: true }).click();
  await (await popup).getByRole('button', { name: 'Continue as Eli Navarro' }).click();
  await photoStepShown(page);

  await page.getByRole('button', { name: 'Import from Facebook' }).click();
  await page.getByRole('heading', { name: 'Choose Photo' }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Facebook photo 2' }).waitFor();
  await expectAccessible(page, 'Facebook photos');
  await page.getByRole('button', { name: 'Facebook photo 2' }).click();
  await photoStepShown(page);
  // Either label will do, since the upload may be over before the first look. The moderation delay
  // keeps the second one on screen for a while.
  await page
    .getByLabel(/^(Uploading photo|Photo being checked)/)
    .first()
    .waitFor();
  await page.getByLabel('Primary photo 1').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Done With Photos' }).waitFor();
  app.expectNoProblems();
});

test('on a wide window the camera, the photo menu and the alert dialogs keep to the app column', async () => {
  const viewport = { width: 1280, height: 800 };
  const member = await newMemberOnPhotoStep(stack.sandbox);
  const app = await stack.openApp(member.path, { context: { viewport, permissions: camera } });
  const { page } = app;
  // The app's column: phone wide, in the middle of the window.
  const column = { left: (viewport.width - 480) / 2, right: (viewport.width + 480) / 2 };
  // Compares an element's edges with the column and allows half a pixel for rounding, so 399.5
  // still passes and 399 does not. Exact keeps Camera from matching Camera preview. The box is
  // read once, so anything that moves must have come to rest before.
  const expectInColumn = async (name: string) => {
    const box = (await page.getByLabel(name, { exact: true }).first().boundingBox())!;
    const [left, right] = [box.x, box.x + box.width];
    assert.ok(
      left >= column.left - 0.5 && right <= column.right + 0.5,
      `${name} spans ${left}…${right}, outside the column ${column.left}…${column.right}`,
    );
  };
  await photoStepShown(page);

  await page.getByRole('button', { name: 'Take a photo' }).click();
  await page.getByLabel('Camera preview').waitFor();
  await expectInColumn('Camera');
  await expectInColumn('Camera preview');
  const shutter = page.getByRole('button', { name: 'Take photo' });
  await shutter.and(page.locator(':not([aria-disabled="true"])')).waitFor();
  await shutter.click();
  await page.getByRole('button', { name: 'Upload', exact: true }).click();

  await page.getByLabel('Primary photo 1').waitFor({ timeout: 20000 });
  // Three photos to a row, as on a phone: the grid is sized by the column, not the window.
  const cell = (await page.getByLabel('Primary photo 1').boundingBox())!;
  // A third of the column is 160. Sized by the window, a cell would be about 426 wide and fail
  // here.
  assert.ok(cell.width < 480 / 3, `a photo is ${cell.width} wide`);
  await page.getByLabel('Primary photo 1').click();
  const entry = page.getByRole('menuitem', { name: 'View Image Full Size' });
  // The menu slides in: a trial click waits until it stands still.
  await entry.click({ trial: true });
  await expectInColumn('View Image Full Size');
  // Beside the column is still beside the menu: a click there closes it.
  await page.mouse.click(100, 400);
  await entry.waitFor({ state: 'hidden' });

  await pickFile(page, 'Upload from library', 'tiny.png', png(120, 120));
  const tooSmall = page.getByRole('alert', { name: /This photo is too small/ });
  await tooSmall.waitFor({ timeout: 15000 });
  // The dialog stands in the column; its dimmed layer holds the whole window.
  const dialog = (await tooSmall.boundingBox())!;
  assert.ok(dialog.x >= column.left - 0.5 && dialog.x + dialog.width <= column.right + 0.5);
  const layer = (await page.getByRole('button', { name: 'Dismiss alert' }).boundingBox())!;
  // The layer must start at 0 and be 1280 wide, while the dialog above it stays between 400 and
  // 880.
  assert.deepEqual([layer.x, layer.width], [0, viewport.width]);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByLabel('Private photo 1').waitFor();
  app.expectNoProblems();
});
