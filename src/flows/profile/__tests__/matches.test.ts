/*
 * Runs the profile and pusher sagas against in-memory ports and checks when two members' mutual
 * interest puts a sheet into the match state. There are two ways in: an interest the own member
 * sends, which goes through interact/interest, and an interest event emitted on the personal
 * channel. Both lead to the index/match request, whose reply decides whether a sheet appears. The
 * pairs already told are kept in match.shown under the own user id, and that record has to outlive
 * a sign-out. Time is faked throughout, so nothing in the sagas moves until a test advances the
 * clock.
 */
import { all } from 'redux-saga/effects';
import { setBannerHost } from '@/shared/bannerQueue';
import { installDebugLog } from '@/shared/debugLog';
import { MemoryHttp } from '@/platform/http/double';
import { logOut, setLogin } from '@/state/login/actions';
import { requestChangeProfileSettings } from '@/state/profiles/actions';
import type { InterestsReply } from '@/state/profiles/types';
import { testPorts } from '@/testing/installTestPorts';
import { createTestStore, type DeepPartialState } from '@/testing/testStore';
import { pusher } from '@/flows/pusher';
import { pusherListener } from '@/flows/pusher/pusherListener';
import { profileWatchers } from '@/flows/profile/profileWatchers';

/**
 * Serves both as the pusherKey of the login and as the channel the tests emit on. The two must
 * stay equal, or an emitted interest would not arrive on the signed-in member's channel.
 */
const PERSONAL = 'private-member-1';
const ana = { userId: '7', slug: 'ana', primaryImageUrl: 'ana.png' };
/**
 * Called without arguments it gives an accepted reply with an empty list, which differs from a
 * refused one. The cast lets a test pass users with just an id.
 */
const matches = (...users: object[]): InterestsReply => ({
  success: true,
  meta: { title: 'Matches' },
  users: users as InterestsReply['users'],
});

