// Replies that once blanked the whole app: the screen says what could not be loaded, "Try again"
// recovers once the server answers well, and the rest of the app goes on working.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { expectAccessible } from '../accessibility.ts';
import { startStack, type Stack } from '../harness.ts';
import { signInWithEmail } from '../loginScreen.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.stop());

const grid = (page: Page) => page.getByTestId('search-grid');

// Answers the request itself, as a faulty server would.
const answerWith = (body: object) => (route: Route) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

test('a faulty inbox reply shows the error view; Try again recovers; the chat survives a bad message', async () => {
  const app = await stack.openApp();
  const { page } = app;
  await page.route('**/api/message/preview', answerWith({ success: true, messages: 'not a list' }));
  await signInWithEmail(page, 'ava@velmora.test', stack.sandbox.options.demoPassword);
  await grid(page).getByRole('button').first().waitFor({ timeout: 20000 });

  await page.getByRole('button', { name: 'Messages' }).click();
  await page.getByText('Your conversations could not be loaded.').waitFor();
  assert.equal(await page.getByText('No messages yet').count(), 0);
  await expectAccessible(page, 'Inbox, not loaded');

  await page.unroute('**/api/message/preview');
  await page.getByRole('button', { name: 'Try again' }).click();
  const ben = page.getByRole('button', { name: 'Conversation with Ben' });
  await ben.waitFor({ timeout: 10000 });
  await expectAccessible(page, 'Inbox');

  // A message whose content cannot be shown is left out; the others and the input stay.
  await page.route('**/api/message/conversation', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { messages?: object[] };
    const messages = reply.messages ?? [];
    const broken = {
      messageId: 'broken-1',
      created: '2024-01-01 10:00:00',
      content: { photoLarge: 5 },
    };
    await route.fulfill({ response, json: { ...reply, messages: [broken, null, ...messages] } });
  });
  await ben.click();
  const input = page.getByLabel('Message', { exact: true });
  await input.waitFor({ timeout: 10000 });
  await page.getByTestId('chat-messages').getByText(/\S/).first().waitFor();

  // The rest of the app: back to the grid, which still lists members and opens one.
  await page.getByRole('button', { name: 'Close chat' }).click();
  await page.getByRole('button', { name: 'Members' }).click();
  await grid(page).getByRole('button').first().click();
  await page.getByRole('button', { name: 'Report Profile' }).waitFor({ timeout: 10000 });
  assert.equal(await page.getByText('Something went wrong on this screen.').count(), 0);
  app.expectNoProblems();
});
