/*
 * Runs the session flows and the channel listener on one store and notes which token the
 * authorisation headers hold at the moment of each subscription. The session passes from one
 * member through sign-out to another member's sign-in, and the pairs of channel and token must
 * follow it.
 */
import { installDebugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { presencePolling } from '@/flows/messaging/preview';
import { channelAuthHeaders } from '@/realtime/socket';
import { sessionFlows } from '@/root/rootFlow';
import { requestTokenEmail, signOut } from '@/state/login/actions';
import { testPorts } from '@/testing/installTestPorts';
import { createTestStore } from '@/testing/testStore';
import { pusherListener } from '@/flows/pusher/pusherListener';

/**
 * Real timers run here, so eight turns of the event loop give the chained promises and the sagas
 * waiting on them time to finish.
 */
const settle = async () => {
  for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

beforeEach(() => {
  installDebugLog({ log: () => undefined, error: () => undefined });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(kit.navigation, 'currentRouteName').mockReturnValue('Login');
  // The flag sits on an object shared by the whole module, so a value left by an earlier run would
  // carry over.
  presencePolling.running = false;
  testPorts.http
    .on('options/cache', { success: false })
    .on('message/preview', { success: true, noMessages: true });
});
afterEach(() => {
  installDebugLog();
  jest.restoreAllMocks();
});

it('authorises each channel with the current session’s token: none after sign-out, the next member’s after their sign-in', async () => {
  // What pusher-js would send with the authorisation of each channel, as it is subscribed.
  const authorised: [string, string | undefined][] = [];
  // Taken before the spy replaces the method: the mock can then pass the call on without calling
  // itself.
  const subscribe = testPorts.realtime.subscribe.bind(testPorts.realtime);
  jest.spyOn(testPorts.realtime, 'subscribe').mockImplementation((name) => {
    authorised.push([name, channelAuthHeaders()['X-AUTH-TOKEN']]);
    return subscribe(name);
  });
  const store = createTestStore({
    login: { token: 'token-a', userId: '1', pusherKey: 'private-1' },
  });
  store.sessions.start(sessionFlows);
  store.run(pusherListener);
  await settle();
  expect(authorised).toEqual([['private-1', 'token-a']]);

  store.dispatch(signOut());
  await settle();
  expect(store.getState().login.token).toBeNull();
  // Signed out, the header is still present and holds the text 'null'.
  expect(channelAuthHeaders()).toEqual({ 'X-AUTH-TOKEN': 'null' });

  testPorts.http
    .on('signin/email', { success: true, authToken: 'token-b' })
    .on('onboarding/status', {
      success: true,
      currentUser: { userId: 2, pusherChannelPrivate: 'private-2' },
    });
  store.dispatch(requestTokenEmail('ben@example.com', 'secret'));
  await settle();
  expect(authorised).toEqual([
    ['private-1', 'token-a'],
    ['private-2', 'token-b'],
  ]);
  expect(channelAuthHeaders()).toEqual({ 'X-AUTH-TOKEN': 'token-b' });
});
