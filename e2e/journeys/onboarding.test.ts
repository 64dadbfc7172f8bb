/*
 * A new visitor is walked through sign-up at three window sizes, from the welcome screen to the
 * video step, and a demo member completes an unfinished about step. For each device the welcome
 * check runs first and leaves the sign-up panel open, which is where the form walk begins. Along
 * the way the screens are checked for fit, sideways scrolling and accessibility, and at the end
 * the new account is read back from the sandbox database. All tests share one stack, so accounts
 * from earlier runs remain in it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { findMember, type MemberRow } from '../../sandbox/src/domain/members.ts';
import { accountSteps } from '../../sandbox/src/domain/steps.ts';
import { expectAccessible } from '../accessibility.ts';
import { startStack, type AppPage, type Stack } from '../harness.ts';
import { signInWithEmail } from '../loginScreen.ts';
import { verificationLink } from '../onboardingAccount.ts';

// Until the photo step has its screen, new accounts start with an approved photo.
let stack: Stack;
before(async () => {
  stack = await startStack({
    seed: { members: 40, approvedPhotoOnSignup: true },
    simulation: { enabled: false },
  });
});
after(() => stack?.stop());

interface Device {
  name: string;
  viewport: { width: number; height: number };
  hasTouch?: boolean;
  /**
   * Picks the branch taken at the location step: a city offered as nearby, or one found by typing
   * its name.
   */
  location: 'nearby' | 'search';
}

/**
 * Keep the widths distinct: the width goes into the sign-up address, and a repeated one would ask
 * for an address already taken.
 */
const devices: Device[] = [
  {
    name: '320×568 touch',
    viewport: { width: 320, height: 568 },
    hasTouch: true,
    location: 'nearby',
  },
  {
    name: '360×640 touch',
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    location: 'search',
  },
  { name: '1280×800', viewport: { width: 1280, height: 800 }, location: 'nearby' },
];

/** Presses as the device's member would: a tap on a touch screen, else a click. */
const pressWith = (device: Device) => (locator: Locator) =>
  device.hasTouch ? locator.tap() : locator.click();

/**
 * Boxes are measured against the window without scrolling, so a control below the fold fails. The
 * right and bottom edges get half a pixel for fractional layout: in a 320 wide window an edge at
 * 320.4 passes and one at 321 fails.
 */
async function expectInsideWindow(page: Page, controls: Locator[]) {
  const { width, height } = page.viewportSize()!;
  for (const control of controls) {
    await control.waitFor();
    const box = (await control.boundingBox())!;
    const name = String(control);
    assert.ok(
      box.x >= 0 && box.y >= 0,
      `${name} starts outside the window: ${JSON.stringify(box)}`,
    );
    assert.ok(
      box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5,
      `${name} reaches past the ${width}×${height} window: ${JSON.stringify(box)}`,
    );
  }
}

/**
 * Content wider than the window raises the document's scrollWidth above innerWidth, for example
 * 340 in 320.
 */
async function expectNoSideScroll(page: Page, where: string) {
  const { scrollWidth, innerWidth } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    innerWidth: window.innerWidth,
  }));
  assert.ok(
    scrollWidth <= innerWidth,
    `${where}: the page is ${scrollWidth} wide in ${innerWidth}`,
  );
}

/**
 * Without exact, Playwright matches any part of a name and ignores case, so a short name such as
 * "Email" could find several elements.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Takes the highest id as the latest sign-up, which holds because the tests of this file run one
 * after another.
 */
function newestAccount(): MemberRow {
  const { id } = stack.sandbox.db.prepare('SELECT MAX(id) AS id FROM members').get() as {
    id: number;
  };
  return findMember(stack.sandbox.db, id)!;
}

