/*
 * Runs the app's own persisted store through a sign-out, with storage, realtime, push and files
 * replaced by doubles. The first test fills each of these for a signed-in member, signs out,
 * checks that the traces are gone and then starts a second store from the same storage. The second
 * test signs out with an unsent message, where a question comes first and the answer decides what
 * happens. State has to be flushed before storage is read.
 */
import { act } from '@testing-library/react-native';
import { all } from 'redux-saga/effects';
import { installDebugLog } from '@/shared/debugLog';
import { createAppStore } from '@/root/store';
import { navigation } from '@/navigation/navigationService';
import { setLogin, signOut } from '@/state/login/actions';
import { requestPreview, sendMessage } from '@/state/message/actions';
import { MemoryHttp } from '@/platform/http/double';
import { setProfiles } from '@/state/profiles/actions';
import type { MemberProfile } from '@/state/users/types';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator } from '@/testing/testNavigator';
import { messaging } from '@/flows/messaging';
import { outbox } from '@/flows/outbox';
import { presencePolling } from '@/flows/messaging/preview';
import { pusher } from '@/flows/pusher';
import { pusherListener } from '@/flows/pusher/pusherListener';
import { resolveSession } from '@/flows/startup/resolveSession';
import { createRootFlags } from '@/flows/startup/rootFlags';
import { profileWatchers } from '@/flows/profile/profileWatchers';
import { restored } from '@/testing/restored';
import { Login } from '@/screens/Login';

const PERSONAL = 'private-member-5';
const PUBLIC = 'public-member-5';

/** The app's own store, persisted to the storage doubles, with the watchers sign-out touches. */
async function startApp() {
  const app = createAppStore({ persistTimeout: 0 });
  // Waits until the stored state has been read back, so that the watchers do not start on a state
  // that is about to be replaced.
  await restored(app.persistor);
  app.sessions.start(function* watchers() {
    yield all([...profileWatchers, ...pusher, ...messaging]);
  });
  return app;
}

const settle = () =>
  act(async () => {
    // Repeated turns of the real timer queue, inside act, let the sagas, the delayed cache
    // clearing and the navigator finish.
    for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  installDebugLog({ log: () => undefined, error: () => undefined });
  // The flag sits on a module-level object and not in the store, so a new store doesn't reset it.
  // It is lowered by hand before each test.
  presencePolling.running = false;
});
afterEach(() => {
  installDebugLog();
  jest.restoreAllMocks();
});

