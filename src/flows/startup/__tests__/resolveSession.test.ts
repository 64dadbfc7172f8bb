/*
 * Runs the session saga to its end for one combination of stored token, opening link, install
 * referrer and platform, then checks what it left behind. The test ports supply the link, the
 * referrer and the HTTP replies, so they must be set before resolve() is called. The outcome is
 * read from the requests sent, the token handed to the mocked status flow, the spied navigation
 * reset and the collected error log. The last block checks the referrer parsing as a plain
 * function.
 */
import { fieldNames, fieldValue, MemoryHttp } from '@/platform/http/double';
import { kit } from '@/config/appKit';
import { device } from '@/config/device';
import { installDebugLog } from '@/shared/debugLog';
import { testPorts } from '@/testing/installTestPorts';
import { createTestStore } from '@/testing/testStore';
import { navigation } from '@/navigation/navigationService';
import { RECEIVE_AUTH_TOKEN } from '@/state/login/actions';
import { requestUserStatus } from '@/flows/onboarding/requestUserStatus';
import { referrerParameters } from '@/flows/startup/loginFromInstallReferrer';
import { resolveSession } from '@/flows/startup/resolveSession';
import { createRootFlags } from '@/flows/startup/rootFlags';

// The status flow has its own tests; here only the hand-over to it matters.
jest.mock('@/flows/onboarding/requestUserStatus', () => ({
  requestUserStatus: jest.fn(function* () {
    /* handed over */
  }),
}));
// Copies the device object so that resolve() can switch the platform per test without writing to
// the real module's object.
jest.mock('@/config/device', () => {
  const actual = jest.requireActual('@/config/device');
  return { ...actual, device: { ...actual.device } };
});

// The web's addresses, so that the sign-in address is read.
jest.mock('@/navigation/addresses', () => jest.requireActual('@/navigation/addresses.web'));

const statusCalls = requestUserStatus as unknown as jest.Mock;
/**
 * The "+" is form encoding for a space, so the code read from this link is "abc 1".
 */
const signInLink = 'https://velmora.app/?p[action]=login&p[code]=abc+1';

/**
 * The platform is written first because resolveSession reads device.isAndroid while it runs. Each
 * call sets all three fields, so no platform carries over to the next test. The promise settles
 * when the saga has ended, so assertions see the final state.
 */
async function resolve(token: string | null, android = false) {
  Object.assign(device, { isAndroid: android, isIOS: !android, os: android ? 'android' : 'ios' });
  const store = createTestStore({ login: { token } });
  const flags = createRootFlags();
  await store.runRoot(resolveSession, flags).toPromise();
  return { store, flags };
}