async function welcomeFits(app: AppPage, device: Device) {
  const { page } = app;
  const press = pressWith(device);
  await expectInsideWindow(page, [
    heading(page, 'Velmora'),
    page.getByText('Chat  ·  Meet  ·  Flirt'),
    page.getByText('Meet cool new people near you and all over the world'),
    button(page, 'Navigation menu'),
    button(page, 'Join Now'),
    button(page, 'Take a look first without logging in'),
  ]);
  await expectNoSideScroll(page, 'welcome screen');
  await expectAccessible(page, `Welcome on ${device.name}`);
  await press(button(page, 'Navigation menu'));
  await expectInsideWindow(page, [
    page.getByRole('menuitem', { name: 'Browse Members' }),
    page.getByRole('menuitem', { name: 'Sign In' }),
  ]);
  // The order counts as well as the names. A button of the welcome screen behind the open menu
  // would make the list longer and fail here.
  assert.deepEqual(await expectAccessible(page, `Welcome menu on ${device.name}`), [
    'Close navigation menu',
    'Browse Members',
    'Sign In',
  ]);
  await press(page.getByLabel('Close navigation menu'));
  // The menu has to be gone before the next press, or it could still lie over Join Now.
  await page.getByRole('menuitem', { name: 'Sign In' }).waitFor({ state: 'hidden' });

  await press(button(page, 'Join Now'));
  // Locators look nothing up until they are used, so the list can be built while the panel is
  // still moving.
  const panel = [
    page.getByRole('img', { name: 'Logo', exact: true }),
    heading(page, 'Get Started'),
    page.getByText('Signup with Velmora to Continue'),
    button(page, 'Signup with Facebook'),
    button(page, 'Signup with Email / Phone'),
    button(page, 'Already have an account? Sign in here'),
  ];
  // The panel slides in; measure it once it stands still.
  await page.waitForTimeout(600);
  await expectInsideWindow(page, panel);
  await expectAccessible(page, `Sign-up panel on ${device.name}`);
  if (device.viewport.width > 480) {
    // A wide window shows the app in a centred column of phone width.
    const box = (await button(page, 'Signup with Email / Phone').boundingBox())!;
    assert.ok(box.width <= 480, `the panel's button is ${box.width} wide`);
    // Compares the button's middle with the window's: at 1280 the middle is 640, so a 400 wide
    // button starting at 440 is centred, while one starting at 443 is off by 3 and fails.
    assert.ok(Math.abs(box.x + box.width / 2 - device.viewport.width / 2) < 2, 'not centred');
  }
}

/**
 * Starts on the open sign-up panel and waits for each step's heading before touching its fields.
 * The basic and password steps are first submitted with bad input, to see the warning and that the
 * form stays put, and then corrected.
 */
