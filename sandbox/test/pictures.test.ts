/*
 * Tests pictures that are drawn on a separate thread and kept as files. pictureFile takes a
 * folder, a file name, a job and a drawer, and gives back the path; the drawer's drawnOffThread
 * count tells whether the thread did the work. The first suite shares one drawer and folder, so
 * its counts carry over between tests, while the second uses its own drawer to see the fallback.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { PictureDrawer, pictureFile } from '../src/media/pictureDrawer.ts';
import { renderPicture } from '../src/media/pictureJobs.ts';

describe('generated pictures', () => {
  let dir: string;
  const drawer = new PictureDrawer();
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
  });
  after(async () => {
    await drawer.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('are drawn on the picture thread, the same bytes as drawn in place', async () => {
    const job = { kind: 'portrait', index: 5, size: 'small' } as const;
    const file = await pictureFile(dir, '5-small.png', job, drawer);
    // An absolute count, so this test has to be the first to use the shared drawer.
    assert.equal(drawer.drawnOffThread, 1);
    assert.deepEqual(fs.readFileSync(file), renderPicture(job));
  });

  it('asked for several times at once, are drawn once; once kept, not again', async () => {
    const job = { kind: 'flag', countryCode: 'pt' } as const;
    const before = drawer.drawnOffThread;
    // The three calls start before any of them finishes, so they must share one drawing. The later
    // call finds the file already kept, and the count rises by 1 for all four.
    const files = await Promise.all([1, 2, 3].map(() => pictureFile(dir, 'pt.png', job, drawer)));
    assert.deepEqual(new Set(files), new Set([path.join(dir, 'pt.png')]));
    await pictureFile(dir, 'pt.png', job, drawer);
    assert.equal(drawer.drawnOffThread, before + 1);
    // No half-written file may stay behind next to the finished one.
    assert.deepEqual(
      fs.readdirSync(dir).filter((name) => name.endsWith('.tmp')),
      [],
    );
  });

  it('keep the event loop free while a large one is drawn', async () => {
    // A large portrait takes about 200 ms of pixel work: drawn in place it would hold every timer.
    let ticks = 0;
    const ticker = setInterval(() => (ticks += 1), 1);
    // The name and index are new to this folder, so the picture really has to be drawn and is not
    // answered from a kept file.
    await pictureFile(dir, '7-large.png', { kind: 'portrait', index: 7, size: 'large' }, drawer);
    clearInterval(ticker);
    assert.ok(ticks > 3, `only ${ticks} timer ticks while drawing`);
  });
});

describe('a picture thread that cannot start', () => {
  it('leaves the pictures drawn in place', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
    // The folder was just made and is empty, so the thread's script cannot be found. The count of
    // 0 below, together with the right bytes, shows that the drawing happened in place.
    const drawer = new PictureDrawer(path.join(dir, 'missing-thread.mjs'));
    const job = { kind: 'placeholder' } as const;
    const file = await pictureFile(dir, 'placeholder.png', job, drawer);
    assert.deepEqual(fs.readFileSync(file), renderPicture(job));
    assert.equal(drawer.drawnOffThread, 0);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
