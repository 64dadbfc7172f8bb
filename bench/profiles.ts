/*
 * Profiles: the JS heap after opening 200 profiles one after another from the Home grid (each
 * open downloads the member's photos into the store), against the same after the first 20.
 */
import type { Page } from 'playwright-core';
import { settle } from './grid.ts';
import type { Outcome } from './lib/outcome.ts';
import { demo, grid, signIn, type BenchStack } from './lib/stack.ts';
import { megabytes, ratio } from './lib/stats.ts';

const FIRST = 20;
const ALL = 200;
const TARGET = 2;
const COLUMNS = 3;

/** Opens the member in grid position `index` and waits until the profile's downloads are done. */
async function openProfile(page: Page, index: number, rowHeight: number) {
  const list = grid(page);
  // Scrolled as a member scrolls, with the wheel; until the grid has paged that far it stops
  // short at its end, and is scrolled on.
  const top = Math.floor(index / COLUMNS) * rowHeight;
  await list.hover();
  for (const end = Date.now() + 30_000; ;) {
    const offset = await list.evaluate((element) => element.scrollTop);
    if (Math.abs(offset - top) < 2) break;
    if (Date.now() > end) throw new Error(`the grid did not scroll to ${top} (at ${offset})`);
    await page.mouse.wheel(0, top - offset);
    await page.waitForTimeout(100);
  }
  const box = (await list.boundingBox())!;
  // The middle of the member's picture, in the row now at the top of the grid.
  const x = box.x + (box.width / COLUMNS) * ((index % COLUMNS) + 0.5);
  const y = box.y + rowHeight * 0.4;
  const close = page.getByRole('button', { name: 'Close', exact: true });
  // The grid may draw its rows again between a look and a click: look, click there, and again
  // if no profile opened. Back from a profile, the list was seen standing blank at its offset
  // until it next scrolled: when no cell comes under the pointer, it is scrolled a pixel and back.
  for (let attempt = 1; ; attempt++) {
    try {
      await page.waitForFunction(
        ([px, py]) =>
          !!document
            .elementFromPoint(px!, py!)
            ?.closest('[role="button"]')
            ?.closest('[data-testid="search-grid"]'),
        [x, y],
        { timeout: 5000, polling: 50 },
      );
      await page.mouse.click(x, y);
      await close.waitFor({ timeout: 3000 });
      break;
    } catch (error) {
      if (attempt >= 5) throw error;
      await page.mouse.wheel(0, 1);
      await page.waitForTimeout(100);
      await page.mouse.wheel(0, -1);
      await page.waitForTimeout(100);
    }
  }
  await settle(page, 300);
  await close.click();
  await close.waitFor({ state: 'hidden' });
}

export async function profilesBenchmark(stack: BenchStack): Promise<Outcome> {
  const bench = await stack.newPage();
  const { page } = bench;
  try {
    // Each open asks for its member's metadata: the members opened, in order.
    const opened: string[] = [];
    page.on('request', (request) => {
      if (!request.url().endsWith('/interact/loadProfileMetadata')) return;
      const userId = /name="userId"\r\n\r\n(\d+)/.exec(request.postData() ?? '')?.[1];
      if (userId) opened.push(userId);
    });
    await signIn(stack, page, demo.ben);
    await settle(page);
    const firstCell = (await grid(page).getByRole('button').first().boundingBox())!;
    // Signing in asks for the member's own metadata: only the opens count.
    opened.length = 0;
    const started = Date.now();
    let afterFirst: { heapUsed: number; nodes: number } | undefined;
    for (let index = 0; index < ALL; index++) {
      await openProfile(page, index, firstCell.height);
      if (index + 1 === FIRST) afterFirst = await bench.memory();
    }
    const afterAll = await bench.memory();
    if (new Set(opened).size !== ALL) {
      throw new Error(`${ALL} opens reached ${new Set(opened).size} different members`);
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    const heap = afterAll.heapUsed / afterFirst!.heapUsed;
    console.log(`  after ${FIRST} profiles: ${megabytes(afterFirst!.heapUsed)} JS heap`);
    console.log(`  after ${ALL} profiles (${seconds} s): ${megabytes(afterAll.heapUsed)} JS heap`);
    return {
      benchmark: 'profiles',
      measures: `JS heap after opening ${ALL} profiles one after another`,
      floor: `the same after ${FIRST}: ${megabytes(afterFirst!.heapUsed)}`,
      target: `heap ≤ ${TARGET} ×`,
      figure: `${ratio(heap)} (${megabytes(afterAll.heapUsed)})`,
      met: heap <= TARGET,
      details: { afterFirst, afterAll },
    };
  } finally {
    await bench.close();
  }
}
