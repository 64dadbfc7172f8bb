/*
 * Plays out sign-outs with work still under way and checks that nothing of member A reaches member
 * B. A held HTTP answer or a late position keeps A's work waiting while the session changes, then
 * arrives once A's session is over. The assertions read the store, the recorded requests and the
 * alerts shown. Await settle before reading, because the flows finish asynchronously.
 */
import { spawn } from 'redux-saga/effects';
import { installDebugLog } from '@/shared/debugLog';
import { heldAnswer, MemoryHttp } from '@/platform/http/double';
import { logOut, setLogin, signOut } from '@/state/login/actions';
import { openChat, requestMessages, requestPreview } from '@/state/message/actions';
import { conversationOf, type ServerMessage } from '@/state/message/types';
import { requestSmsPrivacyChange } from '@/state/settings/actions';
import { subscribeOnGps } from '@/flows/position/subscribeOnGps';
import { presencePolling } from '@/flows/messaging/preview';
import { testPorts } from '@/testing/installTestPorts';
import { createTestStore } from '@/testing/testStore';
import { sessionFlows } from '@/root/rootFlow';

const memberA = { token: 'token-a', userId: '1', pusherKey: 'private-1' };
const memberB = { token: 'token-b', userId: '2', pusherKey: 'private-2' };

/**
 * Eight turns of the event loop let chains of promises and saga steps run out without a real
 * delay. A flow that needs more turns would be read too early.
 */
const settle = async () => {
  for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

const serverMessage = (id: string): ServerMessage => ({
  messageId: id,
  created: '2024-05-01 10:00:00',
  content: `text ${id}`,
  self: false,
});
const page = (...ids: string[]) => ({
  success: true,
  messages: ids.map(serverMessage),
  user: { slug: 'ana', primaryPhotoUrl: 'ana.png' },
});

/** The app's store with its session flows, signed in as A. */
function signedInAsA() {
  const store = createTestStore({ login: memberA });
  // start also remembers the flows, which is how LOGOUT can run them again for the next member.
  store.sessions.start(sessionFlows);
  return store;
}

beforeEach(() => {
  installDebugLog({ log: () => undefined, error: () => undefined });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The poller's running flag lives on a shared module object, so a value left by one test would
  // carry into the next.
  presencePolling.running = false;
  testPorts.http.on('options/cache', { success: false });
});
afterEach(() => {
  installDebugLog();
  jest.restoreAllMocks();
});

describe('the end of a session', () => {
  it('drops the conversation page A asked for: B opening the same chat sees none of it', async () => {
    const pageOfA = heldAnswer();
    // Answers are used in order: A's request waits on the held one, and B's later request gets the
    // page with b1.
    testPorts.http.on('message/conversation', pageOfA.answer, page('b1'));
    const store = signedInAsA();
    store.dispatch(openChat({ userId: '7' }));
    await settle();
    store.dispatch(logOut());
    store.dispatch(setLogin(memberB));
    // The reply comes only after B has signed in. Were A's flow still able to put, a2 and a1 would
    // land in B's state.
    pageOfA.release(page('a2', 'a1'));
    await settle();
    expect(conversationOf(store.getState().message, '7')).toBeUndefined();
    store.dispatch(openChat({ userId: '7' }));
    await settle();
    const { message } = store.getState();
    expect(conversationOf(message, '7')?.map((shown) => shown._id)).toEqual(['b1']);
    expect([message.isLoadingMessages, message.conversationFailed]).toEqual([false, null]);
    expect(testPorts.http.to('message/conversation').map((sent) => sent.headers)).toEqual([
      { 'X-AUTH-TOKEN': 'token-a' },
      { 'X-AUTH-TOKEN': 'token-b' },
    ]);
  });

  it('drops a late preview page and stops the presence poller', async () => {
    const previews = heldAnswer();
    testPorts.http.on('message/preview', previews.answer);
    const store = signedInAsA();
    store.dispatch(requestPreview('empty', 0));
    await settle();
    // Without this check, the final false would also pass if the poller had never started.
    expect(presencePolling.running).toBe(true);
    store.dispatch(logOut());
    previews.release({
      success: true,
      messages: [{ userId: '7', message: 'from A', created: '2024-05-01 10:00:00' }],
    });
    await settle();
    const { message } = store.getState();
    expect([message.preview, message.isPreviewLoading]).toEqual([[], false]);
    expect(presencePolling.running).toBe(false);
  });

  it('a settings switch waiting at sign-out neither moves back nor alerts in the next session', async () => {
    const change = heldAnswer();
    testPorts.http.on('settings/setPrivate', change.answer);
    const store = signedInAsA();
    store.dispatch(requestSmsPrivacyChange(true, 'setPrivate'));
    await settle();
    // The switch shows its new value while the request still waits, so a refusal has something to
    // move back.
    expect(store.getState().settings.privacy).toBe(true);
    store.dispatch(signOut());
    await settle();
    store.dispatch(setLogin(memberB));
    // B's own value is true, so a late rollback to false by A's refused change would show.
    store.dispatch({ type: 'SET_SETTINGS', payload: { privacy: true } });
    change.release({ success: false, message: 'Not now' });
    await settle();
    expect(store.getState().settings.privacy).toBe(true);
    expect(store.getState().settings.pendingSwitches).toEqual([]);
    expect(testPorts.alert.shown).toEqual([]);
  });

  it('ends the position report the session detached: no report goes with the next token', async () => {
    testPorts.http.on('general/stashGpsMobile', { success: true });
    const store = signedInAsA();
    store.run(function* statusFlow() {
      // Cancelling statusFlow would not reach a spawned task; it ends here only because the
      // session tracks detached tasks too.
      yield spawn(subscribeOnGps);
    });
    store.dispatch(logOut());
    store.dispatch(setLogin(memberB));
    testPorts.position.give({ latitude: 1, longitude: 2 });
    await settle();
    expect(testPorts.http.to('general/stashGpsMobile')).toEqual([]);
  });

  it('starts the next session with its flows listening', async () => {
    testPorts.http.on('message/conversation', MemoryHttp.noReply);
    const store = signedInAsA();
    store.dispatch(logOut());
    // The second logout ends the session the first one opened. Flows left over from it would send
    // a second request below, where exactly one is expected.
    store.dispatch(logOut());
    store.dispatch(setLogin(memberB));
    store.dispatch(requestMessages({ userId: '7' }));
    await settle();
    expect(testPorts.http.to('message/conversation')).toHaveLength(1);
    // The failure mark shows that puts from the new session's flows reach the store, not just that
    // they take actions.
    expect(store.getState().message.conversationFailed).toBe('7');
  });
});
