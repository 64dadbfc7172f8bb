/*
 * Drives chat journeys in a real browser against a started stack, in two groups. The first keeps
 * two signed-in pages, Ava's and Ben's, with simulation off; its tests run in order and share
 * those pages, so each starts on the screen and with the messages the one before left behind. The
 * second group has its own stack with simulation on, and each test there signs Ava in afresh.
 * Steps go through the screen, while the sandbox database is used to prepare data and to confirm
 * what the server stored. Waits on the receiving page stand in for delivery, since nothing else
 * tells when a message has arrived.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from '../accessibility.ts';
import { startStack, type AppPage, type Stack, until } from '../harness.ts';
import {
  chat,
  composer,
  demo,
  firstMember,
  mediaPreview,
  memberId,
  pickPhoto,
  openConversation,
  sendPhoto,
  sendText,
  signIn,
} from '../chatScreen.ts';

// The grid lists online members first, the most recently active first: this puts one at the top.
function bringToTop(stack: Stack, id: number) {
  // The time is set 1e10 ms, about 115 days, ahead, so a member whose activity is stamped with the
  // present still sorts below this one. Call it before the grid is loaded; a page already showing
  // the grid is not refreshed from here.
  stack.sandbox.db
    .prepare("UPDATE members SET presence = 'online', last_active_at = ? WHERE id = ?")
    .run(Date.now() + 1e10, id);
}

/** The box of an element once it has stopped moving (a banner slides in). */
async function settledBox(locator: Locator) {
  // Two reads 100 ms apart must agree on x and y; a change of size alone is not noticed. A missing
  // box counts as still moving, so the result is not null. The loop has no limit of its own: it
  // ends when the element rests.
  let box = await locator.boundingBox();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await locator.boundingBox();
    if (box && now && box.x === now.x && box.y === now.y) return now;
    box = now;
  }
}

/**
 * Expects a member's profile to be on screen already. The message input appearing is the sign that
 * the chat is open, so callers can type straight after.
 */
async function openChatFromProfile(page: Page) {
  await page.getByRole('button', { name: 'CHAT' }).click();
  await composer(page).waitFor({ timeout: 15000 });
}

/**
 * The text must match one message exactly and be laid out, since the press goes to raw coordinates
 * at the centre of its box.
 */
