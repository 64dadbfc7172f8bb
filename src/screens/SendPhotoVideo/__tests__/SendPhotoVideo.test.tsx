/*
 * Drives the send screen through a test navigator, a test store and test ports for media and HTTP,
 * with the messaging and outbox sagas running, so a press can be followed down to the resulting
 * state. Where a case needs an answer from a port, it is queued before the press that asks for it,
 * and a settle follows before the result is read. The upload cases look at the onAnyChange
 * callback and the navigation stack; the library cases look at dispatched actions, the stored
 * conversation and the mark on the tile.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { all } from 'redux-saga/effects';
import { messaging } from '@/flows/messaging';
import { outbox } from '@/flows/outbox';
import { navigation } from '@/navigation/navigationService';
import type { PickedMedia } from '@/navigation/params';
import {
  ADD_MESSAGE,
  MARK_LIBRARY_ITEM_SENT,
  REQUEST_MEDIA_LIBRARY,
  REQUEST_SEND_FROM_LIBRARY,
} from '@/state/message/actions';
import { conversationOf, sendStateOf, type MediaItem } from '@/state/message/types';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator } from '@/testing/testNavigator';
import { createTestStore } from '@/testing/testStore';
import { SendPhotoVideo } from '@/screens/SendPhotoVideo';

/**
 * A video carries just url and a photo just photoLarge and photoMedium, so a send that read the
 * wrong field would find no address.
 */
const item = (messageId: string, isVideo = false): MediaItem => ({
  messageId,
  isPhoto: !isVideo,
  isVideo,
  content: isVideo
    ? { url: `https://m/${messageId}.mp4` }
    : { photoLarge: `https://m/${messageId}-l.jpg`, photoMedium: `https://m/${messageId}.jpg` },
});
const file: PickedMedia = { path: 'file:///p/a.jpg', mime: 'image/jpeg', filename: 'a.jpg' };
/**
 * The slug and the non-empty images list are what the screen demands before a library send. The
 * user id is text here and comes out as the number 1 in the message's author.
 */
const own = {
  meta: { userId: '1' },
  bio: { slug: 'me' },
  images: [{ small: 's', medium: 'https://m/me.jpg', large: 'l' }],
};

/**
 * Chat 7 is open with an empty conversation, so a message found there was added by the case
 * itself. The screen is reached from Home, which leaves something to go back to.
 */
function open() {
  const store = createTestStore({
    login: { token: 'token-1' },
    profiles: { currentUser: own },
    message: { openedChatId: '7', '7': [] },
  });
  // The sagas have to run before the first press, since they answer the library request and carry
  // out the send.
  store.run(function* watchers() {
    yield all([...messaging, ...outbox]);
  });
  const onAnyChange = jest.fn();
  const nav = mountTestNavigator({
    initialRoute: 'Home',
    screens: { SendPhotoVideo },
    store: store.store,
  });
  act(() => navigation.navigate('SendPhotoVideo', { onAnyChange }));
  return { store, nav, onAnyChange };
}

