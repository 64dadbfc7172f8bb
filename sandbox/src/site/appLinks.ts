import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { escapeHtml, htmlPage } from './html.ts';

/** The app of each brand, as its build names it (`app.<brand>.client`). */
export function appIdentifier(brand: string): string {
  return `app.${brand}.client`;
}

/**
 * What the brand's link host serves so that phones open its links in the app: Android verifies
 * its app links against assetlinks.json, iOS its universal links against
 * apple-app-site-association. Links opened where no app takes them reach the link page, which
 * opens the web app with the same query.
 */
export function appLinkRoutes(app: FastifyInstance, ctx: Context): void {
  const { brands, appLinks } = ctx.options;

  app.get('/.well-known/assetlinks.json', (_request, reply) =>
    reply.type('application/json').send(
      brands.map((brand) => ({
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: appIdentifier(brand),
          sha256_cert_fingerprints: appLinks.androidCertFingerprints,
        },
      })),
    ),
  );

  app.get('/.well-known/apple-app-site-association', (_request, reply) =>
    reply.type('application/json').send({
      applinks: {
        details: [
          {
            appIDs: brands.map((brand) => `${appLinks.appleTeamId}.${appIdentifier(brand)}`),
            components: [{ '/': '*' }],
          },
        ],
      },
    }),
  );

  app.get('/link', (request, reply) => {
    // Only the query travels on: the page always opens the app of this site.
    const at = request.url.indexOf('?');
    const target = ctx.urls.site(at === -1 ? '' : request.url.slice(at));
    return reply
      .type('text/html')
      .header('cache-control', 'no-store')
      .send(
        htmlPage(
          'Opening the app',
          `<meta http-equiv="refresh" content="0; url=${escapeHtml(target)}">
           <h1>Opening the app…</h1>
           <p><a href="${escapeHtml(target)}">Open it here</a> if nothing happens.</p>`,
        ),
      );
  });
}
