/*
 * Runs the sign-in watchers against a test store and the HTTP, alert, Facebook and phone kit
 * doubles, with the account-status flow replaced by an empty generator. The signIn helper starts
 * the watchers, dispatches one action and waits; a test then reads the requests sent, the alerts
 * shown, the login state or the calls made to the status mock. Answers and failures have to be set
 * on the doubles before signIn is called, because the flow starts at the dispatch inside it. The
 * store and the collected log entries are shared module variables, renewed by signIn and by
 * beforeEach.
 */
import { all } from 'redux-saga/effects';
import { installDebugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { fieldNames, fieldValue, MemoryHttp } from '@/platform/http/double';
import {
  RECEIVE_AUTH_TOKEN,
  loginFacebook,
  loginKit,
  requestTokenEmail,
} from '@/state/login/actions';
import type { Action } from '@/state/action';
import { testPorts } from '@/testing/installTestPorts';
import { createTestStore, type DeepPartialState, type TestStore } from '@/testing/testStore';
import { requestUserStatus } from '@/flows/onboarding/requestUserStatus';
import { signInWatchers } from '@/flows/signIn/index';

// The status flow has its own tests; here only the hand-over of the new token matters.
jest.mock('@/flows/onboarding/requestUserStatus', () => ({
  requestUserStatus: jest.fn(function* () {}),
}));

const statusCalls = jest.mocked(requestUserStatus);
let store: TestStore;
let logged: unknown[][];

// Dispatches through the real watchers and waits until the requests have been answered.
async function signIn(action: Action, initial: DeepPartialState = {}) {
  store = createTestStore(initial);
  // The watchers must be listening before the dispatch below: a saga take does not see actions
  // sent earlier.
  store.run(function* () {
    yield all(signInWatchers);
  });
  store.dispatch(action);
  // A timer callback runs after the promise callbacks already queued, so a flow fed by resolved
  // promises has moved on by then.
  await new Promise((settled) => setTimeout(settled, 0));
}

beforeEach(() => {
  statusCalls.mockClear();
  // Log entries and console.warn calls land in one list, so a single search covers both.
  logged = [];
  const record = (...args: unknown[]) => void logged.push(args);
  installDebugLog({ log: record, error: record });
  jest.spyOn(console, 'warn').mockImplementation(record);
});
afterEach(() => {
  installDebugLog();
  jest.restoreAllMocks();
});

describe('e-mail sign-in', () => {
  it('sends the typed texts unchanged without a session and hands the token on', async () => {
    testPorts.http.on('signin/email', { success: true, authToken: 'session-1' });
    await signIn(requestTokenEmail(' Ann@Example.com ', ' secret '), { login: { token: 'old' } });
    const request = testPorts.http.last('signin/email');
    expect(fieldNames(request).slice(0, 2)).toEqual(['email', 'password']);
    expect([fieldValue(request, 'email'), fieldValue(request, 'password')]).toEqual([
      ' Ann@Example.com ',
      ' secret ',
    ]);
    // The store starts with the token 'old', yet the request has no headers at all:
    // signInWithEmail passes none to its operation.
    expect(request.headers).toBeUndefined();
    expect(store.getState().login.token).toBe('session-1');
    // Comparing the whole call list also proves that the status flow was started exactly once.
    expect(statusCalls.mock.calls).toEqual([[{ token: 'session-1' }]]);
  });

  it('a refusal shows the server message as the alert title', async () => {
    testPorts.http.on('signin/email', { success: false, message: 'Wrong password' });
    await signIn(requestTokenEmail('a@b.c', 'x'));
    expect(testPorts.alert.titles).toEqual(['Wrong password']);
    expect(store.ofType(RECEIVE_AUTH_TOKEN)).toHaveLength(0);
  });

  // These replies end in the fallback of handleTokenReply: without a true success plus token, or a
  // false success plus message, there is no text to show but the connection error. For example {
  // success: true } skips the token branch, leaves refusal undefined and shows connectionError.
  it.each([
    ['no reply', MemoryHttp.noReply],
    ['a body that is not JSON', MemoryHttp.raw('<html>')],
    ['an HTML 500 page', MemoryHttp.raw('<html>Internal error</html>', 500)],
    ['null', null],
    ['an empty record', {}],
    ['a reply without a boolean success', { success: 'yes', authToken: 't' }],
    ['a success without token', { success: true }],
    ['a refusal without message', { success: false }],
  ])('%s signs nobody in and shows the connection-error text', async (_, reply) => {
    testPorts.http.on('signin/email', reply);
    await signIn(requestTokenEmail('a@b.c', 'pa55-word'));
    expect(testPorts.alert.titles).toEqual([kit.constants.connectionError]);
    expect(store.getState().login).toMatchObject({ token: null, signInBusy: false });
    expect(statusCalls).not.toHaveBeenCalled();
    expect(JSON.stringify(logged)).not.toContain('pa55-word');
  });

  it('waits with its busy flag up, sends one request however often pressed, and gives up after 15 s', async () => {
    // The fake clock has to be in place before signIn, so that the request's time limit is counted
    // on it.
    jest.useFakeTimers();
    testPorts.http.on('signin/email', MemoryHttp.pending);
    const pending = signIn(requestTokenEmail('a@b.c', 'x'));
    // signIn waits on a zero-delay timer that is now fake. Awaiting it before moving the clock
    // would hang the test.
    await jest.advanceTimersByTimeAsync(0);
    await pending;
    store.dispatch(requestTokenEmail('a@b.c', 'x'));
    store.dispatch(requestTokenEmail('a@b.c', 'x'));
    expect(store.getState().login.signInBusy).toBe(true);
    // takeLeading drops the two further presses while the first attempt is still waiting, so the
    // count stays at 1.
    expect(testPorts.http.to('signin/email')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(15000);
    expect(store.getState().login.signInBusy).toBe(false);
    expect(testPorts.alert.titles).toEqual([kit.constants.connectionError]);
    jest.useRealTimers();
  });

  it('shows nothing more than the deprecation alert for a deprecated app', async () => {
    const settings = { message: 'Update', label: 'Update', url: { ios: 'https://store.example' } };
    testPorts.http.on('signin/email', { code: 'apiHasBeenDeprecated', settings });
    await signIn(requestTokenEmail('a@b.c', 'x'));
    // handleTokenReply returns at once on this code. A list of exactly one message shows that no
    // connection-error alert was added to it.
    expect(testPorts.alert.shown.map((shown) => shown.message)).toEqual(['Update']);
  });
});

describe('Facebook sign-in', () => {
  it('asks the read permissions, keeps the Facebook token, then exchanges it without a session', async () => {
    let keptBeforeRequest: string | null = null;
    // The answer is a function so that the store is read at the moment the request is answered;
    // reading it after signIn could not show that the Facebook token was stored first.
    testPorts.http.on('signin/facebook', () => {
      keptBeforeRequest = store.getState().login.fbAccessToken;
      return { success: true, authToken: 'session-fb' };
    });
    await signIn(loginFacebook());
    expect(testPorts.facebook.permissionsAsked).toEqual([
      ['public_profile', 'user_friends', 'email'],
    ]);
    const request = testPorts.http.last('signin/facebook');
    expect(fieldValue(request, 'accessToken')).toBe('fb-token');
    expect(request.headers).toBeUndefined();
    expect(keptBeforeRequest).toBe('fb-token');
    expect(statusCalls.mock.calls).toEqual([[{ token: 'session-fb' }]]);
  });

  it('a cancelled login says so and sends nothing', async () => {
    testPorts.facebook.cancelLogin = true;
    await signIn(loginFacebook());
    expect(testPorts.alert.titles).toEqual(['Login cancelled']);
    expect(testPorts.http.requests).toEqual([]);
  });

  // The first case throws and ends in the catch of signInWithFacebook, the second returns at its
  // check for a missing access token. Both leave a log entry and stop before the exchange.
  it.each([
    ['an SDK error', () => (testPorts.facebook.loginError = new Error('SDK down'))],
    ['a login that leaves no token', () => (testPorts.facebook.tokenAfterLogin = null)],
  ])('%s shows nothing and sends nothing', async (_, arrange) => {
    arrange();
    await signIn(loginFacebook());
    expect(testPorts.alert.shown).toEqual([]);
    expect(testPorts.http.requests).toEqual([]);
    expect(logged.length).toBeGreaterThan(0);
  });

  it('a refused exchange shows the server message', async () => {
    testPorts.http.on('signin/facebook', { success: false, message: 'No such account' });
    await signIn(loginFacebook());
    expect(testPorts.alert.titles).toEqual(['No such account']);
  });
});

describe('phone kit sign-in', () => {
  it.each([
    ['from Login, without a session', null, 'null'],
    ['from the phone step, with the account being created', 'onboarding-token', 'onboarding-token'],
  ])('%s: the code goes with the current session header', async (_, token, header) => {
    testPorts.http.on('signin/accountKit', { success: true, authToken: 'session-kit' });
    await signIn(loginKit(), { login: { token } });
    const request = testPorts.http.last('signin/accountKit');
    expect(fieldValue(request, 'accessToken')).toBe('kit-code');
    // With no session the header is still sent, holding the text 'null'; with an onboarding token
    // it holds that token, which ties the phone number to the account being created.
    expect(request.headers).toEqual({ 'X-AUTH-TOKEN': header });
    expect(statusCalls.mock.calls).toEqual([[{ token: 'session-kit' }]]);
  });

  // A null result is treated as a cancel and an error is caught and logged; in both cases
  // signInWithKit stops before the exchange.
  it.each([
    ['a cancelled kit', () => (testPorts.phoneKit.result = null)],
    ['a failing kit', () => (testPorts.phoneKit.error = new Error('kit down'))],
  ])('%s shows nothing and sends nothing', async (_, arrange) => {
    arrange();
    await signIn(loginKit());
    expect(testPorts.alert.shown).toEqual([]);
    expect(testPorts.http.requests).toEqual([]);
  });
});
