// Finishes the web export in dist/ as a real host serves it: fonts cut to the characters the app
// draws; the brand's web manifest and icons; a first paint written into the page; the first-load
// script marked for eager compilation; the service worker; then a brotli and a gzip copy beside
// every text file. Run by buildWeb after `expo export`, with tsx (it reads the app's own glyph
// tables and brand records).
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import sharp from 'sharp';
import subsetFont from 'subset-font';
import { generateSW } from 'workbox-build';
import { brandRecordFor } from '@/config/brands.ts';
import {
  fontAwesomeGlyphs,
  ioniconsGlyphs,
  materialIconsGlyphs,
} from '@/components/Icons/glyphs.ts';

const iconText = (glyphs) => String.fromCodePoint(...Object.values(glyphs));

const fromRanges = (ranges) =>
  ranges
    .map(([first, last]) =>
      String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i)),
    )
    .join('');

/**
 * What the text face keeps: the app's own texts are English with typographic punctuation, and
 * members write their names and texts in any language, so every Latin letter the face has stays
 * (accented, extended and Vietnamese, precomposed or with combining marks). Math signs,
 * fractions and super- and subscripts go; those, and other scripts, are drawn by the browser's
 * own fallback faces.
 */
export const textFontRanges = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0x36f], // Latin-1, Latin Extended-A and -B, IPA, spacing modifiers, combining marks
  [0x1e00, 0x1eff], // Latin Extended Additional
  [0x2000, 0x206f], // general punctuation: ’ “ ” … – — · ‹ ›
  [0x20a0, 0x20cf], // currency signs
  [0x2100, 0x214f], // letterlike symbols: ™ №
];

// Each font of the build by its file name's stem, with the characters it keeps.
const fontTexts = {
  Ionicons: iconText(ioniconsGlyphs),
  FontAwesome: iconText(fontAwesomeGlyphs),
  MaterialIcons: iconText(materialIconsGlyphs),
  Quicksand_400Regular: fromRanges(textFontRanges),
};

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const contentHash = (bytes) => createHash('md5').update(bytes).digest('hex');

/**
 * Replaces each font with a WOFF2 of the characters the app draws with it, under a name with its
 * own hash (the old name was the whole font's, cached for a year), and points the scripts at it.
 */
