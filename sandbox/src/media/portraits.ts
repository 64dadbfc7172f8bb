/*
 * Paints head-and-shoulders pictures from back to front, each shape covering part of the ones
 * before it, so the paint calls cannot be reordered freely. Shapes are given in fractions of the
 * canvas, which keeps the layout equal at every size. The index alone fixes the colours, hair and
 * head position.
 */
import { seededRandom } from '../util.ts';
import { Canvas, hsl, inEllipse, mix, type Rgb } from './canvas.ts';

export const portraitSizes = { small: 120, medium: 320, large: 640 } as const;
export type PortraitSize = keyof typeof portraitSizes;

/** Pool of generated portraits: the first half with short hair, the second with long hair. */
export const portraitCount = 48;
/**
 * Both ends are inclusive. The two ranges must together cover 0 to portraitCount - 1;
 * renderPortrait itself reads only the start of the long-haired one, so 23 is short and 24 long.
 */
export const shortHairPortraits = { from: 0, to: 23 };
export const longHairPortraits = { from: 24, to: 47 };

const skins: Rgb[] = [
  [255, 224, 196],
  [241, 194, 158],
  [224, 172, 125],
  [198, 134, 90],
  [141, 85, 56],
  [95, 56, 38],
];
const hairs: Rgb[] = [
  [40, 28, 20],
  [82, 52, 32],
  [140, 92, 50],
  [214, 178, 112],
  [160, 60, 30],
  [30, 30, 34],
  [120, 120, 128],
];

/** A simple head-and-shoulders picture, the same for the same index at every size. */
export function renderPortrait(index: number, size: PortraitSize): Buffer {
  // The size stays out of the seed and of every draw below. A draw added in between would change
  // the later choices, while files already cached under the same name would keep the old look.
  const random = seededRandom(index * 7919 + 17);
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];
  const longHair = index >= longHairPortraits.from;
  const hue = random() * 360;
  const top = hsl(hue, 0.55, 0.82);
  const bottom = hsl((hue + 40) % 360, 0.5, 0.62);
  const skin = pick(skins);
  const hair = pick(hairs);
  const shirt = hsl((hue + 150 + random() * 60) % 360, 0.5, 0.45);
  const eyes: Rgb = [35, 30, 30];
  const headShift = (random() - 0.5) * 0.06;
  const px = portraitSizes[size];
  const canvas = new Canvas(px, px);

  canvas.paint((_u, v) => mix(top, bottom, v));
  if (longHair) canvas.paint(hair, inEllipse(0.5 + headShift, 0.5, 0.25, 0.33));
  canvas.paint(shirt, inEllipse(0.5, 1.08, 0.44, 0.36));
  // The neck starts at 0.55, under the face painted next, and ends at 0.76, over the shirt whose
  // top is at 0.72, so no gap shows. It follows half the head's shift because the shoulders stay
  // fixed.
  canvas.paint(
    mix(skin, [0, 0, 0], 0.12),
    (u, v) => Math.abs(u - 0.5 - headShift / 2) < 0.065 && v > 0.55 && v < 0.76,
  );
  canvas.paint(skin, inEllipse(0.5 + headShift, 0.42, 0.165, 0.205));
  const cap = inEllipse(0.5 + headShift, 0.33, 0.18, longHair ? 0.14 : 0.12);
  // Cut off at 0.35 so that the hair covers the forehead but not the eyes at 0.42.
  canvas.paint(hair, (u, v) => cap(u, v) && v < 0.35);
  for (const side of [-1, 1])
    canvas.paint(eyes, inEllipse(0.5 + headShift + side * 0.06, 0.42, 0.016, 0.018));
  // A thin ring around a point above the mouth, of which only the part below 0.49 is kept, leaving
  // a smile.
  const mouth = (u: number, v: number) => {
    const d = Math.hypot(u - 0.5 - headShift, (v - 0.455) * 1.2);
    return d > 0.052 && d < 0.064 && v > 0.49;
  };
  canvas.paint([170, 70, 80], mouth);
  return canvas.encode();
}

/** The grey stand-in for a member without a photo. */
export function renderPlaceholder(): Buffer {
  const canvas = new Canvas(portraitSizes.small, portraitSizes.small);
  canvas.paint([226, 226, 230]);
  canvas.paint([178, 178, 186], inEllipse(0.5, 1.08, 0.44, 0.36));
  canvas.paint([178, 178, 186], inEllipse(0.5, 0.42, 0.18, 0.21));
  return canvas.encode();
}
