import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from '../accessibility.ts';
import { startStack, type AppPage, type Stack, until } from '../harness.ts';
import { chat, demo, openConversation, sendText, serviceSession, signIn } from '../chatScreen.ts';

const DAY = 86_400_000;

const dayName = (page: Page, name: string) =>
  chat(page).getByRole('heading', { name, exact: true });

/** Yesterday's name stands above today's: the older day is higher up. */
async function expectYesterdayThenToday(page: Page) {
  await dayName(page, 'Today').waitFor({ timeout: 10000 });
  const yesterday = (await dayName(page, 'Yesterday').boundingBox())!;
  const today = (await dayName(page, 'Today').boundingBox())!;
  assert.ok(yesterday.y < today.y, 'Yesterday is drawn below Today');
}

// A zone far from the machine's: the days are the device's, not the server's.
const device = { context: { timezoneId: 'Pacific/Auckland', locale: 'en-GB' } };

describe('days in the chat', () => {
  let stack: Stack;
  before(async () => {
    // Ava and Ben last wrote to each other a day ago, which is yesterday wherever it is read.
    stack = await startStack({
      simulation: { enabled: false },
      seed: {
        members: 40,
        fakerSeed: 42,
        demoConversation: 4,
        demoConversationLastAt: Date.now() - DAY,
      },
    });
  });
  after(() => stack?.stop());

  test('two members chat across a day boundary and see Yesterday and Today', async () => {
    const ava = await signIn(stack, demo.ava, device);
    const ben = await signIn(stack, demo.ben, device);
    await openConversation(ava.page, 'Ben');
    await dayName(ava.page, 'Yesterday').waitFor({ timeout: 10000 });
    assert.equal(await dayName(ava.page, 'Today').count(), 0);

    await sendText(ava.page, 'Good morning, a new day');
    await chat(ava.page).getByText('Good morning, a new day').waitFor();
    await expectYesterdayThenToday(ava.page);
    await sendText(ava.page, 'And a second one today');
    await chat(ava.page).getByText('And a second one today').waitFor();
    assert.equal(await dayName(ava.page, 'Today').count(), 1, 'one name per day');
    await expectAccessible(ava.page, 'Chat with day names');

    await openConversation(ben.page, 'Ava');
    await chat(ben.page).getByText('And a second one today').waitFor({ timeout: 10000 });
    await expectYesterdayThenToday(ben.page);
    ava.expectNoProblems();
    ben.expectNoProblems();
  });
});

describe('unread counts', () => {
  let stack: Stack;
  let ava: AppPage;
  before(async () => {
    stack = await startStack({
      simulation: { enabled: false },
      seed: { members: 40, fakerSeed: 42 },
    });
    ava = await signIn(stack, demo.ava);
  });
  after(() => stack?.stop());

  const messagesButton = () => ava.page.getByRole('button', { name: /^Messages/ });
  const shownCount = async () => {
    const label = (await messagesButton().getAttribute('aria-label')) ?? '';
    const count = /^Messages, (\d+) unread$/.exec(label)?.[1];
    return label === 'Messages' ? 0 : count === undefined ? undefined : Number(count);
  };
  const countBecomes = (expected: number) =>
    until(async () => ((await shownCount()) === expected ? true : undefined));
  // The title leads with the count while there is one.
  const titleShows = (count: number) =>
    until(async () => {
      const shown = /^\((\d+)\) /.exec(await ava.page.title())?.[1];
      return (shown === undefined ? 0 : Number(shown)) === count ? true : undefined;
    });
  const closeChat = async () => {
    await ava.page.getByRole('button', { name: 'Close chat' }).click();
    // Back on Home the inbox stands open; the grid comes back.
    await messagesButton().click();
  };

  test("Ben's messages raise the count on Ava's Messages button and in the title; opening the chat takes it away", async () => {
    const ben = await serviceSession(stack, demo.ben);
    const dana = await serviceSession(stack, demo.dana);
    // Ben's seeded conversation read first; the others Ava has not read are counted from here.
    await openConversation(ava.page, 'Ben');
    await closeChat();
    const start = await until(shownCount);

    await ben.send(demo.ava, 'Ben, the first');
    await countBecomes(start + 1);
    await ben.send(demo.ava, 'Ben, the second');
    await dana.send(demo.ava, 'Dana says hi');
    await countBecomes(start + 2);
    await titleShows(start + 2);
    // The message banners go by themselves; the check is of the header under them.
    await until(
      async () => ((await ava.page.getByTestId(/^banner-\d+$/).count()) === 0 ? true : undefined),
      20000,
    );
    await expectAccessible(ava.page, 'Home with unread messages');

    await openConversation(ava.page, 'Ben');
    await chat(ava.page).getByText('Ben, the second').waitFor();
    // It goes as the chat opens: the title tells while the chat covers the button.
    await titleShows(start + 1);
    await closeChat();
    await countBecomes(start + 1);
    await openConversation(ava.page, 'Dana');
    await chat(ava.page).getByText('Dana says hi').waitFor();
    await titleShows(start);
    await ben.send(demo.ava, 'Ben, while Ava reads Dana');
    await titleShows(start + 1);
    await closeChat();
    await countBecomes(start + 1);
    ava.expectNoProblems();
  });
});
