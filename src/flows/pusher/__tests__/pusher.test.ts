/*
 * Exercises the realtime flows from the socket to their visible results: events emitted on the
 * test port pass through the listener into the store, the banners, the away notifications and the
 * HTTP requests. Nearly every case starts with listening(), which runs the watchers and the
 * listener on a signed-in session, then emits and settles before it looks at the result. Time is
 * faked, so the typing reset, the retry backoff, the wait for channels and the periodic refetch
 * move only when a case advances the clock. Banners and logged errors are collected in arrays that
 * are renewed before each case.
 */
import dayjs from 'dayjs';
import { all } from 'redux-saga/effects';
import { installDebugLog } from '@/shared/debugLog';
import { setBannerHost, type BannerItem } from '@/shared/bannerQueue';
import { fieldValue } from '@/platform/http/double';
import { LOGOUT } from '@/state/action';
import {
  ADD_MESSAGE,
  ADD_MESSAGE_ID,
  CHANGE_TYPING,
  REFRESH_PREVIEW,
  requestMessages,
  setMessages,
} from '@/state/message/actions';
import { conversationOf, type ChatMessage } from '@/state/message/types';
import { RESEND_UNSENT } from '@/state/outbox/actions';
import { PHOTO_MODERATED } from '@/state/onboarding/actions';
import { previewItem } from '@/testing/messageFixtures';
import { testPorts } from '@/testing/installTestPorts';
import { createTestStore, type DeepPartialState, type TestStore } from '@/testing/testStore';
import { messaging } from '@/flows/messaging';
import { outbox } from '@/flows/outbox';
import { pusher } from '@/flows/pusher';
import { BACKOFF_CAP } from '@/realtime/backoff';
import { retryChannels } from '@/state/realtime/actions';
import { RESUBSCRIBE_WAIT_MS } from '@/flows/pusher/catchUp';
import { REFETCH_AFTER_HIDDEN_MS, REFETCH_EVERY_MS } from '@/flows/pusher/refetch';
import { TYPING_SHOWN_MS } from '@/flows/pusher/events';
import { pusherListener } from '@/flows/pusher/pusherListener';

/**
 * The faked clock starts here, so a value dated at arrival can be compared exactly.
 */
const NOW = new Date('2024-05-01T12:00:00Z');
const PERSONAL = 'private-member-1';
const PUBLIC = 'public-member-1';
/**
 * The two channel names come from different places: the personal one from login.pusherKey, the
 * public one from the meta of the own profile. A case can therefore take away one and keep the
 * other.
 */
const session = {
  login: { token: 'tok', userId: '1', pusherKey: PERSONAL, fbAccessToken: null },
  profiles: { currentUser: { meta: { userId: '1', pusherChannelPublic: PUBLIC }, images: [] } },
};

const miniMeta = { miniProfile: { userId: '7', slug: 'ana', thumbUrl: 'ana.png' } };
/**
 * The extra fields are spread last and replace whole fields; passing undefined blanks one. The
 * timestamp is 10:00 UTC, two hours before NOW, which keeps the time of sending apart from the
 * time of arrival.
 */
const textEvent = (extra: Record<string, unknown> = {}) => ({
  type: 'message',
  fromUserId: '7',
  slug: 'ana',
  messageType: 'text',
  content: 'hello',
  timestamp: '1714557600000',
  messageId: 'm9',
  meta: miniMeta,
  ...extra,
});
/**
 * An empty list still counts as a loaded conversation. That differs from a member with no entry at
 * all, for whom a live message is not stored.
 */
const loaded = (userId: string, messages: ChatMessage[]) =>
  ({ [userId]: messages }) as DeepPartialState['message'];

let banners: BannerItem[];
let errors: unknown[][];
let warn: jest.SpyInstance;

beforeEach(() => {
  // Comes before any store is built, so that the timers the sagas start are fake ones from the
  // outset.
  jest.useFakeTimers({ now: NOW });
  banners = [];
  errors = [];
  setBannerHost({
    enqueue: (item) => banners.push(item),
    closeAll: () => undefined,
    clearWaiting: () => undefined,
  });
  // Logged errors are kept as argument lists, so a case can check both how many lines were written
  // and what each one says.
  installDebugLog({ log: () => undefined, error: (...args) => errors.push(args) });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  setBannerHost(null);
  installDebugLog();
  warn.mockRestore();
});

/**
 * Advancing by 0 ms runs the pending promises and the timers already due, while the longer waits,
 * such as the typing reset, stay pending.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * The spread is shallow: a slice given in initial replaces the whole slice of the session. Passing
 * profiles, for example, also drops the public channel's name unless it is given again.
 */
async function listening(initial: DeepPartialState = {}) {
  const store = createTestStore({ ...session, ...initial });
  store.run(function* watchers() {
    yield all(pusher);
  });
  store.run(pusherListener);
  await settle();
  return store;
}

/**
 * By default an event is a notify on the personal channel, so the cases name only what differs.
 */
const emit = (data: unknown, event = 'notify', channel = PERSONAL) =>
  testPorts.realtime.emit(channel, event, data);

