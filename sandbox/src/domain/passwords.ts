import crypto from 'node:crypto';

const cost = { N: 16384, r: 8, p: 1 };
// Looked up at each call, so a test can watch how often a check costs a derivation.
const scrypt = (password: string, salt: Buffer, length: number, options: crypto.ScryptOptions) =>
  new Promise<Buffer>((resolve, reject) =>
    crypto.scrypt(password, salt, length, options, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );

/** scrypt with a random salt; the stored text names its parameters. */
export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, 32, cost);
  return `scrypt$${cost.N}$${cost.r}$${cost.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

function parsed(stored: string | null) {
  const parts = stored?.split('$');
  if (!parts || parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [, N, r, p, salt, hash] = parts;
  return {
    salt: Buffer.from(salt, 'base64'),
    expected: Buffer.from(hash, 'base64'),
    options: { N: Number(N), r: Number(r), p: Number(p) },
  };
}

export function checkPassword(password: string, stored: string | null): boolean {
  const hash = parsed(stored);
  if (!hash) return false;
  const actual = crypto.scryptSync(password, hash.salt, hash.expected.length, hash.options);
  return crypto.timingSafeEqual(actual, hash.expected);
}

// Checked against when there is no account, so an unknown address costs what a known one does.
const standIn = hashPassword(crypto.randomBytes(16).toString('hex'));

/**
 * The sign-in's password check: off the event loop (scrypt on the thread pool), and of the same
 * cost whether or not the address has an account, so timing tells nobody which addresses exist.
 */
export async function passwordMatches(password: string, stored: string | null | undefined) {
  const hash = parsed(stored ?? null) ?? parsed(standIn)!;
  const actual = await scrypt(password, hash.salt, hash.expected.length, hash.options);
  return crypto.timingSafeEqual(actual, hash.expected) && stored !== undefined && stored !== null;
}
