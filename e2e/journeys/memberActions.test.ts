/*
 * Plays the actions one member takes on another, such as block, share, report and interest, and
 * checks both what the page shows and what the database holds. Each describe block starts a stack,
 * signs Ava in once and keeps that page for all its tests, so the tests must run in order: each
 * begins on the screen the one before it left. The first block prepares two members at the top of
 * the grid and uses them up by blocking them. In the second, the member matched in one test is the
 * one the next test tries again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from '../accessibility.ts';
import { startStack, type AppPage, type Stack } from '../harness.ts';
import { demo, firstMember, memberId, signIn } from '../chatScreen.ts';

// The grid lists online members first, the most recently active first: these come first, in order.
function bringToTop(stack: Stack, ids: number[]) {
  // The time is set 1e10 ms ahead, about 116 days, which keeps these members in front of those who
  // become active during the run.
  ids.forEach((id, index) =>
    stack.sandbox.db
      .prepare("UPDATE members SET presence = 'online', last_active_at = ? WHERE id = ?")
      .run(Date.now() + 1e10 - index, id),
  );
}

/**
 * Sorted by id, so the same seed gives the same members each time. It may return fewer than count
 * if the seed holds fewer.
 */
function seededMembers(stack: Stack, count: number): { id: number; slug: string }[] {
  return stack.sandbox.db
    .prepare(
      `SELECT id, slug FROM members WHERE kind = 'simulated' AND gender = '1' ORDER BY id LIMIT ?`,
    )
    .all(count) as { id: number; slug: string }[];
}

/**
 * Reads one direction only, from the actor to the target. Visits are left out, so having opened a
 * profile does not count as a mark, and the sorting gives a fixed order to compare.
 */
function marks(stack: Stack, from: number, to: number): string[] {
  const rows = stack.sandbox.db
    .prepare(
      "SELECT kind FROM interactions WHERE actor_id = ? AND target_id = ? AND kind != 'visit' ORDER BY kind",
    )
    .all(from, to) as { kind: string }[];
  return rows.map((row) => row.kind);
}

/**
 * Runs a plain check in this process about every 100 ms and fails after 10 s unless told
 * otherwise. The check runs at least once, and an error it throws ends the waiting at once.
 */
