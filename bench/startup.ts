/*
 * Start-up: a cold load of a signed-in member until the Home grid has its first 30 cells painted,
 * against the toolchain's own floor, the bare page's first paint, at full speed and with the CPU
 * slowed as on a mid-range phone. The older ratio, against the same bundle's splash, is printed
 * beside it.
 */
import { CELLS, coldLoad } from './lib/coldLoad.ts';
import type { Outcome } from './lib/outcome.ts';
import { memberSession, type BenchStack } from './lib/stack.ts';
import { median, ms, ratio } from './lib/stats.ts';

const RUNS = 7;
const SLOWDOWN = 4;
const speeds = [
  { name: 'start-up', cpuSlowdown: undefined, target: 3.5, label: 'at full speed' },
  { name: 'start-up, slow CPU', cpuSlowdown: SLOWDOWN, target: 3, label: `CPU ÷ ${SLOWDOWN}` },
] as const;

export async function startupBenchmark(stack: BenchStack): Promise<Outcome[]> {
  const storageState = await memberSession(stack);
  const bare = await stack.barePage();
  const app = stack.sandbox.httpUrl;

  const outcomes: Outcome[] = [];
  for (const { name, cpuSlowdown, target, label } of speeds) {
    // A first round warms the servers' caches up and is not counted.
    await coldLoad(stack, bare.url, 'bare', { cpuSlowdown });
    await coldLoad(stack, app, 'grid', { storageState, cpuSlowdown });
    const bares: number[] = [];
    const splashes: number[] = [];
    const homes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      bares.push((await coldLoad(stack, bare.url, 'bare', { cpuSlowdown })).bare!);
      splashes.push((await coldLoad(stack, app, 'splash', { cpuSlowdown })).splash!);
      homes.push((await coldLoad(stack, app, 'grid', { storageState, cpuSlowdown })).grid!);
    }
    const floor = median(bares);
    const home = median(homes);
    const splash = median(splashes);
    const figure = home / floor;
    console.log(`  ${label}:`);
    console.log(
      `    bare page painted (floor): median ${ms(floor)} of ${bares.map(ms).join(', ')}`,
    );
    console.log(
      `    visitor's splash painted: median ${ms(splash)} of ${splashes.map(ms).join(', ')}`,
    );
    console.log(
      `    member's Home with ${CELLS} cells painted: median ${ms(home)} of ${homes.map(ms).join(', ')}`,
    );
    console.log(
      `    ratio to the bare page ${ratio(figure)}; to the same bundle's splash ${ratio(home / splash)}`,
    );
    outcomes.push({
      benchmark: name,
      measures: `cold load of a signed-in member to the Home grid with ${CELLS} cells painted, ${label}`,
      floor: `the bare page of the same export painted: ${ms(floor)}`,
      target: `ratio ≤ ${target}`,
      figure: `${ratio(figure)} (${ms(home)}; ${ratio(home / splash)} of the splash)`,
      met: figure <= target,
      details: { cpuSlowdown: cpuSlowdown ?? 1, bareMs: bares, splashMs: splashes, homeMs: homes },
    });
  }
  return outcomes;
}
