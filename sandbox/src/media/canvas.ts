/*
 * Builds pictures pixel by pixel: a caller makes a Canvas, calls paint once per shape and then
 * encode for the PNG bytes. Paint overwrites without blending, so the order of calls is the order
 * of layers. The ellipse test plugs into paint, and the colour helpers return whole channels for
 * it.
 */
import { PNG } from 'pngjs';

export type Rgb = [number, number, number];

/** A tiny raster to paint generated pictures on. */
export class Canvas {
  readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height });
  }

  /** Paints every pixel whose centre, in 0..1 units of the width and height, passes the test. */
  paint(
    colour: Rgb | ((u: number, v: number) => Rgb),
    inside: (u: number, v: number) => boolean = () => true,
  ): void {
    const { width, height, png } = this;
    for (let y = 0; y < height; y++) {
      const v = (y + 0.5) / height;
      for (let x = 0; x < width; x++) {
        const u = (x + 0.5) / width;
        if (!inside(u, v)) continue;
        const [r, g, b] = typeof colour === 'function' ? colour(u, v) : colour;
        // Four bytes per pixel, row after row: on a canvas 64 wide, x = 2 and y = 1 start at byte
        // 264.
        const at = (y * width + x) * 4;
        png.data[at] = r;
        png.data[at + 1] = g;
        png.data[at + 2] = b;
        png.data[at + 3] = 255;
      }
    }
  }

  encode(): Buffer {
    return PNG.sync.write(this.png, { deflateLevel: 6 });
  }
}

export function inEllipse(
  cu: number,
  cv: number,
  ru: number,
  rv: number,
): (u: number, v: number) => boolean {
  return (u, v) => ((u - cu) / ru) ** 2 + ((v - cv) / rv) ** 2 <= 1;
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

export function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  // Takes h in degrees and s and l in 0..1; h = 0, s = 1, l = 0.5 gives [255, 0, 0].
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** Distance from a point to a segment, all in the same units. */
export function segmentDistance(
  px: number,
  py: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): number {
  const dx = bx - ax;
  const dy = by - ay;
  // Clamping t keeps the nearest point between the two ends; `|| 1` avoids dividing by zero when
  // both ends coincide.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}
