/*
 * Store: runs bench/store/storeThroughput.bench.ts under jest (the app's modules need its
 * transforms) with the production build of the libraries, as the app ships, and reads its figures.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { root, run } from '../scripts/lib.mjs';
import type { Outcome } from './lib/outcome.ts';
import { ratio } from './lib/stats.ts';

const TARGET = 30;

interface StoreFigures {
  conversations: number;
  messagesEach: number;
  events: number;
  runs: number;
  perEventUs: number;
  floorUs: number;
  eventRunsUs: number[];
  floorRunsUs: number[];
}

const us = (value: number) => `${value.toFixed(1)} µs`;

export async function storeBenchmark(): Promise<Outcome> {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-store-')), 'figures.json');
  try {
    const status = run('npx', ['jest', '--config', 'bench/store/jest.config.js', '--silent'], {
      cwd: root,
      env: { ...process.env, NODE_ENV: 'production', BENCH_OUT: out },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (status !== 0 || !fs.existsSync(out)) throw new Error('the store benchmark failed');
    const figures = JSON.parse(fs.readFileSync(out, 'utf8')) as StoreFigures;
    const figure = figures.perEventUs / figures.floorUs;
    console.log(
      `  ${figures.events} "message" events with ${figures.conversations} conversations of ${figures.messagesEach} loaded, ${figures.runs} runs`,
    );
    console.log(
      `  per event: median ${us(figures.perEventUs)} of ${figures.eventRunsUs.map(us).join(', ')}`,
    );
    console.log(
      `  unknown action (floor): median ${us(figures.floorUs)} of ${figures.floorRunsUs.map(us).join(', ')}`,
    );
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
    fs.rmSync(path.dirname(out), { recursive: true, force: true });
  }
}
