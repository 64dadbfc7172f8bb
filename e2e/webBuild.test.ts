// The exported build: its fonts each a WOFF2 cut to what the app draws with it, the text face
// keeping every Latin letter a member's name can hold, and the app drawing with it; the script
// of the first load marked for eager compilation, the later pieces not.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { convert } from 'fontverter';
import { repoRoot } from '../sandbox/src/options.ts';
import { brandRecordFor } from '@/config/brands.ts';
import { startStack, type Stack } from './harness.ts';

/**
 * Listed as soon as the suite is defined, so the build must exist before this file runs; without
 * the folder the listing throws and no test starts.
 */
const dist = join(repoRoot, 'dist');

/**
 * Goes down into each folder and flattens the results, so the list holds files only, each path
 * beginning with the given folder.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Splits by code point, so a character outside the basic plane stays whole and a combining accent
 * counts by itself: "Jose" with U+0301 gives J, o, s, e and the accent.
 */
const characters = (text: string) => [...new Set([...text])];

describe('web build', () => {
  const files = filesUnder(dist);
  // The name carries a hash that changes with the content, hence the pattern. It stays undefined
  // when no file matches, which the tests assert before using it.
  const textFace = files.find((file) =>
    /^Quicksand_400Regular\.[0-9a-f]+\.woff2$/.test(basename(file)),
  );

  it('every font is a WOFF2, and the scripts name no other', () => {
    assert.deepEqual(
      files.filter((file) => /\.(ttf|otf|woff)$/.test(file)),
      [],
    );
    assert.ok(textFace, 'no WOFF2 of the text face in the build');
    const scripts = files.filter((file) => file.endsWith('.js'));
    for (const script of scripts) {
      assert.doesNotMatch(readFileSync(script, 'utf8'), /\.ttf"/, basename(script));
    }
  });

  it("the text face draws the app's texts and members' names in Latin scripts", async () => {
    assert.ok(textFace);
    // Loaded here: the module waits for its WebAssembly at the top level.
    const { Blob, Face } = await import('harfbuzzjs');
    // The WOFF2 is unpacked first because HarfBuzz reads plain font data. The set then holds the
    // code points the cut font still maps to a glyph.
    const font = await convert(readFileSync(textFace), 'sfnt');
    const kept = new Set(new Face(new Blob(font), 0).collectUnicodes());
    // Returns the characters themselves, so a failure shows which letters the cut lost.
    const missing = (text: string) =>
      characters(text).filter((char) => !kept.has(char.codePointAt(0) ?? 0));
    const brands = ['velmora', 'solvine'].map((key) => brandRecordFor(key).brand);
    const texts = [
      ...brands.flatMap((brand) => [
        brand.name,
        brand.meta.taglineDecorated,
        brand.about.description,
      ]),
      'It’s a match… Ava · 3 km — 24–30 ‹ › “Hi” €',
      // Names as members write them.
      'Zoë Brontë',
      'Łukasz Wałęsa',
      'Nguyễn Thị Ánh',
      'Şükrü Öztürk',
      'Dvořák Ærøskøbing Đorđe',
      'Siân ʻIolani Ağrı',
      'Jose\u0301 Rene\u0301e', // typed with combining marks
    ];
    for (const text of texts) assert.deepEqual(missing(text), [], text);
    // Cut: not the whole face.
    assert.deepEqual(
      characters('∑⁴⅛').filter((char) => kept.has(char.codePointAt(0) ?? 0)),
      [],
    );
  });

  it('marks the first-load script for eager compilation, and only that one', () => {
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    // The captured path leaves out the leading slash, so "/_expo/a.js" becomes dist/_expo/a.js,
    // the same form as the listed files it is compared with below.
    const atStart = [...page.matchAll(/<script\b[^>]*\bsrc="\/(_expo\/[^"]+\.js)"/g)].map((match) =>
      join(dist, match[1] ?? ''),
    );
    assert.equal(atStart.length, 1, page);
    for (const script of files.filter((file) => file.endsWith('.js') && file.includes('_expo'))) {
      const hinted = readFileSync(script, 'utf8').startsWith('//# allFunctionsCalledOnLoad\n');
      // Checks both directions at once: the page's script must start with the hint, and a script
      // loaded later must not.
      assert.equal(hinted, atStart.includes(script), basename(script));
    }
  });

  describe('in the browser', () => {
    let stack: Stack;
    before(async () => {
      stack = await startStack();
    });
    // The stack is undefined when its start failed, and the optional call keeps that first error
    // from being followed by another here.
    after(() => stack?.stop());

    it('the welcome screen is drawn in the text face, fetched as WOFF2', async () => {
      const app = await stack.openApp();
      // Waits until the screen is drawn, since a browser loads a declared font only once some text
      // uses it.
      await app.page.getByRole('button', { name: 'Join Now' }).waitFor();
      const faces = await app.page.evaluate(() => {
        const seen: string[] = [];
        document.fonts.forEach((face) => seen.push(`${face.family} ${face.status}`));
        return seen;
      });
      assert.ok(faces.includes('Quicksand-Regular loaded'), faces.join(', '));
      const fetched = await app.page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => entry.name),
      );
      assert.ok(
        fetched.some((url) => /\/Quicksand_400Regular\.[0-9a-f]+\.woff2$/.test(url)),
        fetched.join('\n'),
      );
      app.expectNoProblems();
    });
  });
});
