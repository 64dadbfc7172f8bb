// Draws the brand pictures under src/assets/<brand>/ and the shared ones under src/assets/common/,
// in the colours of the brand records. Run with `node --import tsx scripts/make-brand-images.mjs`
// after a brand colour changes; the files are committed. The pictures the first screen draws are
// WebP, at the size it draws them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import sharp from 'sharp';
import { brands as brandRecords } from '@/config/brands.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

const hex = (value) => [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((channel, i) => Math.round(channel + (b[i] - channel) * t));

function draw(width, height, pixel) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a = 255] = pixel(x / width, y / height);
      const i = (y * width + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = a;
    }
  }
  return PNG.sync.write(png);
}

// Heart shape test in unit coordinates centred on (0.5, 0.55).
function inHeart(u, v, scale) {
  const x = (u - 0.5) / scale;
  const y = (0.45 - v) / scale;
  return (x * x + y * y - 1) ** 3 - x * x * y * y * y <= 0;
}

// A six-point star for the second brand.
function inStar(u, v, scale) {
  const x = u - 0.5;
  const y = v - 0.5;
  const r = Math.hypot(x, y) / scale;
  const angle = Math.atan2(y, x);
  return r <= 0.55 + 0.35 * Math.cos(6 * angle) ** 2 * 0.5;
}

function save(file, buffer) {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, buffer);
}

/** A WebP copy of a PNG, `width` wide. */
async function saveWebp(file, png, width) {
  save(file, await sharp(png).resize({ width }).webp({ quality: 90 }).toBuffer());
}

const gradientOf = (key) => {
  const { from, to } = brandRecords[key].brand.style.color.gradientBackground;
  return { from: hex(from), to: hex(to) };
};
const brands = {
  velmora: { ...gradientOf('velmora'), shape: inHeart },
  solvine: { ...gradientOf('solvine'), shape: inStar },
};

// The welcome text stands in white on the background: its light spot stays faint enough to keep
// 4.5:1 everywhere.
const glowStrength = 0.05;

for (const [key, { from, to, shape }] of Object.entries(brands)) {
  save(
    `${key}/logo.png`,
    draw(256, 256, (u, v) => (shape(u, v, 0.27) ? mix(from, to, u) : [0, 0, 0, 0])),
  );
  const background = draw(540, 960, (u, v) => {
    const base = mix(from, to, (u + v) / 2);
    const glow = Math.max(0, 1 - Math.hypot(u - 0.3, v - 0.2) * 2.2) * glowStrength;
    return mix(base, [255, 255, 255], glow);
  });
  // Drawn behind the whole 480 px column.
  await saveWebp(`${key}/background.webp`, background, 540);
  if (key === 'velmora') {
    const icon = draw(256, 256, (u, v) =>
      Math.hypot(u - 0.5, v - 0.5) > 0.5
        ? [0, 0, 0, 0]
        : shape(u, v, 0.23)
          ? [255, 255, 255]
          : mix(from, to, v),
    );
    // Drawn at 40 px, on screens of up to three device pixels a point.
    await saveWebp(`${key}/icon.webp`, icon, 120);
  } else {
    // This brand has no icon of its own: its background stands in, at the icon's size.
    await saveWebp(`${key}/icon.webp`, background, 120);
  }
}

save(
  'common/defaultImage.png',
  draw(256, 256, (u, v) => {
    const head = Math.hypot(u - 0.5, v - 0.38) < 0.18;
    const body = Math.hypot((u - 0.5) / 1.3, v - 0.95) < 0.36;
    return head || body ? [190, 196, 204] : [232, 235, 239];
  }),
);
save(
  'common/preloader.png',
  draw(128, 128, (u, v) => {
    const r = Math.hypot(u - 0.5, v - 0.5);
    if (r < 0.32 || r > 0.45) return [0, 0, 0, 0];
    const t = (Math.atan2(v - 0.5, u - 0.5) + Math.PI) / (2 * Math.PI);
    return [...brands.velmora.from, Math.round(255 * t)];
  }),
);
save(
  'common/appIcon.png',
  draw(512, 512, (u, v) =>
    inHeart(u, v, 0.24) ? [255, 255, 255] : mix(brands.velmora.from, brands.velmora.to, v),
  ),
);
