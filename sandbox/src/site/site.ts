import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { verifyEmail } from '../api/onboarding.ts';
import type { Context } from '../context.ts';
import { cachedPicture, portraitFile } from '../media/pictureCache.ts';
import { renderFlag } from '../media/places.ts';
import { boundedPictureFile, pictureFile } from '../media/pictureDrawer.ts';
import { portraitCount, portraitSizes, type PortraitSize } from '../media/portraits.ts';
import { uploadNamePattern } from '../media/uploads.ts';
import { hashText } from '../util.ts';
import { escapeHtml, htmlPage } from './html.ts';

/** Makes sure the picture is drawn and gives its folder. */
function cachedDir(dir: string, name: string, render: () => Buffer): string {
  return path.dirname(cachedPicture(dir, name, render));
}

const clipNamePattern = /^[a-z0-9-]{1,40}\.mp4$/;
const dayCache = 'public, max-age=86400';
/** Map pictures kept on disk; a place asked for again after its map went is drawn again. */
export const MAPS_KEPT = 200;

const legalTexts = {
  terms: {
    title: 'Velmora Terms of Service',
    text: 'These are stand-in terms of the local sandbox service. Members must be at least 18 years old, treat each other with respect, and must not share contact details in their profiles.',
  },
  privacy: {
    title: 'Velmora Privacy Policy',
    text: 'This stand-in policy belongs to the local sandbox service: everything you enter stays in a database on this computer and is never sent anywhere else.',
  },
};

/** The web site's own addresses: flags, maps, legal pages, media files and e-mail verification. */
export function siteRoutes(app: FastifyInstance, ctx: Context): void {
  const pictures = ctx.folders.pictureCache;

  app.get<{ Params: { name: string } }>('/img/flag-icons/png/:name', (request, reply) => {
    const match = /^([a-z]{2})\.png$/i.exec(request.params.name);
    if (!match) return reply.code(404).send({ message: 'No such flag.' });
    const code = match[1].toLowerCase();
    reply.header('cache-control', dayCache);
    return reply.sendFile(
      `${code}.png`,
      cachedDir(path.join(pictures, 'flags'), `${code}.png`, () => renderFlag(code)),
    );
  });

  // Any text makes a map, so the maps kept are bounded: the oldest go first. Each is drawn on the
  // picture thread, so a stream of new places does not hold up the event loop.
  const maps = path.join(pictures, 'maps');
  app.get<{ Params: { place: string } }>('/utility/mapsImage/:place', async (request, reply) => {
    const place = request.params.place.slice(0, 200);
    // The file name comes from a digest of the place, never from the text itself.
    const name = `${hashText(place.toLowerCase()).toString(16)}.png`;
    const file = await boundedPictureFile(maps, name, { kind: 'map', place }, MAPS_KEPT);
    reply.header('cache-control', dayCache);
    return reply.sendFile(path.basename(file), path.dirname(file));
  });

  for (const [key, page] of Object.entries(legalTexts)) {
    app.get(`/content/${key}`, (_request, reply) =>
      reply
        .type('text/html')
        .send(
          htmlPage(page.title, `<h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.text)}</p>`),
        ),
    );
  }

  app.get('/img/default-avatar.png', async (_request, reply) => {
    reply.header('cache-control', dayCache);
    const file = await pictureFile(pictures, 'default-avatar.png', { kind: 'placeholder' });
    return reply.sendFile(path.basename(file), path.dirname(file));
  });

  app.get<{ Params: { name: string } }>('/media/portraits/:name', async (request, reply) => {
    const match = /^(\d{1,3})-(small|medium|large)\.png$/.exec(request.params.name);
    const index = Number(match?.[1]);
    if (!match || index >= portraitCount || !(match[2] in portraitSizes))
      return reply.code(404).send({ message: 'No such picture.' });
    reply.header('cache-control', dayCache);
    const file = await portraitFile(pictures, index, match[2] as PortraitSize);
    return reply.sendFile(path.basename(file), path.dirname(file));
  });

  app.get<{ Params: { name: string } }>('/media/uploads/:name', (request, reply) => {
    const { name } = request.params;
    if (!uploadNamePattern.test(name)) return reply.code(404).send({ message: 'No such file.' });
    // Members' files are served as their stored type only, never sniffed into a page.
    reply.header('x-content-type-options', 'nosniff');
    return reply.sendFile(name, ctx.folders.uploads);
  });

  app.get<{ Params: { name: string } }>('/media/clips/:name', (request, reply) => {
    const { name } = request.params;
    if (!clipNamePattern.test(name)) return reply.code(404).send({ message: 'No such clip.' });
    return reply.sendFile(name, ctx.folders.clips);
  });

  app.get<{ Querystring: { token?: string } }>('/verify-email', (request, reply) => {
    // The app is served from the site's root: a phone with app links opens the app itself there.
    const backToApp = `<p><a href="${escapeHtml(ctx.urls.site())}">Back to the app</a></p>`;
    const result = verifyEmail(ctx, String(request.query.token ?? ''));
    const body = result.ok
      ? `<h1>Thank you</h1><p>Your e-mail address <strong>${escapeHtml(result.email ?? '')}</strong> is confirmed. You can go back to the app now.</p>${backToApp}`
      : `<h1>This link does not work</h1><p>It has expired or was used already. Ask the app to send a new one.</p>${backToApp}`;
    return reply
      .code(result.ok ? 200 : 400)
      .type('text/html')
      .send(htmlPage('E-mail confirmation', body));
  });
}
