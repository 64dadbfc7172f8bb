/*
 * Grid: DOM nodes and JS heap in Chromium once 3,000 members are loaded into the Home grid and it
 * is scrolled to the end, against the same after its first page.
 */
import type { Page, Response } from 'playwright-core';
import type { Outcome } from './lib/outcome.ts';
import { demo, grid, signIn, type BenchPage, type BenchStack } from './lib/stack.ts';
import { megabytes, ratio } from './lib/stats.ts';

export const GRID_MEMBERS = 3000;
/**
 * Both targets are multiples of the first-page measurement, not absolute amounts.
 */
const NODES_TARGET = 2;
const HEAP_TARGET = 3;

interface SearchPage {
  page: number;
  users: number;
  numberOfPages: number;
}

/**
 * Must be called before the first search is sent. The returned array is live: entries are appended
 * as replies finish parsing, so their order is that of arrival.
 */
function recordSearchPages(page: Page): SearchPage[] {
  const pages: SearchPage[] = [];
  page.on('response', (response: Response) => {
    if (!response.url().endsWith('/search/json')) return;
    // The page number is read from the multipart form body; a request without one is recorded as
    // page -1.
    const asked = /name="page"\r\n\r\n(\d+)/.exec(response.request().postData() ?? '');
    response
      .json()
      .then((reply: { users?: unknown[]; numberOfPages?: number }) =>
        pages.push({
          page: Number(asked?.[1] ?? -1),
          users: reply.users?.length ?? 0,
          numberOfPages: reply.numberOfPages ?? 0,
        }),
      )
      .catch(() => undefined);
  });
  return pages;
}

/** Waits until nothing has been fetched for a while: pictures and pages are in. */
export async function settle(page: Page, quietMs = 750, timeoutMs = 30_000): Promise<void> {
  let last = Date.now();
  const touch = () => {
    last = Date.now();
  };
  page.on('request', touch);
  page.on('requestfinished', touch);
  page.on('requestfailed', touch);
  // The upper limit ends the wait quietly: a page that never falls silent is measured after
  // timeoutMs instead of failing.
  const end = Date.now() + timeoutMs;
  try {
    while (Date.now() - last < quietMs && Date.now() < end) await page.waitForTimeout(100);
  } finally {
    page.off('request', touch);
    page.off('requestfinished', touch);
    page.off('requestfailed', touch);
  }
}

async function scrollToEnd(page: Page) {
  await grid(page).evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

/**
 * Keyed by page number so that a page fetched twice counts once, with its latest reply: page 0
 * with 30 users, twice, gives 30.
 */
const loadedMembers = (pages: SearchPage[]) => {
  const seen = new Map<number, number>();
  for (const entry of pages) seen.set(entry.page, entry.users);
  return [...seen.values()].reduce((sum, users) => sum + users, 0);
};

export async function gridBenchmark(stack: BenchStack): Promise<Outcome> {
  const bench: BenchPage = await stack.newPage();
  const { page } = bench;
  try {
    const pages = recordSearchPages(page);
    // The grid asks for more as soon as it is short of ten screens: later pages wait until the
    // first one has been measured on its own.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Installed before signing in, since signing in triggers the first search.
    await page.route('**/search/json', async (route) => {
      // Only page 0 passes at once. A held request emits no further events, so settle can still
      // find the page quiet.
      if (!/name="page"\r\n\r\n0\r\n/.test(route.request().postData() ?? '')) await released;
      await route.continue();
    });
    await signIn(stack, page, demo.ben);
    await settle(page);
    const first = await bench.memory();
    const firstCount = loadedMembers(pages);
    console.log(
      `  after the first page (${firstCount} members): ${first.nodes} DOM nodes, ${megabytes(first.heapUsed)} JS heap`,
    );

    // The promise stays resolved, so searches after this one pass without waiting.
    release();
    const started = Date.now();
    let stalled = 0;
    while (loadedMembers(pages) < GRID_MEMBERS) {
      const before = pages.length;
      await scrollToEnd(page);
      await page.waitForTimeout(150);
      // Counts rounds in a row without a new reply; at 150 ms or more each, the error comes after
      // about 15 seconds of no progress.
      stalled = pages.length === before ? stalled + 1 : 0;
      const last = pages[pages.length - 1];
      // Pages count from 0: with 100 pages, page 99 is the last, as 99 + 1 >= 100.
      if (last && last.page + 1 >= last.numberOfPages) break;
      if (stalled > 100)
        throw new Error(`the grid stopped paging at ${loadedMembers(pages)} members`);
    }
    // Twice, because replies arriving during the first settle can lengthen the list and leave its
    // new end below the view.
    await scrollToEnd(page);
    await settle(page);
    await scrollToEnd(page);
    await settle(page);
    const loaded = loadedMembers(pages);
    const all = await bench.memory();
    // Growth over the first page: 1,200 nodes after 800 gives 1.5.
    const nodes = all.nodes / first.nodes;
    const heap = all.heapUsed / first.heapUsed;
    console.log(
      `  after ${loaded} members and scrolling to the end (${((Date.now() - started) / 1000).toFixed(0)} s): ${all.nodes} DOM nodes, ${megabytes(all.heapUsed)} JS heap`,
    );
    // The loop also ends at the last page, so a database with too few members is caught here.
    if (loaded < GRID_MEMBERS) throw new Error(`only ${loaded} members reached the grid`);
    return {
      benchmark: 'grid',
      measures: `DOM nodes and JS heap after ${loaded} members loaded and scrolled to the end`,
      floor: `the same after the first page: ${first.nodes} nodes, ${megabytes(first.heapUsed)}`,
      target: `nodes ≤ ${NODES_TARGET} ×, heap ≤ ${HEAP_TARGET} ×`,
      figure: `nodes ${ratio(nodes)} (${all.nodes}), heap ${ratio(heap)} (${megabytes(all.heapUsed)})`,
      met: nodes <= NODES_TARGET && heap <= HEAP_TARGET,
      details: { first, all, loaded },
    };
  } finally {
    await bench.close();
  }
}