async function until(check: () => boolean, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    assert.ok(Date.now() < end, 'timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The member named must already lead the grid; with another one in front, the heading never
 * matches and the wait times out. For the slug "Ben" the heading "Ben, 31" fits and "Benno, 31"
 * does not.
 */
async function openFirst(page: Page, slug: string) {
  await firstMember(page).click();
  await page.getByRole('heading', { name: new RegExp(`^${slug}, \\d+$`) }).waitFor();
}

describe('safety actions that confirm and follow through', () => {
  let stack: Stack;
  let ava: AppPage;
  let avaId: number;
  let first: { id: number; slug: string };
  let second: { id: number; slug: string };
  before(async () => {
    stack = await startStack({ simulation: { enabled: false }, seed: { shownTo: 1001 } });
    [first, second] = seededMembers(stack, 2) as [typeof first, typeof second];
    // Comes before the sign-in, because the grid takes its order from the database when it loads.
    bringToTop(stack, [first.id, second.id]);
    avaId = memberId(stack, demo.ava);
    ava = await signIn(stack, demo.ava);
  });
  after(() => stack?.stop());

  test('BLOCK asks first: Cancel blocks nothing, Block takes the member off the grid', async () => {
    const { page } = ava;
    await openFirst(page, first.slug);
    await page.getByRole('switch', { name: 'BLOCK' }).click();
    // A locator is looked up afresh at each use, so this one also finds the question when it is
    // asked a second time below.
    const question = page.getByRole('alert', { name: `Block ${first.slug}?` });
    await question.getByText(`${first.slug} will not be able to see your profile`).waitFor();
    await expectAccessible(page, 'Block question');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('switch', { name: 'BLOCK' }).isChecked(), false);
    // The switch alone could be right while a block was stored, so the database has to agree that
    // nothing was marked.
    assert.deepEqual(marks(stack, avaId, first.id), []);
    // A chosen mark reads as itself: its own word (and icon) in place of the caption.
    await page.getByRole('switch', { name: 'FAVORITE' }).click();
    await page
      .getByRole('switch', { name: 'FAVORITE', checked: true })
      .getByText('Favorite')
      .waitFor();
    await expectAccessible(page, 'Profile with a chosen mark');

    await page.getByRole('switch', { name: 'BLOCK' }).click();
    await question.getByRole('button', { name: 'Block' }).click();
    await page.getByRole('alert', { name: 'Member blocked' }).waitFor();
    // The notice does not prove that the row is written, so the database is read until the block
    // is in it.
    await until(() => marks(stack, avaId, first.id).includes('block'));
    // Back on Home, the member who comes next leads the grid.
    await openFirst(page, second.slug);
    ava.expectNoProblems();
  });

  test('the share menu copies the link with a notice, and Cancel closes it', async () => {
    const { page } = ava;
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Copy link' }).waitFor();
    await expectAccessible(page, 'Share menu');
    await page.getByRole('menuitem', { name: 'Cancel' }).click();
    // The closed menu has to be gone before Share is tapped again, so the second "Copy link" is
    // surely from a new menu.
    await page.getByRole('menuitem', { name: 'Copy link' }).waitFor({ state: 'detached' });
    // Reading the clipboard back below needs a permission that a page does not have by itself.
    await ava.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Copy link' }).click();
    await page.getByRole('alert').getByText('Link copied').waitFor();
    await expectAccessible(page, 'Link copied notice', { keyboard: false });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The brackets are escaped because they belong to the link. The end mark stops longer ids: for
    // id 105, a link that ends in 1052 does not match.
    assert.match(copied, new RegExp(`p\\[userId\\]=${second.id}$`));
    ava.expectNoProblems();
  });

  test('a report takes the member off the grid and offers the block', async () => {
    const { page } = ava;
    // Still on the second member's profile, whose menu was closed by the copy.
    await page.getByRole('button', { name: 'Report Profile' }).click();
    await page.getByRole('button', { name: 'Sending spam messages' }).click();
    await page.getByLabel('Report text').fill('Only a journey test');
    await page.getByRole('button', { name: 'Submit Report' }).click();
    const answer = page.getByRole('alert', {
      name: 'Thank you. Our team will look at this profile.',
    });
    await answer.getByText(`Block ${second.slug}? ${second.slug} will not be able`).waitFor({
      timeout: 10000,
    });
    await expectAccessible(page, 'Block offered after a report');
    // This Block belongs to the answer after the report, and it must store the same mark as the
    // BLOCK switch does.
    await answer.getByRole('button', { name: 'Block' }).click();
    await until(() => marks(stack, avaId, second.id).includes('block'));
    await firstMember(page).click();
    const heading = page.getByRole('heading', { name: /^.+, \d+$/ });
    await heading.waitFor();
    // Whoever leads the grid now is fine, except the member just reported. The comma ends the
    // name, so for the slug "Ann" a heading "Anna, 30" is not taken for her.
    assert.doesNotMatch((await heading.textContent()) ?? '', new RegExp(`^${second.slug},`));
    ava.expectNoProblems();
  });
});

describe('the match moment', () => {
  let stack: Stack;
  let ava: AppPage;
  let them: { id: number; slug: string };
  before(async () => {
    stack = await startStack({ simulation: { enabled: false } });
    ava = await signIn(stack, demo.ava);
  });
  after(() => stack?.stop());

  /** A seeded member who showed interest in Ava before she did in them, with a name no one shares. */
  function admirer(): { id: number; slug: string } {
    const avaId = memberId(stack, demo.ava);
    // Interest from the member to Ava must exist and interest from Ava must not, so that her tap
    // completes the pair. Her id is bound twice, first as the target and then as the actor. A slug
    // that occurs once lets the test find the member by name.
    const row = stack.sandbox.db
      .prepare(
        `SELECT id, slug FROM members m WHERE kind = 'simulated'
           AND EXISTS (SELECT 1 FROM interactions WHERE kind = 'interest' AND actor_id = m.id AND target_id = ?)
           AND NOT EXISTS (SELECT 1 FROM interactions WHERE kind = 'interest' AND actor_id = ? AND target_id = m.id)
           AND (SELECT COUNT(*) FROM members o WHERE o.slug = m.slug) = 1
         LIMIT 1`,
      )
      .get(avaId, avaId) as { id: number; slug: string } | undefined;
    // Without such a member the test stops here with the reason, not later on a missing slug.
    assert.ok(row, 'the seed gives Ava no member who showed interest first');
    return row;
  }

  test('a profile view banner comes below the header, whose controls stay free', async () => {
    const { page } = ava;
    stack.sandbox.db
      .prepare("UPDATE members SET presence = 'online' WHERE kind = 'simulated'")
      .run();
    // The request below names no viewer, so the pattern accepts whichever member the banner names.
    const banner = page.getByRole('button', { name: / is viewing your profile$/ }).first();
    // The personal channel may still be subscribing just after sign-in: looked at again until seen.
    for (let tries = 0; ; tries += 1) {
      const viewed = await fetch(`${stack.sandbox.httpUrl}/dev/api/profile-view`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId: String(memberId(stack, demo.ava)) }),
      });
      assert.equal(viewed.status, 200);
      try {
        await banner.waitFor({ timeout: 2000 });
        break;
      } catch (error) {
        // Tries run from 0 to 5, so up to six views are sent with 2 s of waiting for each; the
        // last failure is thrown on and ends the test.
        if (tries === 5) throw error;
      }
    }
    await page.waitForTimeout(400); // slid in
    const filters = page.getByRole('button', { name: 'Messages' });
    const header = (await filters.boundingBox())!;
    const shown = (await banner.boundingBox())!;
    // The Messages button stands for the header. If it starts at 12 and is 44 high, it ends at 56:
    // a banner at 56 passes, one at 50 would cover part of it.
    assert.ok(
      shown.y >= header.y + header.height,
      `banner at ${shown.y}, header to ${header.y + header.height}`,
    );
    await expectAccessible(page, 'Home with a banner', { keyboard: false });
    // The header's controls take taps while a banner shows.
    await filters.click();
    await page
      .getByRole('button', { name: /^Conversation with / })
      .first()
      .waitFor();
    // A second tap on the same button leads back to the grid, from where the next test begins.
    await filters.click();
    await firstMember(page).waitFor();
    ava.expectNoProblems();
  });

  test('Ava answers an interest shown first, sees the match sheet and opens the chat from it', async () => {
    const { page } = ava;
    // Chosen here and kept in the block's variable, because the next test needs the same pair.
    them = admirer();
    await page.getByRole('button', { name: 'My profile' }).click();
    await page.getByRole('tab', { name: 'Interests' }).click();
    await page.getByRole('heading', { name: 'Interested in you' }).waitFor({ timeout: 15000 });
    await page
      .getByRole('button', { name: new RegExp(`^${them.slug}, `) })
      .first()
      .click();
    // The other interest is already in the database, so this tap is the one that makes the match.
    await page.getByRole('switch', { name: 'INTERESTED' }).click();
    await page.getByRole('heading', { name: "It's a match!" }).waitFor({ timeout: 10000 });
    await page.getByText(`You and ${them.slug} are interested in each other.`).waitFor();
    await page.getByRole('img', { name: 'Your photo' }).waitFor();
    await page.getByRole('img', { name: `Photo of ${them.slug}` }).waitFor();
    await expectAccessible(page, 'Match sheet');
    await page.getByRole('button', { name: 'Send a message' }).click();
    await page.getByRole('textbox', { name: 'Message', exact: true }).waitFor({ timeout: 15000 });
    // The chat being open is not enough: the sheet must also be gone and not lie over it.
    await page.getByRole('heading', { name: "It's a match!" }).waitFor({ state: 'detached' });
    assert.match(new URL(page.url()).pathname, new RegExp(`/chat/${them.id}$`));
    ava.expectNoProblems();
  });

  test('the sheet does not come again for the same pair, also after a reload', async () => {
    const { page } = ava;
    // The profile's own address: the app starts afresh from what the device kept.
    await page.goto(new URL(`/profile/${them.id}`, stack.sandbox.httpUrl).toString());
    // The interest from the test before is still set. It is taken back and shown again, which
    // makes the pair mutual a second time.
    await page.getByRole('switch', { name: 'INTERESTED', checked: true }).click();
    await page.getByRole('switch', { name: 'INTERESTED', checked: false }).waitFor();
    await page.getByRole('switch', { name: 'INTERESTED' }).click();
    // The ordinary notice comes in place of the sheet, and it marks that the new interest has been
    // handled.
    await page.getByRole('alert', { name: 'Interest shown' }).waitFor();
    const matchAsked = page.waitForResponse((response) => response.url().endsWith('/index/match'), {
      timeout: 3000,
    });
    // Running out of time is the good end here: the test passes if no answer from that address
    // arrives within 3 s.
    await assert.rejects(matchAsked, 'the pair shown before was asked about again');
    assert.equal(await page.getByRole('heading', { name: "It's a match!" }).count(), 0);
    ava.expectNoProblems();
  });

  test('a member Ava showed interest in first shows interest live: the sheet comes, Keep browsing closes it', async () => {
    const { page } = ava;
    const avaId = memberId(stack, demo.ava);
    // The mirror image of admirer: Ava's interest exists and the other's does not, so her id is
    // bound first as the actor and then as the target.
    const row = stack.sandbox.db
      .prepare(
        `SELECT id, slug FROM members m WHERE kind = 'simulated'
           AND EXISTS (SELECT 1 FROM interactions WHERE kind = 'interest' AND actor_id = ? AND target_id = m.id)
           AND NOT EXISTS (SELECT 1 FROM interactions WHERE kind = 'interest' AND actor_id = m.id AND target_id = ?)
         LIMIT 1`,
      )
      .get(avaId, avaId) as { id: number; slug: string } | undefined;
    assert.ok(row, 'the seed gives Ava no member she showed interest in first');
    // The address is the one the banner test uses, but here the viewer is named and interest is
    // set, so this member's interest completes the pair.
    const shown = await fetch(`${stack.sandbox.httpUrl}/dev/api/profile-view`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: String(avaId), viewerId: String(row.id), interest: true }),
    });
    assert.equal(shown.status, 200);
    // Ava does nothing on the page in between, so the sheet has to come from the live event.
    await page.getByText(`You and ${row.slug} are interested in each other.`).waitFor({
      timeout: 10000,
    });
    await page.getByRole('button', { name: 'Keep browsing' }).click();
    // Waits for the sheet to leave the page, as the tap alone does not show that it closed.
    await page.getByRole('heading', { name: "It's a match!" }).waitFor({ state: 'detached' });
    ava.expectNoProblems();
  });
});
