/*
 * Tests the backoff's waits and the rules by which `keepConnected` reopens a lost connection, on a
 * fake clock that starts at 0. `FakeConnector` records when each attempt starts, and the test ends
 * the attempt with `move` or `fail`. `failEachAttempt` repeats that cycle and returns the waits.
 * The random draws are fixed to make the waits exact: a draw of 0 gives the 500 ms floor, a draw
 * of 1 the current ceiling.
 */
import { jitteredBackoff } from '@/realtime/backoff';
import {
  ATTEMPT_WINDOW_MS,
  keepConnected,
  PROBE_AFTER_FAILURES,
  SOCKET_EVERY_PROBES,
  STABLE_AFTER_MS,
  type Connector,
} from '@/realtime/reconnection';
import type { ConnectionState } from '@/realtime/types';

/** A connection whose attempts the test ends: it records when each attempt started. */
class FakeConnector implements Connector {
  current: ConnectionState = 'connecting';
  readonly attempts: number[] = [];
  /**
   * Set only by the last test; in the others there is no server question to ask.
   */
  reachable?: () => Promise<boolean>;
  private readonly listeners = new Set<(state: ConnectionState) => void>();
  private readonly retryListeners = new Set<() => void>();

  state() {
    return this.current;
  }
  onStateChange(listener: (state: ConnectionState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  onRetryWanted(listener: () => void) {
    this.retryListeners.add(listener);
    return () => this.retryListeners.delete(listener);
  }
  connect() {
    // Calls made during an attempt or over a standing connection are not recorded, so `attempts`
    // holds real starts only.
    if (this.current === 'connecting' || this.current === 'connected') return;
    this.attempts.push(Date.now());
    this.move('connecting');
  }
  disconnect() {
    this.move('disconnected');
  }
  move(state: ConnectionState) {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
  /** The attempt or the connection fails, as a 4200 or a refused socket makes it. */
  fail() {
    // The state stays as it was. Since `connect` ignores calls while 'connecting', a new attempt
    // is recorded only after something has moved the state on, as `disconnect` does.
    for (const listener of [...this.retryListeners]) listener();
  }
}

let connector: FakeConnector;
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  connector = new FakeConnector();
});
afterEach(() => jest.useRealTimers());

/** Fails each attempt as it starts; gives the wait from each failure to the next attempt. */
async function failEachAttempt(times: number, thenConnected = false) {
  const waits: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const lostAt = Date.now();
    const before = connector.attempts.length;
    connector.fail();
    // The loop ends only when an attempt starts. Its 50 ms steps do not round the result, because
    // the wait is taken from the time the connector recorded.
    while (connector.attempts.length === before) await jest.advanceTimersByTimeAsync(50);
    waits.push(connector.attempts.at(-1)! - lostAt);
    // The next round then fails this connection with no time passed, so it never holds for
    // `STABLE_AFTER_MS`.
    if (thenConnected) connector.move('connected');
  }
  return waits;
}

describe('the backoff', () => {
  it('waits between 0.5 s and a ceiling that doubles up to 3 s, at random', () => {
    // The ceilings are 1000, 2000 and then 3000. The first draw gives 500 + 0 × 500 = 500, the
    // second 500 + 1 × 1500 = 2000, the last 500 + 0.5 × 2500 = 1750.
    const draws = [0, 1, 1, 1, 1, 0.5];
    const backoff = jitteredBackoff({ random: () => draws.shift()! });
    expect([1, 2, 3, 4, 5, 6].map(() => backoff.next())).toEqual([
      500, 2000, 3000, 3000, 3000, 1750,
    ]);
    backoff.reset();
    expect(jitteredBackoff({ random: () => 1 }).next()).toBe(1000);
  });
});

