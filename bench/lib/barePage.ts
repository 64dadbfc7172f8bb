/*
 * The toolchain's own floor: a bare page (one View with one Text, bench/bare/) exported by the same
 * Expo web export as the app, served from loopback. What it costs to download and paint is what
 * any app built this way pays before its own code counts.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { root, run } from '../../scripts/lib.mjs';

export interface BarePage {
  url: string;
  /** The gzip size of its JavaScript. */
  jsGzip: number;
  stop(): Promise<void>;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
};

export const jsDir = (dist: string) => path.join(dist, '_expo', 'static', 'js', 'web');

/** The JavaScript files of an export, with their gzip sizes (zlib's default level). */
export function jsFiles(dist: string): { name: string; raw: number; gzip: number }[] {
  return fs
    .readdirSync(jsDir(dist))
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const content = fs.readFileSync(path.join(jsDir(dist), name));
      return { name, raw: content.length, gzip: zlib.gzipSync(content).length };
    });
}

function serve(dir: string): Promise<http.Server> {
  const server = http.createServer((request, response) => {
    const wanted = new URL(request.url ?? '/', 'http://bare').pathname;
    const file = path.join(dir, wanted === '/' ? 'index.html' : path.normalize(wanted));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      // As a real host serves an export: its hashed files kept, the page asked for again.
      'cache-control': /-[0-9a-f]{16,}\.js$/.test(file)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Exports the bare page into a temporary folder and serves it on a free loopback port. */
export async function startBarePage(): Promise<BarePage> {
  // Outside the working tree: linters and formatters must never meet the exported files.
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bare-'));
  const status = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: path.join(root, 'bench', 'bare'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (status !== 0) throw new Error('the export of the bare page failed');
  const server = await serve(dist);
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    jsGzip: jsFiles(dist).reduce((sum, file) => sum + file.gzip, 0),
    async stop() {
      await new Promise((resolve) => server.close(resolve));
      fs.rmSync(dist, { recursive: true, force: true });
    },
  };
}
