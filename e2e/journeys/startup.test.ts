import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startStack, type Stack } from '../harness.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.stop());

test('a visitor sees the splash screen, then the welcome screen', async () => {
  const app = await stack.openApp();
  const welcome = app.page
    .getByRole('button', { name: 'Join Now' })
    .or(app.page.getByLabel('Onboarding screen'));
  await welcome.first().waitFor();
  const seen = await app.labelsSeen();
  assert.ok(seen.includes('Velmora logo'), `the splash screen never showed: ${seen.join(', ')}`);
  app.expectNoProblems();
});
