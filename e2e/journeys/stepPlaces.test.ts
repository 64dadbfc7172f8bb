/*
 * Browser journeys through the sign-up steps, run once on a phone-sized and once on a
 * desktop-sized window against a single sandbox stack. The first journey creates an account,
 * reloads in the middle of it, and at Home compares the tiles with the recorded search replies and
 * with the member rows in the sandbox database. The second signs in as an existing member and
 * enters one step by its address. Problems gathered on the app page are judged at the end of each
 * journey, after the reload and visit helpers have struck out aborted loads.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { expectAccessible } from '../accessibility.ts';
import { startStack, type AppPage, type Stack } from '../harness.ts';
import { openLogin } from '../loginScreen.ts';
import { verificationLink } from '../onboardingAccount.ts';
import { recordClip } from '../videoStep.ts';

let stack: Stack;
before(async () => {
  // With an approved photo given at sign-up, the journey goes from Location straight to Email. The
  // wizard journey starts its stack without this option and meets "Add Photos" between the two.
  stack = await startStack({ seed: { members: 60, approvedPhotoOnSignup: true } });
});
// The hook also runs when the start failed and stack was never assigned, hence the optional call.
after(() => stack?.stop());

/**
 * Each entry yields both tests below. hasTouch doubles as the mark of a phone, and only the phone
 * run records a clip, so only it is granted the camera and microphone.
 */
const devices: [string, BrowserContextOptions][] = [
  [
    'a phone (360 × 640, touch)',
    {
      viewport: { width: 360, height: 640 },
      hasTouch: true,
      permissions: ['camera', 'microphone'],
    },
  ],
  ['a desktop (1280 × 800)', { viewport: { width: 1280, height: 800 } }],
];

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const grid = (page: Page) => page.getByTestId('search-grid');
/**
 * Waits for a first member in the grid, not just for the grid itself, so an empty Home runs into
 * the timeout.
 */
const homeShown = (page: Page) =>
  grid(page).getByRole('button').first().waitFor({ timeout: 20000 });

/** A reload stops the pictures still loading; that is not a fault of the app. */
async function reload(app: AppPage) {
  await app.page.reload();
  const stillThere = app.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED'));
  // Emptied and refilled in place: whatever else holds this same array sees the filtered list,
  // which a newly assigned array would not give it.
  app.problems.splice(0, app.problems.length, ...stillThere);
}

/** Opens an address in the tab as a member typing it would. */
async function visit(app: AppPage, path: string) {
  // A full page load, so the app has to find the step from the address alone, without any state
  // kept in memory by an earlier screen.
  await app.page.goto(new URL(path, stack.sandbox.httpUrl).toString());
  const stillThere = app.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED'));
  app.problems.splice(0, app.problems.length, ...stillThere);
}

/**
 * Nothing of the step stands outside the window sideways, and its main button can be brought
 * fully into view by scrolling.
 */
async function expectStepFits(page: Page, mainButton: string) {
  // Elements of no width are skipped, and half a pixel is allowed for rounding: in a window 360
  // wide a right edge at 360.4 passes and one at 361 is reported by its label, or by its tag name
  // if it has none. Standing below the window is no fault here.
  const outside = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label], [role="button"], input, textarea'))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && (box.left < -0.5 || box.right > window.innerWidth + 0.5);
      })
      .map((element) => element.getAttribute('aria-label') ?? element.tagName),
  );
  assert.deepEqual(outside, [], 'cut off sideways');
  const main = button(page, mainButton);
  await main.scrollIntoViewIfNeeded();
  // Measured after the scroll, because the box is relative to the window. In a window 640 high, a
  // button at y 600 that is 48 high ends at 648 and fails.
  const box = (await main.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  assert.ok(
    box.y >= 0 && box.y + box.height <= height && box.x >= 0 && box.x + box.width <= width,
    `"${mainButton}" cannot be scrolled into view: ${JSON.stringify(box)}`,
  );
}

/**
 * Just the parts of a search reply the test reads: the id finds the member's database row, and the
 * age is matched with the tile's text.
 */
interface ShownMember {
  meta: { userId: string };
  bio?: { age?: number };
}

// The first page of every search the page asks for, in the order the replies come.
function recordFirstPages(page: Page): ShownMember[][] {
  // Returned at once, still empty, and filled by the listener as replies arrive. Read it only
  // after the grid has been waited for.
  const pages: ShownMember[][] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/api/search/json')) return;
    // The page number is looked for in both encodings of a form. A multipart body parsed as URL
    // parameters yields no "page" key, so the pattern on the raw text decides there; replies for
    // later pages are left out.
    const fields = new URLSearchParams(response.request().postData() ?? '');
    const body = response.request().postData() ?? '';
    if (fields.get('page') !== '0' && !/name="page"\r\n\r\n0\r\n/.test(body)) return;
    // A body that cannot be read or is not JSON becomes an empty object and adds no entry, instead
    // of rejecting inside the listener where nothing would catch it.
    const reply = (await response.json().catch(() => ({}))) as { users?: ShownMember[] };
    if (reply.users) pages.push(reply.users);
  });
  return pages;
}

