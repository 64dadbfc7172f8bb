// Finishes the web export in dist/ as a real host serves it: icon fonts cut to the glyphs the app
// draws, then a brotli and a gzip copy beside every text file. Run by buildWeb after
// `expo export`, with tsx (it reads the app's own glyph tables).
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import subsetFont from 'subset-font';
import {
  fontAwesomeGlyphs,
  ioniconsGlyphs,
  materialIconsGlyphs,
} from '../src/components/Icons/glyphs.ts';

const fontFamilies = {
  'Ionicons.ttf': ioniconsGlyphs,
  'FontAwesome.ttf': fontAwesomeGlyphs,
  'MaterialIcons.ttf': materialIconsGlyphs,
};

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const contentHash = (bytes) => createHash('md5').update(bytes).digest('hex');

/**
 * Replaces each icon font with a WOFF2 of the glyphs the app draws, under a name with its own
 * hash (the old name was the whole font's, cached for a year), and points the scripts at it.
 */
export async function subsetIconFonts(dist) {
  const files = filesUnder(dist);
  const scripts = files.filter((file) => file.endsWith('.js'));
  const renames = [];
  for (const file of files) {
    const glyphs = Object.entries(fontFamilies).find(([name]) => {
      const stem = name.replace(/\.ttf$/, '');
      return new RegExp(`^${stem}\\.[0-9a-f]+\\.ttf$`).test(basename(file));
    })?.[1];
    if (!glyphs) continue;
    const text = String.fromCodePoint(...Object.values(glyphs));
    const subset = await subsetFont(readFileSync(file), text, { targetFormat: 'woff2' });
    const stem = basename(file).split('.')[0];
    const target = join(dirname(file), `${stem}.${contentHash(subset)}.woff2`);
    writeFileSync(target, subset);
    rmSync(file);
    renames.push([`/${relative(dist, file)}`, `/${relative(dist, target)}`]);
  }
  for (const script of scripts) {
    const code = readFileSync(script, 'utf8');
    let changed = code;
    for (const [from, to] of renames) changed = changed.split(from).join(to);
    if (changed !== code) writeFileSync(script, changed);
  }
  return renames;
}

// Formats that are already compressed (pictures, WOFF2, video) gain nothing from another pass;
// the page is made per request by the server.
const textExtensions = new Set([
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ico',
  '.ttf',
  '.map',
  '.txt',
]);

/** Writes `<file>.br` and `<file>.gz` beside each text file, where they are smaller. */
export function precompress(dist) {
  const written = [];
  for (const file of filesUnder(dist)) {
    if (!textExtensions.has(extname(file))) continue;
    const bytes = readFileSync(file);
    const copies = [
      ['.br', brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
      ['.gz', gzipSync(bytes, { level: 9 })],
    ];
    for (const [suffix, compressed] of copies) {
      if (compressed.length >= bytes.length) continue;
      writeFileSync(file + suffix, compressed);
      written.push(file + suffix);
    }
  }
  return written;
}

const dist = process.argv[2];
if (dist) {
  const renames = await subsetIconFonts(dist);
  const compressed = precompress(dist);
  console.log(
    `Icon fonts cut to their glyphs: ${renames.length}; compressed copies: ${compressed.length}.`,
  );
}