describe('resolveSession', () => {
  let reset: jest.SpyInstance;
  let logged: unknown[][];
  beforeEach(() => {
    // Drops the recorded calls but keeps the empty generator, which the saga still has to run.
    statusCalls.mockClear();
    reset = jest.spyOn(navigation, 'reset').mockImplementation(() => undefined);
    logged = [];
    installDebugLog({ log: () => undefined, error: (...args) => logged.push(args) });
  });
  afterEach(() => {
    reset.mockRestore();
    installDebugLog();
  });

  it('signs in by link: the new token replaces the stored one, with one status request', async () => {
    testPorts.linking.initialURL = signInLink;
    testPorts.http.on('signin/code', { success: true, authToken: 'from-link' });
    const { store, flags } = await resolve('stored');
    const request = testPorts.http.last('signin/code');
    expect(fieldValue(request, 'code')).toBe('abc 1');
    expect(request.headers).toEqual({});
    expect(store.getState().login.token).toBe('from-link');
    expect(statusCalls.mock.calls).toEqual([[{ token: 'from-link' }]]);
    expect(flags.signedInByLink).toBe(true);
    expect(reset).not.toHaveBeenCalled();
  });

  // The first two rows send the sign-in request and get no token from it. The last two send none:
  // the parsed link is not a login, or there is no link, so no reply is registered for them.
  it.each([
    ['a refused sign-in link', signInLink, { success: false }],
    ['a sign-in link without reply', signInLink, MemoryHttp.noReply],
    ['a profile link', 'https://velmora.app/?p[action]=profile&p[userId]=5', undefined],
    ['no link', null, undefined],
  ])('falls back to the stored token after %s', async (_, link, answer) => {
    testPorts.linking.initialURL = link;
    if (answer !== undefined) testPorts.http.on('signin/code', answer);
    const { store } = await resolve('stored');
    expect(statusCalls.mock.calls).toEqual([[{ token: 'stored' }]]);
    expect(store.ofType(RECEIVE_AUTH_TOKEN)).toHaveLength(0);
  });

  it('sends a visitor without a token to the welcome screen', async () => {
    // This text would pass referrerParameters, but with isAndroid false the referrer step is
    // skipped and no request goes out.
    testPorts.installReferrer.referrer = 'utm_source=x&autologin=1';
    await resolve(null, false);
    expect(testPorts.http.requests).toHaveLength(0);
    expect(statusCalls).not.toHaveBeenCalled();
    expect(reset).toHaveBeenCalledWith('Onboarding');
  });

  it.each([
    ['https://velmora.app/login', 'Login'],
    ['https://velmora.app/about', 'Onboarding'],
  ])('a visitor opening %s meets %s', async (link, route) => {
    testPorts.linking.initialURL = link;
    await resolve(null, false);
    expect(reset.mock.calls).toEqual([[route]]);
  });

  it('on Android signs in from the install referrer, without the reset to the welcome screen', async () => {
    // Escaped once as a whole: it decodes to "ref=1&utm_source=x&autologin=1", and the part before
    // "utm_source" is then cut off, which leaves the value expected below.
    testPorts.installReferrer.referrer = 'ref%3D1%26utm_source%3Dx%26autologin%3D1';
    testPorts.http.on('signin/tryToLookupUserFromReferrer', {
      success: true,
      authToken: 'ref-token',
    });
    const { store } = await resolve(null, true);
    const request = testPorts.http.last('signin/tryToLookupUserFromReferrer');
    expect(fieldNames(request)[0]).toBe('installReferrer');
    expect(fieldValue(request, 'installReferrer')).toBe('utm_source=x&autologin=1');
    expect(request.headers).toEqual({});
    expect(store.getState().login.token).toBe('ref-token');
    expect(statusCalls.mock.calls).toEqual([[{ token: 'ref-token' }]]);
    expect(reset).not.toHaveBeenCalled();
  });

  it('on Android prefers the opening address and skips the referrer without "autologin"', async () => {
    // A non-empty address wins over the referrer. It has "utm_source" but no "autologin", so it
    // yields no parameters, and the referrer is not tried as a second chance.
    testPorts.linking.initialURL = 'https://velmora.app/?utm_source=mail';
    testPorts.installReferrer.referrer = 'utm_source=x&autologin=1';
    await resolve(null, true);
    expect(testPorts.http.requests).toHaveLength(0);
    expect(reset).toHaveBeenCalledWith('Onboarding');
  });

  // The first row fails in decodeURIComponent, because the last escape is cut short; the second
  // fails while reading. Each is caught where it happens, so one message is logged and the outer
  // catch of resolveSession stays out of it.
  it.each([
    [
      'a malformed referrer escape',
      'utm_source=%E0%A4%A&autologin=1',
      'Cannot read the install referrer',
    ],
    ['a referrer that cannot be read', new Error('no store'), 'Cannot get the install referrer'],
  ])('logs %s and still resets to the welcome screen', async (_, referrer, message) => {
    if (typeof referrer === 'string') testPorts.installReferrer.referrer = referrer;
    else jest.spyOn(testPorts.installReferrer, 'getInstallReferrer').mockRejectedValue(referrer);
    await resolve(null, true);
    expect(logged.map(([text]) => text)).toEqual([message]);
    expect(testPorts.http.requests).toHaveLength(0);
    expect(reset.mock.calls).toEqual([['Onboarding']]);
  });

  it('a fault on the way is logged and said on the splash, with a way to try again', async () => {
    const fault = new Error('status hand-over broke');
    // Throws for one call only, so later tests get the empty generator back.
    statusCalls.mockImplementationOnce(() => {
      throw fault;
    });
    const { store } = await resolve('stored');
    expect(logged).toContainEqual(['Cannot resolve the session', fault]);
    expect(store.getState().onboarding.startProblem).toBe(kit.constants.connectionError);
  });
});

describe('referrerParameters', () => {
  it.each([
    ['ref=1&utm_source=x&autologin=1', 'utm_source=x&autologin=1'],
    ['utm_source=x', undefined],
    ['autologin=1', undefined],
    ['', undefined],
  ])('%p gives %p', (text, expected) => {
    expect(referrerParameters(text)).toBe(expected);
  });
});
