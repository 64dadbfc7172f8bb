/*
 * Checks the wide layout in a real browser, where the inbox stands as a side column next to the
 * main area. One stack and one signed-in page serve the whole group, so each test has to leave the
 * page where the next can begin: with the side inbox in reach. Positions are judged from bounding
 * boxes measured against the inbox's right edge, and navigation from the address and the browser's
 * history. The last test resizes the shared window, so a test added after it would start at 1024 ×
 * 768.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from '../accessibility.ts';
import { chat, composer, demo, firstMember, memberId, sendText, signIn } from '../chatScreen.ts';
import { startStack, until, type AppPage, type Stack } from '../harness.ts';

const sideInbox = (page: Page) => page.getByRole('complementary', { name: 'Inbox' });
/**
 * Anchored and case-insensitive: 'ben' finds "Conversation with Ben" but not a longer name that
 * begins the same way.
 */
const conversation = (page: Page, slug: string) =>
  sideInbox(page).getByRole('button', { name: new RegExp(`^Conversation with ${slug}$`, 'i') });

/** How many tiles the grid's first row holds. */
async function firstRowTiles(page: Page): Promise<number> {
  // The tops are read in a single call in the page, so they all belong to the same layout even if
  // the grid is changing.
  const boxes = await page
    .getByTestId('search-grid')
    .getByRole('button')
    .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().top));
  // Tiles within 1 px of the first one's top share its row: tops of 100, 100, 100 and 250 give 3.
  // An empty grid gives 0.
  return boxes.filter((top) => Math.abs(top - boxes[0]!) < 1).length;
}

/**
 * The element must be laid out; without a box this throws instead of returning a number.
 */
async function leftEdge(page: Page, testId: string) {
  return (await page.getByTestId(testId).boundingBox())!.x;
}

