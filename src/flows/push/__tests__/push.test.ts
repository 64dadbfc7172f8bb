/*
 * Runs the push flows against a test store, a test navigator and in-memory ports, and checks the
 * screens, dispatched actions and requests that result. Notifications reach the code in two ways:
 * passed straight to handleOpenedPushNotification, or through the push port once
 * initPushNotifications listens. Each test calls setUp first, since the helpers share the store
 * and navigator it creates. The last block starts from requestUserInfo to cover the whole way from
 * the data load to the chat.
 */
import { act } from '@testing-library/react-native';
import type { Saga } from 'redux-saga';
import { installDebugLog } from '@/shared/debugLog';
import { fieldValue, MemoryHttp } from '@/platform/http/double';
import type { PushData } from '@/platform/push';
import { SET_MESSAGES } from '@/state/message/actions';
import { conversationOf } from '@/state/message/types';
import { OPEN_ANOTHER_PROFILE } from '@/state/usersData/actions';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator, type TestNavigator } from '@/testing/testNavigator';
import { createTestStore, type DeepPartialState, type TestStore } from '@/testing/testStore';
import { requestUserInfo } from '@/flows/onboarding/requestUserInfo';
import { handleOpenedPushNotification } from '@/flows/push/handleOpenedPushNotification';
import { initPushNotifications, stopPushListener } from '@/flows/push/initPushNotifications';

// A generator that ends at once takes the place of the download, so no video work runs beside the
// flows under test.
jest.mock('@/flows/video/downloadOwnVideos', () => ({
  downloadOwnVideos: jest.fn(function* () {}),
}));

/**
 * The token comes back below as the X-AUTH-TOKEN header of the registration request.
 */
const session = { login: { token: 'tok', userId: '1', pusherKey: 'private-1' } };
/**
 * Everything is built from the slug: 'ana' gives the message m-ana and the photo ana.png. Each
 * conversation holds one message, so a length of 1 in the store shows that it was loaded.
 */
const conversation = (slug: string) => ({
  success: true,
  messages: [
    { messageId: `m-${slug}`, created: '2024-05-01 10:00:00', content: 'hi', self: false },
  ],
  user: { slug, primaryPhotoUrl: `${slug}.png` },
});

let store: TestStore;
let nav: TestNavigator;
let errors: unknown[][];

/**
 * A real wait of 20 ms, which gives pending promises and short timers the time to finish before
 * anything is checked.
 */
const settle = () => new Promise((settled) => setTimeout(settled, 20));

async function setUp(initial: DeepPartialState = {}) {
  // The spread is shallow: a test that passes its own login replaces the whole session login,
  // token included.
  store = createTestStore({ ...session, ...initial });
  nav = mountTestNavigator({ store: store.store, initialRoute: 'Home' });
  await act(settle);
}

async function run<S extends Saga>(flow: S, ...args: Parameters<S>) {
  await act(async () => {
    // The flow must end first; settle then leaves time for what its actions set off in the store
    // and the navigator. A flow that throws rejects here and fails the test.
    await store.run(flow, ...args).toPromise();
    await settle();
  });
}

async function open(data: PushData) {
  await act(async () => {
    // Goes through the push port and not straight to the handler, so it has an effect only after
    // initPushNotifications has started the listener.
    testPorts.push.open({ data });
    await settle();
  });
}

/**
 * Keeps the order of dispatch and any repeats, so a notification acted on twice shows up as two
 * entries.
 */
const openedProfiles = () =>
  store.ofType(OPEN_ANOTHER_PROFILE).map((action) => (action.payload as { userId: string }).userId);

beforeEach(() => {
  errors = [];
  installDebugLog({ log: () => undefined, error: (...args) => errors.push(args) });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Default answers for every test; a test that needs another one sets it for the same path before
  // it runs its flow.
  testPorts.http
    .on('message/conversation', conversation('ana'))
    .on('push/saveFirebaseToken', { success: true });
});
// Without the stop, a listener started in one test could still act on a notification opened in the
// next.
afterEach(() => {
  stopPushListener();
  installDebugLog();
  jest.restoreAllMocks();
});

