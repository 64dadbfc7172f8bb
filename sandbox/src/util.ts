/*
 * Small helpers without shared state: tokens and digests, constant-time comparison, repeatable
 * random numbers, version order and distances.
 */
import crypto from 'node:crypto';

export function randomToken(bytes = 24): string {
  return crypto.randomBytes(bytes).toString('hex');
}

/** Tokens and one-time codes are kept only as their digest. */
export function digest(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export function hmacHex(secret: string, text: string): string {
  return crypto.createHmac('sha256', secret).update(text).digest('hex');
}

export function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}

/** Deterministic pseudo-random numbers (mulberry32). */
export function seededRandom(seed: number): () => number {
  // Each returned function owns its state, so equal seeds give equal sequences, with values from 0
  // up to but not including 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function hashText(text: string): number {
  return crypto.createHash('sha1').update(text).digest().readUInt32BE(0);
}

export function compareVersions(a: string, b: string): number {
  // Parts are compared as numbers, and one that does not parse counts as 0: '1.10.0' against
  // '1.9.9' gives 1.
  const parse = (v: string) => v.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const left = parse(a);
  const right = parse(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    // A missing part counts as 0, so '1.0' equals '1.0.0'.
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

const earthRadiusMiles = 3958.8;

export function distanceMiles(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root just above 1, where asin would give NaN.
  return 2 * earthRadiusMiles * Math.asin(Math.min(1, Math.sqrt(h)));
}
