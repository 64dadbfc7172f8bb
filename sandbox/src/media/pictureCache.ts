import fs from 'node:fs';
import path from 'node:path';
import { randomToken } from '../util.ts';
import { portraitCount, portraitSizes, renderPortrait, type PortraitSize } from './portraits.ts';

/** Generated pictures are drawn once and kept as files, so later runs and other processes reuse them. */
export function cachedPicture(dir: string, name: string, render: () => Buffer): string {
  const file = path.join(dir, name);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(dir, { recursive: true });
    const temporary = `${file}.${randomToken(6)}.tmp`;
    fs.writeFileSync(temporary, render());
    fs.renameSync(temporary, file);
  }
  return file;
}

export function portraitFile(dir: string, index: number, size: PortraitSize): string {
  return cachedPicture(path.join(dir, 'portraits'), `${index}-${size}.png`, () =>
    renderPortrait(index, size),
  );
}

/** Draws the missing portraits in the background, one at a time, so first page views are quick. */
export function warmPortraits(dir: string, isStopped: () => boolean): void {
  const jobs: [number, PortraitSize][] = [];
  for (let index = 0; index < portraitCount; index++) {
    for (const size of Object.keys(portraitSizes) as PortraitSize[]) jobs.push([index, size]);
  }
  const next = () => {
    const job = jobs.shift();
    if (!job || isStopped()) return;
    portraitFile(dir, job[0], job[1]);
    setTimeout(next, 5).unref();
  };
  setTimeout(next, 5).unref();
}