describe('the listeners', () => {
  it('listen on the personal and the own public channel', async () => {
    await listening();
    expect(testPorts.realtime.subscribed).toEqual([PERSONAL, PUBLIC]);
    expect(testPorts.realtime.listeners(PERSONAL)).toBe(1);
    expect(testPorts.realtime.listeners(PUBLIC)).toBe(1);
  });

  it('open no public listener while the own profile is not loaded', async () => {
    // The login slice is kept, so the personal channel can open, but the empty profile has no
    // public channel name to subscribe to.
    await listening({ profiles: { currentUser: {} } });
    expect(testPorts.realtime.subscribed).toEqual([PERSONAL]);
  });

  it('a second start leaves one listener of each kind, so an event is handled once', async () => {
    const store = await listening();
    // A second run on the same store must replace or reuse the first one's listeners rather than
    // add to them.
    store.run(pusherListener);
    await settle();
    expect(testPorts.realtime.listeners(PERSONAL)).toBe(1);
    expect(testPorts.realtime.listeners(PUBLIC)).toBe(1);
    // One event shows a duplicate at once: with two listeners on the public channel it would be
    // handled twice, giving two previews and two banners.
    emit(textEvent(), 'notify', PUBLIC);
    await settle();
    expect(store.ofType(REFRESH_PREVIEW)).toHaveLength(1);
    expect(banners).toHaveLength(1);
  });

  it('LOGOUT silences both channels', async () => {
    const store = await listening();
    store.dispatch({ type: LOGOUT });
    await settle();
    expect(testPorts.realtime.unsubscribed).toEqual([PERSONAL, PUBLIC]);
    // Sent after the channels were given up. A listener still attached would turn these two events
    // into a preview, a banner and a typing flag.
    emit(textEvent());
    emit({ userId: '7' }, 'client-typing', PUBLIC);
    await settle();
    expect(store.ofType(REFRESH_PREVIEW)).toHaveLength(0);
    expect(store.ofType(CHANGE_TYPING)).toHaveLength(0);
    expect(banners).toHaveLength(0);
  });
});

describe('new messages', () => {
  it('from a member whose chat is open: no banner, added, marked seen', async () => {
    testPorts.http.on('message/seen', {});
    // The open chat and the sender of textEvent are both member 7, which is what suppresses the
    // banner and marks the message as seen.
    const store = await listening({
      message: { openedChatId: '7', ...loaded('7', []) },
    });
    emit(textEvent());
    await settle();
    expect(banners).toEqual([]);
    // The text timestamp is turned into a number before it is formatted. The other member's
    // messages carry user id 2, while the member's own carry 1.
    expect(conversationOf(store.getState().message, '7')).toEqual([
      {
        _id: 'm9',
        createdAt: dayjs(1714557600000).format(),
        text: 'hello',
        user: { _id: 2, name: 'ana', avatar: 'ana.png' },
      },
    ]);
    expect(fieldValue(testPorts.http.last('message/seen'), 'messageId')).toBe('m9');
  });

  it('from a member never loaded: a banner and an unread preview at the front, no message', async () => {
    // Member 7 already has a preview in second place but no loaded conversation, so the event has
    // to move that preview without creating a message list.
    const store = await listening({ message: { preview: [previewItem('3'), previewItem('7')] } });
    emit(textEvent());
    await settle();
    expect(banners).toEqual([
      {
        title: 'ana has sent you a message',
        avatar: 'ana.png',
        meta: miniMeta,
        message: 'hello',
        id: expect.any(String),
      },
    ]);
    const { preview } = store.getState().message;
    // The old entry of 7 is replaced, not repeated: the order goes from 3, 7 to 7, 3.
    expect(preview.map((item) => item.userId)).toEqual(['7', '3']);
    // The preview is dated at its arrival, 12:00, and not by the event's own 10:00 timestamp,
    // which is used for the message in the conversation.
    expect(preview[0]).toEqual({
      userId: '7',
      fromMe: false,
      type: 'text',
      created: dayjs(NOW).format(),
      slug: 'ana',
      isUnread: true,
      previewPrimaryImageUrl: 'ana.png',
      onlineStatus: { stateId: '1', state: 'online', message: 'Online Now' },
      content: 'hello',
    });
    // The list stays undefined, so the conversation still counts as not loaded; a list holding
    // just this message could be taken for the whole history.
    expect(conversationOf(store.getState().message, '7')).toBeUndefined();
    expect(testPorts.http.to('message/seen')).toHaveLength(0);
  });

  // Each row gives the kind, the content as sent, the address expected in the preview and the
  // field expected on the message. The address of a photo is read from photoLarge, that of a video
  // from url.
  it.each([
    ['photo', { photoLarge: 'big.png' }, 'big.png', { image: 'big.png' }],
    ['video', { url: 'clip.mp4' }, 'clip.mp4', { video: 'clip.mp4' }],
  ])('a %s message names its kind in the banner', async (kind, content, url, body) => {
    const store = await listening({ message: loaded('7', []) });
    emit(textEvent({ messageType: kind, content }));
    await settle();
    expect(banners).toEqual([
      {
        title: `ana has sent you a ${kind}`,
        avatar: 'ana.png',
        meta: miniMeta,
        messageType: kind,
        id: expect.any(String),
      },
    ]);
    // For media the preview's content is the address itself, whereas the banner carries the kind
    // and no message text.
    expect(store.getState().message.preview[0].content).toBe(url);
    expect(conversationOf(store.getState().message, '7')).toEqual([
      expect.objectContaining({ _id: 'm9', ...body }),
    ]);
  });

  it('gives every banner its own id', async () => {
    await listening();
    emit(textEvent());
    await settle();
    emit(textEvent({ messageId: 'm10' }));
    await settle();
    // A set drops equal values, so a size of two proves that the ids differ.
    expect(new Set(banners.map((item) => item.id)).size).toBe(2);
  });
});

