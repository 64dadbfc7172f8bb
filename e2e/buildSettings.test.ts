// Every build takes its settings as given: the second brand, built right after the first (same
// bundler cache, no clearing by hand), carries its own name and addresses and none of the first's.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { repoRoot as root } from '../sandbox/src/options.ts';

const run = promisify(execFile);
const made: string[] = [];

async function exportWeb(env: Record<string, string>) {
  const out = mkdtempSync(join(tmpdir(), 'build-settings-'));
  made.push(out);
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    env: { ...clean, EXPO_OFFLINE: '1', CI: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  const scripts = join(out, '_expo', 'static', 'js', 'web');
  const bundle = readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
  return { page: readFileSync(join(out, 'index.html'), 'utf8'), bundle };
}

describe('build settings', () => {
  after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('a solvine build after a velmora build has its own name and addresses', async () => {
    const first = await exportWeb({ EXPO_PUBLIC_API_BASE_URL: 'https://api.velmora.example/' });
    const second = await exportWeb({
      EXPO_PUBLIC_BRAND: 'solvine',
      EXPO_PUBLIC_API_BASE_URL: 'https://api.solvine.example/',
      EXPO_PUBLIC_REALTIME_HOST: 'ws.solvine.example',
    });
    assert.match(first.page, /<title>Velmora<\/title>/);
    assert.match(first.bundle, /https:\/\/api\.velmora\.example\//);

    assert.match(second.page, /<title>Solvine<\/title>/);
    assert.match(second.bundle, /https:\/\/api\.solvine\.example\//);
    assert.match(second.bundle, /ws\.solvine\.example/);
    // The brand the app draws its name, colours and pictures from.
    assert.match(second.bundle, /brandKey:"solvine"/);
    assert.doesNotMatch(second.bundle, /api\.velmora\.example/);
  });
});
