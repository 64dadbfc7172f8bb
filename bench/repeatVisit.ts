/*
 * Repeat visit: a signed-in member comes back to the app (its service worker installed, its
 * caches warm) until the Home grid has its first cells painted, against the bare page's own
 * repeat visit (its files in the browser's cache).
 */
import type { Page } from 'playwright-core';
import { CELLS, load, marksScript, type Milestone } from './lib/coldLoad.ts';
import type { Outcome } from './lib/outcome.ts';
import { memberSession, type BenchStack, type StorageState } from './lib/stack.ts';
import { median, ms, ratio } from './lib/stats.ts';

const RUNS = 7;
const TARGET = 2;

/** Waits until the app's worker controls the page and has precached the build. */
async function workerReady(page: Page) {
  await page.waitForFunction(
    async () => {
      if (!navigator.serviceWorker.controller) return false;
      const names = await caches.keys();
      return names.some((name) => name.includes('precache'));
    },
    undefined,
    { timeout: 60_000, polling: 200 },
  );
  // The precache is written while the worker installs; once it controls the page it is done.
  await page.evaluate(() => navigator.serviceWorker.ready);
}

interface Visitor {
  page: Page;
  again(): Promise<number>;
  close(): Promise<void>;
}

/** A browser context that has visited `url` once and measures each visit after. */
async function visitor(
  stack: BenchStack,
  url: string,
  milestone: Milestone,
  storageState?: StorageState,
): Promise<Visitor> {
  const bench = await stack.newPage({
    storageState,
    initScript: marksScript,
    serviceWorkers: 'allow',
  });
  await load(bench.page, url, milestone);
  if (milestone !== 'bare') await workerReady(bench.page);
  return {
    page: bench.page,
    again: async () => (await load(bench.page, url, milestone))[milestone]!,
    close: () => bench.close(),
  };
}

export async function repeatVisitBenchmark(stack: BenchStack): Promise<Outcome> {
  const storageState = await memberSession(stack);
  const bare = await stack.barePage();
  const barePage = await visitor(stack, bare.url, 'bare');
  const app = await visitor(stack, stack.sandbox.httpUrl, 'grid', storageState);
  // Where the app's own floor lies: its first screen, drawn before any reply is waited for.
  const splashPage = await visitor(stack, stack.sandbox.httpUrl, 'splash');
  try {
    // A first round of each is not counted.
    await barePage.again();
    await app.again();
    await splashPage.again();
    const bares: number[] = [];
    const homes: number[] = [];
    const splashes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      bares.push(await barePage.again());
      homes.push(await app.again());
      splashes.push(await splashPage.again());
    }
    const floor = median(bares);
    const home = median(homes);
    const splash = median(splashes);
    const figure = home / floor;
    console.log(
      `  bare page's repeat visit painted (floor): median ${ms(floor)} of ${bares.map(ms).join(', ')}`,
    );
    console.log(
      `  visitor's repeat visit, splash painted: median ${ms(splash)} of ${splashes.map(ms).join(', ')} (${ratio(splash / floor)} the bare page)`,
    );
    console.log(
      `  member's repeat visit, Home with ${CELLS} cells painted: median ${ms(home)} of ${homes.map(ms).join(', ')}`,
    );
    return {
      benchmark: 'repeat visit',
      measures: `a signed-in member's repeat visit (service worker and caches warm) to the Home grid with ${CELLS} cells painted`,
      floor: `the bare page's repeat visit painted: ${ms(floor)}`,
      target: `ratio ≤ ${TARGET}`,
      figure: `${ratio(figure)} (${ms(home)}; the splash alone ${ratio(splash / floor)})`,
      met: figure <= TARGET,
      details: { bares, homes, splashes },
    };
  } finally {
    await barePage.close();
    await app.close();
    await splashPage.close();
  }
}
