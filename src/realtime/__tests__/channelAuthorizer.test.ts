/*
 * Runs the channel authoriser against a replaced `fetch` and checks the request sent, the outcome
 * reported and what the callback receives. `authorise` makes each run: it installs the fetch, asks
 * for one channel, moves the clock by the whole time limit and returns what it saw. Fake timers
 * must be on before it is called; the real fetch and timers come back after each test.
 */
import {
  AUTHORISATION_TIME_LIMIT_MS,
  channelAuthorizer,
  NO_ANSWER,
} from '@/realtime/channelAuthorizer';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

const reply = (status: number, body: string) =>
  Promise.resolve(new Response(body, { status, headers: { 'content-type': 'application/json' } }));

async function authorise(fetch: (url: string, init: RequestInit) => Promise<Response>) {
  const fetched = jest.fn(fetch);
  global.fetch = fetched as unknown as typeof global.fetch;
  const outcomes: [string, number | undefined][] = [];
  const authorize = channelAuthorizer({
    endpoint: 'https://site.test/api/general/pusherAuth',
    headers: () => ({ 'X-AUTH-TOKEN': 'tok' }),
    onOutcome: (channel, status) => outcomes.push([channel, status]),
  });
  // Resolves with both callback arguments even on failure, so a test can check the error and the
  // data together.
  const answer = new Promise<[Error | null, unknown]>((resolve) =>
    authorize({ socketId: '1.2', channelName: 'private-member-1' }, (error, data) =>
      resolve([error, data]),
    ),
  );
  // When fetch has not answered, this fires the abort timer. Awaiting `answer` first would hang in
  // that case, since nothing else moves the fake clock.
  await jest.advanceTimersByTimeAsync(AUTHORISATION_TIME_LIMIT_MS);
  return { fetched, outcomes, answer: await answer };
}

describe('the channel authorisation', () => {
  beforeEach(() => jest.useFakeTimers());

  it('asks as the library does and hands the signature on', async () => {
    const { fetched, outcomes, answer } = await authorise(() =>
      reply(200, JSON.stringify({ auth: 'key:sig' })),
    );
    const [, init] = fetched.mock.calls[0];
    expect(init.method).toBe('POST');
    expect(init.body).toBe('socket_id=1.2&channel_name=private-member-1');
    expect(init.headers).toEqual({
      'X-AUTH-TOKEN': 'tok',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(answer).toEqual([null, { auth: 'key:sig' }]);
    expect(outcomes).toEqual([['private-member-1', undefined]]);
  });

  it.each([
    ['a refusal', () => reply(403, '{"message":"no"}'), 403],
    ['a service being deployed', () => reply(503, 'deploying'), 503],
    ['an answer without a signature', () => reply(200, '{}'), 200],
    ['an answer that is not JSON', () => reply(200, '<html>'), NO_ANSWER],
    ['no network', () => Promise.reject(new TypeError('Network request failed')), NO_ANSWER],
    [
      'no answer within the time limit',
      (_: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
      NO_ANSWER,
    ],
  ])('fails on %s, telling its status first', async (_, fetch, status) => {
    const { outcomes, answer } = await authorise(fetch);
    // The status of an answer is kept even when it is 200 without a signature. A 200 whose body
    // cannot be parsed ends in the `catch` instead, and so counts as `NO_ANSWER`.
    expect(outcomes).toEqual([['private-member-1', status]]);
    expect(answer[0]).toBeInstanceOf(Error);
    expect(answer[1]).toBeNull();
  });
});