it('signing out ends the session everywhere, and the next start shows the welcome screen', async () => {
  testPorts.http
    .on('message/preview', { success: true, noMessages: true })
    .on('options/cache', { success: false });
  const first = await startApp();
  const { store } = first;
  store.dispatch(
    setLogin({ token: 'secret-1', userId: '5', pusherKey: PERSONAL, fbAccessToken: 'fb-1' }),
  );
  store.dispatch(
    setProfiles({
      currentUser: { meta: { userId: '5', pusherChannelPublic: PUBLIC } } as MemberProfile,
    }),
  );
  // Runs after the login and the profile have been stored, since the names of the personal and the
  // public channel come from them.
  first.sessions.run(pusherListener);
  store.dispatch(requestPreview('empty', 0));
  // The real Login screen: it signs out again when it shows, which ends the session's flows.
  const nav = mountTestNavigator({ initialRoute: 'Home', store, screens: { Login } });
  // Puts a second route on top of Home, so the stack has something to lose when the sign-out ends
  // on Login.
  act(() => navigation.navigate('Profile'));
  await settle();
  // Writes out what is still waiting to be persisted. The stored token is JSON, hence the quotes
  // inside the expected string.
  await act(() => first.persistor.flush());
  expect(testPorts.secureStorage.items.get('login.token')).toBe('"secret-1"');
  // Together with the next check this proves that the session was really live, otherwise the zeros
  // after the sign-out would mean nothing.
  expect(testPorts.realtime.listeners(PERSONAL)).toBe(1);
  expect(presencePolling.running).toBe(true);

  testPorts.push.showWhileAway({ title: 'Ben has sent you a message', data: { fromUserId: '2' } });
  // Clearing a file cache takes its time on a device: the screens change meanwhile.
  const clearNow = testPorts.fileTransfer.clearCache.bind(testPorts.fileTransfer);
  // The replacement calls the original method through the bound copy taken above. Calling
  // clearCache on the port here would call the replacement itself without end.
  jest
    .spyOn(testPorts.fileTransfer, 'clearCache')
    .mockImplementation((group) => new Promise((done) => setTimeout(() => done(clearNow(group)))));
  act(() => store.dispatch(signOut()));
  await settle();
  await act(() => first.persistor.flush());

  expect(nav.stack()).toEqual(['Login']);
  expect(store.getState().login).toEqual({
    token: null,
    userId: null,
    pusherKey: null,
    fbAccessToken: null,
    signInBusy: false,
  });
  // The entries must be removed from secure storage, not overwritten with null, so the check is
  // for the key itself.
  expect(testPorts.secureStorage.items.has('login.token')).toBe(false);
  expect(testPorts.secureStorage.items.has('login.fbAccessToken')).toBe(false);
  // Exact list: each channel is left once, although the Login screen signs out a second time.
  expect(testPorts.realtime.unsubscribed).toEqual([PERSONAL, PUBLIC]);
  expect([PERSONAL, PUBLIC].map((name) => testPorts.realtime.listeners(name))).toEqual([0, 0]);
  expect(presencePolling.running).toBe(false);
  expect(testPorts.facebook.loggedOut).toBe(true);
  expect(testPorts.fileTransfer.cleared).toEqual(['current-user-videos', 'viewed-user-videos']);
  expect(testPorts.push.shownAway).toEqual([]);
  expect(testPorts.offlineApp.picturesForgotten).toBe(1);

  // The next start of the app, from what this one left in storage.
  const next = await act(startApp);
  // The second store reads the same storage doubles, so a token that had survived there would show
  // up here.
  expect(next.store.getState().login.token).toBeNull();
  await act(async () => {
    // Waits for the saga to end before the stack is read. The navigator mounted for the first
    // store is still in place and shows where the start leads.
    await next.sagaMiddleware.run(resolveSession, createRootFlags()).toPromise();
  });
  expect(nav.stack()).toEqual(['Onboarding']);
});

it('with messages not sent, signing out says so first; staying keeps the session and the messages', async () => {
  // The send gets no reply, so the message remains in the outbox and the sign-out has something to
  // ask about.
  testPorts.http.on('message/send', MemoryHttp.noReply);
  const app = await startApp();
  // The outbox runs directly on the middleware and not through app.sessions, so it is not started
  // as part of a session.
  app.sagaMiddleware.run(function* sender() {
    yield all(outbox);
  });
  const { store } = app;
  store.dispatch(setLogin({ token: 'secret-1', userId: '5' }));
  store.dispatch(
    sendMessage(
      {
        _id: 'local-1',
        createdAt: '2024-05-01T10:00:00Z',
        text: 'hello?',
        user: { _id: 1, name: 'me' },
        instanceId: 'i1',
      },
      '7',
    ),
  );
  const nav = mountTestNavigator({ initialRoute: 'Home', store });
  await settle();

  // Nothing is cleared at this point: the sign-out waits for the member's choice in the alert.
  act(() => store.dispatch(signOut()));
  await settle();
  expect(testPorts.alert.shown.map(({ title, message }) => [title, message])).toEqual([
    [
      'Unsent messages',
      'One message has not been sent yet. It stays on this device and can be sent when you sign in again.',
    ],
  ]);
  act(() => testPorts.alert.press('Cancel'));
  await settle();
  expect(nav.stack()).toEqual(['Home']);
  expect(store.getState().login.token).toBe('secret-1');
  // Zero shows that the clean-up had not begun before the question was answered.
  expect(testPorts.offlineApp.picturesForgotten).toBe(0);

  // The earlier Cancel isn't remembered, so the same question has to be answered again, this time
  // with the other button.
  act(() => store.dispatch(signOut()));
  await settle();
  act(() => testPorts.alert.press('Sign out'));
  await settle();
  expect(nav.stack()).toEqual(['Login']);
  // The message outlives the sign-out and still carries the id of the member who wrote it, which
  // is what ties it to a later sign-in.
  expect(store.getState().outbox.entries.map((entry) => entry.memberId)).toEqual(['5']);
});
