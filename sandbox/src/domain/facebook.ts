/*
 * Plays the part of Facebook for the sandbox: it issues access tokens, resolves them to users and
 * makes up albums and photos. Users and tokens live in the database, while albums and photos are
 * computed from the user's id on each call. Because that computation is repeatable, a photo
 * address can later be traced back to its portrait without anything being stored.
 */
import type { Context } from '../context.ts';
import { longHairPortraits, portraitSizes, shortHairPortraits } from '../media/portraits.ts';
import { digest, hashText, randomToken } from '../util.ts';

export interface FacebookUser {
  id: string;
  name: string;
  email: string;
  gender: '1' | '2';
}

/** People of the Facebook stand-in; the first is linked to a complete demo account. */
export const demoFacebookUsers: readonly FacebookUser[] = [
  { id: '100001', name: 'Dana Okafor', email: 'dana.okafor@facebook.test', gender: '2' },
  { id: '100002', name: 'Eli Navarro', email: 'eli.navarro@facebook.test', gender: '1' },
  { id: '100003', name: 'Maya Lindqvist', email: 'maya.lindqvist@facebook.test', gender: '2' },
];

const tokenLifetimeMs = 60 * 60_000;

/**
 * Only the digest is stored, so the plain token exists just in the return value and cannot be read
 * back later. The Facebook user must already be in facebook_users, which the foreign key checks.
 */
export function issueFacebookToken(ctx: Context, facebookId: string): string {
  const token = `FBSANDBOX${randomToken(20)}`;
  ctx.db
    .prepare('INSERT INTO facebook_tokens (token_hash, facebook_id, expires_at) VALUES (?, ?, ?)')
    .run(digest(token), facebookId, ctx.now() + tokenLifetimeMs);
  return token;
}

export function facebookUserOfToken(
  ctx: Context,
  token: string | undefined,
): FacebookUser | undefined {
  // Missing and overlong tokens are turned away before any hashing or query.
  if (!token || token.length > 200) return undefined;
  return ctx.db
    .prepare(
      `SELECT u.* FROM facebook_tokens t JOIN facebook_users u ON u.id = t.facebook_id
       WHERE t.token_hash = ? AND t.expires_at > ?`,
    )
    .get(digest(token), ctx.now()) as FacebookUser | undefined;
}

export function findFacebookUser(ctx: Context, id: string): FacebookUser | undefined {
  return ctx.db.prepare('SELECT * FROM facebook_users WHERE id = ?').get(id) as
    FacebookUser | undefined;
}

export interface FacebookAlbum {
  id: string;
  name: string;
  photoCount: number;
}

/**
 * Ids grow by appending: user 100001 has album 10000101, whose first photo is 100001011.
 */
export function albumsOf(user: FacebookUser): FacebookAlbum[] {
  return [
    { id: `${user.id}01`, name: 'Profile Pictures', photoCount: 3 },
    { id: `${user.id}02`, name: 'Summer trip', photoCount: 2 },
  ];
}

export interface FacebookPhoto {
  id: string;
  height: number;
  width: number;
  link: string;
  images: { source: string; height: number; width: number }[];
}

export function photosOf(ctx: Context, user: FacebookUser, album: FacebookAlbum): FacebookPhoto[] {
  const pool = user.gender === '2' ? longHairPortraits : shortHairPortraits;
  const span = pool.to - pool.from + 1;
  return Array.from({ length: album.photoCount }, (_, n) => {
    const id = `${album.id}${n + 1}`;
    // The hash of the photo id picks the portrait, so the same photo shows the same picture on
    // each call. With a pool of 5 from 20 and a hash of 13, the portrait is 20 + 3 = 23.
    const portrait = pool.from + (hashText(id) % span);
    const size = portraitSizes.large;
    return {
      id,
      height: size,
      width: size,
      link: ctx.urls.site(`facebook/photo/${id}`),
      images: [
        { source: ctx.urls.portrait(portrait, 'large'), height: size, width: size },
        {
          source: ctx.urls.portrait(portrait, 'medium'),
          height: portraitSizes.medium,
          width: portraitSizes.medium,
        },
      ],
    };
  });
}

/** The portrait behind one of the member's Facebook photo addresses, if it is one. */
export function portraitOfFacebookPhoto(
  ctx: Context,
  user: FacebookUser,
  url: string,
): number | undefined {
  for (const album of albumsOf(user)) {
    for (const photo of photosOf(ctx, user, album)) {
      // The whole address must match one of the two sizes exactly; an added query string or
      // another base address finds nothing.
      if (photo.images.some((image) => image.source === url)) {
        // Reads the index out of the form that Urls.portrait builds, so 23-large.png gives 23; the
        // two must change together.
        return Number(/\/media\/portraits\/(\d+)-/.exec(photo.images[0].source)?.[1]);
      }
    }
  }
  return undefined;
}
