/*
 * Bundle: the JavaScript a member's browser downloads before the first screen is painted, against
 * the bare page of the same toolchain; beside it the whole app's JavaScript and what it is made
 * of, from a second export of the same code with source maps.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { root, run } from '../scripts/lib.mjs';
import { jsDir, jsFiles } from './lib/barePage.ts';
import { coldLoad } from './lib/coldLoad.ts';
import type { Outcome } from './lib/outcome.ts';
import { memberSession, type BenchStack } from './lib/stack.ts';
import { generatedRuns, type RawSourceMap } from './lib/sourceMap.ts';
import { kilobytes, ratio } from './lib/stats.ts';

// Kilobytes of 1000 bytes, the stricter reading of the target.
const TARGET_BYTES = 300_000;
const SHOWN = 15;

const gzipSize = (text: string | Buffer) => zlib.gzipSync(text).length;

function bundleFiles(dist: string): string[] {
  return jsFiles(dist).map(({ name }) => path.join(jsDir(dist), name));
}

/** Where a source belongs: the package it comes from, or our own folder under src/. */
export function ownerOf(source: string): string {
  const inPackage = source.match(/.*node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1]!;
  const ours = source.match(/(?:^|\/)(src\/[^/]+)\//);
  if (ours) return `(ours) ${ours[1]}`;
  return '(bundler runtime and wrappers)';
}

interface SourceMapWithContent extends RawSourceMap {
  sourcesContent?: (string | null)[];
}

interface JsonModule {
  owner: string;
  keys: string[];
}

// JSON modules carry no mappings; they are told apart by the keys they begin with.
function jsonModules(map: SourceMapWithContent, mapped: Set<string>): JsonModule[] {
  return map.sources.flatMap((source, index) => {
    if (!source.endsWith('.json') || mapped.has(source)) return [];
    try {
      const parsed: unknown = JSON.parse(map.sourcesContent?.[index] ?? '');
      if (typeof parsed !== 'object' || parsed === null) return [];
      const keys = Object.keys(parsed).slice(0, 3);
      return keys.length ? [{ owner: ownerOf(source), keys }] : [];
    } catch {
      return [];
    }
  });
}

function jsonOwner(text: string, modules: readonly JsonModule[]): string | undefined {
  if (!text.startsWith('__d(')) return undefined;
  const found = modules.find(({ keys }) =>
    keys.every((key) => text.includes(`${key}:`) || text.includes(`"${key}":`)),
  );
  return found?.owner;
}

interface Share {
  owner: string;
  bytes: number;
  gzip: number;
}

function partsOf(code: string, map: SourceMapWithContent): Map<string, string[]> {
  const runs = generatedRuns(code, map);
  const mapped = new Set(runs.keys());
  const modules = jsonModules(map, mapped);
  const byOwner = new Map<string, string[]>();
  for (const [source, texts] of runs) {
    for (const text of texts) {
      const json = source === 'unmapped' ? jsonOwner(text, modules) : undefined;
      const owner = json ?? ownerOf(source);
      byOwner.set(owner, [...(byOwner.get(owner) ?? []), text]);
    }
  }
  return byOwner;
}

// Names the glyph maps of icon families bundled, when the icon package is among the heavy ones.
function iconFamilies(map: RawSourceMap): string[] {
  return map.sources
    .filter((source) => source.includes('@expo/vector-icons') && source.includes('/glyphmaps/'))
    .map((source) => path.basename(source, '.json'));
}

export async function bundleBenchmark(stack: BenchStack): Promise<Outcome> {
  const dist = path.join(root, 'dist');
  const files = jsFiles(dist);
  const raw = files.reduce((sum, file) => sum + file.raw, 0);
  const gzip = files.reduce((sum, file) => sum + file.gzip, 0);
  console.log(
    `  the whole app: ${files.length} JavaScript file(s), ${kilobytes(raw)}, ${kilobytes(gzip)} gzip`,
  );

  // What a signed-in member's browser had asked for when the first screen was painted.
  const marks = await coldLoad(stack, stack.sandbox.httpUrl, 'splash', {
    storageState: await memberSession(stack),
  });
  const firstLoad = files.filter(({ name }) =>
    marks.scriptsBeforeFirstScreen.some((script) => script.endsWith(`/${name}`)),
  );
  if (firstLoad.length === 0) throw new Error('no script of dist/ was loaded before the splash');
  const firstGzip = firstLoad.reduce((sum, file) => sum + file.gzip, 0);
  const bare = await stack.barePage();
  console.log(
    `  first load: ${firstLoad.map((file) => `${file.name} ${kilobytes(file.gzip)}`).join(', ')}`,
  );
  console.log(`  bare page of the same export (floor): ${kilobytes(bare.jsGzip)} gzip`);

  // Outside the working tree: linters and formatters must never meet the exported files.
  const mapsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'));
  const status = run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', mapsDir],
    { env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (status !== 0) throw new Error('the export with source maps failed');
  // Each part's code over the first-load files together: what to cut to make the first load lighter.
  const firstNames = new Set(firstLoad.map((file) => file.name));
  const texts = new Map<string, string[]>();
  const families: string[] = [];
  try {
    for (const file of bundleFiles(mapsDir)) {
      if (!firstNames.has(path.basename(file))) continue;
      const code = fs.readFileSync(file, 'utf8');
      const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as SourceMapWithContent;
      for (const [owner, text] of partsOf(code, map))
        texts.set(owner, [...(texts.get(owner) ?? []), ...text]);
      families.push(...iconFamilies(map));
    }
  } finally {
    fs.rmSync(mapsDir, { recursive: true, force: true });
  }
  const owners: Share[] = [...texts]
    .map(([owner, parts]) => {
      const joined = parts.join('');
      return { owner, bytes: joined.length, gzip: gzipSize(joined) };
    })
    .sort((a, b) => b.gzip - a.gzip);
  const firstRaw = firstLoad.reduce((sum, file) => sum + file.raw, 0);
  console.log(`  largest parts of the first load (gzip of each part alone; raw size and share):`);
  for (const share of owners.slice(0, SHOWN)) {
    const percent = ((share.bytes / firstRaw) * 100).toFixed(1);
    console.log(
      `    ${share.owner.padEnd(40)} ${kilobytes(share.gzip).padStart(9)} gzip ${kilobytes(share.bytes).padStart(10)} ${percent.padStart(5)} %`,
    );
  }
  const ours = owners.filter((share) => share.owner.startsWith('(ours)'));
  console.log(
    `  our own code in it: ${kilobytes(ours.reduce((sum, share) => sum + share.bytes, 0))}`,
  );
  if (families.length) console.log(`  icon families in it: ${families.join(', ')}`);
  const later = files.filter((file) => !firstNames.has(file.name));
  if (later.length)
    console.log(
      `  fetched when needed: ${later.length} files, ${kilobytes(later.reduce((sum, file) => sum + file.gzip, 0))} gzip`,
    );
  const met = firstGzip <= TARGET_BYTES;
  if (!met) {
    const over = firstGzip - TARGET_BYTES;
    console.log(`  ${kilobytes(over)} gzip over: the largest parts above are where to cut.`);
  }
  return {
    benchmark: 'bundle',
    measures: 'gzip size of the JavaScript loaded before the first screen is painted',
    floor: `the bare page of the same export: ${kilobytes(bare.jsGzip)} gzip`,
    target: `≤ ${kilobytes(TARGET_BYTES)} gzip`,
    figure: `${kilobytes(firstGzip)} gzip, ${ratio(firstGzip / bare.jsGzip)} the floor (whole app ${kilobytes(gzip)} in ${files.length} files); largest: ${owners
      .slice(0, 3)
      .map((share) => `${share.owner} ${kilobytes(share.gzip)}`)
      .join(', ')}`,
    met,
    details: {
      firstLoadGzip: firstGzip,
      firstLoadFiles: firstLoad.map((file) => file.name),
      bareGzip: bare.jsGzip,
      raw,
      gzip,
      parts: owners.slice(0, SHOWN),
      iconFamilies: families,
    },
  };
}
