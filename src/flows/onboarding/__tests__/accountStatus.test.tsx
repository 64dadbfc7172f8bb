/*
 * Drives the onboarding flows over a test store, a mounted navigator and scripted HTTP replies,
 * and checks the session, steps, screen stack, alerts and logged errors they leave. The path
 * covered runs from creating an account, through asking for its status and opening the first
 * unfinished step, to loading the own profile and showing Home. setUp comes first in a case, as it
 * fills the store and navigator that the helpers share. Fake timers are switched on only after it,
 * because its settling waits on a real timer.
 */
import { act } from '@testing-library/react-native';
import type { Saga } from 'redux-saga';
import { all } from 'redux-saga/effects';
import { installDebugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import type { RouteName } from '@/navigation/screens';
import { fieldNames, fieldValue, MemoryHttp } from '@/platform/http/double';
import { LOGOUT } from '@/state/action';
import { REQUEST_USER_STATUS, createUser } from '@/state/onboarding/actions';
import type { StepRecord } from '@/state/profiles/types';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator, type TestNavigator } from '@/testing/testNavigator';
import { createTestStore, type DeepPartialState, type TestStore } from '@/testing/testStore';
import { subscribeOnGps } from '@/flows/position/subscribeOnGps';
import { pusherListener } from '@/flows/pusher/pusherListener';
import { downloadOwnVideos } from '@/flows/video/downloadOwnVideos';
import { checkSteps, UNKNOWN_STEP_MESSAGE } from '@/flows/onboarding/checkSteps';
import { createAccount } from '@/flows/onboarding/createAccount';
import { onboarding } from '@/flows/onboarding/index';
import { requestUserInfo } from '@/flows/onboarding/requestUserInfo';
import { requestUserStatus } from '@/flows/onboarding/requestUserStatus';

// The flows of other features that the status flow starts: only their hand-over matters here.
jest.mock('@/flows/pusher/pusherListener', () => ({ pusherListener: jest.fn(function* () {}) }));
// Each double is a generator that ends at once, so a run can wait for the whole flow while the
// calls are still recorded.
jest.mock('@/flows/position/subscribeOnGps', () => ({ subscribeOnGps: jest.fn(function* () {}) }));
jest.mock('@/flows/video/downloadOwnVideos', () => ({
  downloadOwnVideos: jest.fn(function* () {}),
}));

const connectionError = kit.constants.connectionError;
const done = (fields: Partial<StepRecord> = {}): StepRecord => ({ complete: true, ...fields });
const open = (fields: Partial<StepRecord> = {}): StepRecord => ({ complete: false, ...fields });
/**
 * The user id is a number here, while the cases expect the text '42' in the store. extra is spread
 * last so that a case can replace currentUser or put something other than a record under steps;
 * without steps the key is absent altogether.
 */
const statusReply = (steps?: Record<string, StepRecord>, extra: object = {}) => ({
  success: true,
  currentUser: { userId: 42, pusherChannelPrivate: 'private-42' },
  ...(steps ? { steps } : {}),
  ...extra,
});
const image = { small: 's.png', medium: 'm.png', large: 'l.png' };
const ownProfile = {
  meta: { userId: '42', pusherChannelPublic: 'public-42' },
  images: [image],
  videos: [{ url: 'v1.mp4' }, { url: 'v2.mp4' }],
};
const meta = { success: true, about: { Height: '180' } };

let store: TestStore;
let nav: TestNavigator;
let errors: jest.Mock;

/**
 * A real wait of 20 ms. Under fake timers it would resolve only when the clock is advanced, so the
 * cases with fake timers advance the time themselves instead of using run.
 */
const settle = () => new Promise((settled) => setTimeout(settled, 20));

async function setUp(initial: DeepPartialState = {}, initialRoute: RouteName = 'Splash') {
  store = createTestStore(initial);
  nav = mountTestNavigator({ store: store.store, initialRoute });
  await act(settle);
}

