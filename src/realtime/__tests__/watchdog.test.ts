/*
 * Tests `watchConnection` by counting the reconnects it asks of a `FakeRealtimeClient` on a fake
 * clock. The tests change the connection with `setState` and the app's visibility through
 * `testPorts`, then compare the count before and after an attempt is due.
 */
import { onForeground } from '../../platform/appState';
import { FakeRealtimeClient } from '../../testing/fakeRealtime';
import { testPorts } from '../../testing/installTestPorts';
import { watchConnection } from '../watchdog';

describe('the reconnect watchdog', () => {
  let client: FakeRealtimeClient;
  let watchdog: { stop(): void };

  beforeEach(() => {
    jest.useFakeTimers();
    client = new FakeRealtimeClient();
  });
  afterEach(() => {
    // The last test has stopped it already, so `stop` must bear a second call.
    watchdog.stop();
    jest.useRealTimers();
  });

  const lose = () => client.setState('connecting');

  it('leaves a live connection alone and tries afresh about every second once it is lost', () => {
    watchdog = watchConnection(client);
    jest.advanceTimersByTime(10000);
    expect(client.reconnects).toBe(0);
    lose();
    jest.advanceTimersByTime(999);
    expect(client.reconnects).toBe(0);
    jest.advanceTimersByTime(1);
    expect(client.reconnects).toBe(1);
    jest.advanceTimersByTime(2000);
    expect(client.reconnects).toBe(3);
    client.setState('connected');
    jest.advanceTimersByTime(5000);
    expect(client.reconnects).toBe(3);
  });

  it('gives attempts longer after a run of fruitless ones, and the pace returns on success', () => {
    watchdog = watchConnection(client);
    lose();
    jest.advanceTimersByTime(5000);
    expect(client.reconnects).toBe(5);
    // Five attempts took 5000 ms; the next two take 4000 ms, so each now has about twice as long.
    jest.advanceTimersByTime(4000);
    expect(client.reconnects).toBe(7);
    client.setState('connected');
    lose();
    jest.advanceTimersByTime(1000);
    expect(client.reconnects).toBe(8);
  });

  it('gives a slow network three times its last connection time', () => {
    client.setState('connecting');
    watchdog = watchConnection(client, { interval: 1000 });
    jest.advanceTimersByTime(900);
    client.setState('connected');
    jest.advanceTimersByTime(1000);
    // The first connection took 900 ms, so an attempt now gets 2700 ms: none has been made at
    // 2600, one has by 3200.
    lose();
    jest.advanceTimersByTime(2600);
    expect(client.reconnects).toBe(0);
    jest.advanceTimersByTime(600);
    expect(client.reconnects).toBe(1);
  });

  it('tries at once when the app returns to the foreground without a connection', () => {
    watchdog = watchConnection(client, { onForeground });
    testPorts.appState.set('background');
    testPorts.appState.set('active');
    expect(client.reconnects).toBe(0);
    lose();
    testPorts.appState.set('background');
    expect(client.reconnects).toBe(0);
    testPorts.appState.set('active');
    // No time has passed since the loss, so this attempt comes from the return to the foreground
    // and not from the timer.
    expect(client.reconnects).toBe(1);
  });

  it('stops checking once stopped', () => {
    watchdog = watchConnection(client, { onForeground });
    watchdog.stop();
    lose();
    jest.advanceTimersByTime(5000);
    testPorts.appState.set('background');
    testPorts.appState.set('active');
    expect(client.reconnects).toBe(0);
  });
});
