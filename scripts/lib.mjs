// Helpers shared by the project's commands.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  accessSync,
  constants,
  existsSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function mustRun(label, command, args, options) {
  const started = Date.now();
  console.log(`\n▶ ${label}`);
  const status = run(command, args, options);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (status !== 0) {
    console.error(`✖ ${label} failed (${seconds} s)`);
    process.exit(status);
  }
  console.log(`✔ ${label} (${seconds} s)`);
}

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === '__tests__' || entry === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** Installs the dependencies when they are missing or older than the lock file. */
export function ensureDependencies() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  mustRun('Installing dependencies (npm ci)', 'npm', ['ci', '--no-audit', '--no-fund']);
}

const webInputs = [
  'src',
  'scripts/finish-web-build.mjs',
  'index.ts',
  'app.json',
  'metro.config.js',
  'app.config.ts',
  // Its paths are the bundler's @/ alias.
  'tsconfig.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

/** A fingerprint of the EXPO_PUBLIC_* settings a build takes in. */
export function buildSettingsKey(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex');
}

/**
 * Exports the web build into dist/ unless it is newer than everything it is made from and was
 * made with the same EXPO_PUBLIC_* settings.
 */
export function buildWeb({ force = false } = {}) {
  const marker = join(root, 'dist', 'index.html');
  const settingsFile = join(root, 'dist', '.build-settings');
  const built = existsSync(marker) ? statSync(marker).mtimeMs : 0;
  const newestInput = Math.max(...webInputs.map((input) => newestMtime(join(root, input))));
  const sameSettings =
    existsSync(settingsFile) && readFileSync(settingsFile, 'utf8') === buildSettingsKey();
  if (!force && built > newestInput && sameSettings) {
    console.log('Web build is up to date (dist/).');
    return;
  }
  mustRun(
    'Building the web app (expo export)',
    'npx',
    // --clear: the bundler's cache (shared by every checkout on the machine) keeps the inlined
    // build settings of whichever build filled it, another brand's included.
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  mustRun(
    'Finishing the web build (fonts, manifest, first paint, service worker, compressed copies)',
    'node',
    ['--import', 'tsx', 'scripts/finish-web-build.mjs', 'dist'],
  );
  writeFileSync(settingsFile, buildSettingsKey());
}

const sizeAsSent = (file) =>
  existsSync(`${file}.br`)
    ? statSync(`${file}.br`).size
    : existsSync(file)
      ? statSync(file).size
      : 0;

/**
 * What a first visit downloads at most, as the sandbox sends it (brotli where dist/ has a copy):
 * the page, the scripts it loads and every file those scripts name (fonts, pictures); the pieces
 * fetched later are left out.
 */
export function firstVisitSize(dist = join(root, 'dist')) {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((match) => match[1]);
  const named = new Set();
  for (const script of scripts) {
    const code = readFileSync(join(dist, script), 'utf8');
    for (const [, file] of code.matchAll(/"\/(assets\/[^"?]+\.[A-Za-z0-9]+)"/g)) named.add(file);
  }
  const files = [...scripts, ...named];
  const sent = files.reduce((sum, file) => sum + sizeAsSent(join(dist, file)), 0);
  const whole = files.reduce((sum, file) => sum + statSync(join(dist, file)).size, 0);
  const pageSent = gzipSync(page).length;
  return { files: files.length + 1, sent: sent + pageSent, whole: whole + page.length };
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return isExecutable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** Finds Chromium, installing Debian's package when running as root; otherwise says how to get it. */
export function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0) {
    mustRun('Installing Chromium (apt-get)', 'sh', [
      '-c',
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
    ]);
    if (findChromium()) return;
  }
  console.error(
    'The browser journeys need Chromium, and none was found on PATH.\n' +
      'Install it (Debian/Ubuntu: `sudo apt-get install -y chromium`) or set CHROMIUM_PATH to a Chromium or Chrome binary, then run npm test again.',
  );
  process.exit(1);
}