describe('handleOpenedPushNotification', () => {
  // Each row gives the case name, the notification's data, the expected stack and the exact params
  // of the top screen.
  it.each<[string, PushData, string[], unknown]>([
    ['an approved photo', { type: 'image-approved' }, ['Home', 'Photo'], { goBackAbility: true }],
    [
      'a rejected photo, without a sender',
      { type: 'image-rejected' },
      ['Home', 'Photo'],
      { goBackAbility: true },
    ],
    [
      'a message',
      { type: 'message', fromUserId: '7', thumb: 'ana.png', slug: 'ana' },
      ['Home', 'Chat'],
      { userId: '7', avatar: 'ana.png', name: 'ana' },
    ],
    [
      'a message without its name',
      { type: 'message', fromUserId: '7' },
      ['Home', 'Chat'],
      { userId: '7', name: '' },
    ],
    [
      'a photo',
      { type: 'photo', fromUserId: '7', slug: 'ana' },
      ['Home', 'Chat'],
      { userId: '7', name: 'ana' },
    ],
    [
      'a video',
      { type: 'video', fromUserId: '7', slug: 'ana' },
      ['Home', 'Chat'],
      { userId: '7', name: 'ana' },
    ],
    [
      'an interest',
      { type: 'interest', fromUserId: '7' },
      ['Home', 'AnotherProfile'],
      { userId: '7' },
    ],
    [
      'a member online now',
      { type: 'online-now', fromUserId: '7' },
      ['Home', 'AnotherProfile'],
      { userId: '7' },
    ],
  ])('%s opens its screen', async (_case, data, stack, params) => {
    await setUp();
    await run(handleOpenedPushNotification, { data });
    expect(nav.stack()).toEqual(stack);
    expect(nav.topParams()).toEqual(params);
    // What else to expect follows from the screen: the Photo rows name no sender, so no profile is
    // opened for them, and only the Chat rows load a conversation.
    const withSender = stack[1] !== 'Photo';
    expect(openedProfiles()).toEqual(withSender ? ['7'] : []);
    const chat = stack[1] === 'Chat';
    expect(testPorts.http.to('message/conversation')).toHaveLength(chat ? 1 : 0);
    if (chat) expect(conversationOf(store.getState().message, '7')).toHaveLength(1);
  });

  it.each<[string, PushData]>([
    ['an interest without its sender', { type: 'interest' }],
    ['a message without its sender', { type: 'message', slug: 'ana' }],
    ['an unknown kind', { type: 'birthday', fromUserId: '7' }],
    ['no kind', { fromUserId: '7' }],
  ])('%s does nothing', async (_case, data) => {
    await setUp();
    await run(handleOpenedPushNotification, { data });
    expect(nav.stack()).toEqual(['Home']);
    // Actions whose type starts with @@, such as Redux's own init action, are set aside; the flow
    // itself must dispatch nothing.
    expect(store.actions.filter((action) => !action.type.startsWith('@@'))).toEqual([]);
    expect(testPorts.http.requests).toEqual([]);
  });

  it("a message of another member while a chat is on top opens that member's chat", async () => {
    await setUp({ message: { openedChatId: '5' } as never });
    await run(handleOpenedPushNotification, { data: { type: 'message', fromUserId: '5' } });
    expect(nav.stack()).toEqual(['Home', 'Chat']);
    await run(handleOpenedPushNotification, {
      data: { type: 'message', fromUserId: '7', slug: 'ana' },
    });
    // The stack is still two high, yet the params now name member 7: the chat on top was changed
    // over, not covered by a second one.
    expect(nav.stack()).toEqual(['Home', 'Chat']);
    expect(nav.topParams()).toEqual({ userId: '7', name: 'ana' });
  });

  it('a message of the member whose chat is on top keeps the screen and still loads it', async () => {
    await setUp({ message: { openedChatId: '7' } as never });
    await run(handleOpenedPushNotification, {
      data: { type: 'message', fromUserId: '7', slug: 'ana' },
    });
    // The slug differs on purpose. The name in the params stays 'ana', which shows that the open
    // screen was left alone, while the two requests show that the conversation was loaded both
    // times.
    await run(handleOpenedPushNotification, {
      data: { type: 'message', fromUserId: '7', slug: 'ana b' },
    });
    expect(nav.stack()).toEqual(['Home', 'Chat']);
    expect(nav.topParams()).toEqual({ userId: '7', name: 'ana' });
    expect(openedProfiles()).toEqual(['7', '7']);
    expect(testPorts.http.to('message/conversation')).toHaveLength(2);
  });
});

