/*
 * Runs the benchmarks, each ending with its figure against its target, then prints the table with
 * this run's figures (also written to bench/results/latest.json and latest.md).
 */
import fs from 'node:fs';
import path from 'node:path';
import { root } from '../scripts/lib.mjs';
import { bundleBenchmark } from './bundle.ts';
import { GRID_MEMBERS, gridBenchmark } from './grid.ts';
import { CONVERSATION, liveMessageBenchmark } from './liveMessage.ts';
import { table, verdict, type Outcome } from './lib/outcome.ts';
import { startBenchStack, type BenchStack } from './lib/stack.ts';
import { lighthouseBenchmark } from './lighthouse.ts';
import { profilesBenchmark } from './profiles.ts';
import { reconnectionBenchmark } from './reconnection.ts';
import { repeatVisitBenchmark } from './repeatVisit.ts';
import { startupBenchmark } from './startup.ts';
import { storeBenchmark } from './store.ts';

/**
 * Each benchmark is handed a function instead of a running stack, so one that never calls it, like
 * store, costs no sandbox or browser. A run may give one outcome or several.
 */
interface Benchmark {
  name: string;
  run(stack: () => Promise<BenchStack>): Promise<Outcome | Outcome[]>;
}

/**
 * Names are matched whole against the command-line arguments, so a name with a space must be
 * quoted there. This order is also the running order.
 */
const benchmarks: Benchmark[] = [
  { name: 'bundle', run: async (stack) => bundleBenchmark(await stack()) },
  { name: 'store', run: () => storeBenchmark() },
  { name: 'start-up', run: async (stack) => startupBenchmark(await stack()) },
  { name: 'repeat visit', run: async (stack) => repeatVisitBenchmark(await stack()) },
  { name: 'live message', run: async (stack) => liveMessageBenchmark(await stack()) },
  { name: 'grid', run: async (stack) => gridBenchmark(await stack()) },
  { name: 'profiles', run: async (stack) => profilesBenchmark(await stack()) },
  { name: 'reconnection', run: async (stack) => reconnectionBenchmark(await stack()) },
  { name: 'lighthouse', run: async (stack) => lighthouseBenchmark(await stack()) },
];

async function main() {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !benchmarks.some((benchmark) => benchmark.name === name));
  if (unknown.length) {
    console.error(
      `Unknown benchmark(s): ${unknown.join(', ')}; known: ${benchmarks.map((b) => b.name).join(', ')}`,
    );
    // Leaves before anything has started, with a code distinct from the 1 that a failed
    // measurement gives.
    process.exit(2);
  }
  // Filtering the list, not the arguments, keeps its order and drops repeats: "store bundle store"
  // runs bundle, then store once.
  const chosen = wanted.length ? benchmarks.filter((b) => wanted.includes(b.name)) : benchmarks;

  // One sandbox and one browser for the browser benchmarks: enough members shown to Ben for the
  // grid and the profiles, and a long conversation for the live message. Nothing simulated acts.
  let started: Promise<BenchStack> | undefined;
  // The promise itself is kept, so the first caller starts the stack and later ones share it.
  const stack = () =>
    (started ??= startBenchStack({
      seed: { members: GRID_MEMBERS, shownTo: 1002, demoConversation: CONVERSATION },
    }));

  const began = Date.now();
  const outcomes: Outcome[] = [];
  let failed = false;
  try {
    for (const benchmark of chosen) {
      // The first benchmark to ask for the stack has its start-up counted in this time.
      const at = Date.now();
      console.log(`\n▶ ${benchmark.name}`);
      try {
        // A single outcome and an array both become a flat list; a run that throws adds nothing to
        // the table.
        const found = [await benchmark.run(stack)].flat();
        outcomes.push(...found);
        for (const outcome of found) console.log(verdict(outcome));
        console.log(`  [${((Date.now() - at) / 1000).toFixed(0)} s]`);
      } catch (error) {
        // Only a throw counts as failure, and the remaining benchmarks still run. A missed target
        // leaves the exit code at 0.
        failed = true;
        console.error(`✖ ${benchmark.name} could not be measured:`, error);
      }
    }
  } finally {
    if (started) await (await started).stop();
  }

  const minutes = ((Date.now() - began) / 60_000).toFixed(1);
  console.log(`\nThis run (${new Date().toISOString()}, ${minutes} min):\n`);
  console.log(table(outcomes));
  const results = path.join(root, 'bench', 'results');
  fs.mkdirSync(results, { recursive: true });
  // Overwritten on each run, so running a subset leaves only that subset's figures here.
  fs.writeFileSync(path.join(results, 'latest.json'), JSON.stringify(outcomes, null, 2));
  fs.writeFileSync(path.join(results, 'latest.md'), `${table(outcomes)}\n`);
  process.exit(failed ? 1 : 0);
}

void main();
