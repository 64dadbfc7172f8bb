/*
 * Drives the sagas of the own profile through a test store and an HTTP double: loading the six
 * interaction lists, refreshing the metadata and deleting the account. A test registers the
 * replies, starts the watchers, dispatches a request and then reads the state, the recorded
 * requests and the alerts. The deletion tests also mount a navigator, because the outcome decides
 * which screen the member ends on. Failed requests must leave held data in place, lower the busy
 * flag and tell the member once.
 */
import { act } from '@testing-library/react-native';
import { all } from 'redux-saga/effects';
import { installDebugLog } from '@/shared/debugLog';
import { constants } from '@/config/constants';
import { navigation } from '@/navigation/navigationService';
import { fieldNames, MemoryHttp } from '@/platform/http/double';
import { LOGOUT } from '@/state/action';
import {
  refreshProfileMeta,
  requestDeleteAccount,
  requestInterests,
} from '@/state/profiles/actions';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator } from '@/testing/testNavigator';
import type { OutboxEntry } from '@/state/outbox/types';
import { createTestStore, type DeepPartialState } from '@/testing/testStore';
import { DELETED, NOT_DELETED } from '@/flows/profile/deleteAccount';
import { interestKinds } from '@/flows/profile/loadInterests';
import { profileWatchers } from '@/flows/profile/profileWatchers';

/**
 * One mock serves the whole file, so its calls are cleared before each test. The timeout test
 * reads it to see what was logged.
 */
