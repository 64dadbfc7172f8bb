import { RequestProblem } from './form.ts';

export interface LockoutLimit {
  /** How many tries one key may make within the window. */
  tries: number;
  windowMs: number;
  /** How long a key that went past its tries is refused, whatever it tries. */
  lockMs: number;
}

interface Entry {
  started: number;
  count: number;
  lockedUntil?: number;
}

/**
 * Tries per key (a phone number, an address) within a window; a key that goes past its share is
 * locked for a while, during which every try is refused, a right one too. Entries whose window
 * and lock have passed are forgotten, so the table stays as small as the keys tried lately.
 */
export class Lockout {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly limit: LockoutLimit,
    private readonly now: () => number,
    private readonly refusal: (minutes: number) => string,
  ) {}

  /** Counts one try of `key`; refuses it while the key is locked or once it locks the key. */
  count(key: string): void {
    const now = this.now();
    for (const [held, entry] of this.entries) {
      if (now - entry.started >= this.limit.windowMs && (entry.lockedUntil ?? 0) <= now)
        this.entries.delete(held);
    }
    let entry = this.entries.get(key);
    // A lock that has ended starts the key afresh.
    if (!entry || (entry.lockedUntil ?? Infinity) <= now) entry = { started: now, count: 0 };
    this.entries.set(key, entry);
    if (entry.lockedUntil === undefined) {
      entry.count += 1;
      if (entry.count <= this.limit.tries) return;
      entry.lockedUntil = now + this.limit.lockMs;
    }
    const minutes = Math.max(1, Math.ceil((entry.lockedUntil - now) / 60_000));
    throw new RequestProblem(this.refusal(minutes), { code: 'tooManyAttempts' });
  }
}