describe('other events', () => {
  it('message-self confirms the own message with its instance id, and nothing else', async () => {
    // An own message not yet confirmed uses its instance id as its _id as well; the confirmation
    // puts the server's id in its place.
    const own = (instanceId: string): ChatMessage => ({
      _id: instanceId,
      createdAt: '2024-05-01',
      text: 'hi',
      user: { _id: 1, name: 'me' },
      instanceId,
    });
    const store = await listening({ message: loaded('7', [own('i2'), own('i1')]) });
    emit({ type: 'message-self', toUserId: '7', messageId: 's1', meta: { instanceId: 'i1' } });
    // No message has the instance id 'none', so this confirmation must leave the list alone.
    emit({ type: 'message-self', toUserId: '7', messageId: 's2', meta: { instanceId: 'none' } });
    await settle();
    // Both confirmations reach the store, but only the first finds its message: i1 becomes s1 and
    // is marked received, keeps its instanceId and its place, and i2 stays as it was.
    expect(store.ofType(ADD_MESSAGE_ID)).toHaveLength(2);
    expect(conversationOf(store.getState().message, '7')).toEqual([
      own('i2'),
      { ...own('i1'), _id: 's1', received: true },
    ]);
  });

  // A view builds its title from the slug and sets a view flag; interest uses the content of the
  // event as its title.
  it.each([
    ['view', { type: 'view', slug: 'ana' }, { title: 'ana is viewing your profile', view: true }],
    ['interest', { type: 'interest', content: 'ana likes you' }, { title: 'ana likes you' }],
  ])('%s shows a banner', async (_, data, expected) => {
    await listening();
    emit({ ...data, meta: miniMeta });
    await settle();
    expect(banners).toEqual([
      { ...expected, avatar: 'ana.png', meta: miniMeta, id: expect.any(String) },
    ]);
  });

  // isApproved is false here even in the approved case: the outcome is read from the type of the
  // event, while the photo's own fields are passed on as they came.
  const photo = { imageId: 'p1', isApproved: false, isPrimary: false, medium: 'm', large: 'l' };

  it.each([
    ['approved', { type: 'image-approved' }, { approved: true, image: photo }],
    ['rejected', { type: 'image-rejected' }, { approved: false, image: photo }],
    [
      'rejected with feedback',
      { type: 'image-rejected', feedback: 'Face not visible' },
      { approved: false, image: photo, feedback: 'Face not visible' },
    ],
  ])('a photo %s is handed to the photo flows', async (_, data, moderation) => {
    const store = await listening();
    emit({ ...data, meta: photo });
    await settle();
    // Without feedback in the event, the moderation must carry none; the third row shows it passed
    // on unchanged.
    expect(store.ofType(PHOTO_MODERATED)).toEqual([{ type: PHOTO_MODERATED, moderation }]);
  });

  it('typing shows for 3 s after the last notice; other events on the channel never keep it up', async () => {
    const store = await listening();
    emit({ userId: '7' }, 'client-typing', PUBLIC);
    await settle();
    expect(store.getState().message.typing).toEqual({ '7': true });
    // The flag is set to false rather than removed, so the member's key stays in the typing map.
    await jest.advanceTimersByTimeAsync(TYPING_SHOWN_MS);
    expect(store.getState().message.typing).toEqual({ '7': false });

    // Counting from this notice as 0: the other events arrive at 1000 ms and the second notice of
    // member 7 at 2000 ms, which starts a new 3000 ms for that member.
    emit({ userId: '7' }, 'client-typing', PUBLIC);
    await jest.advanceTimersByTimeAsync(1000);
    emit({}, 'pusher:subscription_succeeded', PUBLIC);
    emit({ type: 'view', slug: 'bo', meta: miniMeta }, 'notify', PUBLIC);
    // Member 8 has a separate reset, due at 4000 ms, which neither shortens nor prolongs the one
    // of member 7.
    emit({ userId: '8' }, 'client-typing', PUBLIC);
    await jest.advanceTimersByTimeAsync(1000);
    emit({ userId: '7' }, 'client-typing', PUBLIC);
    // This reaches 4999 ms: member 8 was reset at 4000, while member 7, last heard at 2000, is
    // still shown. The next millisecond makes it 5000 and ends that too.
    await jest.advanceTimersByTimeAsync(TYPING_SHOWN_MS - 1);
    expect(store.getState().message.typing).toEqual({ '7': true, '8': false });
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().message.typing).toEqual({ '7': false, '8': false });
  });

  it('the two listeners are independent: an event on one leaves the other’s reset running', async () => {
    const store = await listening();
    emit({ userId: '7' }, 'client-typing', PUBLIC);
    await settle();
    // The view arrives on the other channel while the typing reset is waiting. If the two
    // listeners shared one task, this event could cancel the reset and leave the typing flag on.
    emit({ type: 'view', slug: 'bo', meta: miniMeta }, 'notify', PERSONAL);
    await jest.advanceTimersByTimeAsync(TYPING_SHOWN_MS);
    expect(store.getState().message.typing).toEqual({ '7': false });
  });
});

