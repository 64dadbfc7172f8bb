import fs from 'node:fs';
import path from 'node:path';
import { randomToken } from '../util.ts';
import { pictureFile } from './pictureDrawer.ts';
import { portraitCount, portraitSizes, type PortraitSize } from './portraits.ts';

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

/** A portrait's file, drawn on the picture thread when it is not there yet. */
export function portraitFile(dir: string, index: number, size: PortraitSize): Promise<string> {
  return pictureFile(path.join(dir, 'portraits'), `${index}-${size}.png`, {
    kind: 'portrait',
    index,
    size,
  });
}

/** Draws every missing portrait, one at a time on the picture thread. */
export async function drawAllPortraits(dir: string, isStopped: () => boolean = () => false) {
  for (let index = 0; index < portraitCount; index++) {
    for (const size of Object.keys(portraitSizes) as PortraitSize[]) {
      if (isStopped()) return;
      await portraitFile(dir, index, size);
    }
  }
}

/** Draws the missing portraits in the background, so first page views are quick. */
export function warmPortraits(dir: string, isStopped: () => boolean): void {
  drawAllPortraits(dir, isStopped).catch(() => undefined);
}
