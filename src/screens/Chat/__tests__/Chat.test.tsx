/*
 * Drives the chat screen from the outside: each test opens it in a test navigator over a test
 * store, acts through accessibility labels and visible text, and then reads what came of it.
 * Results are checked in four places: the drawn screen, the actions the store recorded, the
 * navigation stack and the test ports (http, alert, clipboard, realtime). The profile and channel
 * sagas run beside the store, so a press can travel from the screen through an action to a port.
 * The shared setup must come first in a test, except for what has to be in place before the screen
 * mounts, such as fake timers, a pending http answer or the platform flag.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { all } from 'redux-saga/effects';
import { profileWatchers } from '@/flows/profile/profileWatchers';
import { chatChannel } from '@/flows/pusher/chatChannel';
import { kit } from '@/config/appKit';
import { navigation } from '@/navigation/navigationService';
import type { ChatParams, PickedMedia, SendPhotoVideoParams } from '@/navigation/params';
import {
  CHANGE_PREVIEW,
  CONTROL_PLAYING_VIDEO,
  MARK_PREVIEW_ITEM_SEEN,
  PASTE_DETECTED,
  REQUEST_DELETE_MESSAGE,
  REQUEST_MESSAGES,
  RESEND_MESSAGE,
  SEND_MEDIA,
  SEND_MESSAGE,
  changeTyping,
  messageNotSent,
  setMessages,
} from '@/state/message/actions';
import { OPEN_ANOTHER_PROFILE, updateUserData } from '@/state/usersData/actions';
import type { ChatMessage, PreviewItem } from '@/state/message/types';
import { REQUEST_CHANGE_PROFILE_SETTINGS } from '@/state/profiles/actions';
import type { MemberProfile } from '@/state/users/types';
import { MemoryHttp } from '@/platform/http/double';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator } from '@/testing/testNavigator';
import { connectionChanged } from '@/state/connection/actions';
import { createTestStore, type DeepPartialState } from '@/testing/testStore';
import { Chat, CHAT_PROFILE_FAILED, CONVERSATION_FAILED, NO_MESSAGES_YET } from '@/screens/Chat';

// The browser's keys, swapped in where a test asks for them.
let mockBrowserKeys = false;
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name starts with "mock". The flag is read at each call of sendOnEnter, not when the module
// loads, so one test file can switch between both behaviours.
jest.mock('@/screens/Chat/sendOnEnter', () => {
  const phone = jest.requireActual('@/screens/Chat/sendOnEnter');
  // The web variant is asked for by its full name, because the plain path resolves to the phone
  // one here. Both are the real implementations; only the choice between them is made by the test.
  const browser = jest.requireActual('@/screens/Chat/sendOnEnter.web');
  return {
    sendOnEnter: (send: () => void) => (mockBrowserKeys ? browser : phone).sendOnEnter(send),
  };
});

/**
 * The id '7' ties the fixtures together: it is the key of the profile and of the conversation in
 * the store, and the route's userId. The age and place give the header line "29 · Porto,
 * Portugal", and the medium image is the avatar expected in action payloads.
 */
const member: MemberProfile = {
  meta: { userId: '7', onlineState: { state: 'online' } },
  images: [{ small: 's', medium: 'https://m/bea.jpg', large: 'l' }],
  bio: { slug: 'bea', age: 29 },
  city: { name: 'Porto' },
  country: { name: 'Portugal' },
};
/**
 * The signed-in member. The id '1' is what a typing notice carries as its sender; it is separate
 * from the number 1 that marks own messages in user._id.
 */
const own = {
  meta: { userId: '1', pusherChannelPublic: 'public-1' },
  bio: { slug: 'me' },
  images: [{ small: 's', medium: 'https://m/me.jpg', large: 'l' }],
};

/**
 * Written by the other member (user._id 2) unless overridden. The extra fields are spread last, so
 * `text: undefined` beside an image makes a pure photo message, and a given `user` replaces the
 * whole author rather than merging with it.
 */
const message = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  text: `text ${id}`,
  createdAt: '2024-05-01T10:00:00+02:00',
  user: { _id: 2, name: 'bea', avatar: 'https://m/bea.jpg' },
  ...extra,
});
/**
 * Conversations are kept newest first, so m0 is the newest and the highest number the oldest:
 * messages(30) runs from m0 down to m29.
 */
