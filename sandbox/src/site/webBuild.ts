import fs from 'node:fs';
import type { Socket } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context.ts';
import { escapeHtml, htmlPage, scriptJson } from './html.ts';

/** The addresses a web build needs, written into its page so one build works with a sandbox on any port. */
function appSettings(ctx: Context): Record<string, unknown> {
  return {
    apiBaseUrl: ctx.urls.site('api/'),
    siteBaseUrl: ctx.urls.site(),
    graphBaseUrl: ctx.urls.site('graph/'),
    realtimeHost: ctx.options.host,
    realtimePort: ctx.realtime.port,
    realtimeKey: ctx.options.realtimeKey,
    realtimeTLS: false,
  };
}

export function injectSettings(html: string, settings: Record<string, unknown>): string {
  // The settings pass through scriptJson because they land inside a script element.
  const script = `<script>globalThis.__APP_SETTINGS__ = ${scriptJson(settings)}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return script + html;
  // The script goes right behind the opening head tag, so it runs before the scripts further down.
  // For `<html><head><title>` the match starts at 6 and is 6 long, so the cut is at 12.
  const at = head.index + head[0].length;
  return html.slice(0, at) + script + html.slice(at);
}

const notBuiltPage = (webRoot: string) =>
  htmlPage(
    'Web build missing',
    `<h1>The web build is not there yet</h1>
     <p>Run <code>npm run build:web</code>, then reload this page. The sandbox serves the folder
     <code>${escapeHtml(webRoot)}</code>.</p>
     <p>Meanwhile the <a href="/dev">dev page</a> lists the demo accounts.</p>`,
  );

// Paths of the service itself: a miss there is a real 404, not an address of the app.
const servicePrefixes = [
  '/api/',
  '/media/',
  '/graph/',
  '/dev/',
  '/img/',
  '/utility/',
  '/content/',
  '/facebook/',
  '/.well-known/',
];
// The build's own folders hold only files.
const fileFolders = ['/_expo/', '/assets/'];

// The last segment names a file: "index-0a1b.js", "icon.png" (but not "..", nor "..%2Fx").
const fileExtension = /\.[A-Za-z0-9]+$/;

/** Whether a request's address is one of the app's own, answered with the app's page. */
export function isAppAddress(method: string, url: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const pathname = url.split('?')[0];
  const under = (prefixes: string[]) => prefixes.some((prefix) => pathname.startsWith(prefix));
  return !under(servicePrefixes) && !under(fileFolders) && !fileExtension.test(pathname);
}

// Files whose names carry a hash of their content never change under that name.
const hashedFile = /[.-][0-9a-f]{16,}(@\dx)?\.[A-Za-z0-9]+$/;

/** How long a file may be kept; its brotli or gzip copy (`x.js.br`) is kept as long as it is. */
export function cacheControlOf(file: string): string {
  const served = path.basename(file).replace(/\.(br|gz)$/, '');
  return hashedFile.test(served) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The encoding to send a generated reply in: brotli, else gzip, else none. */
export function chosenEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    if (name) accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const wants = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return undefined;
}

function sendCompressed(request: FastifyRequest, reply: FastifyReply, html: string) {
  reply.header('vary', 'accept-encoding').type('text/html; charset=utf-8');
  const encoding = chosenEncoding(request.headers['accept-encoding']);
  if (!encoding) return reply.send(html);
  const body =
    encoding === 'br'
      ? zlib.brotliCompressSync(html, {
          params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 },
        })
      : zlib.gzipSync(html);
  return reply.header('content-encoding', encoding).send(body);
}

const tooLongPage = htmlPage(
  'Address too long',
  `<h1>This address is too long to open</h1>
   <p>The link you followed carries more than this server reads. It may have been cut or joined
   with other text on the way.</p>
   <p><a href="/">Open the app</a></p>`,
);

/**
 * Answers requests the HTTP parser refuses. An address past the header limit gets a short page a
 * person can read, with a way back into the app; other faults the usual short JSON refusal.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, label, type, body] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'text/html; charset=utf-8', tooLongPage]
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'application/json', '{"message":"Client Timeout"}']
        : [400, 'Bad Request', 'application/json', '{"message":"Client Error"}'];
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${label}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: ${type}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

export const nothingHere = (reply: FastifyReply) =>
  reply
    .code(404)
    .type('application/json')
    .send({ success: false, message: 'There is nothing at this address.' });

/** Sends the app's page with this sandbox's settings written in; it is never cached as it is. */
export function appPage(ctx: Context) {
  const indexFile = path.join(ctx.options.webRoot, 'index.html');
  return (request: FastifyRequest, reply: FastifyReply) => {
    reply.code(200).header('cache-control', 'no-cache');
    if (!fs.existsSync(indexFile))
      return reply.type('text/html').send(notBuiltPage(ctx.options.webRoot));
    const page = injectSettings(fs.readFileSync(indexFile, 'utf8'), appSettings(ctx));
    return sendCompressed(request, reply, page);
  };
}

/** Serves the exported web build at /, every address of the app answered with its page. */
export async function webBuildRoutes(app: FastifyInstance, ctx: Context): Promise<void> {
  const webRoot = ctx.options.webRoot;
  const sendIndex = appPage(ctx);
  await app.register((await import('@fastify/static')).default, {
    root: webRoot,
    serve: false,
    index: false,
    serveDotFiles: false,
    // dist/ holds a brotli and a gzip copy beside each text file.
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, file) => {
      response.setHeader('cache-control', cacheControlOf(file));
      response.setHeader('vary', 'accept-encoding');
    },
  });
  app.get('/*', (request, reply) => {
    if (isAppAddress(request.method, request.url)) return sendIndex(request, reply);
    const pathname = request.url.split('?')[0];
    if (servicePrefixes.some((prefix) => pathname.startsWith(prefix))) return nothingHere(reply);
    let file: string;
    try {
      file = decodeURIComponent(pathname);
    } catch {
      return nothingHere(reply);
    }
    // The page is made per request; its file is never sent as it is.
    if (file === '/index.html') return sendIndex(request, reply);
    // Only files are served: no folders, nothing outside the build.
    if (file.endsWith('/') || file.includes('\0') || file.split('/').includes('..'))
      return nothingHere(reply);
    return reply.sendFile(file);
  });
  app.setNotFoundHandler((request, reply) =>
    isAppAddress(request.method, request.url) ? sendIndex(request, reply) : nothingHere(reply),
  );
}
