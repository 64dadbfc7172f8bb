/*
 * One long browser journey: a visitor signs up, passes each step with real input, including an
 * uploaded photo, a followed mail link, a recorded clip and the questionnaire, and lands at Home.
 * A reload then checks that the session lasts. Finally a second member signs in and finds the new
 * account first under "New", which ties the finished sign-up to what others are shown. The steps
 * build on one another, so a failure at one ends the journey there.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { questions } from '../../sandbox/src/domain/questions.ts';
import { startStack, type Stack } from '../harness.ts';
import { signInWithEmail } from '../loginScreen.ts';
import { noisePng, pickFile } from '../photoStep.ts';
import { recordClip } from '../videoStep.ts';
import { verificationLink } from '../onboardingAccount.ts';

let stack: Stack;
before(async () => {
  // No approved photo is given at sign-up here, so the photo step has to be passed by hand. The
  // delay leaves a moment between the upload and its approval.
  stack = await startStack({ seed: { members: 40 }, moderationDelayMs: 1500 });
});
after(() => stack?.stop());

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Satisfied by the grid alone, even before it holds a member; clicks on a tile do their own
 * waiting.
 */
const homeShown = (page: Page) => page.getByTestId('search-grid').waitFor({ timeout: 20000 });

test('a visitor joins and answers every step the service asks for, from "Join Now" to Home', async () => {
  const app = await stack.openApp('/', { context: { permissions: ['camera', 'microphone'] } });
  const { page } = app;
  await button(page, 'Join Now').click();
  await button(page, 'Signup with Email / Phone').click();

  await heading(page, 'Basic Information').waitFor({ timeout: 20000 });
  await page.getByLabel('Date of Birth').fill('1992-03-08');
  await page.getByRole('radio', { name: 'Man', exact: true }).click();
  await button(page, 'Next').click();

  await heading(page, 'Who do you want to meet').waitFor();
  await page.getByRole('radio', { name: 'Woman', exact: true }).click();
  await button(page, 'Next').click();

  await heading(page, 'Location').waitFor();
  await page.getByText('Is this location correct?').waitFor();
  await button(page, 'Yes, this is correct').click();

  // A photo the service's moderation approves while the member looks on.
  await heading(page, 'Add Photos').waitFor({ timeout: 20000 });
  // Random pixels hardly compress, so this file is about 420 × 420 × 4 = 705,600 bytes.
  await pickFile(page, 'Upload from library', 'me.png', noisePng(420, 420));
  await page.getByLabel('Primary photo 1').waitFor({ timeout: 20000 });
  await button(page, 'Done With Photos').click();

  await heading(page, 'Email').waitFor({ timeout: 20000 });
  const address = `teodor-${Date.now()}@example.test`;
  await page.getByLabel('Email Address').fill(address);
  await button(page, 'Send Email Verification').click();
  await page.getByText(address, { exact: true }).waitFor();
  const mailTab = await app.context.newPage();
  await mailTab.goto(await verificationLink(stack.sandbox, address));
  assert.match(await mailTab.locator('body').innerText(), /confirmed/i);
  await mailTab.close();
  // The step notices the followed link by itself.

  await heading(page, 'About You').waitFor({ timeout: 20000 });
  await page.getByLabel('Name', { exact: true }).fill('Teodor');
  await page.getByLabel('Headline').fill('Early runs and late dinners');
  await page.getByLabel('About you').fill('Engineer by day, amateur cook by night.');
  await button(page, 'Next').click();

  await heading(page, 'Password').waitFor();
  await page.getByLabel('Password').fill('teodor-secret');
  await button(page, 'Next').click();

  await heading(page, 'Add a Video Intro').waitFor({ timeout: 20000 });
  await recordClip(page);
  // Either heading will do, as the clip may be listed before or after its approval.
  await page
    .getByRole('heading', { name: /^(Private|Approved) Videos$/ })
    .waitFor({ timeout: 20000 });
  await button(page, 'Done With Video').click();

  await heading(page, 'Your Profile').waitFor({ timeout: 20000 });
  // The sandbox's own list drives the loop, so the app must ask these questions in this order and
  // wording. In a list, picking an answer moves on by itself; the other formats are left as they
  // stand and need "Save".
  for (const question of questions) {
    await heading(page, question.questionQuestionFormat).waitFor();
    if (question.displayFormat === 'list') {
      await button(page, question.answers[0]!.answerQuestionFormat).click();
    } else {
      await button(page, 'Save').click();
    }
  }
  await button(page, 'Done answering questions').click();
  await homeShown(page);

  // Still signed in, still at Home, after a reload.
  await page.reload();
  const stillThere = app.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED'));
  // Loads cut short by the reload are dropped from the array in place, ahead of the check for
  // problems.
  app.problems.splice(0, app.problems.length, ...stillThere);
  await homeShown(page);
  // The grid is open to visitors too, so it does not prove the session survived; the missing "Join
  // Now" button does.
  assert.equal(await button(page, 'Join Now').count(), 0);
  app.expectNoProblems();

  // Ava seeks men: the newest account is the first she sees under "New".
  const ava = await stack.openApp();
  await signInWithEmail(ava.page, 'ava@velmora.test', stack.sandbox.options.demoPassword);
  await homeShown(ava.page);
  // Listening starts before the click and is awaited after it, since a quick reply could otherwise
  // arrive unheard. Without this wait the first tile clicked might still belong to the previous
  // tab.
  const newest = ava.page.waitForResponse((response) =>
    response.url().endsWith('/api/search/json'),
  );
  await ava.page.getByRole('tab', { name: 'New' }).click();
  await newest;
  await ava.page.getByTestId('search-grid').getByRole('button').first().click();
  // The age is matched as any number because it grows with the calendar, while the birth date
  // filled in above is fixed.
  await ava.page.getByRole('heading', { name: /^Teodor, \d+$/ }).waitFor({ timeout: 20000 });
  ava.expectNoProblems();
});