describe('initPushNotifications', () => {
  it('registers the token with the session, listens, and acts on the notification that started the app', async () => {
    await setUp();
    // Set before the flow runs, since the flow reads the starting notification while it runs.
    testPorts.push.initialNotification = { data: { type: 'interest', fromUserId: '9' } };
    await run(initPushNotifications);
    const registration = testPorts.http.last('push/saveFirebaseToken');
    expect(fieldValue(registration, 'token')).toBe('device-token-1');
    expect(registration.headers).toEqual({ 'X-AUTH-TOKEN': 'tok' });
    expect(testPorts.push.permissionRequests).toBe(0);
    expect(nav.stack()).toEqual(['Home', 'AnotherProfile']);

    // The second notification arrives through the listener, and its chat goes on top of the
    // profile opened by the first.
    await open({ type: 'message', fromUserId: '7', slug: 'ana' });
    expect(nav.stack()).toEqual(['Home', 'AnotherProfile', 'Chat']);
  });

  it('runs again: registers again and acts again on the starting notification, with one listener', async () => {
    await setUp();
    testPorts.push.initialNotification = { data: { type: 'interest', fromUserId: '9' } };
    await run(initPushNotifications);
    await run(initPushNotifications);
    expect(testPorts.http.to('push/saveFirebaseToken')).toHaveLength(2);
    expect(openedProfiles()).toEqual(['9', '9']);
    expect(testPorts.push.listenerCount).toBe(1);

    // One opened notification must add a single '3'; a leftover second listener could add another.
    await open({ type: 'interest', fromUserId: '3' });
    expect(openedProfiles()).toEqual(['9', '9', '3']);
  });

  it('registers a new token as soon as it changes', async () => {
    await setUp();
    await run(initPushNotifications);
    await act(async () => {
      testPorts.push.changeToken('device-token-2');
      await settle();
    });
    const tokens = testPorts.http.to('push/saveFirebaseToken').map((r) => fieldValue(r, 'token'));
    expect(tokens).toEqual(['device-token-1', 'device-token-2']);
  });

  it('asks for permission when it is not given; granted, it goes on', async () => {
    await setUp();
    // Only the present permission is taken away; the port still grants it when asked, unlike in
    // the next test.
    testPorts.push.granted = false;
    await run(initPushNotifications);
    expect(testPorts.push.permissionRequests).toBe(1);
    expect(testPorts.http.to('push/saveFirebaseToken')).toHaveLength(1);
  });

  it('refused, it ends with an error: no token is sent and no listener started', async () => {
    await setUp();
    Object.assign(testPorts.push, { granted: false, grantsWhenAsked: false });
    // Started without the run helper, so that the rejection can be expected on the task's own
    // promise.
    const task = store.run(initPushNotifications);
    await expect(task.toPromise()).rejects.toThrow('Notifications are not allowed');
    expect(testPorts.http.to('push/saveFirebaseToken')).toHaveLength(0);
    expect(testPorts.push.listenerCount).toBe(0);
  });

  it('without a device token (the web) registers nothing but still listens', async () => {
    await setUp();
    // Set after setUp and before the flow, which then finds no token to send.
    testPorts.push.token = null;
    await run(initPushNotifications);
    expect(testPorts.http.to('push/saveFirebaseToken')).toHaveLength(0);
    await open({ type: 'interest', fromUserId: '3' });
    expect(nav.stack()).toEqual(['Home', 'AnotherProfile']);
  });

  it('a failed registration is only logged', async () => {
    await setUp();
    // The request gets no answer at all, and the member must see neither an alert nor a change of
    // screen.
    testPorts.http.on('push/saveFirebaseToken', MemoryHttp.noReply);
    await run(initPushNotifications);
    expect(testPorts.alert.shown).toEqual([]);
    expect(nav.stack()).toEqual(['Home']);
  });

  it('a notification opened while the last one still loads its chat cancels that one', async () => {
    await setUp();
    // Holds the resolver of the first conversation request, so the test decides when that answer
    // arrives. The second request gets ben's conversation straight away.
    let answerFirst: (reply: unknown) => void = () => undefined;
    testPorts.http.on(
      'message/conversation',
      () => new Promise((resolve) => (answerFirst = resolve)),
      conversation('ben'),
    );
    await run(initPushNotifications);
    await open({ type: 'message', fromUserId: '7', slug: 'ana' });
    await open({ type: 'message', fromUserId: '8', slug: 'ben' });
    // The first answer comes only now, after the chat of member 8 has loaded, when a flow still
    // running would store it.
    await act(async () => {
      answerFirst(conversation('ana'));
      await settle();
    });
    expect(conversationOf(store.getState().message, '8')).toHaveLength(1);
    expect(conversationOf(store.getState().message, '7')).toBeUndefined();
    // The state alone could hide messages that were stored and then removed, so the actions are
    // checked too: none ever carried member 7.
    expect(store.ofType(SET_MESSAGES).some((action) => '7' in (action.payload as object))).toBe(
      false,
    );
  });
});

describe('after the data load', () => {
  it('a notification that started the app opens its chat on top of Home', async () => {
    await setUp();
    // The data load makes these two requests of its own, so they need answers before the flow can
    // get as far as the notification.
    testPorts.http
      .on('profile/get', { meta: { userId: '1' }, images: [] })
      .on('interact/loadProfileMetadata', { success: true });
    testPorts.push.initialNotification = {
      data: { type: 'message', fromUserId: '7', slug: 'ana' },
    };
    await run(requestUserInfo, 'tok');
    expect(nav.stack()).toEqual(['Home', 'Chat']);
    expect(nav.topParams()).toEqual({ userId: '7', name: 'ana' });
    expect(conversationOf(store.getState().message, '7')).toHaveLength(1);
  });
});