describe('notifications while away', () => {
  it('messages (also from the open chat) and interest are offered, named as the pushes are; views are not', async () => {
    testPorts.http.on('message/seen', {});
    // The chat of member 7 is open, which would suppress a banner, yet the message is still
    // offered as an away notification.
    await listening({ message: { openedChatId: '7', ...loaded('7', []) } });
    emit(textEvent());
    emit(
      textEvent({
        fromUserId: '8',
        slug: 'ben',
        messageType: 'photo',
        content: { photoLarge: 'p.png' },
        messageId: 'm10',
      }),
    );
    emit({ type: 'interest', content: 'ana is interested in you', meta: miniMeta });
    emit({ type: 'view', slug: 'ana', meta: miniMeta });
    await settle();
    // The data has the four fields that handleOpenedPushNotification reads. A photo message still
    // has the type 'message', so opening it leads to the conversation. Interest has no fromUserId
    // of its own, so the id comes from the miniProfile; the thumb of ben is ana.png because the
    // event kept the shared meta.
    expect(testPorts.push.shownAway).toEqual([
      {
        title: 'ana has sent you a message',
        body: 'hello',
        data: { type: 'message', fromUserId: '7', thumb: 'ana.png', slug: 'ana' },
      },
      {
        title: 'ben has sent you a photo',
        body: undefined,
        data: { type: 'message', fromUserId: '8', thumb: 'ana.png', slug: 'ben' },
      },
      {
        title: 'ana is interested in you',
        data: { type: 'interest', fromUserId: '7', thumb: 'ana.png', slug: 'ana' },
      },
    ]);
  });
});

