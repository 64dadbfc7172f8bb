/*
 * Draws flags and maps whose every choice comes from a random source seeded with the hash of the
 * text, so the same text gives the same picture. The order of the random() calls is therefore part
 * of the result: adding or moving one changes what is drawn after it.
 */
import { hashText, seededRandom } from '../util.ts';
import { Canvas, hsl, inEllipse, segmentDistance, type Rgb } from './canvas.ts';

/** A stand-in flag: two or three bands in colours taken from the country code. */
export function renderFlag(countryCode: string): Buffer {
  const random = seededRandom(hashText(countryCode.toUpperCase()));
  const bands = 2 + Math.floor(random() * 2);
  const colours: Rgb[] = Array.from({ length: bands }, () =>
    hsl(random() * 360, 0.7, 0.3 + random() * 0.5),
  );
  const vertical = random() < 0.5;
  const canvas = new Canvas(64, 44);
  canvas.paint((u, v) => colours[Math.min(bands - 1, Math.floor((vertical ? u : v) * bands))]);
  // 0.12 of 64 and 0.17 of 44 are both about 7.5 pixels, so the disc looks round.
  if (random() < 0.3) canvas.paint([255, 255, 255], inEllipse(0.5, 0.5, 0.12, 0.17));
  return canvas.encode();
}

/** A stand-in street map of a place, with a pin in the middle. */
export function renderMap(place: string): Buffer {
  const random = seededRandom(hashText(place.toLowerCase()));
  const width = 600;
  const height = 300;
  const canvas = new Canvas(width, height);
  canvas.paint([236, 232, 220]);
  // The centre lies 0.1 outside the top or bottom edge and the vertical radius is at least 0.35,
  // so water always reaches into the map.
  const water = inEllipse(
    random(),
    random() < 0.5 ? -0.1 : 1.1,
    0.35 + random() * 0.3,
    0.35 + random() * 0.2,
  );
  canvas.paint([170, 205, 230], water);
  for (let i = 0; i < 4; i++) {
    const park = inEllipse(random(), random(), 0.05 + random() * 0.08, 0.08 + random() * 0.1);
    canvas.paint([196, 222, 178], (u, v) => park(u, v) && !water(u, v));
  }
  const roads = Array.from({ length: 9 }, () => {
    const horizontal = random() < 0.5;
    const at = random();
    const tilt = (random() - 0.5) * 0.3;
    return horizontal
      ? [0, at * height, width, (at + tilt) * height]
      : [at * width, 0, (at + tilt) * width, height];
  });
  // Measured in pixels, as u and v are scaled differently on a 600 by 300 map.
  const roadDistance = (u: number, v: number) =>
    Math.min(
      ...roads.map(([ax, ay, bx, by]) => segmentDistance(u * width, v * height, ax, ay, bx, by)),
    );
  // White up to 3 pixels from the nearest road's centre line, then a darker rim up to 4.5; using
  // the nearest road keeps rims from crossing junctions.
  canvas.paint(
    (u, v) => (roadDistance(u, v) < 3 ? [255, 255, 255] : [200, 196, 186]),
    (u, v) => roadDistance(u, v) < 4.5,
  );
  canvas.paint([220, 60, 60], inEllipse(0.5, 0.45, 0.025, 0.05));
  canvas.paint([255, 255, 255], inEllipse(0.5, 0.45, 0.009, 0.018));
  return canvas.encode();
}
