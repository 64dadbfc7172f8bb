export interface Backoff {
  /** The wait before the next attempt; each call counts one more fruitless attempt. */
  next(): number;
  /** After a success: the next wait is a short one again. */
  reset(): void;
}

export interface BackoffOptions {
  floor?: number;
  cap?: number;
  random?: () => number;
}

export const BACKOFF_FLOOR = 500;
export const BACKOFF_CAP = 3000;

/**
 * Exponential backoff with full jitter: each wait is drawn at random between the floor and a
 * ceiling that doubles with every fruitless attempt up to the cap. The randomness spreads the
 * phones that lost one server over time, so its restart is not met by all of them at once.
 */
export function jitteredBackoff({
  floor = BACKOFF_FLOOR,
  cap = BACKOFF_CAP,
  random = Math.random,
}: BackoffOptions = {}): Backoff {
  let attempts = 0;
  return {
    next() {
      const ceiling = Math.min(cap, floor * 2 ** (attempts + 1));
      attempts = Math.min(attempts + 1, 30);
      return floor + random() * (ceiling - floor);
    },
    reset() {
      attempts = 0;
    },
  };
}