const errors = jest.fn();
beforeEach(() => {
  errors.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  installDebugLog({ log: () => undefined, error: errors });
});
afterEach(() => {
  installDebugLog();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const signedIn: DeepPartialState = {
  login: { token: 'token-1', userId: '5' },
  profiles: { currentUser: { meta: { userId: '5' } } as never },
};

/**
 * An override replaces the signed-in state as a whole, so a test that wants to add to it has to
 * spread signedIn itself.
 */
function start(initial: DeepPartialState = signedIn) {
  const store = createTestStore(initial);
  store.run(function* watchers() {
    yield all(profileWatchers);
  });
  return store;
}

// Inside act: the deletion tests draw a navigator that animates its cards.
const settle = () =>
  act(async () => {
    // Eight turns of the real timer queue give chained sagas and screen updates time to finish.
    // Under fake timers this would never resolve, which is why the 15 s test advances the clock
    // instead.
    for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The ids are untyped on purpose of the tests: numbers, strings and null go in, to show how the
 * loader reads them.
 */
const list = (title: string, userIds: unknown[]) => ({
  success: true,
  meta: { title },
  users: userIds.map((userId) => ({ userId, primaryImageUrl: `${userId}.png`, created: 'May' })),
});

describe('the six interaction lists', () => {
  it('asks for all six at once and stores them in kind order, busy meanwhile', async () => {
    // Collects one resolver per request, in the order asked. They are then released backwards: at
    // = 0 answers the sixth request with 'list 5', and at = 5 answers the first with 'list 0'.
    // Storing by arrival would therefore reverse the titles.
    const answers: ((reply: unknown) => void)[] = [];
    for (const kind of interestKinds)
      testPorts.http.on(`index/${kind}`, () => new Promise((resolve) => answers.push(resolve)));
    const store = start();
    store.dispatch(requestInterests());
    await settle();
    // All six requests are recorded before a single one is answered, which shows that none waits
    // for another.
    expect(testPorts.http.requests.map((request) => request.url.split('/api/')[1])).toEqual(
      interestKinds.map((kind) => `index/${kind}`),
    );
    // The lists send no fields of their own, just the three common ones.
    expect(fieldNames(testPorts.http.requests[0])).toEqual(['appVersion', 'brand', 'platform']);
    expect(store.getState().profiles.isLoading).toBe(true);
    // Answers in any order still land in kind order.
    [...answers].reverse().forEach((answer, at) => answer(list(`list ${5 - at}`, [at])));
    await settle();
    const { interests, isLoading } = store.getState().profiles;
    expect(isLoading).toBe(false);
    expect(interests.map((reply) => reply?.meta?.title)).toEqual(
      interestKinds.map((_, at) => `list ${at}`),
    );
    expect(testPorts.alert.shown).toEqual([]);
  });

  // Each list gets a different kind of reply, so one load covers a good list, a lost request, a
  // refusal, an unreadable body, a wrong-typed users field and an empty list.
  it('keeps the place of a failed list empty, drops members without an id, and says so once', async () => {
    testPorts.http
      .on('index/interest', list('Interested in you', [7, '8', null]))
      .on('index/imInterested', MemoryHttp.noReply)
      .on('index/match', { success: false, message: 'No' })
      .on('index/visit', MemoryHttp.raw('<html>'))
      .on('index/favorite', { success: true, meta: { title: 'Favourites' }, users: 'none' })
      .on('index/blocked', list('Blocked', []));
    const store = start();
    store.dispatch(requestInterests());
    await settle();
    const { interests } = store.getState().profiles;
    // The length stays 6 whatever fails. Readers find a list by its position, so a failed one must
    // leave a gap and not move the others up.
    expect(interests).toHaveLength(6);
    // The number 7 becomes the string '7', '8' stays, and the entry whose id is null is dropped.
    expect(interests[0]?.users?.map((user) => user.userId)).toEqual(['7', '8']);
    // No reply and a body that is not JSON both leave undefined, whereas the refusal in place 2 is
    // stored with its success: false.
    expect([interests[1], interests[3]]).toEqual([undefined, undefined]);
    expect(interests[2]?.success).toBe(false);
    // A users value that is not an array is left out, and the title beside it survives.
    expect(interests[4]).toEqual({ success: true, meta: { title: 'Favourites' } });
    // Two of the lists could not be read, yet one alert covers the whole load.
    expect(testPorts.alert.titles).toEqual([constants.connectionError]);
  });
});

describe('refreshing the own profile metadata', () => {
  it('stores the whole reply, asked for with the own user id', async () => {
    const reply = { success: true, about: { Smoking: 'Never' }, location: { meta: {} } };
    testPorts.http.on('interact/loadProfileMetadata', reply);
    const store = start();
    store.dispatch(refreshProfileMeta());
    // Checked before settling: the flag is up as soon as the request is dispatched.
    expect(store.getState().profiles.isMetaLoading).toBe(true);
    await settle();
    // The request's own fields come first and in this order. The slice leaves whatever follows
    // them unchecked.
    expect(testPorts.http.last('interact/loadProfileMetadata').fields.slice(0, 2)).toEqual([
      ['userId', '5'],
      ['enable', 'true'],
    ]);
    expect(store.getState().profiles).toMatchObject({
      currentUserMeta: reply,
      isMetaLoading: false,
    });
  });

  it('drops what it cannot read of the reply and keeps the rest', async () => {
    testPorts.http.on('interact/loadProfileMetadata', {
      success: true,
      about: 'not a record',
      location: { meta: { country: 'Spain' } },
    });
    const store = start();
    store.dispatch(refreshProfileMeta());
    await settle();
    // The string in about is removed as a whole key, not replaced by an empty record, while
    // location passes through unchanged.
    expect(store.getState().profiles.currentUserMeta).toEqual({
      success: true,
      location: { meta: { country: 'Spain' } },
    });
  });

  it('after 15 s shows the connection error once and lowers the flag', async () => {
    // Has to come before the dispatch, so that the saga's time limit is set on the fake clock.
    jest.useFakeTimers();
    testPorts.http.on('interact/loadProfileMetadata', MemoryHttp.pending);
    const store = start();
    store.dispatch(refreshProfileMeta());
    // One millisecond short of the limit the request still counts as running; the next step makes
    // it 15000 ms and ends it.
    await jest.advanceTimersByTimeAsync(14999);
    expect(store.getState().profiles.isMetaLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(testPorts.alert.titles).toEqual([constants.connectionError]);
    expect(store.getState().profiles.isMetaLoading).toBe(false);
    expect(errors).toHaveBeenCalledWith('Timeout error at request profile meta');
  });

  it.each([
    ['a lost request', MemoryHttp.noReply, constants.connectionError],
    ['a refusal', { success: false, message: 'Please sign in again' }, 'Please sign in again'],
  ])('keeps the held metadata after %s and says why', async (_, answer, said) => {
    testPorts.http.on('interact/loadProfileMetadata', answer);
    const held = { success: true, about: { Pets: 'Cat' } };
    // Both levels are spread, because a bare profiles object would drop the currentUser whose id
    // the request is made with.
    const store = start({ ...signedIn, profiles: { ...signedIn.profiles, currentUserMeta: held } });
    store.dispatch(refreshProfileMeta());
    await settle();
    // Compares by identity: a failed refresh must leave the very same object in the state, not an
    // equal copy.
    expect(store.getState().profiles.currentUserMeta).toBe(held);
    expect(testPorts.alert.titles).toEqual([said]);
  });
});

describe('deleting the account', () => {
  // An unsent message of the member and one of another member who used this device.
  const unsent = (memberId: string) =>
    ({
      memberId,
      userId: '9',
      kind: 'text',
      message: { _id: memberId, instanceId: memberId, text: 'hi', createdAt: 0, user: { _id: 1 } },
    }) as OutboxEntry;

  // Sets up the data a deletion has to clear for member '5', next to entries of member '6' that
  // must survive. The navigator gets the inner store, so screens and sagas share one state.
  // Returns once the Delete screen has settled.
  async function deleting(answer: unknown) {
    testPorts.http.on('delete/confirm', answer);
    const store = start({
      ...signedIn,
      profiles: {
        ...signedIn.profiles,
        interests: [{ success: true, meta: { title: 'x' }, users: [] }],
      },
      outbox: { entries: [unsent('5'), unsent('6')] },
      match: { shown: { '5': ['7'], '6': ['7'] } },
    });
    const nav = mountTestNavigator({ initialRoute: 'Delete', store: store.store });
    await settle();
    return { store, nav };
  }

  it('sends the reason, shows the message and ends on Login with the session gone', async () => {
    const { store, nav } = await deleting({ success: true, message: 'Sorry to see you go' });
    store.dispatch(requestDeleteAccount('4', 'Found someone'));
    expect(store.getState().profiles.isLoading).toBe(true);
    await settle();
    expect(testPorts.http.last('delete/confirm').fields.slice(0, 2)).toEqual([
      ['reasonId', '4'],
      ['reasonText', 'Found someone'],
    ]);
    expect(testPorts.alert.titles).toEqual(['Sorry to see you go']);
    // Login is the sole route left, so there is no way back into the screens of the deleted
    // account.
    expect(nav.stack()).toEqual(['Login']);
    // Exactly one LOGOUT, even though both the deletion and the move to Login belong to the end of
    // a session.
    expect(store.ofType(LOGOUT)).toHaveLength(1);
    expect(store.getState().login.token).toBeNull();
    expect(store.getState().profiles.interests).toEqual([]);
    expect(store.getState().profiles.isLoading).toBe(false);
    // The account is gone, and so is what it left unsent and the matches it was told of; another
    // member's stay.
    expect(store.getState().outbox.entries).toEqual([unsent('6')]);
    // The record for '5' disappears here, unlike after a plain sign-out, which keeps it.
    expect(store.getState().match.shown).toEqual({ '6': ['7'] });
  });

  // The reply's own message is shown when there is one; otherwise NOT_DELETED fills in.
  it.each([
    ['with its message', { success: false, message: 'Try later' }, 'Try later'],
    ['without one', { success: false }, NOT_DELETED],
  ])('a refusal %s keeps the member signed in and ends on Home', async (_, answer, said) => {
    const { store, nav } = await deleting(answer);
    store.dispatch(requestDeleteAccount('9', 'bye'));
    await settle();
    expect(testPorts.alert.titles).toEqual([said]);
    expect(nav.stack()).toEqual(['Home']);
    expect(store.getState().login.token).toBe('token-1');
    expect(store.getState().profiles.isLoading).toBe(false);
    // A refused deletion leaves both messages, the member's own included, waiting in the outbox.
    expect(store.getState().outbox.entries).toHaveLength(2);
  });

  it('without an answer shows the connection error and stays on the last step', async () => {
    const { store, nav } = await deleting(MemoryHttp.noReply);
    store.dispatch(requestDeleteAccount('1', 'too many'));
    await settle();
    expect(testPorts.alert.titles).toEqual([constants.connectionError]);
    // A missing answer is treated differently from a refusal: the member remains on Delete instead
    // of being taken to Home.
    expect(nav.stack()).toEqual(['Delete']);
    expect(store.getState().login.token).toBe('token-1');
    expect(store.getState().profiles.isLoading).toBe(false);
  });

  it('an accepted deletion without a message still says it is done', async () => {
    const { store } = await deleting({ success: true });
    store.dispatch(requestDeleteAccount('1', 'x'));
    await settle();
    expect(testPorts.alert.titles).toEqual([DELETED]);
    // Also after the fallback text the member cannot navigate back.
    expect(navigation.getCanNavigateBack()).toBe(false);
  });
});