beforeEach(() => {
  jest.useFakeTimers();
  setBannerHost({
    enqueue: () => undefined,
    closeAll: () => undefined,
    clearWaiting: () => undefined,
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  installDebugLog({ log: () => undefined, error: () => undefined });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setBannerHost(null);
  installDebugLog();
});

/**
 * Advancing by 0 ms lets promises resolve and fires timers that are already due. A reply set 500
 * ms ahead stays pending. It needs the fake timers from beforeEach.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * The spread is shallow: a test that passes profiles replaces the whole default branch,
 * currentUser included, while the login default with userId '1' stays.
 */
async function signedIn(initial: DeepPartialState = {}) {
  const store = createTestStore({
    login: { token: 'tok', userId: '1', pusherKey: PERSONAL },
    profiles: { currentUser: { meta: { userId: '1' }, images: [] } },
    ...initial,
  });
  watch(store);
  await settle();
  return store;
}

// What every session runs; LOGOUT ends it with the session.
function watch(store: ReturnType<typeof createTestStore>) {
  // The watchers have to run before an action is dispatched, because a saga does not see actions
  // from before it started listening.
  store.run(function* watchers() {
    yield all([...profileWatchers, ...pusher]);
  });
  store.run(pusherListener);
}

const interestEvent = (userId: string) => ({
  type: 'interest',
  content: 'ana is interested in you',
  fromUserId: userId,
  meta: { miniProfile: { userId, slug: 'ana', thumbUrl: 'ana-thumb.png' } },
});

const interest = (store: Awaited<ReturnType<typeof signedIn>>, userId: string, enable = true) =>
  store.dispatch(requestChangeProfileSettings(userId, enable, 'interest'));

describe('the match moment', () => {
  it('an accepted interest in a member who showed interest first brings one sheet, once', async () => {
    testPorts.http.on('interact/interest', { success: true });
    // Member '3' stands ahead of ana, so the sheet must be found by the id '7' and not taken from
    // the head of the list.
    testPorts.http.on('index/match', matches({ userId: '3' }, ana));
    const store = await signedIn();
    interest(store, '7');
    await settle();
    expect(store.getState().match.sheets).toEqual([
      { userId: '7', slug: 'ana', portrait: 'ana.png' },
    ]);
    // Taken back and shown again, the same pair brings no second sheet, and no second question.
    interest(store, '7', false);
    interest(store, '7');
    await settle();
    expect(store.getState().match.sheets).toHaveLength(1);
    // The count stays at 1 after the second accepted interest, so a pair already in match.shown is
    // sorted out before the list is requested.
    expect(testPorts.http.to('index/match')).toHaveLength(1);
    expect(store.getState().match.shown).toEqual({ '1': ['7'] });
  });

  it('a mark changed while the interest is under way does not lose its match', async () => {
    // The outer function returns another function, so the 500 ms start when the request is
    // answered and not when the reply is registered.
    const later = (reply: object) => () =>
      new Promise((resolve) => setTimeout(() => resolve(reply), 500));
    testPorts.http.on('interact/interest', later({ success: true }));
    testPorts.http.on('interact/favorite', { success: true });
    testPorts.http.on('index/match', matches(ana));
    const store = await signedIn();
    interest(store, '7');
    store.dispatch(requestChangeProfileSettings('7', true, 'favorite'));
    // The favorite has its reply long before this point. At 500 ms the interest is accepted, and
    // its match must still be looked up although another mark of the same member changed in
    // between.
    await jest.advanceTimersByTimeAsync(500);
    expect(store.getState().match.sheets.map((sheet) => sheet.userId)).toEqual(['7']);
  });

  // The last column is the number of index/match requests. A refused interest gives 0, since the
  // question follows acceptance; the other rows ask once and get nothing usable for member '7'.
  it.each([
    ['a refused interest', { success: false }, matches(ana), 0],
    ['an interest that found no match', { success: true }, matches({ userId: '3' }), 1],
    ['a match list that does not come', { success: true }, MemoryHttp.noReply, 1],
    ['a refused match list', { success: true }, { success: false }, 1],
  ])('%s shows no sheet', async (_, accepted, list, asked) => {
    testPorts.http.on('interact/interest', accepted);
    testPorts.http.on('index/match', list);
    const store = await signedIn();
    interest(store, '7');
    await settle();
    expect(testPorts.http.to('index/match')).toHaveLength(asked);
    expect(store.getState().match.sheets).toEqual([]);
    // Neither a lost nor a refused match list raises an alert here: the lookup fails silently.
    expect(testPorts.alert.shown).toEqual([]);
  });

  it('a live interest of a member the own member showed interest in first brings the sheet', async () => {
    // The replies are used in turn: the event from '9' gets the empty list, the first event from
    // '7' gets the one with ana.
    testPorts.http.on('index/match', matches(), matches(ana));
    const store = await signedIn();
    testPorts.realtime.emit(PERSONAL, 'notify', interestEvent('9'));
    await settle();
    expect(store.getState().match.sheets).toEqual([]);
    testPorts.realtime.emit(PERSONAL, 'notify', interestEvent('7'));
    // The repeated event arrives before the first one has settled, so both are in progress
    // together and must still end in one sheet.
    testPorts.realtime.emit(PERSONAL, 'notify', interestEvent('7'));
    await settle();
    expect(store.getState().match.sheets.map((sheet) => sheet.userId)).toEqual(['7']);
  });

  it('keeps the Matches list of the own profile current', async () => {
    testPorts.http.on('interact/interest', { success: true });
    testPorts.http.on('index/match', matches(ana));
    // Six places, one per interaction list. Place 2 belongs to the matches, so the new reply must
    // land there and leave place 0 as it was.
    const loaded = [0, 1, 2, 3, 4, 5].map(() => matches());
    const store = await signedIn({ profiles: { interests: loaded } });
    interest(store, '7');
    await settle();
    expect(store.getState().profiles.interests[2]).toEqual(matches(ana));
    expect(store.getState().profiles.interests[0]).toEqual(matches());
  });

  it('remembers the pairs through sign-out: the same member signing in again is not told twice', async () => {
    testPorts.http.on('interact/interest', { success: true });
    testPorts.http.on('index/match', matches(ana));
    const store = await signedIn();
    interest(store, '7');
    await settle();
    expect(store.getState().match.sheets).toHaveLength(1);
    store.dispatch(logOut());
    // Read straight after the dispatch: signing out empties the sheets but keeps the record of
    // pairs.
    expect(store.getState().match).toEqual({ shown: { '1': ['7'] }, sheets: [] });
    store.dispatch(setLogin({ token: 'tok', userId: '1', pusherKey: PERSONAL }));
    // LOGOUT ended the first set of watchers, so without this call the next interest would reach
    // nobody.
    watch(store);
    interest(store, '7');
    await settle();
    expect(testPorts.http.to('interact/interest')).toHaveLength(2);
    expect(testPorts.http.to('index/match')).toHaveLength(1);
    expect(store.getState().match.sheets).toEqual([]);
  });

  it('remembers the pairs per member: another member on this device sees their own match', async () => {
    testPorts.http.on('interact/interest', { success: true });
    testPorts.http.on('index/match', matches(ana));
    // The pair '1' and '7' is preset as told, so the missing sheet below comes from the record and
    // not from the reply, which does contain ana.
    const store = await signedIn({ match: { shown: { '1': ['7'] } } });
    interest(store, '7');
    await settle();
    expect(store.getState().match.sheets).toEqual([]);
    // No LOGOUT comes in between, so the watchers from signedIn are still running. From here pairs
    // are filed under '2', where '7' is not yet listed.
    store.dispatch(setLogin({ userId: '2' }));
    interest(store, '7');
    await settle();
    expect(store.getState().match.sheets.map((sheet) => sheet.userId)).toEqual(['7']);
    expect(store.getState().match.shown).toEqual({ '1': ['7'], '2': ['7'] });
  });
});