/**
 * The async act lets pending promises, such as a pick or an HTTP reply, resolve and render before
 * the next check.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console.warn back, so the silence ends with the case.
afterEach(() => jest.restoreAllMocks());

describe('SendPhotoVideo', () => {
  it.each([
    ['Make New Photo', 'takePhoto', 'sendPhoto', 'Picked photo', true],
    ['Upload Photo', 'pickPhoto', 'sendPhoto', 'Picked photo', false],
    ['Upload Video', 'pickVideo', 'sendVideo', 'Picked video', false],
  ] as const)(
    '%s shows the file first; Send hands it to the chat and goes back',
    async (button, source, type, shown, retakes) => {
      testPorts.media.next[source] = file;
      const { nav, onAnyChange } = open();
      fireEvent.press(screen.getByLabelText(button));
      await settle();
      expect(screen.getByLabelText(shown)).toBeTruthy();
      // queryByRole gives null for an absent button instead of throwing, so presence becomes a
      // boolean; the camera row alone expects true.
      expect(screen.queryByRole('button', { name: 'Retake' }) !== null).toBe(retakes);
      // Picking must not reach the chat yet; the callback is due on Send.
      expect(onAnyChange).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      await settle();
      expect(onAnyChange).toHaveBeenCalledTimes(1);
      expect(onAnyChange).toHaveBeenCalledWith(file, type);
      expect(nav.stack()).toEqual(['Home']);
    },
  );

  it('Cancel sends nothing and stays; Retake takes the place of the camera photo, unless closed empty', async () => {
    testPorts.media.next.takePhoto = file;
    const { nav, onAnyChange } = open();
    fireEvent.press(screen.getByLabelText('Make New Photo'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Picked photo')).toBeNull();
    expect(nav.stack()).toEqual(['Home', 'SendPhotoVideo']);

    fireEvent.press(screen.getByLabelText('Make New Photo'));
    await settle();
    const second: PickedMedia = { path: 'file:///p/b.jpg', mime: 'image/jpeg' };
    testPorts.media.next.takePhoto = second;
    fireEvent.press(screen.getByRole('button', { name: 'Retake' }));
    await settle();
    // null is the camera closed without a photo. The preview must then keep the second photo
    // rather than go empty.
    testPorts.media.next.takePhoto = null;
    fireEvent.press(screen.getByRole('button', { name: 'Retake' }));
    await settle();
    expect(screen.getByLabelText('Picked photo').props.source).toEqual([{ uri: second.path }]);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    // Comparing the whole call list also shows that neither the cancelled photo nor the one
    // replaced by Retake was passed on.
    expect(onAnyChange.mock.calls).toEqual([[second, 'sendPhoto']]);
  });

  it('stays when the member cancels', async () => {
    // No file is queued for the picker, which stands for closing it without a choice.
    const { nav, onAnyChange } = open();
    fireEvent.press(screen.getByLabelText('Upload Photo'));
    await settle();
    expect(onAnyChange).not.toHaveBeenCalled();
    expect(nav.stack()).toEqual(['Home', 'SendPhotoVideo']);
  });

  it('sends library items at once, marks them sent, and a reload clears the marks', async () => {
    testPorts.http
      .on('message/mediaLibrary', { success: true, messages: [item('a'), item('b', true)] })
      .on('message/sendFromLibrary', { success: true });
    const { store } = open();
    fireEvent.press(screen.getByLabelText('Library'));
    // Checked before settling: the press itself asks for the list, and does so once.
    expect(store.ofType(REQUEST_MEDIA_LIBRARY)).toHaveLength(1);
    await settle();
    fireEvent.press(screen.getAllByLabelText('Video')[0]!);
    // Item b is a video, so its url is the content and 'video' the media type. The userId field
    // holds the id of the open chat, 7.
    expect(store.ofType(REQUEST_SEND_FROM_LIBRARY)).toEqual([
      {
        type: REQUEST_SEND_FROM_LIBRARY,
        userId: '7',
        messageId: 'b',
        mediaType: 'video',
        content: 'https://m/b.mp4',
        instanceId: expect.any(String),
      },
    ]);
    expect(store.ofType(MARK_LIBRARY_ITEM_SENT)).toHaveLength(1);
    const [sent] = conversationOf(store.getState().message, '7')!;
    expect(sent).toMatchObject({
      video: 'https://m/b.mp4',
      user: { _id: 1, name: 'me', avatar: 'https://m/me.jpg' },
    });
    // The message and the request must share one id, or the result of the send could not be
    // matched to the message.
    expect(sent!.instanceId).toBe(store.ofType(REQUEST_SEND_FROM_LIBRARY)[0]!.instanceId);
    // Nothing has settled since the press, so the reply is still out: the message is 'sending'
    // while the tile already shows its mark.
    expect(sendStateOf(sent!)).toBe('sending');
    expect(screen.getByLabelText('Sent')).toBeTruthy();
    await settle();
    expect(sendStateOf(conversationOf(store.getState().message, '7')![0]!)).toBe('sent');
    // Calls the pull-to-refresh handler directly. The reload brings items without isSent, and the
    // mark goes with the old list.
    act(() => screen.getByLabelText('Media').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.queryByLabelText('Sent')).toBeNull();
  });

  it('keeps the message and the mark when the send fails', async () => {
    testPorts.http
      .on('message/mediaLibrary', { success: true, messages: [item('a')] })
      .on('message/sendFromLibrary', { success: false });
    const { store } = open();
    fireEvent.press(screen.getByLabelText('Library'));
    await settle();
    fireEvent.press(screen.getByLabelText('Photo'));
    await settle();
    expect(testPorts.alert.titles).toEqual(['error']);
    expect(screen.getByLabelText('Sent')).toBeTruthy();
    const shown = conversationOf(store.getState().message, '7')!;
    // The failed message stays in the conversation, and the single ADD_MESSAGE below shows that it
    // was not added a second time.
    expect(shown.map(sendStateOf)).toEqual(['failed']);
    expect(store.ofType(ADD_MESSAGE)).toHaveLength(1);
  });

  it('sends nothing without the own profile', async () => {
    testPorts.http.on('message/mediaLibrary', { success: true, messages: [item('a')] });
    const { store } = open();
    // Empties the profile once the screen is open, so bio and images are both missing and the send
    // stops before its first dispatch.
    act(() => store.dispatch({ type: 'SET_PROFILES', payload: { currentUser: {} } }));
    fireEvent.press(screen.getByLabelText('Library'));
    await settle();
    fireEvent.press(screen.getByLabelText('Photo'));
    expect(store.ofType(REQUEST_SEND_FROM_LIBRARY)).toEqual([]);
  });
});