describe('bad input', () => {
  const interest = { type: 'interest', content: 'ana likes you', meta: miniMeta };
  // Holds neither isApproved nor isPrimary: as moderation data both are filled in as false. It
  // also serves above the rows as a record with no url, which makes it a faulty video content.
  const photo = { imageId: 'p1', medium: 'm', large: 'l' };

  // Each is checked where it comes from the socket: dropped whole, one line in the debug log.
  it.each([
    ['a message without meta', textEvent({ meta: undefined })],
    ['a view without meta', { type: 'view', slug: 'ana' }],
    ['a photo without its address', textEvent({ messageType: 'photo', content: 'x' })],
    ['a video whose content has no url', textEvent({ messageType: 'video', content: photo })],
    ['a text whose content is a record', textEvent({ content: { photoLarge: 'x' } })],
    ['a message without a sender', textEvent({ fromUserId: undefined })],
    ['a sender that is a record', textEvent({ fromUserId: { id: 7 } })],
    ['an empty message id', textEvent({ messageId: '' })],
    ['meta that is a list', textEvent({ meta: [miniMeta] })],
    ['a member that is text', textEvent({ meta: { miniProfile: 'ana' } })],
    ['interest without its member', { ...interest, meta: { miniProfile: { slug: 'ana' } } }],
    ['a moderation without its photo', { type: 'image-rejected' }],
    [
      'a photo record without its large picture',
      { type: 'image-approved', meta: { imageId: 'p1' } },
    ],
    ['a confirmation without meta', { type: 'message-self', toUserId: '7', messageId: 's1' }],
    ['an unknown type', { type: 'party', meta: miniMeta }],
    ['a type that is a number', { ...textEvent(), type: 7 }],
    ['data that is not a record', 'hello'],
    ['data that is a list', [textEvent()]],
    ['notify without data', undefined],
    ['typing without data', undefined, 'client-typing'],
    ['typing without its member', { user: '7' }, 'client-typing'],
    ['an event name the client does not read', textEvent(), 'message'],
  ])('%s is dropped, logged, and the listener goes on', async (_, data, event = 'notify') => {
    // The conversation is loaded, so a message that got past the check would show up in it.
    const store = await listening({ message: loaded('7', []) });
    const before = store.getState();
    emit(data, event);
    await settle();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toEqual([expect.stringMatching(new RegExp(`^Realtime event "${event}"`))]);
    // Compared by identity: even a reducer that returned an equal copy of the state would fail
    // this.
    expect(store.getState()).toBe(before);
    expect(store.ofType(ADD_MESSAGE)).toHaveLength(0);
    expect(banners).toHaveLength(0);
    expect(testPorts.push.shownAway).toHaveLength(0);
    // The log says where the event was faulty, never what the member wrote.
    expect(JSON.stringify(errors)).not.toContain('hello');
    // A valid message follows on the same channel. Finding its id alone in the list shows both
    // that the listener survived and that nothing of the dropped event was stored.
    emit(textEvent({ messageId: 'after' }));
    await settle();
    expect(conversationOf(store.getState().message, '7')?.map((m) => m._id)).toEqual(['after']);
  });

  it.each([
    [
      'the protocol’s own event with a message’s data',
      textEvent(),
      'pusher:subscription_succeeded',
    ],
  ])('%s changes nothing', async (_, data, event) => {
    const store = await listening({ message: loaded('7', []) });
    const before = store.getState();
    emit(data, event);
    await settle();
    expect(store.getState()).toBe(before);
    expect(banners).toHaveLength(0);
    // Events of the protocol itself are passed over without a log line, unlike the unknown name
    // 'message' in the cases above, which is logged.
    expect(errors).toEqual([]);
  });

  // As in the replies: a faulty field the event can do without is dropped and logged, not the event.
  it.each([
    [
      'feedback that is not text',
      { type: 'image-rejected', meta: photo, feedback: 42 },
      (store: TestStore) =>
        expect(store.ofType(PHOTO_MODERATED)).toEqual([
          {
            type: PHOTO_MODERATED,
            moderation: {
              approved: false,
              image: { ...photo, isApproved: false, isPrimary: false },
            },
          },
        ]),
    ],
    [
      'an instance id that is not text',
      { type: 'message-self', toUserId: 7, messageId: 's1', meta: { instanceId: 5 } },
      (store: TestStore) =>
        expect(store.ofType(ADD_MESSAGE_ID)).toEqual([
          expect.objectContaining({ instanceId: undefined, userId: '7', messageId: 's1' }),
        ]),
    ],
    [
      'a picture that is not text',
      textEvent({ meta: { miniProfile: { userId: '7', slug: 'ana', thumbUrl: 5 } } }),
      (store: TestStore) => {
        // The faulty thumbUrl becomes an empty text in the banner and in the message, so code that
        // draws the avatar still receives a string.
        expect(banners).toEqual([expect.objectContaining({ avatar: '', message: 'hello' })]);
        expect(conversationOf(store.getState().message, '7')?.[0].user.avatar).toBe('');
      },
    ],
    [
      'a message kind the client does not read',
      textEvent({ messageType: 'audio', content: { url: 'a.ogg' } }),
      (store: TestStore) => {
        // Without a kind the client can read there is nothing to show, so no banner, message or
        // preview comes of it, although the sender and the id were valid.
        expect(banners).toEqual([]);
        expect(store.ofType(ADD_MESSAGE)).toEqual([]);
        expect(store.ofType(REFRESH_PREVIEW)).toEqual([]);
      },
    ],
  ])('%s is dropped from the event, logged, and the rest handled', async (_, data, check) => {
    const store = await listening({ message: loaded('7', []) });
    emit(data);
    await settle();
    check(store);
    // Exactly one line, and it must contain 'dropped'. The confirmation row also shows that a
    // numeric toUserId is no fault: 7 is read as '7' without a line of its own.
    expect(errors).toEqual([[expect.stringMatching(/^Realtime event "notify".*: dropped /)]]);
  });

  it('a failure while an event is handled ends that handling only, logged', async () => {
    // Replaces the collecting host for this case, so the failure comes from inside the handling of
    // a valid event and not from the check of its data.
    setBannerHost({
      enqueue: () => {
        throw new Error('no room');
      },
      closeAll: () => undefined,
      clearWaiting: () => undefined,
    });
    const store = await listening({ message: loaded('7', []) });
    emit(textEvent());
    await settle();
    // The line names the event and carries the caught error, but none of the data of the message.
    expect(errors).toEqual([['Cannot handle the realtime event', 'notify', new Error('no room')]]);
    emit({ userId: '7' }, 'client-typing', PUBLIC);
    await settle();
    // A typing notice sent afterwards still reaches the store, so the failure did not bring down
    // the flows as a whole.
    expect(store.getState().message.typing).toEqual({ '7': true });
  });

  it('a timestamp that is not a number dates the message at its arrival', async () => {
    const store = await listening({ message: loaded('7', []) });
    emit(textEvent({ timestamp: 'soon' }));
    await settle();
    // 'soon' gives no date, so the faked time of arrival, 12:00, is used in place of the usual
    // 10:00.
    expect(conversationOf(store.getState().message, '7')?.[0].createdAt).toBe(dayjs(NOW).format());
  });

  it('a text of 10,000 characters is taken whole', async () => {
    const long = 'x'.repeat(10000);
    const store = await listening({ message: loaded('7', []) });
    emit(textEvent({ content: long }));
    await settle();
    expect(conversationOf(store.getState().message, '7')?.[0].text).toBe(long);
    expect(banners[0].message).toBe(long);
  });
});

