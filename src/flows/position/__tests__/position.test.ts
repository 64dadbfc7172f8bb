/*
 * Checks that one run of the position flow asks the device for a position, reports it with the
 * current session and gives way to a newer run. A test starts the flow on a fresh store, answers
 * the position request by hand, then reads the recorded requests, alerts and logged errors. Those
 * reads come after settle, because the report goes out asynchronously.
 */
import { installDebugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { fieldNames, fieldValue, MemoryHttp } from '@/platform/http/double';
import { receiveAuthToken } from '@/state/login/actions';
import { testPorts } from '@/testing/installTestPorts';
import { createTestStore, type TestStore } from '@/testing/testStore';
import { subscribeOnGps } from '@/flows/position/subscribeOnGps';

const lisbon = { latitude: 38.7223, longitude: -9.1393 };
/**
 * A zero timeout fires after the promise callbacks already queued, so the steps from position to
 * reply have run when it resolves.
 */
const settle = () => new Promise((settled) => setTimeout(settled, 0));

let store: TestStore;
let errors: unknown[][];

beforeEach(() => {
  errors = [];
  installDebugLog({ log: () => undefined, error: (...args) => errors.push(args) });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store = createTestStore({ login: { token: 'first' } });
  testPorts.http.on('general/stashGpsMobile', { success: true });
});
afterEach(() => {
  installDebugLog();
  jest.restoreAllMocks();
});

describe('subscribeOnGps', () => {
  it('asks once with its options and reports the position with the session of that moment', async () => {
    const task = store.run(subscribeOnGps);
    expect(testPorts.position.requests.map((request) => request.options)).toEqual([
      { enableHighAccuracy: false, timeout: 20000, maximumAge: 86400000 },
    ]);
    // The token changes after the position was asked for but before it is given. The headers are
    // built once the position arrives, so the report must carry 'newer', not 'first'.
    store.dispatch(receiveAuthToken('newer'));
    testPorts.position.give(lisbon);
    await settle();
    const report = testPorts.http.last('general/stashGpsMobile');
    expect(fieldNames(report).slice(0, 2)).toEqual(['latitude', 'longitude']);
    expect([fieldValue(report, 'latitude'), fieldValue(report, 'longitude')]).toEqual([
      '38.7223',
      '-9.1393',
    ]);
    expect(report.headers).toEqual({ 'X-AUTH-TOKEN': 'newer' });
    expect(testPorts.alert.shown).toEqual([]);
    // One request, one position: the run waits for the next one to close it.
    expect(task.isRunning()).toBe(true);
  });

  // Whatever reply lacks success true counts as a refusal, so the empty object alerts just as
  // success false does.
  it.each([
    ['a refusal', { success: false, message: 'The position could not be read.' }, 1],
    ['a reply without success', {}, 1],
    ['no reply', MemoryHttp.noReply, 0],
  ])('%s of the report shows the connection alert %i time(s)', async (_, answer, alerts) => {
    testPorts.http.on('general/stashGpsMobile', answer);
    store.run(subscribeOnGps);
    testPorts.position.give(lisbon);
    await settle();
    expect(testPorts.alert.titles).toEqual(Array(alerts).fill(kit.constants.connectionError));
  });

  it('a refused or failed position sends nothing and shows nothing', async () => {
    store.run(subscribeOnGps);
    testPorts.position.fail('Position permission refused');
    await settle();
    expect(testPorts.http.to('general/stashGpsMobile')).toHaveLength(0);
    expect(testPorts.alert.shown).toEqual([]);
    // The rejection is caught where the channel is fed and logged there; nothing is emitted, so no
    // report starts.
    expect(errors).toHaveLength(1);
  });

  it('a new run closes the one before: its late position is not sent, and each run reports once', async () => {
    const first = store.run(subscribeOnGps);
    store.dispatch(receiveAuthToken('second'));
    const second = store.run(subscribeOnGps);
    await settle();
    // Starting the second run closed the first one's channel, which ends its pending take and with
    // it the run.
    expect(first.isRunning()).toBe(false);
    // Index 0 answers the closed run and 1 the open one. A closed channel drops what is emitted
    // into it, so 51.5 alone is reported.
    testPorts.position.give(lisbon, 0);
    testPorts.position.give({ latitude: 51.5, longitude: -0.12 }, 1);
    await settle();
    const reports = testPorts.http.to('general/stashGpsMobile');
    expect(reports.map((report) => [fieldValue(report, 'latitude'), report.headers])).toEqual([
      ['51.5', { 'X-AUTH-TOKEN': 'second' }],
    ]);
    expect(second.isRunning()).toBe(true);
  });

  it('two status loads report twice, each with its session', async () => {
    store.run(subscribeOnGps);
    testPorts.position.give(lisbon);
    await settle();
    store.dispatch(receiveAuthToken('second'));
    store.run(subscribeOnGps);
    testPorts.position.give(lisbon);
    await settle();
    const reports = testPorts.http.to('general/stashGpsMobile');
    expect(reports.map((report) => report.headers)).toEqual([
      { 'X-AUTH-TOKEN': 'first' },
      { 'X-AUTH-TOKEN': 'second' },
    ]);
  });
});
