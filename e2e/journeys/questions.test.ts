/*
 * Takes one new member through the profile questions in a browser page, from sign-in to the search
 * grid. A question's heading is awaited before its control is used, so the test also fixes the
 * order in which the questions come. Accessibility is checked on a list, a drop-down and the
 * overview of answers. At the end the stored answers are read from the sandbox with the account's
 * token, so the result rests on what was saved and not just on what was shown.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from '../accessibility.ts';
import { startStack, type Stack } from '../harness.ts';
import { signInWithEmail } from '../loginScreen.ts';
import { call } from '../../sandbox/test/helpers.ts';
import { accountBeforeVideo } from '../onboardingAccount.ts';

let stack: Stack;
before(async () => {
  stack = await startStack({ seed: { members: 40, approvedPhotoOnSignup: true } });
});
// Hands the stop's result to the runner, which waits for it if it is a promise. If the start
// failed, `stack` is still undefined and `?.` turns this into a no-op.
after(() => stack?.stop());

const asked = (page: Page, question: string) =>
  page.getByRole('heading', { name: question }).waitFor();
/**
 * Builds a locator without waiting; the caller waits or clicks. The answer is part of the button's
 * name, as in 'Body type: Athletic. Change', so finding the row proves the answer too.
 */
const answerRow = (page: Page, title: string, answer: string) =>
  page.getByRole('button', { name: `${title}: ${answer}. Change` });

test('a member answers list and drop-down questions, skips one, changes an answer in the overview and finishes', async () => {
  const account = await accountBeforeVideo(stack.sandbox, 'Noor', { pastVideo: true });
  const app = await stack.openApp();
  const { page } = app;
  await signInWithEmail(page, account.email, account.password);
  await page.getByRole('heading', { name: 'Your Profile' }).waitFor({ timeout: 20000 });

  await asked(page, 'What is your relationship status?');
  await expectAccessible(page, 'A question with a list');
  await page.getByRole('button', { name: 'Single', exact: true }).click();
  await asked(page, 'What are you looking for here?');
  await page.getByRole('button', { name: 'Skip this question' }).click();
  await asked(page, 'How would you describe your body type?');
  await expectAccessible(page, 'A question with a drop-down');
  await page.getByLabel('Body type').selectOption({ label: 'Athletic' });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await asked(page, 'What is the highest level of education you have completed?');
  // Saved as it stands: the drop-down starts on its first answer.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await asked(page, 'Do you smoke?');
  await page.getByRole('button', { name: 'Never', exact: true }).click();
  await asked(page, 'Do you have children?');
  // Saved untouched as well; the stored answer compared at the end is 'No'.
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await answerRow(page, 'Looking for', 'no answer').waitFor();
  await answerRow(page, 'Education', 'High school').waitFor();
  await expectAccessible(page, 'The answers');
  await answerRow(page, 'Body type', 'Athletic').click();
  await asked(page, 'How would you describe your body type?');
  await page.getByLabel('Body type').selectOption({ label: 'Curvy' });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await answerRow(page, 'Body type', 'Curvy').waitFor();

  // The skipped question is asked again before the step can end.
  await page.getByRole('button', { name: 'Done answering questions' }).click();
  await asked(page, 'What are you looking for here?');
  await page.getByRole('button', { name: 'Dating', exact: true }).click();
  await page.getByRole('button', { name: 'Done answering questions' }).click();
  await page.getByTestId('search-grid').waitFor({ timeout: 20000 });

  const saved = await call(stack.sandbox, 'onboarding/getQuestions', {}, { token: account.token });
  const answers = Object.values(
    saved.basicQuestions as Record<
      string,
      { questionTitle: string; userAnswer?: { answerTitle: string } }
    >,
  ).map((question) => [question.questionTitle, question.userAnswer?.answerTitle]);
  // Compares order as well as content. A question still without an answer would give undefined in
  // second place, so the skipped 'Looking for' must have become 'Dating' by now.
  assert.deepEqual(answers, [
    ['Relationship status', 'Single'],
    ['Looking for', 'Dating'],
    ['Body type', 'Curvy'],
    ['Education', 'High school'],
    ['Smoking', 'Never'],
    ['Children', 'No'],
  ]);
  app.expectNoProblems();
});
