/*
 * Assembles the sandbox's Fastify instance and hands it back without starting to listen. Plugins
 * and the form parser go in first, then the cross-origin hook and the error handler, and the
 * routes last. A request passes the hook before its handler, and whatever is thrown on the way
 * ends in the one error handler, which picks the reply by address. The context is shared by the
 * routes, the app page and the error log.
 */
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { accountRoutes } from '../api/account.ts';
import { channelAuthorisationRoute } from '../api/channelAuthorisation.ts';
import { locationRoutes } from '../api/locations.ts';
import { memberRoutes } from '../api/members.ts';
import { messageRoutes } from '../api/messages.ts';
import { onboardingRoutes } from '../api/onboarding.ts';
import { optionsCacheRoutes } from '../api/optionsCache.ts';
import { photoRoutes } from '../api/photos.ts';
import { searchRoutes } from '../api/search.ts';
import { settingsRoutes } from '../api/settings.ts';
import { signInRoutes } from '../api/signin.ts';
import { videoRoutes } from '../api/videos.ts';
import type { Context } from '../context.ts';
import { appLinkRoutes } from '../site/appLinks.ts';
import { devRoutes } from '../site/dev.ts';
import { facebookRoutes } from '../site/facebook.ts';
import { siteRoutes } from '../site/site.ts';
import {
  appPage,
  clientErrorHandler,
  isAppAddress,
  nothingHere,
  webBuildRoutes,
} from '../site/webBuild.ts';
import { Api } from './api.ts';

// Addresses other origins may read (the app's dev server runs on another port); the dev pages are left out.
const sharedPrefixes = ['/api/', '/graph/', '/media/', '/img/', '/utility/', '/content/'];

export async function buildHttpServer(ctx: Context): Promise<FastifyInstance> {
  const sendAppPage = appPage(ctx);
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    clientErrorHandler,
    // An address the router cannot decode (a lone "%") is still the app's to show as unknown.
    frameworkErrors: (error, request, reply) => {
      // Both branches answer before routing, so no handler sees an undecodable address; other
      // framework errors fall through to the 400 below.
      if (error.code === 'FST_ERR_BAD_URL' && isAppAddress(request.method, request.url))
        return sendAppPage(request, reply);
      if (error.code === 'FST_ERR_BAD_URL') return nothingHere(reply);
      return (reply as FastifyReply).code(400).send({ message: 'The request could not be read.' });
    },
  });
  await app.register(multipart, { throwFileSizeLimit: true });
  // Only routes that ask for it are limited (sign-ins), per address; a refusal reads like the
  // service's other refusals, with a text for the member.
  if (ctx.options.rateLimit) {
    // Awaited before any route is added, because the plugin attaches its limits as routes are
    // registered.
    await app.register(rateLimit, {
      global: false,
      // The plugin throws this object, so it reaches the error handler below, which reads its
      // statusCode, code and message.
      errorResponseBuilder: (_request, context) => ({
        statusCode: 429,
        success: false,
        code: 'tooManyAttempts',
        message: `Too many attempts from this address. Please try again in ${context.after}.`,
      }),
    });
  }
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      // A repeated name keeps its last value: a=1&a=2 becomes { a: '2' }.
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.addHook('onRequest', async (request, reply) => {
    if (!sharedPrefixes.some((prefix) => request.url.startsWith(prefix))) return;
    // Set before the handler runs, so refusals carry it too and a page on another origin can read
    // them.
    reply.header('access-control-allow-origin', '*');
    // A preflight is answered here with 204, so routes need no OPTIONS handler of their own.
    if (request.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header(
          'access-control-allow-headers',
          request.headers['access-control-request-headers'] ?? 'X-AUTH-TOKEN, Content-Type',
        )
        .header('access-control-max-age', '600')
        .code(204)
        .send();
    }
  });

  app.setErrorHandler((error, request, reply) => {
    // An error without a status counts as 500: thrown under /api/, it is logged, then answered
    // with 200 and success false.
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status === 429) {
      const { message, code } = error as { message?: string; code?: string };
      return reply.code(429).send({ success: false, code, message });
    }
    if (status >= 500) ctx.log.error(`${request.method} ${request.url} failed`, error);
    if (request.url.startsWith('/api/')) {
      return reply
        .code(200)
        .send({ success: false, message: 'The request could not be read. Please try again.' });
    }
    // Outside /api/ the real status is kept, but the error's own text stays in the log.
    return reply.code(status).send({
      message: status >= 500 ? 'Something went wrong.' : 'The request could not be read.',
    });
  });

  const api = new Api(app, ctx);
  for (const routes of [
    signInRoutes,
    optionsCacheRoutes,
    onboardingRoutes,
    photoRoutes,
    videoRoutes,
    locationRoutes,
    searchRoutes,
    memberRoutes,
    settingsRoutes,
    accountRoutes,
    messageRoutes,
  ]) {
    routes(api, ctx);
  }
  // From here on the routes take the bare Fastify instance instead of the Api wrapper.
  channelAuthorisationRoute(app, ctx);
  siteRoutes(app, ctx);
  facebookRoutes(app, ctx);
  devRoutes(app, ctx);
  appLinkRoutes(app, ctx);
  await webBuildRoutes(app, ctx);
  return app;
}