async function walkTheForms(app: AppPage, device: Device) {
  const { page } = app;
  const press = pressWith(device);
  await press(button(page, 'Signup with Email / Phone'));

  await heading(page, 'Basic Information').waitFor({ timeout: 20000 });
  await expectNoSideScroll(page, 'Basic');
  await press(button(page, 'Next'));
  await page
    .getByText('Please choose your date of birth: members must be at least 18 years old.')
    .waitFor();
  await expectAccessible(page, `Basic, with its warning, on ${device.name}`);
  await page.getByLabel('Date of Birth').fill('1991-05-17');
  await press(page.getByRole('radio', { name: 'Woman' }));
  await press(button(page, 'Next'));

  await heading(page, 'Who do you want to meet').waitFor();
  await expectNoSideScroll(page, 'Seeking');
  await expectAccessible(page, `Seeking on ${device.name}`);
  await page.getByText('Age range (18 - 65)').waitFor();
  await expectInsideWindow(page, [
    page.getByLabel('Lowest age'),
    page.getByLabel('Highest age'),
    page.getByRole('radio', { name: 'Ladyboy' }),
  ]);
  // Exact is needed here, as "Man" is also part of "Woman".
  await press(page.getByRole('radio', { name: 'Man', exact: true }));
  await press(button(page, 'Next'));

  await heading(page, 'Location').waitFor();
  await page.getByText('Is this location correct?').waitFor();
  await page.getByText('London', { exact: true }).waitFor();
  await expectNoSideScroll(page, 'Location');
  await expectAccessible(page, `Location on ${device.name}`);
  await press(button(page, "No, it's wrong"));
  await page.getByText('Are you in one of these cities?').waitFor();
  await expectAccessible(page, `Location, nearby cities, on ${device.name}`);
  // Kept for the end, where the city stored by the service must equal the one pressed here.
  let place: string;
  if (device.location === 'nearby') {
    place = 'Paris, France';
    await press(button(page, place));
  } else {
    place = 'Lisbon, Portugal';
    await press(button(page, 'No, I am somewhere else'));
    // Typed key by key, so the search sees growing input as from a real member; fill would set the
    // text in one go.
    await page.getByLabel('City name').pressSequentially('lis', { delay: 80 });
    await button(page, place).waitFor();
    await expectAccessible(page, `Location, searched, on ${device.name}`);
    await press(button(page, place));
  }

  await heading(page, 'Email').waitFor();
  await expectNoSideScroll(page, 'Email');
  await expectAccessible(page, `Email on ${device.name}`);
  const address = `walker-${device.viewport.width}@example.test`;
  await page.getByLabel('Email Address').fill(address);
  await press(button(page, 'Send Email Verification'));
  await page.getByText('Please open your email to verify your address:').waitFor();
  await page.getByText(address, { exact: true }).waitFor();
  await expectAccessible(page, `Email, sent, on ${device.name}`);
  // The member opens the mail's link in the browser, then comes back and confirms.
  const mailTab = await app.context.newPage();
  await mailTab.goto(await verificationLink(stack.sandbox, address));
  assert.match(await mailTab.locator('body').innerText(), /confirmed/i);
  await mailTab.close();
  // The step notices the followed link by itself.

  await heading(page, 'About You').waitFor({ timeout: 20000 });
  await expectNoSideScroll(page, 'About');
  await expectAccessible(page, `About on ${device.name}`);
  await page.getByLabel('Name', { exact: true }).fill('Robin');
  await page.getByLabel('Headline').fill('Coffee first, then adventures');
  const description = 'I like long walks, board games and cooking for friends.';
  await page.getByLabel('About you').fill(description);
  // The counter starts from 2000; the description has 55 characters, so 1945 must be shown.
  await page.getByText(`${2000 - description.length} characters remaining`).waitFor();
  await press(button(page, 'Next'));

  await heading(page, 'Password').waitFor();
  // Five characters, one short of the minimum, so Next has to be refused.
  await page.getByLabel('Password').fill('12345');
  await press(button(page, 'Next'));
  await page.getByText('Password should be at least 6 characters').waitFor();
  await expectAccessible(page, `Password, with its warning, on ${device.name}`);
  await page.getByLabel('Password').fill('walker-secret');
  await press(button(page, 'Next'));
  // The video step comes next.
  await heading(page, 'Add a Video Intro').waitFor({ timeout: 20000 });

  // Read only after the video heading shows, when the password step has gone through and the
  // account is complete up to there.
  const member = newestAccount();
  const steps = accountSteps(stack.sandbox.db, member);
  const open = Object.keys(steps).filter((name) => !steps[name].complete);
  // The confirmed e-mail stands for the phone step; the video step is the service's next.
  assert.deepEqual(open, ['phoneNumber', 'video', 'profile'], 'the service asks for the video');
  assert.equal(member.email, address);
  // Each device run enters the same name, so this also expects the slug to stay "Robin" when
  // earlier accounts already have it.
  assert.equal(member.slug, 'Robin');
  assert.deepEqual(steps.location.currentValues, { location: place });
  assert.deepEqual(steps.basic.currentValues, { gender: '2', dateOfBirth: '1991-05-17' });
}

describe('a visitor joins', () => {
  for (const device of devices) {
    test(`on ${device.name}: the welcome screen fits, and the form steps lead on to the video step`, async () => {
      const { viewport, hasTouch = false } = device;
      // The context needs hasTouch for the touch devices, since Playwright's tap throws without
      // it.
      const app = await stack.openApp('/', { context: { viewport, hasTouch } });
      await welcomeFits(app, device);
      await walkTheForms(app, device);
      app.expectNoProblems();
    });
  }
});

test('the demo member with an unfinished about step finishes it and reaches Home', async () => {
  const app = await stack.openApp('/', {
    context: { viewport: { width: 360, height: 640 }, hasTouch: true },
  });
  const { page } = app;
  // Signing in lands on the about form instead of Home, as this member's step is still open.
  await signInWithEmail(page, 'chloe@velmora.test', stack.sandbox.options.demoPassword);
  await heading(page, 'About You').waitFor({ timeout: 20000 });
  assert.equal(await page.getByLabel('About screen').count(), 0);
  await page.getByLabel('Name', { exact: true }).fill('Chloe');
  await page.getByLabel('Headline').fill('Porto by heart');
  // A phone number in the text must be refused with an alert. It is dismissed with OK before the
  // text is replaced and sent again.
  await page.getByLabel('About you').fill('Call me on +351 912 345 678');
  await button(page, 'Next').tap();
  await page.getByRole('alert', { name: /phone number/ }).waitFor();
  await button(page, 'OK').tap();
  await page.getByLabel('About you').fill('Sea swimmer, bookworm and part-time baker.');
  await button(page, 'Next').tap();
  // The search grid stands for Home: it appears once the corrected step is accepted.
  await page.getByTestId('search-grid').waitFor({ timeout: 20000 });
  app.expectNoProblems();
});
