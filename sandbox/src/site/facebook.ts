/*
 * Plays the part of Facebook for the sandbox, from login to photo download. The dialog page lets
 * someone pick a demo person, trades that person's id for a token and posts the token to the
 * window that opened it. The Graph routes then take the token from the query, resolve it to the
 * person through withUser and answer with profile, album or photo data. The photo route works
 * without a token and redirects to the picture itself.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Context } from '../context.ts';
import {
  albumsOf,
  demoFacebookUsers,
  facebookUserOfToken,
  findFacebookUser,
  issueFacebookToken,
  photosOf,
} from '../domain/facebook.ts';
import { escapeHtml, htmlPage, scriptJson } from './html.ts';

/**
 * Sent with status 400 when a token resolves to no user, nested under error as Graph API clients
 * expect.
 */
const invalidToken = {
  error: {
    message: 'Invalid OAuth access token - Cannot parse access token',
    type: 'OAuthException',
    code: 190,
  },
};

/**
 * Each button carries its person's id in data-user, which the script sends to the token route.
 * Choosing a person and cancelling both end in answer, which posts to the opener if there is one
 * and closes the window. A cancelled login carries cancelled: true and no token.
 */
function dialogPage(origin: string | undefined): string {
  const buttons = demoFacebookUsers
    .map(
      (user) =>
        `<p><button type="button" data-user="${escapeHtml(user.id)}" aria-label="Continue as ${escapeHtml(user.name)}">Continue as ${escapeHtml(user.name)}</button></p>`,
    )
    .join('');
  return htmlPage(
    'Log in with Facebook',
    `<h1>Log in with Facebook</h1>
     <p class="note">A stand-in for the Facebook login of the local sandbox: choose a demo person.${
       origin ? ` The answer goes to <code>${escapeHtml(origin)}</code> only.` : ''
     }</p>
     ${buttons}
     <p><button type="button" id="cancel" aria-label="Cancel">Cancel</button></p>
     <script>
       const target = ${scriptJson(origin ?? '*')};
       function answer(message) {
         if (window.opener) window.opener.postMessage(message, target);
         window.close();
       }
       document.querySelectorAll('button[data-user]').forEach((button) => {
         button.addEventListener('click', async () => {
           const response = await fetch('/facebook/dialog/token', {
             method: 'POST', headers: { 'content-type': 'application/json' },
             body: JSON.stringify({ userId: button.dataset.user }),
           });
           const { accessToken, userId } = await response.json();
           answer({ type: 'facebook-login', accessToken, userId });
         });
       });
       document.getElementById('cancel').addEventListener('click', () => answer({ type: 'facebook-login', cancelled: true }));
     </script>`,
  );
}

/** A Facebook login page, its token issuer and the two Graph addresses the photo import reads. */
export function facebookRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Querystring: { origin?: string } }>('/facebook/dialog', (request, reply) => {
    // When the opener names its origin, the token is posted to that origin alone.
    const origin = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/.test(request.query.origin ?? '')
      ? request.query.origin
      : undefined;
    return reply.type('text/html').send(dialogPage(origin));
  });

  app.post<{ Body: { userId?: string } }>('/facebook/dialog/token', (request, reply) => {
    const user = findFacebookUser(ctx, String(request.body?.userId ?? ''));
    if (!user) return reply.code(400).send({ message: 'No such person.' });
    return { accessToken: issueFacebookToken(ctx, user.id), userId: user.id };
  });

  // Sends the error itself when no user is found. A caller that gets undefined must return the
  // reply at once and send nothing more, as the answer has already gone out.
  const withUser = (token: string | undefined, reply: FastifyReply) => {
    const user = facebookUserOfToken(ctx, token);
    if (!user) reply.code(400).send(invalidToken);
    return user;
  };

  app.get<{ Querystring: { access_token?: string; fields?: string } }>(
    '/graph/me',
    (request, reply) => {
      const user = withUser(request.query.access_token, reply);
      if (!user) return reply;
      // Names are compared exactly after splitting at commas, so "id, name" with a space finds
      // only id. Unknown names are ignored.
      const fields = (request.query.fields ?? 'id,name').split(',');
      const answer: Record<string, unknown> = {};
      if (fields.includes('id')) answer.id = user.id;
      if (fields.includes('name')) answer.name = user.name;
      if (fields.includes('email')) answer.email = user.email;
      if (fields.includes('albums')) {
        answer.albums = {
          data: albumsOf(user).map((album) => ({ id: album.id, name: album.name })),
        };
      }
      // The id is part of the answer even when it wasn't asked for: fields=email gives email and
      // id.
      if (!('id' in answer)) answer.id = user.id;
      return answer;
    },
  );

  app.get<{ Params: { id: string }; Querystring: { access_token?: string } }>(
    '/graph/:id/photos',
    (request, reply) => {
      const user = withUser(request.query.access_token, reply);
      if (!user) return reply;
      // Only this user's albums are searched, so another person's album id finds nothing and gets
      // the 400 below.
      const albums = albumsOf(user);
      // The member's own id lists every photo; an album id lists that album.
      const chosen =
        request.params.id === user.id
          ? albums
          : albums.filter((album) => album.id === request.params.id);
      if (chosen.length === 0) {
        return reply.code(400).send({
          error: { message: 'Unsupported get request.', type: 'GraphMethodException', code: 100 },
        });
      }
      return { data: chosen.flatMap((album) => photosOf(ctx, user, album)) };
    },
  );

  // Walks through the demo people and their albums until a photo has the id, then redirects to the
  // source of its first image. Nothing is indexed, so an unknown id costs a full pass before the
  // 404.
  app.get<{ Params: { id: string } }>('/facebook/photo/:id', (request, reply) => {
    for (const user of demoFacebookUsers) {
      for (const album of albumsOf(user)) {
        const photo = photosOf(ctx, user, album).find((item) => item.id === request.params.id);
        if (photo) return reply.redirect(photo.images[0].source);
      }
    }
    return reply.code(404).send({ message: 'No such photo.' });
  });
}
