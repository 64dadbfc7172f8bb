/*
 * Starts the profile watchers on a signed-in test store and checks how two actions travel from
 * dispatch to request to alert: changing an interaction with a member, and reporting a member. An
 * answer is registered for the path first, then `start` runs the watchers, the action is
 * dispatched, and `settle` lets the saga finish before anything is read. The `errors` mock
 * collects what the sagas write to the debug log.
 */
import { all } from 'redux-saga/effects';
import { installDebugLog } from '../../../shared/debugLog';
import { constants } from '../../../config/constants';
import { fieldNames, fieldValue, MemoryHttp } from '../../../platform/http/double';
import { requestChangeProfileSettings, submitReport } from '../../../state/profiles/actions';
import { testPorts } from '../../../testing/installTestPorts';
import { createTestStore } from '../../../testing/testStore';
import { profileWatchers } from '../profileWatchers';

/**
 * Shared by the tests here and cleared before each, so a check on it speaks of the running test
 * alone.
 */
const errors = jest.fn();
beforeEach(() => {
  errors.mockClear();
  // Failed requests are reported on the console by the request envelope.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  installDebugLog({ log: () => undefined, error: errors });
});
afterEach(() => {
  installDebugLog();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Has to come before the dispatch: a watcher sees only actions dispatched after it has started.
 */
function start() {
  const store = createTestStore({ login: { token: 'token-1' } });
  store.run(function* watchers() {
    yield all(profileWatchers);
  });
  return store;
}

/**
 * Five rounds, each letting the waiting promise callbacks run. Under jest's fake timers
 * `setImmediate` does not fire by itself, so the time limit test advances the clock instead.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

describe('change interaction', () => {
  it.each([
    ['interest', true, 'true'],
    ['favorite', false, 'false'],
    ['block', true, 'true'],
  ])('sends %s with enable %s to its own path', async (kind, enable, text) => {
    testPorts.http.on(`interact/${kind}`, { success: true });
    const store = start();
    store.dispatch(requestChangeProfileSettings('42', enable, kind));
    await settle();
    const request = testPorts.http.last(`interact/${kind}`);
    // Only the first two names are compared, leaving out the fields that follow them.
    expect(fieldNames(request).slice(0, 2)).toEqual(['userId', 'enable']);
    expect(fieldValue(request, 'userId')).toBe('42');
    expect(fieldValue(request, 'enable')).toBe(text);
    expect(request.headers).toEqual({ 'X-AUTH-TOKEN': 'token-1' });
    expect(testPorts.alert.shown).toEqual([]);
  });

  it('shows the connection error when no reply comes, and changes no slice', async () => {
    testPorts.http.on('interact/favorite', MemoryHttp.noReply);
    const store = start();
    // Taken before the dispatch, so the comparison at the end covers the whole state, busy flags
    // included.
    const before = store.getState();
    store.dispatch(requestChangeProfileSettings('42', true, 'favorite'));
    await settle();
    expect(testPorts.alert.titles).toEqual([constants.connectionError]);
    expect(store.getState()).toEqual(before);
  });

  it('shows the connection error when the reply does not come in time', async () => {
    // Must precede the dispatch, or the time limit would be set on the real clock and advancing
    // the fake one would not reach it.
    jest.useFakeTimers();
    testPorts.http.on('interact/block', MemoryHttp.pending);
    const store = start();
    store.dispatch(requestChangeProfileSettings('42', true, 'block'));
    await jest.advanceTimersByTimeAsync(15000);
    expect(testPorts.alert.titles).toEqual([constants.connectionError]);
  });

  // A refusal is still a reply, so it does not count as a lost connection, and its message 'No' is
  // not shown either.
  it('reads nothing of a refusal', async () => {
    testPorts.http.on('interact/interest', { success: false, message: 'No' });
    const store = start();
    store.dispatch(requestChangeProfileSettings('42', true, 'interest'));
    await settle();
    expect(testPorts.alert.shown).toEqual([]);
  });
});

describe('report a member', () => {
  it.each([true, false])('shows the server message whatever success (%s) says', async (success) => {
    testPorts.http.on('report/submit', { success, message: 'Thanks for your report' });
    const store = start();
    store.dispatch(submitReport('42', '3', 'fake photos'));
    await settle();
    const request = testPorts.http.last('report/submit');
    // The three arguments of the action arrive in their own order as `userId`, `reasonId` and
    // `reportText`.
    expect(request.fields.slice(0, 3)).toEqual([
      ['userId', '42'],
      ['reasonId', '3'],
      ['reportText', 'fake photos'],
    ]);
    expect(testPorts.alert.titles).toEqual(['Thanks for your report']);
  });

  // Both cases leave no text to show, so the debug log is the one place where they can be noticed.
  it.each([
    ['no reply', MemoryHttp.noReply],
    ['a reply without a message', { success: true }],
  ])('logs %s without an alert', async (_, answer) => {
    testPorts.http.on('report/submit', answer);
    const store = start();
    store.dispatch(submitReport('42', '9', 'text'));
    await settle();
    expect(testPorts.alert.shown).toEqual([]);
    expect(errors).toHaveBeenCalled();
  });
});