describe('catching up after a reconnection', () => {
  // This message was never emitted as a live event, so finding it in the conversation later means
  // that the page was fetched.
  const firstPage = {
    success: true,
    messages: [{ messageId: 'm2', created: '2024-05-01 11:00:00', content: 'missed' }],
    user: { slug: 'ana', primaryPhotoUrl: 'ana.png' },
  };

  it('waits for both channels to be subscribed again, then reloads the open conversation and the first previews', async () => {
    testPorts.http
      .on('message/conversation', firstPage)
      .on('message/preview', { success: true, messages: [previewItem('7', 'new')] });
    // Only the preview of member 7 will come back in the answer; 3 and 5 are there to show what
    // happens to entries the first page does not mention.
    const store = await listening({
      message: {
        openedChatId: '7',
        chosenType: 'unread',
        preview: [previewItem('3'), previewItem('7'), previewItem('5')],
        ...loaded('7', []),
      },
    });
    // The listener is already running, so leaving and regaining the connection counts as a
    // reconnection and not as the first one.
    testPorts.realtime.setState('connecting');
    testPorts.realtime.setState('connected');
    await settle();
    // One channel is back and the other still missing, so the catch-up has to keep waiting.
    emit({}, 'pusher:subscription_succeeded', PERSONAL);
    await settle();
    // A message published now would be in neither the page nor the live events: not yet.
    expect(testPorts.http.requests).toHaveLength(0);
    emit({}, 'pusher:subscription_succeeded', PUBLIC);
    await settle();
    expect(conversationOf(store.getState().message, '7')?.map((m) => m.text)).toEqual(['missed']);
    // The reload asks for the first page in the sort order the member has chosen, not in a default
    // one.
    expect(testPorts.http.last('message/preview').fields.slice(0, 2)).toEqual([
      ['page', '0'],
      ['sort', 'unread'],
    ]);
    // The new entry of 7 replaces its old one and goes to the front; 3 and 5 keep their data and
    // their order.
    expect(store.getState().message.preview.map((item) => [item.userId, item.created])).toEqual([
      ['7', 'new'],
      ['3', '2024-05-01 10:00:00'],
      ['5', '2024-05-01 10:00:00'],
    ]);
    // The unsent messages are resent once for the reconnection, not once per channel.
    expect(store.ofType(RESEND_UNSENT)).toHaveLength(1);
  });

  it('resends what is left sending once the channels are first subscribed, without a catch-up', async () => {
    const store = await listening();
    // The channels confirm in the opposite order to the one they were subscribed in: what counts
    // is that both have answered.
    emit({}, 'pusher:subscription_succeeded', PUBLIC);
    emit({}, 'pusher:subscription_succeeded', PERSONAL);
    await settle();
    expect(store.ofType(RESEND_UNSENT)).toHaveLength(1);
    // The connection was never lost here, so there is nothing to reload, and only the resend is
    // asked for.
    expect(testPorts.http.requests).toHaveLength(0);
  });

  // The last column lists the channels that confirm. In the first row the personal one stays
  // silent, in the second there is no channel at all, so in both the resend depends on the time
  // limit alone.
  it.each([
    ['the personal channel refused', session, [PUBLIC]],
    [
      'a status without channels',
      {
        login: { ...session.login, pusherKey: '' },
        profiles: { currentUser: { meta: { userId: '1' }, images: [] } },
      },
      [],
    ],
  ])(
    'at the start, with %s, what was left sending goes after 10 s',
    async (_, initial, subscribed) => {
      testPorts.http.on('message/send', { success: true, messageId: 's1' });
      // The entry belongs to the signed-in member, id 1, and stands for a message whose sending
      // was under way when the app last stopped.
      const leftSending = {
        memberId: '1',
        userId: '7',
        kind: 'text' as const,
        message: {
          _id: 'local-i1',
          instanceId: 'i1',
          createdAt: '2024-05-01T10:00:00Z',
          text: 'hi',
          user: { _id: 1 as const, name: 'me' },
        },
      };
      const store = createTestStore({ ...initial, outbox: { entries: [leftSending] } });
      store.run(function* watchers() {
        // The outbox flows are added because the pusher flows only ask for the resend; it is the
        // outbox that makes the request.
        yield all([...pusher, ...outbox]);
      });
      store.run(pusherListener);
      await settle();
      for (const channel of subscribed) emit({}, 'pusher:subscription_succeeded', channel);
      // One millisecond short of the limit nothing may be sent yet, since the channels could still
      // confirm.
      await jest.advanceTimersByTimeAsync(RESUBSCRIBE_WAIT_MS - 1);
      expect(testPorts.http.to('message/send')).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(testPorts.http.to('message/send')).toHaveLength(1);
      // Once the service has accepted the message, its entry leaves the outbox and will not be
      // sent again.
      expect(store.getState().outbox.entries).toEqual([]);
    },
  );

  it('catches up anyway when a channel does not come back', async () => {
    testPorts.http.on('message/preview', { success: true, noMessages: true });
    await listening();
    testPorts.realtime.setState('connecting');
    testPorts.realtime.setState('connected');
    // The public channel stays silent, so the wait runs to its limit and the catch-up then starts
    // without it.
    emit({}, 'pusher:subscription_succeeded', PERSONAL);
    await jest.advanceTimersByTimeAsync(RESUBSCRIBE_WAIT_MS);
    // No chat is open, so the previews are all there is to reload.
    expect(testPorts.http.to('message/preview')).toHaveLength(1);
  });

  it('does nothing at the first connection, nor when signed out', async () => {
    // Set before the listener starts, so the 'connected' that follows is the first connection and
    // no events were missed before it.
    testPorts.realtime.setState('connecting');
    const store = await listening({ message: { openedChatId: '7' } });
    testPorts.realtime.setState('connected');
    await settle();
    expect(testPorts.http.requests).toHaveLength(0);
    store.dispatch({ type: LOGOUT });
    // After LOGOUT the same loss and return that would otherwise cause a catch-up must make no
    // request.
    testPorts.realtime.setState('unavailable');
    testPorts.realtime.setState('connected');
    await settle();
    expect(testPorts.http.requests).toHaveLength(0);
  });
});

