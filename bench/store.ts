/*
 * Store: runs bench/store/storeThroughput.bench.ts under jest (the app's modules need its
 * transforms) with the production build of the libraries, as the app ships, and reads its figures.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { root } from '../scripts/lib.mjs';
import type { Outcome } from './lib/outcome.ts';
import { ratio } from './lib/stats.ts';

const TARGET = 30;

/**
 * The JSON that storeThroughput.bench.ts writes at its end; a field renamed there must be renamed
 * here too, as the parsed file is cast, not checked.
 */
interface StoreFigures {
  /** The median of each event run's cost over the floor run just before it. */
  ratio: number;
  /**
   * One per counted run, in the same order as eventRunsUs and floorRunsUs.
   */
  ratios: number[];
  conversations: number;
  messagesEach: number;
  events: number;
  runs: number;
  /**
   * A median of its own, so perEventUs / floorUs need not equal ratio: event runs of 10, 20 and 60
   * over floors of 1, 1 and 4 give ratios 10, 20 and 15, median 15, while the medians give 20 / 1
   * = 20.
   */
  perEventUs: number;
  floorUs: number;
  eventRunsUs: number[];
  floorRunsUs: number[];
}

const us = (value: number) => `${value.toFixed(1)} µs`;

export async function storeBenchmark(): Promise<Outcome> {
  // A fresh directory for each run, so a figures file found there can only come from this run.
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-store-')), 'figures.json');
  try {
    const jest = path.join(root, 'node_modules', 'jest', 'bin', 'jest.js');
    // --expose-gc is node's own flag and must stand before jest's path; after it, jest would
    // receive it as an argument.
    const args = ['--expose-gc', jest, '--config', 'bench/store/jest.config.js', '--runInBand'];
    const result = spawnSync(process.execPath, args, {
      cwd: root,
      env: { ...process.env, NODE_ENV: 'production', BENCH_OUT: out },
      encoding: 'utf8',
    });
    // Jest's report is shown only when something went wrong.
    if (result.status !== 0 || !fs.existsSync(out)) {
      process.stderr.write(result.stderr ?? '');
      throw new Error('the store benchmark failed');
    }
    // The test writes the file after its expectations, so these figures come from a run whose
    // events were all handled.
    const figures = JSON.parse(fs.readFileSync(out, 'utf8')) as StoreFigures;
    const figure = figures.ratio;
    console.log(
      `  ${figures.events} "message" events with ${figures.conversations} conversations of ${figures.messagesEach} loaded, ${figures.runs} runs`,
    );
    console.log(
      `  per event: median ${us(figures.perEventUs)} of ${figures.eventRunsUs.map(us).join(', ')}`,
    );
    console.log(
      `  unknown action (floor): median ${us(figures.floorUs)} of ${figures.floorRunsUs.map(us).join(', ')}`,
    );
    console.log(`  each run over the floor run before it: ${figures.ratios.map(ratio).join(', ')}`);
    return {
      benchmark: 'store',
      measures: `${figures.events} "message" events through the realtime handler, sagas and reducers, ${figures.conversations} conversations of ${figures.messagesEach} loaded (node)`,
      floor: `a dispatch of an unknown action through the same store: ${us(figures.floorUs)}`,
      target: `per-event cost ≤ ${TARGET} × the floor`,
      figure: `${ratio(figure)} (${us(figures.perEventUs)} per event)`,
      met: figure <= TARGET,
      details: { ...figures },
    };
  } finally {
    // Removes the temporary directory with the file in it, after a failure too; the figures are
    // already in memory by then.
    fs.rmSync(path.dirname(out), { recursive: true, force: true });
  }
}
