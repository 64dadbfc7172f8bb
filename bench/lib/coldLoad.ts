/*
 * A cold load (fresh browser context: no cache, no compiled code) of a page until a milestone is
 * painted: the bare page's text, the app's splash, or the Home grid with its first cells.
 */
import type { Page } from 'playwright-core';
import type { BenchStack, StorageState } from './stack.ts';

export const CELLS = 30;

export type Milestone = 'bare' | 'splash' | 'grid';

export interface Marks {
  bare?: number;
  splash?: number;
  grid?: number;
  /** The scripts the page had asked for when its first screen was painted (paths). */
  scriptsBeforeFirstScreen: string[];
}

// Marks the time of the first frame after each milestone is in the page: the milestone painted.
// Kept as text: a compiled function would carry the compiler's helpers into the page.
export const marksScript = `
  const marks = { scriptsBeforeFirstScreen: [] };
  window.__benchMarks = marks;
  const painted = (name) => {
    if (name in marks) return;
    marks[name] = null;
    requestAnimationFrame(() => setTimeout(() => {
      marks[name] = performance.now();
      if (name !== 'grid' && marks.scriptsBeforeFirstScreen.length === 0)
        marks.scriptsBeforeFirstScreen = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname);
    }, 0));
  };
  const check = () => {
    if (document.querySelector('[aria-label="bare page"]')) painted('bare');
    if (document.querySelector('[aria-label$=" logo"]')) painted('splash');
    const cells = document.querySelectorAll('[data-testid="search-grid"] [role="button"]');
    if (cells.length >= ${CELLS}) painted('grid');
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
`;

export interface ColdLoadOptions {
  storageState?: StorageState;
  cpuSlowdown?: number;
}

export async function coldLoad(
  stack: BenchStack,
  url: string,
  milestone: Milestone,
  { storageState, cpuSlowdown }: ColdLoadOptions = {},
): Promise<Marks> {
  const bench = await stack.newPage({ storageState, initScript: marksScript, cpuSlowdown });
  try {
    return await load(bench.page, url, milestone);
  } finally {
    await bench.close();
  }
}

/** Opens `url` in a page that runs `marksScript` and waits until `milestone` is painted. */
export async function load(page: Page, url: string, milestone: Milestone): Promise<Marks> {
  await page.goto(url);
  await page.waitForFunction(
    (name) =>
      typeof (window as never as { __benchMarks: Record<string, unknown> }).__benchMarks[name] ===
      'number',
    milestone,
    { timeout: 120_000, polling: 50 },
  );
  return page.evaluate(() => (window as never as { __benchMarks: Marks }).__benchMarks);
}
