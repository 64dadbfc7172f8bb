/*
 * Checks the profile watchers for marking a member (interest, favorite, block) and for reporting
 * one. The tests run the watchers on a store, dispatch an action, let the flows finish against
 * canned HTTP answers, and then compare requests, alerts and state. The two halves treat replies
 * differently: a mark alerts when no reply comes and ignores a refusal, while a report shows the
 * server's message and logs when there is none. An accepted report also leads into the block
 * request, so the second half covers that path from alert button to state.
 */
import { all } from 'redux-saga/effects';
import { installDebugLog } from '@/shared/debugLog';
import { constants } from '@/config/constants';
import { fieldNames, fieldValue, MemoryHttp } from '@/platform/http/double';
import { requestChangeProfileSettings, submitReport } from '@/state/profiles/actions';
import { testPorts } from '@/testing/installTestPorts';
import { createTestStore } from '@/testing/testStore';
import { profileWatchers } from '@/flows/profile/profileWatchers';
import { NOT_NOW } from '@/flows/profile/submitReport';
import type { PreviewItem } from '@/state/message/types';
import type { MemberProfile } from '@/state/users/types';

const errors = jest.fn();
beforeEach(() => {
  // The mock is shared by the whole file: a call left from an earlier test would satisfy the check
  // that an error was logged.
  errors.mockClear();
  // Failed requests are reported on the console by the request envelope.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  installDebugLog({ log: () => undefined, error: errors });
});
afterEach(() => {
  installDebugLog();
  // Tests that switch to the fake clock do not switch back themselves, and settle in the next test
  // needs a real setImmediate.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function start() {
  const store = createTestStore({ login: { token: 'token-1' } });
  store.run(function* watchers() {
    yield all(profileWatchers);
  });
  return store;
}

/**
 * Five turns of the event loop let a chain of request, reply and follow-up steps finish. It works
 * with real timers only: under jest's fake ones setImmediate would not fire by itself, so those
 * tests advance the clock instead.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

describe('change interaction', () => {
  // The flag is passed as a boolean but travels as form text, hence the separate column for the
  // expected string.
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
    expect(fieldNames(request).slice(0, 2)).toEqual(['userId', 'enable']);
    expect(fieldValue(request, 'userId')).toBe('42');
    expect(fieldValue(request, 'enable')).toBe(text);
    expect(request.headers).toEqual({ 'X-AUTH-TOKEN': 'token-1' });
    expect(testPorts.alert.shown).toEqual([]);
  });

  it('shows the connection error when no reply comes, and changes no slice', async () => {
    testPorts.http.on('interact/favorite', MemoryHttp.noReply);
    const store = start();
    // Taken once the watchers run and before the action, so the comparison below covers the
    // dispatch itself as well as the failed request.
    const before = store.getState();
    store.dispatch(requestChangeProfileSettings('42', true, 'favorite'));
    await settle();
    expect(testPorts.alert.titles).toEqual([constants.connectionError]);
    expect(store.getState()).toEqual(before);
  });

  it('shows the connection error when the reply does not come in time', async () => {
    // Faked before the request starts, so that its time limit runs on the clock the test advances.
    jest.useFakeTimers();
    testPorts.http.on('interact/block', MemoryHttp.pending);
    const store = start();
    store.dispatch(requestChangeProfileSettings('42', true, 'block'));
    await jest.advanceTimersByTimeAsync(15000);
    expect(testPorts.alert.titles).toEqual([constants.connectionError]);
  });

  // The single alert proves both halves. If the older favorite were not cancelled, it would time
  // out too and give two alerts; if a change of one mark cancelled the other marks, the interest
  // would be gone and there would be none.
  it('a newer change of the same mark cancels the one before; another mark keeps its own', async () => {
    jest.useFakeTimers();
    // The first favourite never gets its answer; the interest neither.
    testPorts.http.on('interact/favorite', MemoryHttp.pending, { success: true });
    testPorts.http.on('interact/interest', MemoryHttp.pending);
    const store = start();
    store.dispatch(requestChangeProfileSettings('42', true, 'interest'));
    store.dispatch(requestChangeProfileSettings('42', true, 'favorite'));
    store.dispatch(requestChangeProfileSettings('42', false, 'favorite'));
    await jest.advanceTimersByTimeAsync(15000);
    // Only the interest, still waited for, times out.
    expect(testPorts.alert.titles).toEqual([constants.connectionError]);
    // Cancelling stops the wait for an answer, not the sending: the first request had already gone
    // out and still counts.
    expect(testPorts.http.to('interact/favorite')).toHaveLength(2);
  });

  // Unlike a missing reply, a refusal is still an answer, so neither its message nor the
  // connection error appears.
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
    expect(request.fields.slice(0, 3)).toEqual([
      ['userId', '42'],
      ['reasonId', '3'],
      ['reportText', 'fake photos'],
    ]);
    expect(testPorts.alert.titles).toEqual(['Thanks for your report']);
    // Only an accepted report offers the block.
    expect(testPorts.alert.shown[0]?.buttons?.map((button) => button.text)).toEqual(
      success ? [NOT_NOW, 'Block'] : undefined,
    );
  });

  // Seeds member 42 in the grid, the inbox and the loaded profiles, with 8 beside it to show that
  // others stay. The report is dispatched before the store is returned, so a caller can look at
  // the state before any reply is handled.
  function reported() {
    testPorts.http.on('report/submit', { success: true, message: 'Thanks' });
    testPorts.http.on('interact/block', { success: true });
    const store = createTestStore({
      login: { token: 'token-1' },
      users: { userIds: ['42', '8'], users: {} },
      message: { preview: [{ userId: '42' }, { userId: '8' }] as PreviewItem[] },
      usersData: { '42': { userId: '42', userInfo: { bio: { slug: 'Ben' } } as MemberProfile } },
    });
    store.run(function* watchers() {
      yield all(profileWatchers);
    });
    store.dispatch(submitReport('42', '3', 'fake photos'));
    return store;
  }

  it('drops the member from grid and inbox at once and offers to block them', async () => {
    const store = reported();
    // Read before settle on purpose: the removal must not wait for the server's reply.
    expect(store.getState().users.userIds).toEqual(['8']);
    expect(store.getState().message.preview.map((item) => item.userId)).toEqual(['8']);
    await settle();
    // The name comes from the slug in the seeded profile's bio.
    expect(testPorts.alert.shown[0]?.message).toBe(
      'Block Ben? Ben will not be able to see your profile or message you.',
    );
    testPorts.alert.press('Block');
    await settle();
    expect(testPorts.http.to('interact/block')).toHaveLength(1);
    expect(fieldValue(testPorts.http.last('interact/block'), 'enable')).toBe('true');
    // The mark is set on the loaded profile after the block was chosen in the alert; the report
    // alone does not set it, as the next test shows.
    expect(store.getState().usersData['42']).toMatchObject({ isBlocked: true });
  });

  it('blocks nothing when the member says not now', async () => {
    const store = reported();
    await settle();
    testPorts.alert.press(NOT_NOW);
    await settle();
    expect(testPorts.http.to('interact/block')).toHaveLength(0);
    expect(store.getState().usersData['42']).not.toMatchObject({ isBlocked: true });
  });

  // Success true is not enough here: without a message there is nothing to show, so the reply ends
  // in the log like a missing one.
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
