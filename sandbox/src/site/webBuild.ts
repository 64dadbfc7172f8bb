/*
 * Serves the exported web build from the configured folder and writes the running sandbox's
 * addresses into index.html each time it is sent. Plain files go through the static plugin, while
 * / and /index.html have their own handlers so the page cannot leave without its settings. A GET
 * that matches nothing and looks like an app route gets the same page from the not-found handler;
 * other misses get a JSON 404.
 */
import fs from 'node:fs';
import path from 'node:path';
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

// Paths of the service itself: a miss there is a real 404, not an app route.
const servicePrefixes = [
  '/api/',
  '/media/',
  '/graph/',
  '/dev/',
  '/img/',
  '/utility/',
  '/content/',
  '/facebook/',
];

/** Serves the exported web build at /, with the app's own routes falling back to index.html. */
export async function webBuildRoutes(app: FastifyInstance, ctx: Context): Promise<void> {
  const indexFile = path.join(ctx.options.webRoot, 'index.html');
  const sendIndex = (reply: FastifyReply) => {
    reply.header('cache-control', 'no-cache');
    // The file is looked up and read on each request, so a new build shows after a reload without
    // a restart.
    if (!fs.existsSync(indexFile))
      return reply.type('text/html').send(notBuiltPage(ctx.options.webRoot));
    return reply
      .type('text/html')
      .send(injectSettings(fs.readFileSync(indexFile, 'utf8'), appSettings(ctx)));
  };
  // With index off, the plugin does not answer / with the raw index.html, which would lack the
  // settings.
  await app.register((await import('@fastify/static')).default, {
    root: ctx.options.webRoot,
    wildcard: true,
    index: false,
    serveDotFiles: false,
  });
  app.get('/', (_request, reply) => sendIndex(reply));
  app.get('/index.html', (_request, reply) => sendIndex(reply));
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const url = request.url.split('?')[0];
    // /profile/1001 gets the page, but /assets/old.js has an extension and gets the 404, so a
    // script tag never receives HTML.
    const isAppRoute =
      request.method === 'GET' &&
      !servicePrefixes.some((prefix) => url.startsWith(prefix)) &&
      !path.extname(url);
    if (isAppRoute) return sendIndex(reply);
    return reply
      .code(404)
      .type('application/json')
      .send({ success: false, message: 'There is nothing at this address.' });
  });
}