describe('the desktop layout', () => {
  let stack: Stack;
  let ava: AppPage;
  before(async () => {
    stack = await startStack({ simulation: { enabled: false } });
    // The alert test compares the dimmed layer with exactly this size, so the two have to change
    // together.
    ava = await signIn(stack, demo.ava, { context: { viewport: { width: 1280, height: 800 } } });
  });
  after(() => stack?.stop());

  test('at 1280 × 800 the inbox stands beside the grid, a chat and a profile', async () => {
    const { page } = ava;
    await sideInbox(page).waitFor();
    // The inbox is a column of its own: Home has no Messages button to swap it in.
    assert.equal(await page.getByRole('button', { name: /^Messages/ }).count(), 0);
    assert.ok((await firstRowTiles(page)) > 3, 'the grid holds more than three columns');
    const sideRight = (await sideInbox(page).boundingBox())!;
    // The pixel of slack allows for fractional widths where the two columns meet.
    assert.ok((await leftEdge(page, 'search-grid')) >= sideRight.x + sideRight.width - 1);
    await expectAccessible(page, 'Home beside the inbox');

    await conversation(page, 'ben').click();
    await composer(page).waitFor({ timeout: 15000 });
    assert.match(page.url(), new RegExp(`/chat/${memberId(stack, demo.ben)}$`));
    assert.ok((await leftEdge(page, 'chat-messages')) >= sideRight.x + sideRight.width - 1);
    await expectAccessible(page, 'Chat beside the inbox');

    // A message sent from the chat shows in the inbox's preview beside it.
    const text = `Seen from the side ${Date.now()}`;
    await sendText(page, text);
    await chat(page).getByText(text, { exact: true }).waitFor();
    await conversation(page, 'ben').getByText(text).waitFor({ timeout: 15000 });

    // Another conversation from the side inbox takes the chat's place.
    const other = await until(async () => {
      const labels = await sideInbox(page)
        .getByRole('button', { name: /^Conversation with / })
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
      return labels
        .map((label) => label.slice('Conversation with '.length))
        .find((slug) => slug.toLowerCase() !== 'ben');
    });
    await conversation(page, other).click();
    await page.getByRole('button', { name: new RegExp(`^${other} profile$`, 'i') }).waitFor();
    // The old text must go before the inputs are counted, or the count could be taken while the
    // chats are still changing over.
    await until(async () => ((await chat(page).getByText(text).count()) === 0 ? true : undefined));
    assert.equal(await composer(page).count(), 1, 'one chat at a time');
    assert.doesNotMatch(page.url(), new RegExp(`/chat/${memberId(stack, demo.ben)}$`));
    // One step back has to leave the chat altogether. Had the second conversation been added to
    // the history rather than replacing the first, Ben's chat would come back here.
    await page.goBack();
    await until(async () => ((await composer(page).count()) === 0 ? true : undefined));
    await firstMember(page).waitFor();

    // A profile opens in the main area, the inbox still beside it.
    await firstMember(page).click();
    const chatButton = page.getByRole('button', { name: 'CHAT' });
    await chatButton.waitFor({ timeout: 15000 });
    assert.ok((await chatButton.boundingBox())!.x >= sideRight.x + sideRight.width);
    await sideInbox(page).waitFor();
    await expectAccessible(page, 'Another profile beside the inbox');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await firstMember(page).waitFor();
    ava.expectNoProblems();
  });

  test('an alert holds the whole window: dimmed, the side inbox under it takes no click or key', async () => {
    const { page } = ava;
    await firstMember(page).click();
    await page.getByRole('switch', { name: 'BLOCK' }).click();
    const question = page.getByRole('alert', { name: /^Block .+\?$/ });
    await question.waitFor({ timeout: 15000 });

    // The dimmed layer is the window's, the dialog in the main area's column.
    const layer = (await page.getByRole('button', { name: 'Dismiss alert' }).boundingBox())!;
    assert.deepEqual([layer.x, layer.y, layer.width, layer.height], [0, 0, 1280, 800]);
    const sideRight = (await sideInbox(page).boundingBox())!;
    assert.ok((await question.boundingBox())!.x >= sideRight.x + sideRight.width);

    // The keyboard reaches nothing under the alert, however far it goes (past its last button
    // it leaves the page, as from any page).
    const focusInAlert = () =>
      page.evaluate(() => {
        const layer = document.querySelector('[aria-label="Dismiss alert"]')!.parentElement!;
        const focused = document.activeElement;
        return focused === document.body || layer.contains(focused);
      });
    assert.ok(await focusInAlert(), 'the alert takes the focus');
    // Six presses go past the dialog's last button, the point where focus could slip to the inbox
    // underneath.
    for (let press = 1; press <= 6; press += 1) {
      await page.keyboard.press('Tab');
      assert.ok(await focusInAlert(), `focus under the alert after ${press} Tab presses`);
    }
    await expectAccessible(page, 'Alert over the desktop layout');
    // A click on a conversation beside the dialog reaches the dimmed layer, not the inbox: it
    // dismisses the question (which may be dismissed), and no chat opens.
    const row = (await conversation(page, 'ben').boundingBox())!;
    // A raw mouse click at the row's centre: a locator's click would wait for the row itself to be
    // reachable, which the layer prevents.
    await page.mouse.click(row.x + row.width / 2, row.y + row.height / 2);
    await question.waitFor({ state: 'detached' });
    // A chat that fails to open gives no event to wait for, so it gets half a second in which to
    // appear wrongly.
    await page.waitForTimeout(500);
    assert.equal(await composer(page).count(), 0);
    assert.doesNotMatch(page.url(), /\/chat\//);
    assert.equal(await page.getByRole('switch', { name: 'BLOCK' }).isChecked(), false);

    // Once it is gone the inbox answers again.
    await conversation(page, 'ben').click();
    await composer(page).waitFor({ timeout: 15000 });
    // Two steps, because the chat was opened on top of the profile: the first returns to the
    // profile, the second to the grid.
    await page.goBack();
    await page.goBack();
    await firstMember(page).waitFor();
    ava.expectNoProblems();
  });

  test('the layout follows the window across 1024 px, keeping the screen shown', async () => {
    const { page } = ava;
    await conversation(page, 'ben').click();
    await composer(page).waitFor({ timeout: 15000 });
    const address = page.url();

    // One pixel below the switch, with a chat open, so the same address has to be redrawn in the
    // narrow layout.
    await page.setViewportSize({ width: 1023, height: 768 });
    await until(async () => ((await sideInbox(page).count()) === 0 ? true : undefined));
    assert.equal(page.url(), address);
    await composer(page).waitFor();
    const box = (await page.getByTestId('chat-messages').boundingBox())!;
    assert.ok(box.width <= 480, 'the phone column');
    await page.getByRole('button', { name: 'Close chat' }).click();
    await page.getByRole('button', { name: /^Messages/ }).waitFor();
    // Exactly three tiles here against more than three when wide, which shows that the grid itself
    // follows the window.
    assert.equal(await firstRowTiles(page), 3);

    // 1024 is the first wide width: the inbox column returns and the Messages button goes, without
    // a reload.
    await page.setViewportSize({ width: 1024, height: 768 });
    await sideInbox(page).waitFor();
    assert.equal(await page.getByRole('button', { name: /^Messages/ }).count(), 0);
    assert.ok((await firstRowTiles(page)) > 3);
    await conversation(page, 'ben').click();
    await composer(page).waitFor({ timeout: 15000 });
    await sideInbox(page).waitFor();
    ava.expectNoProblems();
  });
});
