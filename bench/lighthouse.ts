/*
 * Lighthouse: its own report (mobile preset: simulated slow 4G, a 4 × slower CPU) on the welcome
 * page of a visitor's first visit, as the sandbox serves the build.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { findChromium, root } from '../scripts/lib.mjs';
import type { Outcome } from './lib/outcome.ts';
import type { BenchStack } from './lib/stack.ts';

/**
 * Only the fields read below are typed. The parsed JSON is cast to this shape without a check, so
 * a field that may be absent has to be handled where it is used.
 */
interface Report {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<
    string,
    { score: number | null; scoreDisplayMode: string; numericValue?: number; displayValue?: string }
  >;
}

/**
 * Lighthouse's own command, in a process of its own: its page-side functions are sent as their
 * source text, which the TypeScript loader of this one would rewrite.
 */
async function report(url: string): Promise<Report> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-sync'];
  // Chromium refuses to start as root with its sandbox on. The optional call covers Windows, where
  // process.getuid does not exist.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const cli = path.join(root, 'node_modules', 'lighthouse', 'cli', 'index.js');
  // The JSON report comes back through stdout, far beyond execFile's default buffer of 1 MiB;
  // overflowing the buffer or a non-zero exit rejects the promise, which fails the benchmark.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      cli,
      url,
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as Report;
}

/**
 * Minimum scores out of 100. The keys must be Lighthouse's own category ids, since they index the
 * report, and their order is the order of the outcomes.
 */
const targets = { performance: 90, accessibility: 100, 'best-practices': 100 } as const;
type Category = keyof typeof targets;

/**
 * Takes milliseconds: 2345 gives "2.3 s", and a missing value prints as "0.0 s".
 */
const seconds = (value: number | undefined) => `${((value ?? 0) / 1000).toFixed(1)} s`;
const kib = (bytes: number | undefined) => `${((bytes ?? 0) / 1024).toFixed(0)} KiB`;

export async function lighthouseBenchmark(stack: BenchStack): Promise<Outcome[]> {
  {
    // Its default settings are the mobile preset.
    const { categories, audits } = await report(`${stack.sandbox.httpUrl}/`);
    const numeric = (id: string) => audits[id]?.numericValue;
    const paints = `first contentful paint ${seconds(numeric('first-contentful-paint'))}, largest ${seconds(numeric('largest-contentful-paint'))}`;
    const sent = `${kib(numeric('total-byte-weight'))} transferred`;
    console.log(
      `  ${paints}; total blocking time ${seconds(numeric('total-blocking-time'))}; ${sent}`,
    );
    for (const [id, audit] of Object.entries(audits)) {
      // Scores run from 0 to 1; null marks an audit that was not scored, which is no failure.
      if (audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative')
        console.log(`  - ${id}: ${audit.displayValue ?? audit.score}`);
    }
    return (Object.keys(targets) as Category[]).map((category) => {
      // Rounding removes floating-point noise: 0.29 * 100 is 28.999999999999996 and becomes 29. A
      // category that is missing or has a null score counts as 0, so its target is missed.
      const score = Math.round((categories[category]?.score ?? 0) * 100);
      return {
        benchmark: `lighthouse ${category}`,
        measures: `Lighthouse 12 ${category} score of a visitor's first visit to the welcome page, mobile preset`,
        floor: "Lighthouse's mobile preset (slow 4G, CPU ÷ 4)",
        target: targets[category] === 100 ? 'score 100' : `score ≥ ${targets[category]}`,
        figure: category === 'performance' ? `${score} (${paints}; ${sent})` : `${score}`,
        met: score >= targets[category],
        details: {
          score,
          lcp: numeric('largest-contentful-paint'),
          fcp: numeric('first-contentful-paint'),
        },
      };
    });
  }
}