const messages = (count: number) => Array.from({ length: count }, (_, i) => message(`m${i}`));

/**
 * Leaving a field out differs from giving an empty one. No `conversation` means it has not been
 * loaded, while [] is a loaded conversation without messages. A null `profile` means the member is
 * not loaded, while an omitted one falls back to the default member.
 */
interface Options {
  conversation?: ChatMessage[];
  profile?: MemberProfile | null;
  route?: ChatParams;
  state?: DeepPartialState;
}

/**
 * `state` is spread before usersData and message, so those two keys are built here whatever the
 * test passes. Its message part is merged back in after the conversation, which lets a test add a
 * preview list without losing the messages under '7'.
 */
function open({ conversation, profile = member, route, state = {} }: Options = {}) {
  const store = createTestStore({
    login: { token: 'token-1' },
    profiles: { currentUser: own },
    ...state,
    usersData: profile ? ({ '7': { userInfo: profile, chatChannelKey: 'public-7' } } as never) : {},
    message: { ...(conversation ? { '7': conversation } : {}), ...state.message } as never,
  });
  // The watchers start before the chat is opened, because a saga does not see actions dispatched
  // before it began to listen, and the screen may dispatch as soon as it mounts.
  store.run(function* watchers() {
    yield all([...profileWatchers, ...chatChannel]);
  });
  // Starting on Home puts a screen under the chat, so closing or blocking has somewhere to go back
  // to and can be read from the stack.
  const nav = mountTestNavigator({ initialRoute: 'Home', screens: { Chat }, store: store.store });
  // The route says "Bea" while the loaded profile says "bea", and the pictures differ too, so a
  // test can tell which of the two sources the screen used.
  act(() =>
    navigation.navigate(
      'Chat',
      route ?? { userId: '7', name: 'Bea', avatar: 'https://m/route.jpg' },
    ),
  );
  return { store, nav };
}

const typeText = (text: string) => fireEvent.changeText(screen.getByLabelText('Message'), text);
/**
 * The event is fired on the text and climbs to the nearest ancestor with an onLongPress handler,
 * which is the bubble's Pressable.
 */
const longPress = (text: string) => fireEvent(screen.getByText(text), 'longPress');
/**
 * The query variant returns an empty list instead of throwing, so [] stands for a closed menu as
 * well as for one without entries.
 */
const menuLabels = () =>
  screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The flag lives at module level and would otherwise carry over into the next test. Restoring
  // the mocks below also brings back console.warn and properties swapped with replaceProperty.
  mockBrowserKeys = false;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Each row gives the profile to start with, the failure to dispatch, the text expected and the
// request that "Try again" must repeat. The first row starts without a profile; the second has one
// but no loaded conversation.
describe('a chat that could not load', () => {
  it.each([
    [
      "the member's profile",
      null,
      updateUserData({ userId: '7', loadFailed: true }),
      CHAT_PROFILE_FAILED,
      OPEN_ANOTHER_PROFILE,
    ],
    [
      'the conversation',
      member,
      setMessages({ conversationFailed: '7' }),
      CONVERSATION_FAILED,
      REQUEST_MESSAGES,
    ],
  ])(
    'says that %s could not be loaded and asks again on "Try again"',
    (_, profile, failure, text, type) => {
      const { store } = open({ profile });
      act(() => store.dispatch(failure));
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText(NO_MESSAGES_YET)).toBeNull();
      // Opening the chat may already have sent this request, so the count is taken just before the
      // press and compared with one more, instead of expecting exactly one.
      const asked = store.ofType(type).length;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(store.ofType(type)).toHaveLength(asked + 1);
      expect(store.ofType(type).at(-1)).toMatchObject({ payload: { userId: '7' } });
    },
  );
});