describe('keeping the connection', () => {
  it('tries again after each loss only after the backoff, never at once', async () => {
    keepConnected(connector, { backoff: jitteredBackoff({ random: () => 1 }) });
    expect(await failEachAttempt(5)).toEqual([1000, 2000, 3000, 3000, 3000]);
  });

  it('starts short again once a connection has held', async () => {
    keepConnected(connector, { backoff: jitteredBackoff({ random: () => 1 }) });
    await failEachAttempt(3);
    connector.move('connected');
    await jest.advanceTimersByTimeAsync(STABLE_AFTER_MS);
    // Three failures had raised the ceiling to 3000, so a wait of 1000 shows that the count was
    // reset.
    expect(await failEachAttempt(1)).toEqual([1000]);
  });

  it('keeps backing off when every connection drops at once (a server answering each with 4200)', async () => {
    keepConnected(connector, { backoff: jitteredBackoff({ random: () => 1 }) });
    expect(await failEachAttempt(4, true)).toEqual([1000, 2000, 3000, 3000]);
  });

  it.each([
    ['coming online', 'onOnline'],
    ['coming to the foreground', 'onForeground'],
  ] as const)('tries at once on %s, with short waits after', async (_, hook) => {
    let wake = () => undefined as void;
    keepConnected(connector, {
      backoff: jitteredBackoff({ random: () => 1 }),
      [hook]: (listener: () => void) => {
        wake = listener;
        return () => undefined;
      },
    });
    await failEachAttempt(4);
    connector.fail();
    // The wait after the fifth failure is 3000 ms. Only 100 ms of it pass, so an attempt at this
    // moment can come only from `wake`.
    await jest.advanceTimersByTimeAsync(100);
    wake();
    expect(connector.attempts.at(-1)).toBe(Date.now());
    expect(await failEachAttempt(1)).toEqual([1000]);
  });

  it.each([
    ['coming online', 'onOnline'],
    ['coming to the foreground', 'onForeground'],
  ] as const)('pings at once on %s over a connection that looks up', async (_, hook) => {
    let wake = () => undefined as void;
    const checkAlive = jest.fn();
    // The fake has no `checkAlive` of its own, so it is added before `keepConnected` gets the
    // connector.
    Object.assign(connector, { checkAlive });
    keepConnected(connector, {
      [hook]: (listener: () => void) => {
        wake = listener;
        return () => undefined;
      },
    });
    connector.move('connected');
    wake();
    expect(checkAlive).toHaveBeenCalledTimes(1);
    expect(connector.attempts).toEqual([]);
  });

  it('gives up an attempt that neither connects nor fails', async () => {
    keepConnected(connector, { backoff: jitteredBackoff({ random: () => 0 }) });
    // The connector starts out 'connecting' and nothing ends that attempt. The window runs out
    // first, then comes the 500 ms floor wait, which gives the time of the first recorded attempt.
    await jest.advanceTimersByTimeAsync(ATTEMPT_WINDOW_MS + 500);
    expect(connector.attempts).toEqual([ATTEMPT_WINDOW_MS + 500]);
  });

  it('tries nothing more once the app lets go, or once stopped', async () => {
    const kept = keepConnected(connector, { backoff: jitteredBackoff({ random: () => 0 }) });
    connector.move('connected');
    connector.move('disconnected');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(connector.attempts).toEqual([]);
    // Set directly, without telling the listeners. With the state no longer 'disconnected', it is
    // `stop` that must keep the failure below from starting an attempt.
    connector.current = 'unavailable';
    kept.stop();
    connector.fail();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(connector.attempts).toEqual([]);
  });

  it('after a few failures asks whether the server answers before opening another socket', async () => {
    let up = false;
    const probes: number[] = [];
    connector.reachable = async () => {
      probes.push(Date.now());
      return up;
    };
    keepConnected(connector, { backoff: jitteredBackoff({ random: () => 0 }) });
    await failEachAttempt(PROBE_AFTER_FAILURES - 1);
    // This failure brings the count to `PROBE_AFTER_FAILURES`, from which point the server is
    // asked before a socket is opened.
    connector.fail();
    // Each wait is 500 ms with a draw of 0, so exactly `SOCKET_EVERY_PROBES` questions fit, and
    // the extra 100 ms is too short for another.
    await jest.advanceTimersByTimeAsync(500 * SOCKET_EVERY_PROBES + 100);
    const attemptsWhileDown = connector.attempts.length;
    expect(attemptsWhileDown).toBe(PROBE_AFTER_FAILURES - 1);
    expect(probes).toHaveLength(SOCKET_EVERY_PROBES);
    // A question that is never answered may itself be what fails: now and then the socket is tried.
    await jest.advanceTimersByTimeAsync(500);
    expect(connector.attempts).toHaveLength(attemptsWhileDown + 1);
    connector.fail();
    up = true;
    await jest.advanceTimersByTimeAsync(500);
    expect(connector.attempts).toHaveLength(attemptsWhileDown + 2);
    // Equal times show that the socket opens as soon as the server answers, with no further wait.
    expect(connector.attempts.at(-1)).toBe(probes.at(-1));
  });
});
