import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { expectAccessible } from '../accessibility.ts';
import { startStack, until as untilValue, type AppPage, type Stack } from '../harness.ts';
import { signInWithEmail } from '../loginScreen.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.stop());

/** The fields of a multipart search request, in order. */
function searchFields(request: Request): [string, string][] {
  // A request without a body gives an empty list. A part with name="page", a blank line and 0
  // becomes ['page', '0'], and an empty value is kept as ''. The blank line must follow the name
  // directly, so a part with further headers is not matched.
  const body = request.postData() ?? '';
  const parts = [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)];
  return parts.map((part) => [part[1]!, part[2]!]);
}

/**
 * Returns the very array the listener goes on filling, so it must be called before the action that
 * searches. Entries stand in the order the requests were sent, not the order in which they were
 * answered.
 */
function recordSearches(page: Page): [string, string][][] {
  const searches: [string, string][][] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/search/json')) searches.push(searchFields(request));
  });
  return searches;
}

/**
 * Gives a list, because a name such as `view` can occur twice and because absence matters: []
 * means the field was not sent, [''] that it was sent empty.
 */
const field = (fields: [string, string][], name: string) =>
  fields.filter(([key]) => key === name).map(([, value]) => value);

// End-of-list requests of the list before may still be under way: the reload is the page-0 one.
function firstPageAfter(searches: [string, string][][], from: number) {
  // Looks at what is recorded by now and does not wait, so callers first wait for the screen to
  // change. If pages '3' and '0' were sent since `from`, the second of them is returned.
  const reload = searches.slice(from).find((fields) => field(fields, 'page')[0] === '0');
  assert.ok(reload, 'no request for page 0');
  return reload;
}

/**
 * Polls at 50 ms intervals and tests the condition before the clock, so a condition that already
 * holds returns without a wait. Past the limit the assertion rejects and fails the test.
 */