// Runs a flow to its end and lets the stack finish the screen changes it made.
async function run<S extends Saga>(flow: S, ...args: Parameters<S>) {
  await act(async () => {
    // The task's promise settles only when the flow and its attached forks have ended, and it
    // rejects if the flow throws, so a case cannot go on with work half done.
    await store.run(flow, ...args).toPromise();
    await settle();
  });
}

// A stored session asks for its status with a given token; the reply may never come.
async function statusAnswered(reply: unknown, route: RouteName) {
  await setUp({ login: { token: 'stored' } }, route);
  jest.useFakeTimers();
  testPorts.http.on('onboarding/status', reply);
  const task = store.run(requestUserStatus, { token: 'given' });
  // Fifteen seconds are enough for the flow to give up a reply that never comes; without the
  // advance the wait for the task below would not end in those cases.
  await act(() => jest.advanceTimersByTimeAsync(15000));
  await task.toPromise();
}

function answerOwnProfile(user: unknown = ownProfile, metaReply: unknown = meta) {
  testPorts.http.on('profile/get', user).on('interact/loadProfileMetadata', metaReply);
}

beforeEach(() => {
  errors = jest.fn();
  installDebugLog({ log: () => undefined, error: errors });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The doubles are shared by all cases here, so recorded calls are cleared to keep the exact call
  // counts below independent of the order of the cases.
  jest.mocked(pusherListener).mockClear();
  jest.mocked(subscribeOnGps).mockClear();
  jest.mocked(downloadOwnVideos).mockClear();
});
afterEach(() => {
  installDebugLog();
  // A case may end with fake timers on; the next setUp needs real ones to settle.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('requestUserStatus', () => {
  it('stores the session and steps, opens the first unfinished step, then starts the listeners', async () => {
    await setUp({ onboarding: { isUserCreating: true } });
    // Two steps are open, so the case shows that the first in order, seeking, is opened and not
    // location.
    const steps = { basic: done(), seeking: open(), location: open() };
    testPorts.http.on('onboarding/status', statusReply(steps));
    await run(requestUserStatus, { token: 'given' });

    expect(testPorts.http.last('onboarding/status').headers).toEqual({ 'X-AUTH-TOKEN': 'given' });
    const state = store.getState();
    expect(state.login).toMatchObject({ userId: '42', pusherKey: 'private-42' });
    // The key order is compared because it decides which open step comes first.
    expect(Object.keys(state.profiles.steps)).toEqual(['basic', 'seeking', 'location']);
    expect(nav.stack()).toEqual(['Splash', 'Seeking']);
    expect(state.onboarding.isUserCreating).toBe(false);
    // With a step still open the flow does not go on to the own profile.
    expect(testPorts.http.to('profile/get')).toHaveLength(0);
    expect(subscribeOnGps).toHaveBeenCalledTimes(1);
    expect(pusherListener).toHaveBeenCalledTimes(1);
    expect(testPorts.analytics.events).toEqual([]);
  });

  it('with every step done loads the own profile and shows Home, before the listeners start', async () => {
    await setUp({ login: { token: 'stored' } });
    testPorts.http.on('onboarding/status', statusReply({ basic: done() }));
    answerOwnProfile();
    // eslint-disable-next-line require-yield
    jest.mocked(pusherListener).mockImplementationOnce(function* () {
      // Read at the moment the listener starts, since the stack after the run would not show which
      // of the two came first.
      expect(nav.stack()).toEqual(['Home']);
    });
    await run(requestUserStatus);

    // No token was passed to the flow, so the stored one heads the request.
    expect(testPorts.http.last('onboarding/status').headers).toEqual({ 'X-AUTH-TOKEN': 'stored' });
    expect(nav.stack()).toEqual(['Home']);
    expect(store.getState().profiles.currentUser).toEqual(ownProfile);
    expect(pusherListener).toHaveBeenCalledTimes(1);
    expect(testPorts.alert.shown).toEqual([]);
  });

  it('without steps stores none, routes nowhere and still starts the realtime listener', async () => {
    // An open step is seeded to show that a reply without steps neither clears the held ones nor
    // routes by them: Basic is not opened.
    await setUp({ profiles: { steps: { basic: open() } } });
    testPorts.http.on('onboarding/status', statusReply());
    await run(requestUserStatus, { token: 't' });
    expect(store.getState().profiles.steps).toEqual({ basic: open() });
    expect(nav.stack()).toEqual(['Splash']);
    expect(subscribeOnGps).not.toHaveBeenCalled();
    expect(pusherListener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['null', null],
    ['missing', undefined],
  ])(
    'a channel name that is %s signs the member in all the same, without a channel',
    async (_, channel) => {
      await setUp();
      const currentUser = { userId: 42, pusherChannelPrivate: channel };
      testPorts.http.on('onboarding/status', statusReply({ basic: open() }, { currentUser }));
      await run(requestUserStatus, { token: 't' });
      // A null and a missing channel name end as the same key, and neither keeps the member from
      // the first open step.
      expect(store.getState().login).toMatchObject({ userId: '42', pusherKey: '' });
      expect(nav.stack()).toEqual(['Splash', 'Basic']);
      expect(testPorts.alert.shown).toEqual([]);
    },
  );

  it('reports a tracked conversion once, with the same header', async () => {
    await setUp();
    testPorts.http
      .on('onboarding/status', statusReply(undefined, { settings: { trackConversion: true } }))
      .on('onboarding/setConverstionTracked', { success: true });
    await run(requestUserStatus, { token: 't' });
    expect(testPorts.analytics.events).toEqual([{ name: 'user_got_status', params: undefined }]);
    // The token enters only as the flow's argument, and the follow-up request has to carry it as
    // well.
    expect(testPorts.http.last('onboarding/setConverstionTracked').headers).toEqual({
      'X-AUTH-TOKEN': 't',
    });
  });

  // A refused session comes in two forms, a code in the reply or a 401 whose body is HTML, and
  // both must end the session.
  it.each([
    ['the session refusal', { success: false, code: 'notSignedIn', message: 'Sign in again' }],
    ['HTTP 401', MemoryHttp.raw('<html>Unauthorized</html>', 401)],
  ])('%s signs out, says so and returns to Login', async (_, reply) => {
    await setUp({ login: { token: 'old', userId: '7' } });
    testPorts.http.on('onboarding/status', reply);
    await run(requestUserStatus);
    expect(store.ofType(LOGOUT)).toHaveLength(1);
    expect(store.getState().login.token).toBeNull();
    expect(testPorts.alert.titles).toEqual([connectionError]);
    // Login takes the place of Splash instead of being pushed on top of it.
    expect(nav.stack()).toEqual(['Login']);
  });

  // None of these replies refuses the session, so the stored token must survive them. The flow
  // starts on Login here, where the problem is shown as an alert with a choice.
  it.each([
    ['a time-out', MemoryHttp.pending],
    ['no reply at all', MemoryHttp.noReply],
    ['a success without currentUser', { success: true, steps: {} }],
    ['an empty record', {}],
    ["the server's internal-error refusal", { success: false, message: 'Something went wrong' }],
    ['an HTML 500 page', MemoryHttp.raw('<html>500</html>', 500)],
    ['null', null],
  ])('offers to try again after %s, keeping the session', async (_, reply) => {
    await statusAnswered(reply, 'Login');
    const [shown] = testPorts.alert.shown;
    expect(shown).toMatchObject({
      title: connectionError,
      message: '',
      options: { cancelable: false },
    });
    expect(shown.buttons!.map((button) => button.text)).toEqual(['Try again', 'Cancel']);
    // No row gives a member, not even the success with a steps record, so no user id is stored.
    expect(store.getState().login.userId).toBeNull();
    expect(store.getState().login.token).toBe('stored');
  });

  // The same replies as in the table above, now met on the splash: the reason goes to startProblem
  // for that screen, and no alert is shown.
  it.each([
    ['a time-out', MemoryHttp.pending],
    ['no reply at all', MemoryHttp.noReply],
    ['a success without currentUser', { success: true, steps: {} }],
    ['an empty record', {}],
    ["the server's internal-error refusal", { success: false, message: 'Something went wrong' }],
    ['an HTML 500 page', MemoryHttp.raw('<html>500</html>', 500)],
    ['null', null],
  ])('on the splash, %s leaves the splash saying why, with the session kept', async (_, reply) => {
    await statusAnswered(reply, 'Splash');
    expect(store.getState().onboarding.startProblem).toBe(connectionError);
    expect(testPorts.alert.shown).toEqual([]);
    expect(store.getState().login.token).toBe('stored');
  });

  // These status requests succeed, yet none leads to a screen: the first two bring no usable
  // steps, and the third lacks the metadata that Home waits for.
  it.each([
    ['a status without steps', statusReply(), {}],
    ['steps that are a text', statusReply(undefined, { steps: 'basic' }), {}],
    ['an own profile without its metadata', statusReply({ basic: done() }), { meta: null }],
  ])('on the splash, %s does not leave the member waiting', async (_, reply, own) => {
    await setUp({ login: { token: 'stored' } });
    testPorts.http.on('onboarding/status', reply);
    // The in check lets a null meta through to the double; a fallback with ?? would have replaced
    // it with the good metadata.
    answerOwnProfile(ownProfile, 'meta' in own ? own.meta : meta);
    await run(requestUserStatus, { token: 'given' });
    expect(nav.stack()).toEqual(['Splash']);
    expect(store.getState().onboarding.startProblem).toBe(connectionError);
  });

  it('an unknown step says so on the splash', async () => {
    await setUp({ login: { token: 'stored' } });
    // basic is done, so hologram is the first open step, and no screen belongs to it. The splash
    // then gets a message of its own, not the connection one.
    testPorts.http.on('onboarding/status', statusReply({ basic: done(), hologram: open() }));
    await run(requestUserStatus, { token: 'given' });
    expect(store.getState().onboarding.startProblem).toBe(UNKNOWN_STEP_MESSAGE);
  });

  it('"Try again" repeats the request with the stored token; "Cancel" pushes Login', async () => {
    await setUp({ login: { token: 'stored' } }, 'Login');
    // "Try again" dispatches an action instead of calling the flow, so the watchers must be
    // running to serve it.
    store.run(function* () {
      yield all(onboarding);
    });
    // The replies are used in order: the first request gets none and raises the alert, the second
    // gets a status without steps, which signs in but routes nowhere.
    testPorts.http.on('onboarding/status', MemoryHttp.noReply, statusReply());
    await run(requestUserStatus, { token: 'given' });
    await act(async () => testPorts.alert.press('Try again'));
    expect(store.ofType(REQUEST_USER_STATUS)).toHaveLength(1);
    expect(testPorts.http.to('onboarding/status').map((request) => request.headers)).toEqual([
      { 'X-AUTH-TOKEN': 'given' },
      { 'X-AUTH-TOKEN': 'stored' },
    ]);
    expect(store.getState().login.userId).toBe('42');
    act(() => testPorts.alert.press('Cancel', 0));
    // Login was the starting screen and is already on top, so no second one is added.
    expect(nav.stack()).toEqual(['Login']);
  });
});

describe('checkSteps', () => {
  // Steps carrying this mark form one group, which is complete as soon as one of them is.
  const alternatives = { requireEmailOrPhone: true };

  // Each row gives the steps in server order and the stack they lead to. In the first, email is
  // open but phoneNumber is done, so the group is closed and Home follows. In the second neither
  // is done, and phoneNumber stands before email, so Phone opens.
  it.each<[string, Record<string, StepRecord>, string[]]>([
    [
      'one alternative done completes the group',
      { basic: done(), email: open(alternatives), phoneNumber: done(alternatives), about: done() },
      ['Home'],
    ],
    [
      'no alternative done: the first of them in server order',
      { basic: done(), phoneNumber: open(alternatives), email: open(alternatives) },
      ['Splash', 'Phone'],
    ],
    [
      'the profile step opens the questionnaire',
      { basic: done(), profile: open() },
      ['Splash', 'Questions'],
    ],
    [
      'a step without record counts as open',
      { basic: done(), photo: null as never },
      ['Splash', 'Photo'],
    ],
  ])('%s', async (_, steps, stack) => {
    await setUp({ login: { token: 't', userId: '42' }, profiles: { steps } });
    // Needed for the row that ends on Home, where no step is left and the own profile is loaded;
    // the other rows stop at a step.
    answerOwnProfile();
    await run(checkSteps);
    expect(nav.stack()).toEqual(stack);
  });

  it('a step whose screen is already on top pushes nothing and still ends the account creation', async () => {
    await setUp({ profiles: { steps: { basic: open() } }, onboarding: { isUserCreating: true } });
    act(() => kit.navigation.navigate('Basic'));
    await run(checkSteps);
    // A second push would show as Basic twice in the stack.
    expect(nav.stack()).toEqual(['Splash', 'Basic']);
    expect(store.getState().onboarding.isUserCreating).toBe(false);
  });
});

describe('requestUserInfo', () => {
  it('stores the profile with videos first, one stopped player per video, and downloads them', async () => {
    await setUp({ login: { userId: '42' } });
    answerOwnProfile();
    await run(requestUserInfo, 'tok');

    const profiles = store.getState().profiles;
    // The videos come before the photo, whatever the order of the two lists in the profile.
    expect(profiles.currentUserCombinedContent).toEqual([...ownProfile.videos, image]);
    // Two entries for three items of content: the photo gets no player.
    expect(profiles.currentUserVideos).toEqual([
      { duration: 0, currentTime: 0, isBuffering: false, paused: true },
      { duration: 0, currentTime: 0, isBuffering: false, paused: true },
    ]);
    expect(profiles.currentUserMeta).toEqual(meta);
    expect(downloadOwnVideos).toHaveBeenCalledWith(profiles.currentUserCombinedContent);
    const metaRequest = testPorts.http.last('interact/loadProfileMetadata');
    expect(fieldNames(metaRequest)).toEqual([
      'userId',
      'enable',
      'appVersion',
      'brand',
      'platform',
    ]);
    expect(fieldValue(testPorts.http.last('profile/get'), 'userId')).toBe('42');
    // The store was given only a user id, so this token can come only from the argument.
    expect(metaRequest.headers).toEqual({ 'X-AUTH-TOKEN': 'tok' });
    expect(profiles.isLoading).toBe(false);
    // The final state shows only the lowered flag; the recorded actions prove that it was raised
    // first, and just once.
    expect(store.ofType('SET_IS_LOADING').map((action) => action.isLoading)).toEqual([true, false]);
  });

  it('asks for the profile and its metadata at once, and shows Home once both have come', async () => {
    await setUp({ login: { userId: '42' } });
    // Replaced by the resolver of the reply once the profile request arrives, which lets the case
    // decide when the profile comes.
    let answerProfile: (reply: unknown) => void = () => undefined;
    testPorts.http
      .on('profile/get', () => new Promise((resolve) => (answerProfile = resolve)))
      .on('interact/loadProfileMetadata', meta);
    // Started without the run helper, which would wait for an end that cannot come before the
    // profile is answered.
    const task = store.run(requestUserInfo, 'tok');
    await act(settle);
    // The metadata request is already out while the profile is unanswered, so neither waits for
    // the other; Home still needs both to be settled.
    expect(testPorts.http.to('interact/loadProfileMetadata')).toHaveLength(1);
    expect(nav.stack()).toEqual(['Splash']);

    await act(async () => {
      answerProfile(ownProfile);
      await task.toPromise();
      await settle();
    });
    expect(nav.stack()).toEqual(['Home']);
    expect(store.getState().profiles.currentUserCombinedContent).toEqual([
      ...ownProfile.videos,
      image,
    ]);
  });

  // The metadata decide about Home: a profile that times out still lets the member in, while
  // missing metadata leave the member on Password. Either way there is one alert and the loading
  // flag goes down.
  it.each([
    ['the current user times out', MemoryHttp.pending, meta, ['Home']],
    ['the meta times out', ownProfile, MemoryHttp.pending, ['Password']],
  ])(
    'after the last step, when %s: one connection alert, Home only with the meta',
    async (_, user, metaReply, stack) => {
      await setUp({ login: { userId: '42' } }, 'Password');
      jest.useFakeTimers();
      answerOwnProfile(user, metaReply);
      const task = store.run(requestUserInfo, 'tok');
      await act(() => jest.advanceTimersByTimeAsync(30000));
      await task.toPromise();
      expect(nav.stack()).toEqual(stack);
      expect(testPorts.alert.titles).toEqual([connectionError]);
      expect(store.getState().profiles.isLoading).toBe(false);
    },
  );

  it('a record without an images list is stored with no photos', async () => {
    await setUp({ login: { userId: '42' } });
    answerOwnProfile({ meta: { userId: '42' } });
    await run(requestUserInfo, 'tok');
    // A missing images list is stored as an empty one, so readers of the profile find a list
    // there.
    expect(store.getState().profiles.currentUser).toEqual({ meta: { userId: '42' }, images: [] });
    expect(nav.stack()).toEqual(['Home']);
  });
});

describe('account creation', () => {
  const watch = () =>
    store.run(function* () {
      yield all(onboarding);
    });

  it('creates the account without any session and routes it to its first step', async () => {
    await setUp();
    testPorts.http
      .on('onboarding/createUser', { success: true, authToken: 'new' })
      .on('onboarding/status', statusReply({ basic: open() }));
    // No watchers run in this case, so the status request that follows comes from the flow itself
    // and not from a dispatched action.
    await run(createAccount);

    const request = testPorts.http.last('onboarding/createUser');
    // There is no session yet, so the request goes out without the token header.
    expect(request.headers).toBeUndefined();
    expect(fieldNames(request)).toEqual(['appVersion', 'brand', 'platform']);
    expect(testPorts.http.last('onboarding/status').headers).toEqual({ 'X-AUTH-TOKEN': 'new' });
    expect(store.getState().login.token).toBe('new');
    expect(nav.stack()).toEqual(['Splash', 'Basic']);
    // The full list fixes the order: the creation flag goes up before an earlier start problem is
    // cleared, and comes down only afterwards. Lowering it twice leaves the same state.
    expect(store.ofType('SET_ONBOARDING').map((action) => action.payload as object)).toEqual([
      { isUserCreating: true },
      { startProblem: null },
      { isUserCreating: false },
      { isUserCreating: false },
    ]);
  });

  // The last two columns are the alert titles and the number of logged errors. A refusal causes
  // neither, while a success without a usable token is treated as an error, logged once and shown.
  it.each([
    ['a refusal ends quietly', { success: false }, [], 0],
    ['a success without a token says so', { success: true }, [connectionError], 1],
    [
      'a success with an empty token says so',
      { success: true, authToken: '' },
      [connectionError],
      1,
    ],
  ])('%s, with the flag lowered', async (_, reply, alerts, errorCount) => {
    await setUp();
    testPorts.http.on('onboarding/createUser', reply);
    await run(createAccount);
    expect(testPorts.alert.titles).toEqual(alerts);
    expect(errors).toHaveBeenCalledTimes(errorCount);
    // Without a token there is nothing to ask a status with, so the flow stops before that
    // request.
    expect(testPorts.http.to('onboarding/status')).toHaveLength(0);
    expect(store.getState().onboarding.isUserCreating).toBe(false);
  });

  it('a time-out shows the connection alert', async () => {
    await setUp();
    jest.useFakeTimers();
    watch();
    testPorts.http.on('onboarding/createUser', MemoryHttp.pending);
    // Dispatched to the watchers, since the run helper would wait for the flow's end before the
    // clock could be advanced.
    store.dispatch(createUser());
    await act(() => jest.advanceTimersByTimeAsync(15000));
    expect(testPorts.alert.titles).toEqual([connectionError]);
    expect(store.getState().onboarding.isUserCreating).toBe(false);
  });
});