async function longPress(page: Page, text: string) {
  const box = (await chat(page).getByText(text, { exact: true }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 800 ms between press and release; without the pause this would be an
  // ordinary click and no menu would open.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

describe('two members chatting', () => {
  let stack: Stack;
  let ava: AppPage;
  let ben: AppPage;
  before(async () => {
    // With simulation off, the messages and banners the tests wait for come from these two members
    // and not from an automatic reply.
    stack = await startStack({ simulation: { enabled: false } });
    // Done before Ava signs in, so her first grid already has Ben on top; the first test clicks
    // the first tile and expects his profile.
    bringToTop(stack, memberId(stack, demo.ben));
    ava = await signIn(stack, demo.ava);
    ben = await signIn(stack, demo.ben);
  });
  // The optional call matters when startStack fails: stack is then undefined, and the hook must
  // not add a second error over the first.
  after(() => stack?.stop());

  test('A opens B from the grid and marks favourite and interest with their badges', async () => {
    const { page } = ava;
    await firstMember(page).click();
    await page.getByRole('heading', { name: /^Ben, \d+$/ }).waitFor();
    await expectAccessible(page, "Another member's profile");
    // A single tap on a photo opens it full size, once no second tap has come.
    await page.getByRole('button', { name: 'Photo 1', exact: true }).click();
    await page.getByRole('img', { name: 'Full size picture' }).waitFor();
    await expectAccessible(page, "A photo of another member's profile full size");
    await page.getByRole('button', { name: 'Close picture' }).click();
    // The picture covers the profile, so it has to be gone before the switches beneath it are
    // used.
    await page.getByRole('img', { name: 'Full size picture' }).waitFor({ state: 'detached' });
    await page.getByRole('switch', { name: 'FAVORITE' }).click();
    await page.getByRole('alert', { name: 'Added to favorites' }).waitFor();
    await page.getByRole('switch', { name: 'INTERESTED' }).click();
    await page.getByRole('alert', { name: 'Interest shown' }).waitFor();
    assert.equal(await page.getByRole('switch', { name: 'FAVORITE' }).isChecked(), true);
    // The marks reach the server too.
    const marked = () => {
      // Visits are left out because opening a profile is an interaction too and would spoil the
      // count of two. Sorting by kind makes the result independent of which mark was stored first.
      const rows = stack.sandbox.db
        .prepare(
          "SELECT kind FROM interactions WHERE actor_id = ? AND target_id = ? AND kind != 'visit' ORDER BY kind",
        )
        .all(memberId(stack, demo.ava), memberId(stack, demo.ben)) as { kind: string }[];
      // The marks may be stored after the badges show. With one row this gives undefined and until
      // asks again; with both it gives ['favorite', 'interest'].
      return rows.length === 2 ? rows.map((row) => row.kind) : undefined;
    };
    assert.deepEqual(await until(marked), ['favorite', 'interest']);
    ava.expectNoProblems();
  });

  test('A writes, B swipes the first banner away and opens the next', async () => {
    // Ben's profile is still open from the test before, and Ava stays in this chat for the tests
    // that follow.
    await openChatFromProfile(ava.page);
    await expectAccessible(ava.page, 'Chat');
    await sendText(ava.page, 'A banner to swipe away');
    const first = ben.page.getByRole('button', { name: 'A banner to swipe away' });
    await first.waitFor({ timeout: 10000 });
    // Coordinates taken while the banner slides in would be out of date by the time the mouse goes
    // down, and the drag would miss it.
    const box = await settledBox(first);
    await ben.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await ben.page.mouse.down();
    // Eight steps of 20 px give the page a series of move events, as a real drag does, instead of
    // one jump of 160 px.
    await ben.page.mouse.move(box.x + box.width / 2 + 160, box.y + box.height / 2, { steps: 8 });
    await ben.page.mouse.up();
    // Released past the closing distance it slides out at once, well before its time is up.
    await first.waitFor({ state: 'detached', timeout: 1500 });
    assert.equal(await composer(ben.page).count(), 0, 'the swipe opened the chat');
  });

  test('A writes, B gets the banner, then the messages live; B types and answers', async () => {
    // Ben is still on the grid here, which is why he gets a banner. Once he opens it he is in the
    // chat, and the next message must appear there without a reload.
    await sendText(ava.page, 'Hello Ben, greetings from the journey');
    await chat(ava.page).getByText('Hello Ben, greetings from the journey').waitFor();

    const banner = ben.page.getByRole('button', { name: 'Hello Ben, greetings from the journey' });
    await banner.waitFor({ timeout: 10000 });
    await banner.click();
    await composer(ben.page).waitFor({ timeout: 15000 });
    await chat(ben.page).getByText('Hello Ben, greetings from the journey').waitFor();

    await sendText(ava.page, 'Are you there?');
    await chat(ben.page).getByText('Are you there?', { exact: true }).waitFor({ timeout: 10000 });

    // Typed key by key and left unsent, so there is a stretch of typing for Ava's page to report
    // before Send is clicked.
    await composer(ben.page).pressSequentially('Yes', { delay: 100 });
    await ava.page.getByText('Ben is typing...').waitFor({ timeout: 10000 });
    await ben.page.getByRole('button', { name: 'Send', exact: true }).click();
    await chat(ava.page).getByText('Yes', { exact: true }).waitFor({ timeout: 10000 });
    // Ben's visit raised a banner over Ava's header; it goes by itself.
    await ava.page
      .getByTestId(/^banner-\d+$/)
      .first()
      .waitFor({ state: 'detached', timeout: 15000 });
    await expectAccessible(ava.page, 'Chat with messages');
    ava.expectNoProblems();
    ben.expectNoProblems();
  });

  test('A looks at a photo, cancels it, picks it again and sends it; B sees it once', async () => {
    const photos = (page: Page) => chat(page).getByLabel('Photo message', { exact: true });
    // Both counts are taken first so the checks are relative to whatever photos the conversation
    // already holds.
    const before = await photos(ben.page).count();
    const sentBefore = await photos(ava.page).count();
    await ava.page.getByRole('button', { name: 'Send photo or video' }).click();
    await pickPhoto(ava.page);
    await expectAccessible(ava.page, 'Photo preview');
    await mediaPreview(ava.page).getByRole('button', { name: 'Cancel' }).click();
    await mediaPreview(ava.page).waitFor({ state: 'detached' });
    // Still choosing: nothing went.
    await ava.page.getByRole('button', { name: 'Upload Photo' }).waitFor();
    // Compared after the preview has closed and the chooser is back, so a photo sent by the
    // cancelled attempt would have had its chance to show.
    assert.equal(await photos(ava.page).count(), sentBefore);
    await ava.page.getByRole('button', { name: 'Close' }).click();
    await sendPhoto(ava.page);
    // nth counts from zero: with 2 photos before, nth(2) is the third, so this waits for one more
    // than Ben had.
    await photos(ben.page).nth(before).waitFor({ timeout: 15000 });
    assert.equal(await photos(ava.page).count(), sentBefore + 1);
    ava.expectNoProblems();
    ben.expectNoProblems();
  });

  test('A takes a photo with the camera and B sees it', async () => {
    const photos = (page: Page) => chat(page).getByLabel('Photo message', { exact: true });
    const before = await photos(ben.page).count();
    // Granted before the camera is opened, so no permission prompt stands in the way of the
    // preview.
    await ava.context.grantPermissions(['camera']);
    await ava.page.getByRole('button', { name: 'Send photo or video' }).click();
    await ava.page.getByRole('button', { name: 'Make New Photo' }).waitFor();
    await expectAccessible(ava.page, 'Send media');
    await ava.page.getByRole('button', { name: 'Make New Photo' }).click();
    await ava.page.getByLabel('Camera preview').waitFor();
    const shutter = ava.page.getByRole('button', { name: 'Take photo' });
    // The shutter can be on screen while still marked aria-disabled. Waiting for the mark to go
    // means the accessibility check sees the camera ready for use.
    await shutter.and(ava.page.locator(':not([aria-disabled="true"])')).waitFor();
    await expectAccessible(ava.page, 'Camera');
    await shutter.click();
    // Looked at first; taken again, then sent.
    await mediaPreview(ava.page).getByRole('img', { name: 'Picked photo' }).waitFor();
    await expectAccessible(ava.page, 'Camera photo preview');
    await mediaPreview(ava.page).getByRole('button', { name: 'Retake' }).click();
    // Retake goes back to the live camera, so the shutter has to become ready a second time.
    await shutter.and(ava.page.locator(':not([aria-disabled="true"])')).waitFor();
    await shutter.click();
    await mediaPreview(ava.page).getByRole('button', { name: 'Send', exact: true }).click();
    await composer(ava.page).waitFor();
    await photos(ben.page).nth(before).waitFor({ timeout: 15000 });
    ava.expectNoProblems();
    ben.expectNoProblems();
  });

  test('A deletes a message for both of them', async () => {
    await sendText(ava.page, 'This one goes away');
    // Ben must have the message first; otherwise its absence at the end could simply mean it had
    // not arrived.
    await chat(ben.page).getByText('This one goes away').waitFor({ timeout: 10000 });
    // The message is deleted by its server id, which comes with the realtime confirmation.
    await ava.page.waitForTimeout(1000);
    await longPress(ava.page, 'This one goes away');
    await ava.page.getByRole('menuitem', { name: 'Delete for both of us' }).waitFor();
    await expectAccessible(ava.page, 'Message menu');
    await ava.page.getByRole('menuitem', { name: 'Delete for both of us' }).click();
    await chat(ava.page).getByText('This one goes away').waitFor({ state: 'detached' });

    // B loads the conversation again from the server: the message is gone there too.
    await ben.page.getByRole('button', { name: 'Close chat' }).click();
    await openConversation(ben.page, 'Ava');
    // An older message is awaited before counting, because a list that is still loading would also
    // show no trace of the deleted one.
    await chat(ben.page).getByText('Are you there?', { exact: true }).waitFor();
    assert.equal(await chat(ben.page).getByText('This one goes away').count(), 0);
    ava.expectNoProblems();
    ben.expectNoProblems();
  });

  test("A looks through the conversation's photos and opens one", async () => {
    const { page } = ava;
    await page.getByRole('button', { name: 'Conversation menu' }).click();
    await page.getByRole('menuitem', { name: 'View Photos / Videos' }).waitFor();
    await expectAccessible(page, 'Conversation menu');
    await page.getByRole('menuitem', { name: 'View Photos / Videos' }).click();
    // The two photos A sent: from the library and from the camera.
    const photos = page.getByRole('button', { name: 'Photo', exact: true });
    // The second photo being there shows that both were listed. This leans on the library and
    // camera tests having run before.
    await photos.nth(1).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'Chat media');
    await photos.first().click();
    await page.getByRole('button', { name: 'Close picture' }).waitFor();
    await expectAccessible(page, 'Picture full size');
    await page.getByRole('button', { name: 'Close picture' }).click();
    // Names match by substring unless exact is set, and "Close" is also part of "Close picture".
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await composer(page).waitFor();
    ava.expectNoProblems();
  });

  test('a member reports a profile and sees the server message', async () => {
    const { page } = ava;
    await page.getByRole('button', { name: 'Conversation menu' }).click();
    await page.getByRole('menuitem', { name: 'Report Ben' }).click();
    await page.getByRole('button', { name: 'Sending spam messages' }).waitFor();
    await expectAccessible(page, 'Report');
    await page.getByRole('button', { name: 'Sending spam messages' }).click();
    await page.getByLabel('Report text').fill('Only a journey test');
    await page.getByRole('button', { name: 'Submit Report' }).click();
    await page
      .getByRole('alert', { name: 'Thank you. Our team will look at this profile.' })
      .waitFor({ timeout: 10000 });
    // Submitting the report leads back to the grid, not to the conversation it was opened from.
    await firstMember(page).waitFor();
    ava.expectNoProblems();
  });
});

describe('a member chatting alone', () => {
  let stack: Stack;
  before(async () => {
    // Typing lasts 1500 ms so the notice can be caught on screen, and photo replies are off so the
    // answer has a text to look for.
    stack = await startStack({
      simulation: { replyDelayMs: 300, typingMs: 1500, photoReplyChance: 0 },
    });
  });
  after(() => stack?.stop());

  test('a simulated member answers', async () => {
    const { db } = stack.sandbox;
    const avaId = memberId(stack, demo.ava);
    // The simulated member Ava wrote to last: near the top of her inbox.
    const partner = db
      .prepare(
        `SELECT m.id, m.slug FROM messages ms JOIN members m ON m.id = ms.recipient_id
         WHERE ms.sender_id = ? AND m.kind = 'simulated' ORDER BY ms.id DESC LIMIT 1`,
      )
      .get(avaId) as { id: number; slug: string };
    const ava = await signIn(stack, demo.ava);
    const { page } = ava;
    await openConversation(page, partner.slug);
    // Read just before sending, so that seeded messages from the same partner are not taken for
    // the answer. If the highest id is 500, a row must have 501 or more to count.
    const lastId = (db.prepare('SELECT MAX(id) AS id FROM messages').get() as { id: number }).id;
    await sendText(page, 'Hi, how are you?');
    await page.getByText(`${partner.slug} is typing...`).waitFor({ timeout: 10000 });
    // The query yields undefined until the partner's row exists, which keeps until polling.
    const answer = await until(
      () =>
        db
          .prepare('SELECT body FROM messages WHERE id > ? AND sender_id = ? AND recipient_id = ?')
          .get(lastId, partner.id, avaId) as { body: string } | undefined,
    );
    // The same words may already stand higher up in the conversation; the newest one is the last.
    await chat(page).getByText(answer.body, { exact: true }).last().waitFor({ timeout: 10000 });
    ava.expectNoProblems();
  });

  test('an empty conversation says so; Shift+Enter starts a new line and Enter sends', async () => {
    const { db } = stack.sandbox;
    const [avaId, benId] = [memberId(stack, demo.ava), memberId(stack, demo.ben)];
    // Both directions are deleted, hence the ids given twice in swapped order, and before sign-in
    // so the page does not load the old messages.
    db.prepare(
      'DELETE FROM messages WHERE (sender_id = ? AND recipient_id = ?) OR (sender_id = ? AND recipient_id = ?)',
    ).run(avaId, benId, benId, avaId);
    bringToTop(stack, benId);
    const ava = await signIn(stack, demo.ava);
    const { page } = ava;
    await firstMember(page).click();
    await page.getByRole('heading', { name: /^Ben, \d+$/ }).waitFor();
    await openChatFromProfile(page);
    const hint = chat(page).getByText('No messages yet. Say hello!');
    await hint.waitFor({ timeout: 10000 });

    await composer(page).fill('First line');
    await composer(page).press('Shift+Enter');
    // Typed at the caret rather than filled, because fill would replace the first line.
    await composer(page).pressSequentially('second line');
    assert.equal(await composer(page).inputValue(), 'First line\nsecond line');
    await composer(page).press('Enter');
    // Text matching folds white space, so the line break in the message matches the single space
    // here.
    await chat(page).getByText('First line second line').waitFor({ timeout: 10000 });
    await hint.waitFor({ state: 'detached' });
    assert.equal(await composer(page).inputValue(), '');
    // The conversation was emptied above, so the rows are just what this test sent. One row with
    // two lines also shows that Shift+Enter did not send the first line by itself.
    const sent = await until(() => {
      const rows = db
        .prepare('SELECT body FROM messages WHERE sender_id = ? AND recipient_id = ?')
        .all(avaId, benId) as { body: string }[];
      return rows.length ? rows : undefined;
    });
    // Form data carries a line break as CRLF, as browsers send it.
    assert.deepEqual(
      sent.map((row) => row.body.split(/\r?\n/)),
      [['First line', 'second line']],
    );
    ava.expectNoProblems();
  });
});
