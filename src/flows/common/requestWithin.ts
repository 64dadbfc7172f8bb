/*
 * Puts a time limit on a request, so that a flow waiting for it gets an answer either way.
 */
import { call, delay, race } from './effects';

export const REQUEST_TIME_LIMIT = 15000;

export interface RaceResult<R> {
  reply?: R;
  timedOut: boolean;
}

/** Races a request against a timer; the loser is abandoned. */
export function* requestWithin<R, A extends unknown[]>(
  ms: number,
  request: (...args: A) => Promise<R | undefined>,
  ...args: A
): Generator<unknown, RaceResult<R>, { reply?: R; timer?: true }> {
  const winner = yield* race({ reply: call(request, ...args), timer: delay(ms) });
  // A request that ends with null or undefined gives no reply and `timedOut` false, so a missing
  // reply alone does not mean the time ran out. A rejected request throws to the caller instead.
  return { reply: winner.reply ?? undefined, timedOut: winner.timer === true };
}