describe('Chat header and list', () => {
  it('before the profile is loaded shows only the header, with the route picture and name', () => {
    // The conversation is loaded on purpose: its three messages must stay hidden, which shows that
    // the missing profile alone holds back the list and the input.
    open({ profile: null, conversation: messages(3) });
    expect(screen.getByText('Bea')).toBeTruthy();
    expect(screen.getByLabelText('Bea profile')).toBeTruthy();
    expect(screen.queryByLabelText('Messages')).toBeNull();
    expect(screen.queryByLabelText('Message')).toBeNull();
    expect(screen.queryByText('text m0')).toBeNull();
  });

  it('an empty conversation says there are no messages yet, until the first one', () => {
    open({ conversation: [] });
    expect(screen.getByText(NO_MESSAGES_YET)).toBeTruthy();
    typeText('hello');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(screen.queryByText(NO_MESSAGES_YET)).toBeNull();
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it('shows the loaded name with its age and place line', () => {
    open({ conversation: [] });
    expect(screen.getByText('bea')).toBeTruthy();
    expect(screen.getByText('29 · Porto, Portugal')).toBeTruthy();
  });

  // The two counts sit on either side of the threshold: 29 messages are taken as the whole
  // conversation, 30 as a sign that there may be more.
  it.each([
    [29, false],
    [30, true],
  ])('with %i messages offers earlier messages: %s', (count, offered) => {
    const { store } = open({ conversation: messages(count) });
    const control = screen.queryByLabelText('Load earlier messages');
    expect(control !== null).toBe(offered);
    if (!control) return;
    fireEvent.press(control);
    // The exact list also shows that opening an already loaded conversation requested nothing by
    // itself. The last item is the oldest one held: with 30 messages that is m29.
    expect(store.ofType(REQUEST_MESSAGES)).toEqual([
      {
        type: REQUEST_MESSAGES,
        payload: {
          userId: '7',
          name: 'bea',
          avatar: 'https://m/bea.jpg',
          lastItemId: `m${count - 1}`,
        },
      },
    ]);
  });

  it('draws only a window of a 5,000-message conversation, also after a send', () => {
    open({ conversation: messages(5000) });
    // The pattern matches fixture messages only, so the sent "one more" is not counted. The lower
    // bound matters as well: an empty list would pass the check for fewer than 100.
    const drawn = () => screen.queryAllByText(/^text m\d+$/).length;
    expect(drawn()).toBeGreaterThan(0);
    expect(drawn()).toBeLessThan(100);
    typeText('one more');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(screen.getByText('one more')).toBeTruthy();
    expect(drawn()).toBeLessThan(100);
  });

  it('draws long, emoji and right-to-left texts as text', () => {
    // Twice the 5,000 characters the input accepts: the limit applies to typing, and a longer
    // message that is already in the conversation is drawn whole.
    const long = 'x'.repeat(10000);
    open({
      conversation: [
        message('a', { text: long }),
        message('b', { text: '😀🎉 hi' }),
        message('c', { text: 'שלום עולם مرحبا' }),
      ],
    });
    expect(screen.getByText(long)).toBeTruthy();
    expect(screen.getByText('😀🎉 hi')).toBeTruthy();
    expect(screen.getByText('שלום עולם مرحبا')).toBeTruthy();
  });

  it('shows a placeholder for a photo that cannot load, and tries it and the pictures again once back online', () => {
    const { store } = open({
      conversation: [message('p', { text: undefined, image: 'https://m/broken.jpg' })],
    });
    const avatar = () => screen.getByLabelText('bea picture');
    // The element itself is kept, since the later checks compare identity: the same element means
    // the picture was left alone, a different one that it was mounted again.
    const first = avatar();
    // The label sits on the bubble around the photo, so the load error is fired on its first
    // child.
    fireEvent(screen.getByLabelText('Photo message').children[0] as never, 'error');
    fireEvent(first, 'error', { nativeEvent: { error: 'offline' } });
    act(() => store.dispatch(connectionChanged(false)));
    expect(screen.getByLabelText('Photo unavailable')).toBeTruthy();
    // Going offline must not remake the picture; only the return of the connection does.
    expect(avatar()).toBe(first);
    act(() => store.dispatch(connectionChanged(true)));
    expect(screen.getByLabelText('Photo message')).toBeTruthy();
    // Made anew, so the picture is asked for again.
    expect(avatar()).not.toBe(first);
  });

  it('shows the typing line while the member types', () => {
    const { store } = open({ conversation: [] });
    act(() => store.dispatch(changeTyping('7', true)));
    expect(screen.getByText('bea is typing...')).toBeTruthy();
    act(() => store.dispatch(changeTyping('7', false)));
    expect(screen.queryByText('bea is typing...')).toBeNull();
  });

  it('plays and pauses a video message on tap', () => {
    const { store } = open({
      conversation: [message('v', { text: undefined, video: 'https://m/v.mp4', playing: false })],
    });
    fireEvent.press(screen.getByLabelText('Play video message'));
    // `playing` is the state asked for, not the current one: the message starts at false and the
    // tap sends true. The label then turns to Pause, so the store has applied it.
    expect(store.ofType(CONTROL_PLAYING_VIDEO)).toEqual([
      { type: CONTROL_PLAYING_VIDEO, userId: '7', messageId: 'v', playing: true },
    ]);
    expect(screen.getByLabelText('Pause video message')).toBeTruthy();
  });
});

describe('Chat menus', () => {
  it('has no conversation menu entries before the conversation is loaded', () => {
    open();
    fireEvent.press(screen.getByLabelText('Conversation menu'));
    expect(menuLabels()).toEqual([]);
  });

  it('blocks from the conversation menu once asked, and returns home at once', () => {
    // The block request is left without an answer, so the return to Home checked at the end cannot
    // be waiting for the server.
    testPorts.http.on('interact/block', MemoryHttp.pending);
    const { store, nav } = open({ conversation: [] });
    fireEvent.press(screen.getByLabelText('Conversation menu'));
    expect(menuLabels()).toEqual([
      'View Photos / Videos',
      'Delete Conversation',
      'Block bea',
      'Report bea',
    ]);
    fireEvent.press(screen.getByLabelText('Block bea'));
    expect(testPorts.alert.titles).toEqual(['Block bea?']);
    act(() => testPorts.alert.press('Cancel'));
    expect(store.ofType(REQUEST_CHANGE_PROFILE_SETTINGS)).toEqual([]);
    expect(nav.stack()).toEqual(['Home', 'Chat']);
    fireEvent.press(screen.getByLabelText('Conversation menu'));
    fireEvent.press(screen.getByLabelText('Block bea'));
    act(() => testPorts.alert.press('Block'));
    expect(store.ofType(REQUEST_CHANGE_PROFILE_SETTINGS)).toEqual([
      { type: REQUEST_CHANGE_PROFILE_SETTINGS, userId: '7', enable: true, settingsType: 'block' },
    ]);
    expect(nav.stack()).toEqual(['Home']);
  });

  it('reports from the conversation menu', () => {
    const { nav } = open({ conversation: [] });
    fireEvent.press(screen.getByLabelText('Conversation menu'));
    fireEvent.press(screen.getByLabelText('Report bea'));
    expect(nav.stack()).toEqual(['Home', 'Chat', 'Report']);
    expect(nav.topParams()).toEqual({ userId: '7' });
  });

  it('offers "Delete for both of us" only on own messages', () => {
    // Ownership is decided by the author id: 1 for the first message, the default 2 for the
    // second. Both menus are compared as whole ordered lists, so an extra or misplaced entry fails
    // too.
    const { store } = open({
      conversation: [message('mine', { user: { _id: 1, name: 'me' } }), message('theirs')],
    });
    longPress('text theirs');
    expect(menuLabels()).toEqual(['Delete for myself', 'Copy text', 'Cancel']);
    fireEvent.press(screen.getByLabelText('Cancel'));
    longPress('text mine');
    expect(menuLabels()).toEqual([
      'Delete for myself',
      'Delete for both of us',
      'Copy text',
      'Cancel',
    ]);
    fireEvent.press(screen.getByLabelText('Delete for both of us'));
    expect(store.ofType(REQUEST_DELETE_MESSAGE)).toEqual([
      expect.objectContaining({
        deleteForAll: true,
        userId: '7',
        message: expect.objectContaining({ _id: 'mine' }),
      }),
    ]);
    expect(menuLabels()).toEqual([]);
  });

  it('copies a text and a photo address, and views a photo full size', async () => {
    open({
      conversation: [message('t'), message('p', { text: undefined, image: 'https://m/p.jpg' })],
    });
    longPress('text t');
    fireEvent.press(screen.getByLabelText('Copy text'));
    fireEvent(screen.getByLabelText('Photo message'), 'longPress');
    expect(menuLabels()).toEqual([
      'Delete for myself',
      'View Full Size',
      'Copy image url',
      'Cancel',
    ]);
    fireEvent.press(screen.getByLabelText('Copy image url'));
    // Lets pending promises settle, so that both copies have reached the clipboard port before it
    // is read.
    await act(async () => undefined);
    expect(testPorts.clipboard.copied).toEqual(['text t', 'https://m/p.jpg']);
    fireEvent.press(screen.getByLabelText('Photo message'));
    expect(screen.getByLabelText('Full size picture')).toBeTruthy();
  });
});

describe('Chat sending', () => {
  it('sends a text at once with a new instance id and the own author', () => {
    const { store } = open({ conversation: [] });
    typeText('hello');
    fireEvent.press(screen.getByLabelText('Send'));
    const [sent] = store.ofType(SEND_MESSAGE) as unknown as {
      message: ChatMessage;
      userId: string;
    }[];
    expect(sent!.userId).toBe('7');
    expect(sent!.message).toMatchObject({
      text: 'hello',
      received: false,
      user: { _id: 1, name: 'me', avatar: 'https://m/me.jpg' },
    });
    // The id is new on each send, so only its type can be checked.
    expect(sent!.message.instanceId).toEqual(expect.any(String));
    expect(screen.getByText('hello')).toBeTruthy();
  });

  // The third value computes the expected file name from the message's instance id: on Android the
  // id itself is the name, on iOS the picked file's own name is kept.
  it.each([
    ['Android', false, (id: string) => id],
    ['iOS', true, () => 'IMG_1.jpg'],
  ])('on %s uploads a photo under the right file name', (_, isIOS, expected) => {
    jest.replaceProperty(kit.device, 'isIOS', isIOS);
    const { store, nav } = open({ conversation: [] });
    fireEvent.press(screen.getByLabelText('Send photo or video'));
    expect(nav.stack()).toEqual(['Home', 'Chat', 'SendPhotoVideo']);
    // The picker screen is not operated here. Its route carries the callback that hands over the
    // chosen file, and the test calls that directly.
    const { onAnyChange } = nav.topParams() as SendPhotoVideoParams;
    const file: PickedMedia = {
      path: 'file:///p/IMG_1.jpg',
      mime: 'image/jpeg',
      filename: 'IMG_1.jpg',
    };
    act(() => onAnyChange(file, 'sendPhoto'));
    const [sent] = store.ofType(SEND_MEDIA) as unknown as {
      message: ChatMessage;
      contentType: string;
    }[];
    expect(sent!.contentType).toBe('sendPhoto');
    // Path and image both point to the local file, so the photo can be shown before it is
    // uploaded, and the message id equals the instance id.
    expect(sent!.message).toMatchObject({
      path: file.path,
      image: file.path,
      format: 'image/jpeg',
      _id: sent!.message.instanceId,
      filename: expected(sent!.message.instanceId!),
    });
  });

  // Worked through: "h" sends nothing, "he" sends the first notice at 0 ms, "hel" at 1,000 ms and
  // "hell" at 2,999 ms fall within the pause, and "hello" at 3,000 ms sends the second.
  it('sends typing notices at most every 3 s, none for the first change', () => {
    jest.useFakeTimers();
    const { store } = open({ conversation: [] });
    // Keeps typing events only, so other traffic on the channel cannot change the counts. The
    // notice goes out on the other member's channel and carries the own id.
    const notices = () => testPorts.realtime.triggered.filter((e) => e.event === 'client-typing');
    typeText('h');
    expect(notices()).toEqual([]);
    typeText('he');
    expect(notices()).toEqual([
      { channel: 'public-7', event: 'client-typing', data: { userId: '1' } },
    ]);
    act(() => jest.advanceTimersByTime(1000));
    typeText('hel');
    act(() => jest.advanceTimersByTime(1999));
    typeText('hell');
    expect(notices()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    typeText('hello');
    expect(notices()).toHaveLength(2);
    expect(store.ofType(PASTE_DETECTED)).toHaveLength(2);
  });
});

describe('Chat own messages on their way', () => {
  // The instance id is derived from the message id but differs from it ('d' gives 'i-d'), so a
  // test shows which of the two an action goes by.
  const mine = (id: string, extra: Partial<ChatMessage>) =>
    message(id, { user: { _id: 1, name: 'me' }, instanceId: `i-${id}`, ...extra });

  it('shows sending with the upload’s share, sent with a check, and not sent', () => {
    open({
      conversation: [
        mine('a', { received: false }),
        mine('b', { image: 'blob:b', text: undefined, received: false, progress: 0.4 }),
        mine('c', { received: true }),
        mine('d', { received: false, error: true }),
      ],
    });
    // A string label must match in full, so "Sending" finds message a and not b, whose progress of
    // 0.4 is rounded to "Sending 40 %".
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    expect(screen.getByLabelText('Sending 40 %')).toBeTruthy();
    expect(screen.getAllByLabelText('Received')).toHaveLength(1);
    expect(screen.getAllByLabelText('Not sent')).toHaveLength(1);
  });

  it('a message not sent offers Resend and Delete when tapped', () => {
    const failed = mine('d', { received: false, error: true });
    const { store } = open({ conversation: [failed, message('m1')] });
    fireEvent.press(screen.getByText('text d'));
    expect(menuLabels()).toEqual(['Resend', 'Delete', 'Cancel']);
    fireEvent.press(screen.getByLabelText('Resend'));
    expect(store.ofType(RESEND_MESSAGE)).toEqual([
      { type: RESEND_MESSAGE, message: failed, userId: '7' },
    ]);
    expect(menuLabels()).toEqual([]);
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    // The failure is reported by instance id. Resending had put the message back to sending, so it
    // has to fail again before its "Not sent" mark can be pressed.
    act(() => store.dispatch(messageNotSent('i-d', '7')));
    fireEvent.press(screen.getByLabelText('Not sent'));
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(screen.queryByText('text d')).toBeNull();
    expect(screen.getByText('text m1')).toBeTruthy();
  });
});

describe('Chat input', () => {
  // The second row goes beyond what trim() removes: a zero-width space, for one, survives it, so
  // trimming alone would let such a text through.
  it.each([
    ['spaces and line breaks', ' \n\t '],
    ['zero-width and other invisible characters', '\u200b\u200d\u2060\ufeff\u00ad\u3164\u2800'],
  ])('refuses a text of %s', (_, text) => {
    const { store } = open({ conversation: [] });
    typeText(text);
    expect(screen.getByLabelText('Send').props.accessibilityState).toEqual({ disabled: true });
    // Pressing in spite of the disabled state shows that the button really holds the message back
    // and does not merely announce itself as disabled.
    fireEvent.press(screen.getByLabelText('Send'));
    expect(store.ofType(SEND_MESSAGE)).toEqual([]);
  });

  it.each([
    ['on a phone the return key starts a new line', false, { key: 'Enter' }, false],
    ['in a browser Enter sends', true, { key: 'Enter' }, true],
    ['in a browser Shift+Enter starts a new line', true, { key: 'Enter', shiftKey: true }, false],
    [
      'in a browser an Enter ending a composition is kept',
      true,
      { key: 'Enter', isComposing: true },
      false,
    ],
  ])('%s', (_, browser, key, sends) => {
    mockBrowserKeys = browser;
    const { store } = open({ conversation: messages(1) });
    typeText('two');
    // The key event is made by hand, so it has to bring its own preventDefault, which also serves
    // as the record of whether Enter's usual effect was stopped.
    const preventDefault = jest.fn();
    fireEvent(screen.getByLabelText('Message'), 'keyPress', { nativeEvent: key, preventDefault });
    expect(store.ofType(SEND_MESSAGE)).toHaveLength(sends ? 1 : 0);
    // A sending Enter adds no line of its own.
    expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
    // A sent text empties the input. In the other rows "two" stays unchanged, since a simulated
    // key press does not edit the text; only changeText does.
    expect(screen.getByLabelText('Message').props.value).toBe(sends ? '' : 'two');
  });

  // With a limit of 5,000, a text of 4,499 leaves 501 and stays silent, 4,500 leaves 500 and
  // brings up the count, and 4,999 leaves one, worded in the singular.
  it('says how many characters are left near the limit, and takes no more', () => {
    open({ conversation: [] });
    typeText('x'.repeat(4499));
    expect(screen.queryByText(/characters? left/)).toBeNull();
    typeText('x'.repeat(4500));
    expect(screen.getByText('500 characters left')).toBeTruthy();
    typeText('x'.repeat(4999));
    expect(screen.getByText('1 character left')).toBeTruthy();
  });

  // Lengths are in UTF-16 units, while the message counts characters. In the third row 4,999 x, an
  // emoji of two units and "yz" make 5,003 units. Cutting at 5,000 would split the emoji, so 4,999
  // are kept, and the four units dropped are reported as three characters.
  it.each([
    ['a paste over the limit', 'x'.repeat(5003), 5000, 'the last 3 characters were left out'],
    ['one character over', 'x'.repeat(5001), 5000, 'the last character was left out'],
    // A character of two units is never cut in half.
    ['a pair of units at the limit', `${'x'.repeat(4999)}😀yz`, 4999, 'the last 3 characters'],
  ])('%s is cut to the limit and says how much was left out', (_, pasted, kept, said) => {
    open({ conversation: [] });
    typeText(pasted);
    expect(screen.getByLabelText('Message').props.value).toBe(pasted.slice(0, kept));
    expect(screen.getByText(new RegExp(`at most 5,000 characters: ${said}`))).toBeTruthy();
    // The notice belongs to the latest change: a text within the limit takes it away.
    typeText('short');
    expect(screen.queryByText(/left out/)).toBeNull();
  });
});

describe('Chat opening and closing', () => {
  // Belongs to the same member '7' and is unread, which gives opening the chat something to mark
  // as seen.
  const unread: PreviewItem = {
    userId: '7',
    fromMe: false,
    type: 'text',
    created: '2024-05-01T10:00:00+02:00',
    slug: 'bea',
    isUnread: true,
    previewPrimaryImageUrl: 'https://m/bea.jpg',
    onlineStatus: { stateId: '1', state: 'online', message: 'Online Now' },
    content: 'hi',
  };

  it('marks the chat open and seen, listens on the member channel, and undoes it on close', () => {
    const { store, nav } = open({ conversation: [], state: { message: { preview: [unread] } } });
    expect(store.getState().message.openedChatId).toBe('7');
    expect(store.ofType(MARK_PREVIEW_ITEM_SEEN)).toHaveLength(1);
    expect(testPorts.realtime.subscribed).toEqual(['public-7']);
    fireEvent.press(screen.getByLabelText('Close chat'));
    expect(nav.stack()).toEqual(['Home']);
    expect(store.getState().message.openedChatId).toBeNull();
    // Channels are compared as whole lists, so one subscription on opening must be matched by
    // exactly one release on closing.
    expect(testPorts.realtime.unsubscribed).toEqual(['public-7']);
  });

  it('closing an empty chat sends no preview change', () => {
    const { store } = open({ conversation: [] });
    fireEvent.press(screen.getByLabelText('Close chat'));
    expect(store.ofType(CHANGE_PREVIEW)).toEqual([]);
  });

  it('closing a chat hands its newest message to the preview', () => {
    const { store } = open({ conversation: messages(2) });
    fireEvent.press(screen.getByLabelText('Close chat'));
    // The newest message is the first of the list, m0. The avatar comes from the loaded profile,
    // not the route. toEqual treats an undefined property like a missing one, so the onlineState
    // entry passes either way.
    expect(store.ofType(CHANGE_PREVIEW)).toEqual([
      {
        type: CHANGE_PREVIEW,
        payload: {
          message: expect.objectContaining({ _id: 'm0' }),
          userId: '7',
          slug: 'bea',
          avatar: 'https://m/bea.jpg',
          onlineState: undefined,
        },
      },
    ]);
  });
});