describe('live messages and first pages', () => {
  // Builds a first page from ids in the given order, with times one minute apart: the first at
  // 11:00 UTC, the second at 11:01.
  const page = (...ids: string[]) => ({
    success: true,
    messages: ids.map((id, index) => ({
      messageId: id,
      created: `2024-05-01T11:0${index}:00Z`,
      content: `text ${id}`,
    })),
    user: { slug: 'ana', primaryPhotoUrl: 'ana.png' },
  });

  // Adds the messaging flows, which answer requestMessages by loading a page. message/seen needs a
  // reply because a live message in the open chat is reported as seen.
  async function chatting() {
    testPorts.http.on('message/seen', {});
    const store = await listening({ message: { openedChatId: '7', ...loaded('7', []) } });
    store.run(function* watchers() {
      yield all(messaging);
    });
    return store;
  }
  const ids = (store: Awaited<ReturnType<typeof chatting>>) =>
    conversationOf(store.getState().message, '7')?.map((message) => message._id);

  it('a message arriving while a first page loads stays when the page comes without it', async () => {
    let answer!: (reply: unknown) => void;
    // The reply is held back: the handler stores the promise's resolve function in answer, so the
    // case decides when the page arrives. The settle after the dispatch has to come first, or
    // answer would not be set yet.
    testPorts.http.on('message/conversation', () => new Promise((done) => (answer = done)));
    const store = await chatting();
    store.dispatch(requestMessages({ userId: '7' }));
    await settle();
    // Dated at NOW, 12:00, and so later than both messages of the page.
    emit(textEvent({ messageId: 'm9', timestamp: String(NOW.getTime()) }));
    await settle();
    answer(page('m2', 'm1'));
    await settle();
    // m9 was added while the request was open. The page is merged with it instead of replacing the
    // list, and follows it in its own order.
    expect(ids(store)).toEqual(['m9', 'm2', 'm1']);
  });

  it('a message the page brought first is not doubled by its live event', async () => {
    testPorts.http.on('message/conversation', page('m9', 'm1'));
    const store = await chatting();
    store.dispatch(requestMessages({ userId: '7' }));
    await settle();
    // The page has already brought m9, so the live event with the same id must not add a second
    // entry.
    emit(textEvent({ messageId: 'm9' }));
    await settle();
    expect(ids(store)).toEqual(['m9', 'm1']);
  });
});

describe('a channel that fails to subscribe', () => {
  // The status decides what follows: 0, 429 and 503 lead to another attempt, while 403 counts as a
  // refusal.
  const failed = (status: number, channel = PERSONAL) =>
    emit({ type: 'AuthError', error: 'no', status }, 'pusher:subscription_error', channel);
  // Counts every subscription asked for under this name, the one at the start included, so 1 means
  // that it was not asked for again.
  const asked = (channel: string) =>
    testPorts.realtime.subscribed.filter((name) => name === channel).length;

  it.each([
    ['a 503 while the service deploys', 503],
    ['no answer or a time-out', 0],
    ['too many requests', 429],
  ])('is asked again after the backoff until it holds: %s', async (_, status) => {
    testPorts.http.on('message/seen', {});
    const store = await listening({ message: { openedChatId: '7', ...loaded('7', []) } });
    failed(status);
    await settle();
    // The failure has been handled but the backoff has not run out, so there is no immediate
    // second attempt.
    expect(asked(PERSONAL)).toBe(1);
    // Advancing by the cap is enough for any delay the backoff picks, so the case does not depend
    // on the exact one.
    await jest.advanceTimersByTimeAsync(BACKOFF_CAP);
    expect(asked(PERSONAL)).toBe(2);
    failed(status);
    await jest.advanceTimersByTimeAsync(BACKOFF_CAP);
    expect(asked(PERSONAL)).toBe(3);
    emit({}, 'pusher:subscription_succeeded', PERSONAL);
    // A whole minute passes after the success, so a retry timer left over from the failures would
    // show up as a fourth attempt.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(asked(PERSONAL)).toBe(3);
    expect(asked(PUBLIC)).toBe(1);
    // Failures of this kind are not recorded as refusals, so the member is not asked to do
    // anything.
    expect(store.getState().realtime.refusedChannels).toEqual([]);
    emit(textEvent());
    await settle();
    // After two repeated subscriptions the message is still stored once, so the earlier attempts
    // left no extra listener behind.
    expect(conversationOf(store.getState().message, '7')?.map((m) => m._id)).toEqual(['m9']);
  });

  it('refused, is logged and paused until the member tries again', async () => {
    const store = await listening();
    failed(403);
    // Far longer than the backoff needs: a refusal starts no timer, and the channel waits for the
    // member.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(asked(PERSONAL)).toBe(1);
    expect(errors.map(([text]) => text)).toContain(
      `The service refused the realtime channel ${PERSONAL}`,
    );
    expect(store.getState().realtime).toEqual({ refusedChannels: [PERSONAL], retrying: false });

    store.dispatch(retryChannels());
    await settle();
    expect(asked(PERSONAL)).toBe(2);
    // Only the refused channel is asked again.
    expect(asked(PUBLIC)).toBe(1);
    // The flag stays on from the member's request until the channel answers, whichever way the
    // answer goes.
    expect(store.getState().realtime.retrying).toBe(true);
    // A second refusal puts the state back as it was before the attempt, so the member can try
    // again.
    failed(403);
    await settle();
    expect(store.getState().realtime).toEqual({ refusedChannels: [PERSONAL], retrying: false });
    store.dispatch(retryChannels());
    emit({}, 'pusher:subscription_succeeded', PERSONAL);
    await settle();
    // A success clears both the refusal and the flag.
    expect(store.getState().realtime).toEqual({ refusedChannels: [], retrying: false });
  });

  it('is not asked again once the session has ended', async () => {
    const store = await listening();
    failed(503);
    // LOGOUT comes while the 503 would still be waiting out its backoff; that wait has to end with
    // the session, or a signed-out app would subscribe again.
    store.dispatch({ type: LOGOUT });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(asked(PERSONAL)).toBe(1);
  });
});

