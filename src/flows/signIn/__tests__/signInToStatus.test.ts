/*
 * Runs e-mail sign-in and the real account-status flow together, started through sessionFlows. The
 * first status answer is held back, so that a second press falls while the sign-in is still
 * waiting, and is then released in a form that cannot be routed. The alert's two buttons are
 * pressed in turn to check the retry and the way back.
 */
import { installDebugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { heldAnswer } from '@/platform/http/double';
import { sessionFlows } from '@/root/rootFlow';
import { requestTokenEmail } from '@/state/login/actions';
import { testPorts } from '@/testing/installTestPorts';
import { createTestStore } from '@/testing/testStore';

/**
 * One answer can lead to another request, so a single turn of the event loop may not be enough;
 * eight turns let the chain run out.
 */
const settle = async () => {
  for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

beforeEach(() => {
  installDebugLog({ log: () => undefined, error: () => undefined });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(kit.navigation, 'currentRouteName').mockReturnValue('Login');
});
afterEach(() => {
  installDebugLog();
  jest.restoreAllMocks();
});

it('a status reply that cannot be routed says so with Try again; the sign-in is sent once', async () => {
  const status = heldAnswer();
  testPorts.http
    .on('signin/email', { success: true, authToken: 'session-1' })
    .on('onboarding/status', status.answer, { success: true, currentUser: { userId: 5 } })
    .on('message/preview', { success: true, noMessages: true });
  const store = createTestStore();
  store.sessions.start(sessionFlows);
  store.dispatch(requestTokenEmail('ann@example.com', 'secret'));
  await settle();
  // Pressed again while the sign-in waits for its status.
  store.dispatch(requestTokenEmail('ann@example.com', 'secret'));
  expect(store.getState().login.signInBusy).toBe(true);

  status.release({ success: true, currentUser: { userId: 5 }, steps: 'not a record' });
  await settle();
  expect(testPorts.alert.titles).toEqual([kit.constants.connectionError]);
  expect(store.getState().login.signInBusy).toBe(false);

  testPorts.alert.press('Try again');
  await settle();
  // The retry repeats the status request with the token already received, which is why the e-mail
  // request below is still counted once.
  expect(testPorts.http.to('onboarding/status').map((sent) => sent.headers)).toEqual([
    { 'X-AUTH-TOKEN': 'session-1' },
    { 'X-AUTH-TOKEN': 'session-1' },
  ]);
  expect(testPorts.http.to('signin/email')).toHaveLength(1);

  // Cancel leaves no half-open session on Login.
  testPorts.alert.press('Cancel');
  expect(store.getState().login.token).toBeNull();
});
