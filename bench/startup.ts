/*
 * Start-up: a cold load (fresh browser context: no cache, no compiled code) of a signed-in member
 * until the Home grid has its first 30 cells painted, against the same bundle opened by a visitor
 * until its first screen, the splash, is painted: download, parse, store restore and first render.
 */
import type { Outcome } from './lib/outcome.ts';
import { demo, signIn, type BenchStack, type StorageState } from './lib/stack.ts';
import { median, ms, ratio } from './lib/stats.ts';

const RUNS = 7;
const CELLS = 30;
const TARGET = 1.5;

// Marks the time of the first frame after each milestone is in the page: the milestone painted.
// Kept as text: a compiled function would carry the compiler's helpers into the page.
const marks = `
  const marks = {};
  window.__benchMarks = marks;
  const painted = (name) => {
    if (name in marks) return;
    marks[name] = null;
    requestAnimationFrame(() => setTimeout(() => {
      marks[name] = performance.now();
      performance.mark(name);
    }, 0));
  };
  const check = () => {
    if (document.querySelector('[aria-label$=" logo"]')) painted('splash');
    const cells = document.querySelectorAll('[data-testid="search-grid"] [role="button"]');
    if (cells.length >= ${CELLS}) painted('grid');
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
`;

async function coldLoad(
  stack: BenchStack,
  milestone: 'splash' | 'grid',
  storageState?: StorageState,
): Promise<Record<string, number>> {
  const bench = await stack.newPage({ storageState, initScript: marks });
  try {
    await bench.page.goto(bench.url('/'));
    await bench.page.waitForFunction(
      (name) =>
        typeof (window as never as { __benchMarks: Record<string, number | null> }).__benchMarks[
          name
        ] === 'number',
      milestone,
      { timeout: 60_000, polling: 50 },
    );
    return await bench.page.evaluate(
      () => (window as never as { __benchMarks: Record<string, number> }).__benchMarks,
    );
  } finally {
    await bench.close();
  }
}

export async function startupBenchmark(stack: BenchStack): Promise<Outcome> {
  // A signed-in member's stored session, taken once from a real sign-in.
  const signingIn = await stack.newPage();
  await signIn(stack, signingIn.page, demo.ben);
  const storageState = await signingIn.context.storageState();
  await signingIn.close();

  // A first pair warms the sandbox's caches up and is not counted.
  await coldLoad(stack, 'splash');
  await coldLoad(stack, 'grid', storageState);
  const floors: number[] = [];
  const homes: number[] = [];
  const homeSplashes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    floors.push((await coldLoad(stack, 'splash')).splash!);
    const home = await coldLoad(stack, 'grid', storageState);
    homes.push(home.grid!);
    homeSplashes.push(home.splash!);
  }
  const floor = median(floors);
  const home = median(homes);
  const figure = home / floor;
  console.log(
    `  visitor's splash painted (floor): median ${ms(floor)} of ${floors.map(ms).join(', ')}`,
  );
  console.log(
    `  member's Home with ${CELLS} cells painted: median ${ms(home)} of ${homes.map(ms).join(', ')}`,
  );
  console.log(`  (the member's own splash was painted at a median ${ms(median(homeSplashes))})`);
  return {
    benchmark: 'start-up',
    measures: `cold load of a signed-in member to the Home grid with ${CELLS} cells painted`,
    floor: `the same bundle until a visitor's first screen (splash) is painted: ${ms(floor)}`,
    target: `ratio ≤ ${TARGET}`,
    figure: `${ratio(figure)} (${ms(home)})`,
    met: figure <= TARGET,
    details: { floorsMs: floors, homesMs: homes, homeSplashesMs: homeSplashes },
  };
}
