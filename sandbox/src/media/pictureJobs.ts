import { renderFlag, renderMap } from './places.ts';
import { renderPlaceholder, renderPortrait, type PortraitSize } from './portraits.ts';

/** A generated picture, named by what it shows: the same job always draws the same bytes. */
export type PictureJob =
  | { kind: 'portrait'; index: number; size: PortraitSize }
  | { kind: 'placeholder' }
  | { kind: 'flag'; countryCode: string }
  | { kind: 'map'; place: string };

/** Draws one picture as PNG bytes, on whichever thread calls it. */
export function renderPicture(job: PictureJob): Buffer {
  switch (job.kind) {
    case 'portrait':
      return renderPortrait(job.index, job.size);
    case 'placeholder':
      return renderPlaceholder();
    case 'flag':
      return renderFlag(job.countryCode);
    case 'map':
      return renderMap(job.place);
  }
}