export async function subsetFonts(dist) {
  const files = filesUnder(dist);
  const scripts = files.filter((file) => file.endsWith('.js'));
  const renames = [];
  for (const file of files) {
    const match = /^(\w+)\.[0-9a-f]+\.ttf$/.exec(basename(file));
    const text = match && fontTexts[match[1]];
    if (!text) continue;
    const subset = await subsetFont(readFileSync(file), text, { targetFormat: 'woff2' });
    const target = join(dirname(file), `${match[1]}.${contentHash(subset)}.woff2`);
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

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the scripts the page loads at start for eager compilation (V8's explicit compile hint):
 * most of their code runs on the way to the first screen, and compiled while the file streams in
 * (and kept whole in the code cache of the worker's precache) none of it waits to be compiled
 * when first called. The later pieces stay compiled as they are used.
 */
export function hintEagerCompile(dist) {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="(\/_expo\/[^"]+\.js)"/g)].map((match) =>
    join(dist, match[1]),
  );
  if (scripts.length === 0) throw new Error('The page loads no script of the build');
  for (const script of scripts) {
    const code = readFileSync(script, 'utf8');
    if (!code.startsWith(EAGER_COMPILE_HINT))
      writeFileSync(script, `${EAGER_COMPILE_HINT}\n${code}`);
  }
  return scripts;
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

const escapeHtml = (text) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** Writes `bytes` under their content hash and returns the file's address in the build. */
function writeHashed(dist, folder, stem, extension, bytes) {
  const name = `${folder}/${stem}.${contentHash(bytes)}.${extension}`;
  writeFileSync(join(dist, name), bytes);
  return `/${name}`;
}

/**
 * The brand's icon: its logo in white on its gradient, a rounded square; the maskable one fills
 * the whole square and keeps the logo inside the middle 60 % that every mask leaves.
 */
async function brandIcon(key, record, size, maskable) {
  const { from, to } = record.brand.style.color.gradientBackground;
  const radius = maskable ? 0 : Math.round(size * 0.22);
  const background = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0.8" y2="1">
        <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
      </linearGradient></defs>
      <rect width="${size}" height="${size}" rx="${radius}" fill="url(#g)"/>
    </svg>`,
  );
  const logoSize = Math.round(size * (maskable ? 0.6 : 0.8));
  const logo = await sharp(join('src', 'assets', key, 'logo.png'))
    .resize(logoSize, logoSize)
    .linear(0, 255) // white, the shape's edge kept in its transparency
    .png()
    .toBuffer();
  return sharp(background)
    .composite([{ input: logo, gravity: 'centre' }])
    .png()
    .toBuffer();
}

/** The web manifest of the brand this build serves, with its icons. */
export async function writeManifest(dist, key) {
  const record = brandRecordFor(key);
  const { name } = record.brand;
  mkdirSync(join(dist, 'icons'), { recursive: true });
  const icon = async (size, maskable) => ({
    src: writeHashed(
      dist,
      'icons',
      `${maskable ? 'maskable' : 'icon'}-${size}`,
      'png',
      await brandIcon(key, record, size, maskable),
    ),
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: maskable ? 'maskable' : 'any',
  });
  const manifest = {
    name,
    short_name: name,
    description: record.brand.about.description,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: record.brand.style.color.primary,
    background_color: record.brand.style.color.gradientBackground.from,
    icons: [await icon(192, false), await icon(512, false), await icon(512, true)],
  };
  writeFileSync(join(dist, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}

/**
 * Writes into the page what it shows before its script has arrived: the brand's background, its
 * name and texts and the places of the welcome screen's buttons, in plain HTML and CSS, along
 * with the manifest's links. The app's first render replaces the root's content, and this with it.
 */
export function writeFirstPaint(dist, key, manifest) {
  const record = brandRecordFor(key);
  const { from, to } = record.brand.style.color.gradientBackground;
  // The picture the app draws behind everything, so that its own comes as no new, larger paint.
  const folder = join(dist, 'assets', 'src', 'assets', key);
  const picture = readdirSync(folder).find((name) => /^background\.[0-9a-f]+\.webp$/.test(name));
  if (!picture) throw new Error(`No background picture of ${key} in the build`);
  const background = `url(/${relative(dist, join(folder, picture))}) center/cover,linear-gradient(135deg,${from},${to})`;
  // Places as the welcome screen draws them: the header's 60 px, then the name, the texts under
  // it and the two buttons centred in the rest.
  const css = [
    `#first-paint{position:fixed;inset:0;display:flex;justify-content:center;background:${background};color:#fff;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}`,
    '#first-paint .column{flex:1;max-width:480px;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:60px 30px 0}',
    '#first-paint h1{margin:0;font-size:44px;line-height:55px;font-weight:700;text-align:center}',
    '#first-paint p{margin:10px 0 0;font-size:18px;line-height:23px;text-align:center;white-space:pre-wrap}',
    '#first-paint p+p{margin-top:16px;font-size:16px;line-height:20px}',
    '#first-paint .join{margin-top:40px;width:220px;height:50px;border-radius:25px;background:#fff;opacity:.85}',
    '#first-paint .look{margin-top:18px;width:253px;height:35px}',
  ].join('\n      ');
  const paint =
    `<div id="first-paint"><div class="column"><h1>${escapeHtml(record.brand.name)}</h1>` +
    `<p>${escapeHtml(record.brand.meta.taglineDecorated)}</p><p>${escapeHtml(record.brand.about.description)}</p>` +
    '<div class="join" aria-hidden="true"></div><div class="look" aria-hidden="true"></div></div></div>';
  const head = [
    `<style id="first-paint-style">\n      ${css}\n    </style>`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${manifest.theme_color}" />`,
    `<link rel="apple-touch-icon" href="${manifest.icons[0].src}" />`,
  ].join('\n    ');
  const file = join(dist, 'index.html');
  const page = readFileSync(file, 'utf8')
    .replace('</head>', `    ${head}\n  </head>`)
    .replace('<div id="root"></div>', `<div id="root">${paint}</div>`);
  if (!page.includes('id="first-paint"')) throw new Error('The page has no empty root to paint in');
  writeFileSync(file, page);
}

// Named in the app's offline port too (src/platform/offlineApp/impl.web.ts).
const PAGE_CACHE = 'app-page';
const MEMBER_PICTURES_CACHE = 'member-pictures';

/**
 * The service worker: the build's files precached (the later screens' piece too), the page from
 * the network first and from the cache only without one, members' pictures from the cache first
 * within a bound. API replies (posts) and the realtime socket never pass through a cache.
 */
export async function writeServiceWorker(dist) {
  // Keeps the page of the first visit, which was fetched before the worker was there.
  writeFileSync(
    join(dist, 'sw-page.js'),
    `self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(${JSON.stringify(PAGE_CACHE)})
      .then((cache) => cache.add(new Request('/', { cache: 'reload' })))
      .catch(() => undefined),
  );
});
`,
  );
  return generateSW({
    globDirectory: dist,
    globPatterns: [
      '_expo/**/*.js',
      'assets/**/*',
      'icons/*',
      'favicon.ico',
      'manifest.webmanifest',
    ],
    globIgnores: ['**/*.br', '**/*.gz'],
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(@\dx)?\.[A-Za-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: join(dist, 'sw.js'),
    importScripts: ['/sw-page.js'],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A new version waits until the member takes it ("New version — reload").
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // Every address of the app is the same page, so one copy serves them all offline; the
        // service's own pages (the sandbox's prefixes) are left to the network. The function is
        // copied into the worker as text: it can name nothing from this file.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          !/^\/(api|media|graph|dev|img|utility|content|facebook|\.well-known)(\/|$)/.test(
            url.pathname,
          ),
        handler: 'NetworkFirst',
        method: 'GET',
        options: {
          cacheName: PAGE_CACHE,
          plugins: [{ cacheKeyWillBeUsed: async () => '/' }],
        },
      },
      {
        urlPattern: ({ request, url }) =>
          request.destination === 'image' && url.pathname.startsWith('/media/'),
        handler: 'CacheFirst',
        method: 'GET',
        options: {
          cacheName: MEMBER_PICTURES_CACHE,
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 400, maxAgeSeconds: 7 * 24 * 3600, purgeOnQuotaError: true },
        },
      },
    ],
  });
}

const dist = process.argv[2];
if (dist) {
  const brand = process.env.EXPO_PUBLIC_BRAND ?? 'velmora';
  const renames = await subsetFonts(dist);
  const manifest = await writeManifest(dist, brand);
  writeFirstPaint(dist, brand, manifest);
  hintEagerCompile(dist);
  const worker = await writeServiceWorker(dist);
  const compressed = precompress(dist);
  console.log(
    `Fonts cut to the characters drawn: ${renames.length}; the service worker precaches ` +
      `${worker.count} files (${(worker.size / 1024).toFixed(0)} KiB); compressed copies: ${compressed.length}.`,
  );
}