describe('asking again for what live events missed', () => {
  // The message exists only in the HTTP answer, so it can reach the store through a reload alone.
  const conversation = {
    success: true,
    messages: [{ messageId: 'm2', created: '2024-05-01 11:00:00', content: 'never came live' }],
    user: { slug: 'ana', primaryPhotoUrl: 'ana.png' },
  };
  const answering = () =>
    testPorts.http
      .on('message/conversation', conversation)
      .on('message/preview', { success: true, messages: [previewItem('7', 'new')] });
  const chatOpen = { message: { openedChatId: '7', ...loaded('7', []) } };
  const fetched = () => ({
    conversation: testPorts.http.to('message/conversation').length,
    preview: testPorts.http.to('message/preview').length,
  });
  // The clock moves while the app is in the background, so ms is the length of the absence; the
  // return to 'active' is what may start the reload.
  const away = async (ms: number) => {
    testPorts.appState.set('background');
    await jest.advanceTimersByTimeAsync(ms);
    testPorts.appState.set('active');
    await settle();
  };

  it('reloads the open chat and the previews on coming back after 30 s away, not sooner', async () => {
    answering();
    const store = await listening(chatOpen);
    // One second under the limit: after 29 s the return brings no request.
    await away(REFETCH_AFTER_HIDDEN_MS - 1000);
    expect(fetched()).toEqual({ conversation: 0, preview: 0 });
    // A stay of exactly 30 s is already long enough, and it brings one request of each kind.
    await away(REFETCH_AFTER_HIDDEN_MS);
    expect(fetched()).toEqual({ conversation: 1, preview: 1 });
    expect(conversationOf(store.getState().message, '7')?.map((m) => m.text)).toEqual([
      'never came live',
    ]);
    expect(store.getState().message.preview[0].created).toBe('new');
  });

  it('reloads every 5 minutes while a chat is open in the foreground, and only then', async () => {
    answering();
    const store = await listening(chatOpen);
    await jest.advanceTimersByTimeAsync(REFETCH_EVERY_MS);
    expect(fetched()).toEqual({ conversation: 1, preview: 1 });
    await jest.advanceTimersByTimeAsync(REFETCH_EVERY_MS);
    // The second interval adds one more of each, so the timer repeats and each round makes a
    // single pair of requests.
    expect(fetched()).toEqual({ conversation: 2, preview: 2 });
    // Closing the chat stops the whole periodic reload, the previews included: the counts stay at
    // two after another five minutes.
    store.dispatch(setMessages({ openedChatId: null }));
    await jest.advanceTimersByTimeAsync(REFETCH_EVERY_MS);
    expect(fetched()).toEqual({ conversation: 2, preview: 2 });
  });

  it('stops with the session', async () => {
    answering();
    const store = await listening(chatOpen);
    store.dispatch({ type: LOGOUT });
    await settle();
    testPorts.appState.set('background');
    // Five minutes in the background is well past the 30 s limit, and five more follow in the
    // foreground. Both reasons to reload are thus present, and only the ended session holds them
    // back.
    await jest.advanceTimersByTimeAsync(REFETCH_EVERY_MS);
    testPorts.appState.set('active');
    await jest.advanceTimersByTimeAsync(REFETCH_EVERY_MS);
    expect(testPorts.http.requests).toHaveLength(0);
  });
});