function ageOn(dateOfBirth: string, today = new Date()): number {
  // The time without a zone makes this local midnight. A bare date would be read as UTC, and west
  // of it getDate would give the day before.
  const born = new Date(`${dateOfBirth}T00:00:00`);
  let age = today.getFullYear() - born.getFullYear();
  // The year difference is one too high until this year's birthday. Born 1992-03-08, on 7 March
  // 2025 the difference of 33 drops to 32; on 8 March it stays 33. For 29 February a common year
  // rolls the birthday over to 1 March.
  const birthday = new Date(today.getFullYear(), born.getMonth(), born.getDate());
  if (today < birthday) age -= 1;
  return age;
}

describe('sign-up that survives reloads, and steps reached by their address', () => {
  for (const [device, context] of devices) {
    const phone = context.hasTouch === true;

    test(`on ${device}, a visitor signs up with reloads at two steps and arrives at Home among the members sought`, async () => {
      const app = await stack.openApp('/', { context });
      const { page } = app;
      // Attached before the first click, as it hears only responses that come later. It therefore
      // records the visitor's search as well as the member's.
      const firstPages = recordFirstPages(page);
      // A look around first: the visitor's grid shows members of every kind.
      await button(page, 'Take a look first without logging in').click();
      await homeShown(page);
      await grid(page).getByRole('button').first().click();
      await heading(page, 'Get Started').waitFor();
      await button(page, 'Signup with Email / Phone').click();

      await heading(page, 'Basic Information').waitFor({ timeout: 20000 });
      if (phone) await expectStepFits(page, 'Next');
      await page.getByRole('radio', { name: 'Man', exact: true }).click();
      const date = page.getByLabel('Date of Birth');
      await date.fill('1992-03-08');
      // Enter in a filled form does what "Next" does.
      await date.press('Enter');

      await heading(page, 'Who do you want to meet').waitFor({ timeout: 15000 });
      if (phone) await expectStepFits(page, 'Next');
      await page.getByRole('radio', { name: 'Woman', exact: true }).click();
      await button(page, 'Next').click();

      await heading(page, 'Location').waitFor({ timeout: 15000 });
      // The question is waited for before the reload, so that the step is fully shown when it is
      // interrupted; the same question must then come back without the earlier steps being asked
      // again.
      await page.getByText('Is this location correct?').waitFor({ timeout: 15000 });
      await reload(app);
      await page.getByText('Is this location correct?').waitFor({ timeout: 20000 });
      if (phone) await expectStepFits(page, 'Yes, this is correct');
      await button(page, 'Yes, this is correct').click();

      await heading(page, 'Email').waitFor({ timeout: 20000 });
      if (phone) await expectStepFits(page, 'Send Email Verification');
      // Both device runs share one sandbox, so the device and the time keep the addresses apart.
      // The account's row is later looked up by this address.
      const address = `mira-${phone ? 'phone' : 'desk'}-${Date.now()}@example.test`;
      await page.getByLabel('Email Address').fill(address);
      await page.getByLabel('Email Address').press('Enter');
      await page.getByText(address, { exact: true }).waitFor({ timeout: 15000 });
      if (phone) await expectStepFits(page, 'Ok');
      await expectAccessible(page, 'Email, waiting for the link');
      // The link is opened in another tab; the step notices by itself, without "Ok".
      const mailTab = await app.context.newPage();
      // verificationLink reads the inbox once and fails if the mail is not there, so the wait for
      // the address on the page has to come first.
      await mailTab.goto(await verificationLink(stack.sandbox, address));
      assert.match(await mailTab.locator('body').innerText(), /confirmed/i);
      // The clock starts once the confirmation has been read in the other tab; from then on the
      // step has ten seconds to move on with no click in the app.
      const opened = Date.now();
      await heading(page, 'About You').waitFor({ timeout: 10000 });
      assert.ok(Date.now() - opened <= 10000);
      await mailTab.getByRole('link', { name: 'Back to the app' }).waitFor();
      await mailTab.close();

      await reload(app);
      await heading(page, 'About You').waitFor({ timeout: 20000 });
      if (phone) await expectStepFits(page, 'Next');
      await page.getByLabel('Name', { exact: true }).fill('Mira');
      await page.getByLabel('Headline').fill('Sea swims before work');
      // In the description Enter starts a new line and sends nothing.
      const description = page.getByLabel('About you');
      await description.fill('Teacher by day.');
      await description.press('Enter');
      // Typed at the caret, since another fill would replace the first line instead of adding to
      // it.
      await description.pressSequentially('Painter by night.');
      assert.equal(await description.inputValue(), 'Teacher by day.\nPainter by night.');
      assert.equal(await heading(page, 'About You').count(), 1);
      await page.getByLabel('Headline').press('Enter');

      await heading(page, 'Password').waitFor({ timeout: 15000 });
      if (phone) await expectStepFits(page, 'Next');
      await page.getByLabel('Password').fill('mira-secret');
      await page.getByLabel('Password').press('Enter');

      await heading(page, 'Add a Video Intro').waitFor({ timeout: 20000 });
      if (phone) {
        // With a video listed, its "Delete" fits beside it as well.
        await recordClip(page);
        await button(page, 'Delete').waitFor({ timeout: 20000 });
        await expectStepFits(page, 'Delete');
        await expectStepFits(page, 'Done With Video');
      }
      await button(page, 'Done With Video').click();

      await heading(page, 'Your Profile').waitFor({ timeout: 20000 });
      await button(page, 'Do this later').click();
      await homeShown(page);
      // Home it stays: no step the page was reloaded on opens again.
      await page.waitForTimeout(1500);
      // The address and the counts are read at once, without waiting, so the pause before them is
      // what gives a late redirect the time to show.
      assert.equal(new URL(page.url()).pathname, '/');
      assert.equal(await heading(page, 'About You').count(), 0);
      assert.equal(await heading(page, 'Location').count(), 0);

      // Every member of the first page shown is a woman inside the ages she chose.
      const member = stack.sandbox.db
        .prepare('SELECT seeking, age_from, age_to FROM members WHERE email = ?')
        .get(address) as { seeking: string; age_from: number; age_to: number };
      // The last first page recorded belongs to the signed-in member's grid; earlier entries can
      // hold the visitor's unfiltered members.
      const shown = firstPages.at(-1)!;
      assert.ok(shown.length > 0, 'no members on the first page');
      const tiles = await grid(page)
        .getByRole('button')
        .evaluateAll((elements) =>
          elements.map((element) => `${element.getAttribute('aria-label')} ${element.textContent}`),
        );
      assert.ok(tiles.length > 0);
      // A tile shows the age and the place: the grid shows this reply, in its order.
      for (const [at, tile] of tiles.slice(0, shown.length).entries()) {
        // Tiles beyond this reply's length come from later pages and are cut off by the slice. For
        // an age of 31 the tile's label has to begin with "31 · ".
        assert.ok(tile.startsWith(`${shown[at]!.bio?.age} · `), `tile ${at} is not the reply's`);
      }
      for (const user of shown) {
        // Checked against the stored row, not the reply, so a wrong age in the reply cannot vouch
        // for itself. Both ends of the age range count as inside.
        const row = stack.sandbox.db
          .prepare('SELECT gender, date_of_birth FROM members WHERE id = ?')
          .get(user.meta.userId) as { gender: string; date_of_birth: string };
        assert.equal(
          row.gender,
          member.seeking,
          `member ${user.meta.userId} is not of the gender sought`,
        );
        const age = ageOn(row.date_of_birth);
        assert.ok(
          age >= member.age_from && age <= member.age_to,
          `member ${user.meta.userId} is ${age}, outside ${member.age_from}-${member.age_to}`,
        );
      }
      app.expectNoProblems();
    });

    test(`on ${device}, a finished member opens /about, changes the headline and is on Home with it`, async () => {
      const app = await stack.openApp('/', { context });
      const { page } = app;
      // Enter in the filled login form signs in.
      await openLogin(page);
      await button(page, 'Email').click();
      await page.getByLabel('Email address').fill('dana@velmora.test');
      await page.getByLabel('Password').fill(stack.sandbox.options.demoPassword);
      await page.getByLabel('Password').press('Enter');
      await homeShown(page);
      await visit(app, '/about');
      await heading(page, 'About You').waitFor({ timeout: 20000 });
      // Both runs edit the same account, so the text differs by device; otherwise the second run
      // would find its headline already saved by the first and prove nothing.
      const headline = `Tide pools and tea ${phone ? 'on the phone' : 'at the desk'}`;
      await page.getByLabel('Headline', { exact: true }).fill(headline);
      await button(page, 'Next').click();
      await homeShown(page);
      await page.waitForTimeout(1500);
      assert.equal(await heading(page, 'About You').count(), 0, 'the form opened again');
      assert.equal(new URL(page.url()).pathname, '/');
      await page.getByRole('button', { name: 'My profile' }).click();
      await page.getByRole('tab', { name: 'My Profile', selected: true }).waitFor();
      await page.getByRole('heading', { name: headline }).waitFor();
      app.expectNoProblems();
    });
  }
});
