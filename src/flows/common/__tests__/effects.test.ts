/*
 * Runs small flows against a test store to check that the typed effects give back the right
 * results, throw failures into the flow and clean up on cancellation. Promises settled by hand and
 * dispatched actions decide when each flow moves on. Each flow notes what it saw in a list, so the
 * checks cover the order of steps as well as the values.
 */
import { createTestStore } from '@/testing/testStore';
import {
  call,
  cancel,
  cancelled,
  delay,
  fork,
  put,
  race,
  select,
  take,
} from '@/flows/common/effects';

/**
 * The promise's executor runs at once, so both functions are assigned before the return; the test
 * then chooses when the promise settles.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets a waiting
 * flow advance.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('yield* resumes with the result: a promise, a saga, the store, an action, a method', async () => {
  const { run, dispatch } = createTestStore({ login: { token: 'token-1' } });
  const reply = deferred<{ id: number }>();
  const seen: unknown[] = [];
  function* double(n: number): Generator<unknown, number> {
    yield* delay(0);
    return n * 2;
  }
  const counter = {
    step: 3,
    // Reads the step through `this`, so the result 1 + 3 = 4 comes out only if the call passes the
    // object along.
    next(this: { step: number }, n: number) {
      return n + this.step;
    },
  };
  run(function* () {
    seen.push((yield* call(() => reply.promise)).id);
    seen.push(yield* call(double, 21));
    seen.push(yield* select((state) => state.login.token));
    seen.push((yield* take('PING')).type);
    seen.push(yield* call([counter, counter.next], 1));
  });
  reply.resolve({ id: 7 });
  // Two turns are needed: the reply arrives during the first, and only then does the flow start
  // the zero delay inside `double`, whose timer fires before the second turn ends. Dispatched
  // earlier, PING would be lost, since `take` sees only actions that come while it waits.
  await settle();
  await settle();
  dispatch({ type: 'PING' });
  await settle();
  expect(seen).toEqual([7, 42, 'token-1', 'PING', 4]);
});

test('a failed call throws at the flow, and a flow cancelled while it waits runs its finally', async () => {
  const { run } = createTestStore();
  const failing = deferred<never>();
  // Never settles, so the forked flow can leave its wait only by being cancelled.
  const hanging = deferred<never>();
  const seen: unknown[] = [];
  run(function* () {
    try {
      yield* call(() => failing.promise);
    } catch (error) {
      seen.push((error as Error).message);
    }
    const waiting = yield* fork(function* () {
      try {
        yield* call(() => hanging.promise);
        seen.push('not cancelled');
      } finally {
        seen.push(`cancelled: ${String(yield* cancelled())}`);
        yield put({ type: 'CLEANED' });
      }
    });
    yield* delay(0);
    // The cancelled flow runs its finally during this step, which is why its entry stands before
    // the `true` pushed next.
    yield cancel(waiting);
    seen.push(waiting.isCancelled());
  });
  failing.reject(new Error('refused'));
  await settle();
  await settle();
  expect(seen).toEqual(['refused', 'cancelled: true', true]);
});

test('race gives the winner under its name and cancels the loser', async () => {
  const { run, dispatch, ofType } = createTestStore();
  const slow = deferred<string>();
  const results: unknown[] = [];
  run(function* () {
    const first = yield* race({
      reply: call(function* () {
        try {
          return yield* call(() => slow.promise);
        } finally {
          // A finally also runs after a normal finish; asking `cancelled` limits the action to a
          // lost race.
          if (yield* cancelled()) yield put({ type: 'LOSER_ENDED' });
        }
      }),
      stop: take('STOP'),
    });
    results.push(first);
    // The resolved promise beats the 50 ms timer, so this race ends without any action.
    const second = yield* race({ reply: call(() => Promise.resolve('fast')), timer: delay(50) });
    results.push(second);
  });
  dispatch({ type: 'STOP' });
  await settle();
  // `slow` never settles, so STOP decides the first race, and the result holds the winner's entry
  // alone.
  expect(results).toEqual([{ stop: { type: 'STOP' } }, { reply: 'fast' }]);
  expect(ofType('LOSER_ENDED')).toHaveLength(1);
});

// Checked by the typecheck, never run: a result comes in its own type, not as `any`.
void function* typedResults() {
  // @ts-expect-error a promise's value: a text
  const _fromPromise: number = yield* call(() => Promise.resolve('text'));
  // @ts-expect-error a saga's return: a number
  const _fromSaga: string = yield* call(function* () {
    yield* delay(0);
    return 1;
  });
  // @ts-expect-error the store's token: a text or null
  const _fromStore: number = yield* select((state) => state.login.token);
  // @ts-expect-error a race's entries may be missing
  const _winner: { reply: string } = yield* race({ reply: call(() => 'text'), timer: delay(1) });
  // @ts-expect-error an action of this type is not of that one
  yield* take<{ type: 'PONG' }>('PING');
};
