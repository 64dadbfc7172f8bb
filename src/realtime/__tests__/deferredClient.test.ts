/*
 * Checks a client that stands in for a realtime client until its code has loaded: what callers ask
 * for meanwhile is passed on after the load, and a failed load is tried again after
 * `LOAD_RETRY_MS`. `controlledLoad` gives each test one fake real client and the pending loads,
 * which the test settles by index.
 */
import { FakeRealtimeClient } from '@/testing/fakeRealtime';
import { deferredClient, LOAD_RETRY_MS } from '@/realtime/deferredClient';

/** A client whose code arrives when the test says so (or fails to). */
function controlledLoad() {
  const real = new FakeRealtimeClient();
  const loads: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<FakeRealtimeClient>((resolve, reject) => {
        // One entry for each call of `load`, in order, so `loads[1]` is the retry. Both would
        // resolve to the same `real`.
        loads.push({ resolve: () => resolve(real), reject: () => reject(new Error('offline')) });
      }),
  );
  return { real, load, loads };
}

/**
 * `setImmediate` fires after the waiting promise callbacks, so the steps chained on the load have
 * run by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('a realtime client fetched on first use', () => {
  it('fetches nothing until a channel is asked for, then keeps the channels and listeners asked for meanwhile', async () => {
    const { real, load, loads } = controlledLoad();
    const client = deferredClient(load);
    expect(client.connectionState()).toBe('initialized');
    const states: string[] = [];
    client.onConnectionChange((state) => states.push(state));
    // Listening to the connection state is not yet a use that starts the load.
    expect(load).not.toHaveBeenCalled();

    const events: unknown[] = [];
    const channel = client.subscribe('private-1');
    channel.bindAll((event, data) => events.push([event, data]));
    const dropped = jest.fn();
    channel.bindAll(dropped);
    channel.unbindAll(dropped);
    client.subscribe('left-before-it-came');
    client.unsubscribe('left-before-it-came');
    expect(channel.trigger('client-typing', {})).toBe(false);
    // Two subscriptions were made while the code was on its way, yet they share one load.
    expect(load).toHaveBeenCalledTimes(1);

    loads[0]!.resolve();
    await settle();
    expect(real.subscribed).toEqual(['private-1']);
    real.emit('private-1', 'notify', { type: 'message' });
    real.setState('connecting');
    expect(events).toEqual([['notify', { type: 'message' }]]);
    expect(dropped).not.toHaveBeenCalled();
    expect(states).toEqual(['connecting']);
    // The channel handed out early now speaks through the real one.
    expect(channel.trigger('client-typing', { userId: '1' })).toBe(false);
    // Holds only the later trigger: the one made before the load returned `false` and is not sent
    // afterwards.
    expect(real.triggered).toEqual([
      { channel: 'private-1', event: 'client-typing', data: { userId: '1' } },
    ]);
    expect(client.connectionState()).toBe('connecting');
    client.subscribe('private-2');
    expect(real.subscribed).toEqual(['private-1', 'private-2']);
  });

  it('asks again a little later when the code cannot be fetched', async () => {
    jest.useFakeTimers();
    try {
      const { real, load, loads } = controlledLoad();
      const client = deferredClient(load);
      const listener = jest.fn();
      const stop = client.onConnectionChange(listener);
      client.subscribe('private-1').bindAll(jest.fn());
      loads[0]!.reject();
      // Two turns of the promise queue let the rejection reach the client. `settle` would hang
      // here, because the fake timers hold back `setImmediate`.
      await Promise.resolve();
      await Promise.resolve();
      expect(load).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(LOAD_RETRY_MS);
      expect(load).toHaveBeenCalledTimes(2);
      loads[1]!.resolve();
      await Promise.resolve();
      await Promise.resolve();
      expect(real.subscribed).toEqual(['private-1']);
      // A listener stopped after the code came is taken off the real client.
      stop();
      real.setState('connected');
      expect(listener).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