async function until(condition: () => boolean, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    assert.ok(Date.now() < end, 'timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const grid = (page: Page) => page.getByTestId('search-grid');

async function waitForMembers(page: Page) {
  await grid(page).getByRole('button').first().waitFor({ timeout: 20000 });
}

async function signIn(app: AppPage, email: string) {
  await signInWithEmail(app.page, email, stack.sandbox.options.demoPassword);
  await waitForMembers(app.page);
}

/** Drags a slider thumb sideways and answers the value it stops at. */
async function drag(page: Page, thumbName: string, dx: number): Promise<number> {
  const thumb = page.getByRole('slider', { name: thumbName });
  const box = (await thumb.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Ten steps give the slider a run of move events instead of one jump: with a dx of 60 the
  // pointer goes 6 px at a time.
  await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 10 });
  await page.mouse.up();
  return Number(await thumb.getAttribute('aria-valuenow'));
}

test('a visitor browses the popular members and meets the sign-up sheet', async () => {
  const app = await stack.openApp();
  const { page } = app;
  const searches = recordSearches(page);
  await page.getByRole('button', { name: 'Take a look first without logging in' }).click();
  await waitForMembers(page);
  await expectAccessible(page, 'Home, a visitor');

  const [first] = searches;
  assert.deepEqual(field(first!, 'view'), ['online', 'popular']);
  // A visitor's search sends `seeking` empty, whereas the member's search in the next test leaves
  // the field out.
  assert.deepEqual(field(first!, 'seeking'), ['']);
  assert.deepEqual(field(first!, 'page'), ['0']);

  const sheet = page.getByRole('heading', { name: 'Get Started' });
  await grid(page).getByRole('button').first().click();
  await sheet.waitFor();
  await expectAccessible(page, 'Sign-up sheet');
  await page.getByLabel('Close sign-up panel').click();
  await sheet.waitFor({ state: 'hidden' });
  assert.equal(
    await page.getByRole('tab', { name: 'Online' }).getAttribute('aria-selected'),
    'true',
  );

  // A tab shows the sheet too, and still sorts anew from the first page.
  const before = searches.length;
  await page.getByRole('tab', { name: 'New' }).click();
  await sheet.waitFor();
  assert.equal(await page.getByRole('tab', { name: 'New' }).getAttribute('aria-selected'), 'true');
  // The sheet can be up before the request is recorded, so the entry at index `before` is read
  // once the array has grown past it.
  await until(() => searches.length > before);
  const tabSearch = searches[before]!;
  assert.deepEqual(field(tabSearch, 'view'), ['new', 'popular']);
  assert.deepEqual(field(tabSearch, 'page'), ['0']);
  app.expectNoProblems();
});

test('a member switches tabs, pages on, filters by age and country, and resets', async () => {
  const app = await stack.openApp();
  const { page } = app;
  const searches = recordSearches(page);
  await signIn(app, 'ben@velmora.test');
  assert.deepEqual(field(searches[0]!, 'view'), ['online']);
  assert.deepEqual(field(searches[0]!, 'seeking'), []);

  // Ben has no video: the video tab is refused with the server's button.
  await page.getByRole('tab', { name: 'Video' }).click();
  await page.getByRole('heading', { name: 'Videos are for members with a video' }).waitFor();
  await page.getByRole('button', { name: 'Record my video' }).waitFor();
  await expectAccessible(page, 'Home, video refused');

  await page.getByRole('tab', { name: 'Nearby' }).click();
  await waitForMembers(page);
  const nearby = searches.filter((fields) => field(fields, 'view')[0] === 'nearby');
  assert.deepEqual(field(nearby[0]!, 'page'), ['0']);

  await page.getByRole('tab', { name: 'Online' }).click();
  await waitForMembers(page);
  // Starts one entry back, so the latest request recorded before the scrolling counts too.
  const onlineFrom = searches.length - 1;
  for (let turn = 0; turn < 8; turn += 1) {
    await grid(page).hover();
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(300);
  }
  const pagesAsked = searches.slice(onlineFrom).map((fields) => Number(field(fields, 'page')[0]));
  // Pages count from 0, so a highest page of 2 means that a third page was asked for.
  assert.ok(Math.max(...pagesAsked) >= 2, `pages asked while scrolling: ${pagesAsked.join(', ')}`);
  const scrolled = await grid(page).evaluate((list) => list.scrollTop);
  assert.ok(scrolled > 1000, `the grid scrolled ${scrolled} px`);

  // The filter: an age range and a country.
  await page.getByRole('button', { name: 'Search filters' }).click();
  const ageFrom = await drag(page, 'Age from', 60);
  const ageTo = await drag(page, 'Age to', -80);
  // The exact ages are not fixed in advance; the two values read here are used again for the
  // heading, the summary and the request fields.
  assert.ok(ageFrom > 18 && ageTo < 60 && ageFrom <= ageTo, `age ${ageFrom} - ${ageTo}`);
  await page.getByRole('heading', { name: `Age ${ageFrom} - ${ageTo}` }).waitFor();
  // The keyboard moves a thumb too, a step at a time, and the focus stays on it.
  const lastActive = page.getByRole('slider', { name: 'Active in the last' });
  await lastActive.focus();
  await page.keyboard.press('ArrowLeft');
  // Home goes to the lowest stop and ArrowRight one up from it, so the result does not depend on
  // where the thumb began. That stop has the value 2 but reads '3 days': the value is a position
  // on the slider, not a number of days.
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await page.getByRole('heading', { name: 'Active in the last 3 days' }).waitFor();
  assert.equal(await lastActive.getAttribute('aria-valuenow'), '2');
  assert.equal(await lastActive.getAttribute('aria-valuetext'), '3 days');
  assert.ok(await lastActive.evaluate((thumb) => thumb === document.activeElement));
  await page.getByLabel('Search places').click();
  await page.getByLabel('Search places').fill('Portu');
  await page.getByRole('button', { name: 'Portugal', exact: true }).click();
  // Last on the screen: the keyboard's focus opens the list of places over the sliders.
  await expectAccessible(page, 'Filter');
  // Noted before the click; taken later, the index could already lie past the reload it is meant
  // to find.
  const updateFrom = searches.length;
  await page.getByRole('button', { name: 'Update' }).click();

  const summary = page.getByText(`In Portugal · Aged ${ageFrom}–${ageTo}`);
  await summary.waitFor();
  await expectAccessible(page, 'Home, filtered');
  const filtered = firstPageAfter(searches, updateFrom);
  assert.deepEqual(field(filtered, 'page'), ['0']);
  assert.deepEqual(field(filtered, 'locations[0][id]'), ['PT']);
  assert.deepEqual(field(filtered, 'ageFrom'), [String(ageFrom)]);
  assert.deepEqual(field(filtered, 'ageTo'), [String(ageTo)]);
  await waitForMembers(page);
  const places = await grid(page)
    .getByRole('button')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
  // Without this an empty grid would pass, since the loop below would have nothing to check.
  assert.ok(places.length > 0);
  for (const place of places) assert.match(place, /Portugal$/);

  // Reset from the filters row: the summary goes, the criteria go.
  const resetFrom = searches.length;
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await summary.waitFor({ state: 'hidden' });
  await waitForMembers(page);
  const reset = firstPageAfter(searches, resetFrom);
  // Three fields are set aside and the rest must be exactly `page` and `view`, in that order, so a
  // leftover age or place field fails here.
  assert.deepEqual(
    reset
      .map(([name]) => name)
      .filter((name) => !['appVersion', 'brand', 'platform'].includes(name)),
    ['page', 'view'],
  );
  app.expectNoProblems();
});

test('back from a profile opened far down, the grid shows its members at once', async () => {
  // Every seeded member one Ben's search shows, none going offline: the grid pages on far.
  const quiet = await startStack({ simulation: { enabled: false }, seed: { shownTo: 1002 } });
  after(() => quiet.stop());
  const app = await quiet.openApp();
  const { page } = app;
  await signInWithEmail(page, 'ben@velmora.test', quiet.sandbox.options.demoPassword);
  await waitForMembers(page);
  const list = grid(page);
  await list.hover();
  // Past the rows drawn for good, where the list keeps only a window of rows about the offset.
  await untilValue(async () => {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(200);
    const offset = await list.evaluate((element) => element.scrollTop);
    return offset > 2000 || undefined;
  }, 30000);

  const box = (await list.boundingBox())!;
  const row = (await list.getByRole('button').first().boundingBox())!.height;
  // A cell of the grid under a point of the window, not a blank stretch of the list.
  const cellAt = ([x, y]: number[]) =>
    !!document
      .elementFromPoint(x!, y!)
      ?.closest('[role="button"]')
      ?.closest('[data-testid="search-grid"]');
  const close = page.getByRole('button', { name: 'Close', exact: true });
  // A row on each time, opening the member in the top row, as one looking through the grid would.
  for (let turn = 0; turn < 6; turn += 1) {
    await page.mouse.wheel(0, row);
    const top = [box.x + box.width / 2, box.y + row * 0.4];
    await page.waitForFunction(cellAt, top, { timeout: 5000 });
    await page.mouse.click(top[0]!, top[1]!);
    await close.waitFor();
    const offset = await list.evaluate((element) => element.scrollTop);
    await close.click();
    await close.waitFor({ state: 'hidden' });
    // Without a scroll: the rows at the offset are drawn as soon as the grid shows again.
    for (const point of [top, [box.x + box.width / 2, box.y + box.height / 2]]) {
      await page.waitForFunction(cellAt, point, { timeout: 2000 });
    }
    assert.equal(await list.evaluate((element) => element.scrollTop), offset, `turn ${turn}`);
  }
  app.expectNoProblems();
});
