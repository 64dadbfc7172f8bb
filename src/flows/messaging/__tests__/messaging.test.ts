/*
 * Runs the messaging watchers against a test store and an HTTP double, then checks the state, the
 * dispatched actions and the fields of the requests. startMessaging builds a signed-in store and
 * starts the watchers; a case registers replies, dispatches an action and awaits settle, which
 * lets pending promises finish without moving the fake clock. The presence cases move the clock
 * themselves. Whatever lives outside the store, namely the error list, the debug log, the timers
 * and presencePolling.running, is set again before each case.
 */
import { all } from 'redux-saga/effects';
import { installDebugLog } from '@/shared/debugLog';
import { navigation } from '@/navigation/navigationService';
import { fieldNames, fieldValue, MemoryHttp } from '@/platform/http/double';
import {
  ADD_PREVIEWS,
  changePreview,
  openChat,
  pasteDetected,
  requestConversationMedia,
  requestDeleteConversation,
  requestDeleteMessage,
  requestMediaLibrary,
  requestMessages,
  requestPreview,
  SET_MESSAGES,
} from '@/state/message/actions';
import { conversationOf, type ChatMessage, type ServerMessage } from '@/state/message/types';
import { OPEN_ANOTHER_PROFILE } from '@/state/usersData/actions';
import { testPorts } from '@/testing/installTestPorts';
import { createTestStore, type DeepPartialState } from '@/testing/testStore';
import { messaging } from '@/flows/messaging';
import { PRESENCE_INTERVAL, presencePolling } from '@/flows/messaging/preview';
import { previewItem } from '@/testing/messageFixtures';

/**
 * Names of the fields that follow a request's own. Comparing the complete list of names checks the
 * order too, and shows that nothing else was sent.
 */
const envelope = ['appVersion', 'brand', 'platform'];
/**
 * The token is what the cases expect back in the X-AUTH-TOKEN header.
 */
const session = {
  login: { token: 'tok', userId: '1', pusherKey: 'private-1', fbAccessToken: null },
};
/**
 * The slug and the medium picture are what own messages should carry as author name and avatar.
 */
const ownProfile = { bio: { slug: 'me' }, images: [{ small: 's', medium: 'me.png', large: 'l' }] };

/**
 * The date and text match those chat() gives for the same id, so a mapped message can be compared
 * with chat(id) directly.
 */
const serverMessage = (id: string, self = false): ServerMessage => ({
  messageId: id,
  created: '2024-05-01 10:00:00',
  content: `text ${id}`,
  self,
});
/**
 * A message in its stored form, written by the other member: author _id is 2 for them and 1 for
 * the signed-in member.
 */
const chat = (id: string): ChatMessage => ({
  _id: id,
  createdAt: '2024-05-01 10:00:00',
  text: `text ${id}`,
  user: { _id: 2, name: 'ana', avatar: 'ana.png' },
});

// Fake timers throughout: the presence poller never outlives its test.
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * The spread is shallow: a case that passes its own login replaces the whole session login, token
 * included.
 */
function startMessaging(initial: DeepPartialState = {}) {
  const store = createTestStore({ ...session, ...initial });
  // The watchers start before the store is returned, so they are already listening when a case
  // dispatches its first action.
  store.run(function* watchers() {
    yield all(messaging);
  });
  return store;
}

let errors: unknown[][];
let warn: jest.SpyInstance;
beforeEach(() => {
  errors = [];
  installDebugLog({ log: () => undefined, error: (...args) => errors.push(args) });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // This flag belongs to the module and not to the store, so a new store does not clear what an
  // earlier case left in it.
  presencePolling.running = false;
  // Installed before the case starts its watchers, so that every delay they begin is on the fake
  // clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  installDebugLog();
  warn.mockRestore();
});

describe('conversations', () => {
  // Newest message first. The second one is the member's own, so one reply covers both kinds of
  // author.
  const firstPage = {
    success: true,
    messages: [serverMessage('m3'), serverMessage('m2', true)],
    user: { slug: 'ana', primaryPhotoUrl: 'ana.png' },
  };

  it('opening a chat shows it, loads the profile and replaces a loaded list by the first page', async () => {
    // No navigator is mounted in these tests, so opening the chat is checked by the call and not
    // by a route stack.
    const showMember = jest.spyOn(navigation, 'showMember');
    testPorts.http.on('message/conversation', firstPage);
    const store = startMessaging({
      profiles: { currentUser: ownProfile },
      message: { '7': [chat('old2'), chat('old1')] } as DeepPartialState['message'],
    });
    store.dispatch(openChat({ userId: '7', shouldLoadProfileData: true }));
    await settle();
    expect(showMember).toHaveBeenCalledWith('Chat', { userId: '7' });
    const state = store.getState().message;
    expect(state.openedChatId).toBe('7');
    expect(store.ofType(OPEN_ANOTHER_PROFILE)).toEqual([
      { type: OPEN_ANOTHER_PROFILE, payload: { userId: '7' } },
    ]);
    // Neither old1 nor old2 is left: a first page replaces the list. The own message differs from
    // the other by its author and by received.
    expect(conversationOf(state, '7')).toEqual([
      { ...chat('m3'), user: { _id: 2, name: 'ana', avatar: 'ana.png' } },
      {
        ...chat('m2'),
        user: { _id: 1, name: 'me', avatar: 'me.png' },
        received: true,
      },
    ]);
    const request = testPorts.http.last('message/conversation');
    // There is no oldestMessageId among the names, which is what makes this a request for the
    // first page.
    expect(fieldNames(request)).toEqual(['userId', ...envelope]);
    expect(request.headers).toEqual({ 'X-AUTH-TOKEN': 'tok' });
    expect(state.isLoadingMessages).toBe(false);
    showMember.mockRestore();
  });

  // The second dispatch shows that the conversation and the profile are separate steps: a user id
  // alone opens the chat but does not ask for the profile.
  it('opening a chat without a user id does nothing, and without the profile flag loads no profile', async () => {
    testPorts.http.on('message/conversation', firstPage);
    const store = startMessaging();
    store.dispatch(openChat({}));
    await settle();
    expect(testPorts.http.requests).toHaveLength(0);
    store.dispatch(openChat({ userId: '7' }));
    await settle();
    expect(store.ofType(OPEN_ANOTHER_PROFILE)).toHaveLength(0);
  });

  it('raises the loading flag for a conversation never loaded and lowers it at the end', async () => {
    testPorts.http.on('message/conversation', firstPage);
    const store = startMessaging();
    store.dispatch(requestMessages({ userId: '7' }));
    await settle();
    // Some SET_MESSAGES actions may carry no flag; those are filtered out, leaving the order in
    // which it was raised and lowered.
    const flags = store
      .ofType(SET_MESSAGES)
      .map((action) => (action.payload as { isLoadingMessages?: boolean }).isLoadingMessages)
      .filter((flag) => flag !== undefined);
    expect(flags).toEqual([true, false]);
  });

  // An empty list and undefined mean different things here: the first is a conversation loaded
  // with nothing in it, the second one that was never loaded. Only an accepted reply that simply
  // lacks a list gives the former; a list of the wrong type counts as a failure.
  it.each([
    ['with no message list gives an empty loaded conversation', { success: true }, []],
    ['refused leaves it never loaded', { success: false }, undefined],
    ['missing gives nothing', MemoryHttp.noReply, undefined],
    ['of invalid JSON gives nothing', MemoryHttp.raw('{"success":', 200), undefined],
    ['of an HTML 500 page gives nothing', MemoryHttp.raw('<html>500</html>', 500), undefined],
    ['of null gives nothing', null, undefined],
    ['whose list is a text gives nothing', { success: true, messages: 'none' }, undefined],
  ])('a first-page reply %s', async (_, reply, expected) => {
    testPorts.http.on('message/conversation', reply);
    const store = startMessaging();
    store.dispatch(requestMessages({ userId: '7' }));
    await settle();
    const state = store.getState().message;
    expect(conversationOf(state, '7')).toEqual(expected);
    expect(state.isLoadingMessages).toBe(false);
    // Nothing loaded is a failure the chat shows; an empty conversation is none.
    expect(state.conversationFailed).toBe(expected === undefined ? '7' : null);
  });

  // One bad entry must not cost the whole page. The reply also ends with a null in place of a
  // message, so each row drops two entries and keeps m3.
  it.each([
    ['null', null],
    ['a number', 5],
    ['a record with a number', { photoLarge: 5 }],
    ['a record with neither photo nor video', {}],
  ])('leaves out a message whose content is %s and keeps the others', async (_, content) => {
    testPorts.http.on('message/conversation', {
      ...firstPage,
      messages: [serverMessage('m3'), { ...serverMessage('m2'), content }, null],
    });
    const store = startMessaging({ profiles: { currentUser: ownProfile } });
    store.dispatch(requestMessages({ userId: '7' }));
    await settle();
    expect(conversationOf(store.getState().message, '7')?.map((message) => message._id)).toEqual([
      'm3',
    ]);
  });

  // The reply is accepted and has a message but no user to name as its author. The stored list has
  // to survive this, and the loading flag must still come down or the chat would stay busy.
  it('a reply without its member ends quietly, logged, with the flag lowered', async () => {
    testPorts.http.on('message/conversation', { success: true, messages: [serverMessage('m1')] });
    const store = startMessaging({
      message: { '7': [chat('old')] } as DeepPartialState['message'],
    });
    store.dispatch(requestMessages({ userId: '7' }));
    await settle();
    expect(conversationOf(store.getState().message, '7')).toEqual([chat('old')]);
    expect(store.getState().message.isLoadingMessages).toBe(false);
    expect(errors).toHaveLength(1);
  });

  // The own message is the second of the page, hence index 1. A missing own profile gives it an
  // empty name and no avatar, and is not treated as an error.
  it('maps own messages while the own profile is not loaded yet', async () => {
    testPorts.http.on('message/conversation', firstPage);
    const store = startMessaging({ profiles: { currentUser: undefined } });
    store.dispatch(requestMessages({ userId: '7' }));
    await settle();
    expect(conversationOf(store.getState().message, '7')?.[1].user).toEqual({
      _id: 1,
      name: '',
      avatar: undefined,
    });
    expect(errors).toEqual([]);
  });

  // A lastItemId asks for an earlier page and is sent as oldestMessageId. Since lists run from
  // newest to oldest, older messages go at the end: m2, then m1 and m0.
  it('appends an earlier page with the given author, raising and lowering its flag', async () => {
    testPorts.http.on('message/conversation', {
      success: true,
      messages: [serverMessage('m1'), serverMessage('m0')],
    });
    const store = startMessaging({ message: { '7': [chat('m2')] } as DeepPartialState['message'] });
    store.dispatch(
      requestMessages({ userId: '7', name: 'ana', avatar: 'ana.png', lastItemId: 'm2' }),
    );
    // Read before settle, so the flag must be raised during the dispatch itself, while the request
    // is still open.
    expect(store.getState().message.isLoadingEarlier).toBe(true);
    await settle();
    const request = testPorts.http.last('message/conversation');
    expect(fieldNames(request)).toEqual(['userId', 'oldestMessageId', ...envelope]);
    expect(fieldValue(request, 'oldestMessageId')).toBe('m2');
    expect(conversationOf(store.getState().message, '7')).toEqual([
      chat('m2'),
      chat('m1'),
      chat('m0'),
    ]);
    expect(store.getState().message.isLoadingEarlier).toBe(false);
  });

  // The name and avatar are used only as a pair: with the avatar missing, the given name ana is
  // dropped as well.
  it('an earlier page without both name and avatar gets empty author texts', async () => {
    testPorts.http.on('message/conversation', { success: true, messages: [serverMessage('m1')] });
    const store = startMessaging({ message: { '7': [chat('m2')] } as DeepPartialState['message'] });
    store.dispatch(requestMessages({ userId: '7', name: 'ana', lastItemId: 'm2' }));
    await settle();
    expect(conversationOf(store.getState().message, '7')?.[1].user).toEqual({
      _id: 2,
      name: '',
      avatar: '',
    });
  });
});

describe('previews', () => {
  // Page 1 is requested and the stored number becomes 2, the page to ask for next. The new items
  // follow the one already listed.
  it('adds a page, moves the page number on and notes that more may come', async () => {
    testPorts.http.on('message/preview', {
      success: true,
      messages: [previewItem('3'), previewItem('4')],
    });
    const store = startMessaging({ message: { preview: [previewItem('1')], nextPagePreview: 1 } });
    store.dispatch(requestPreview('unread', 1));
    expect(store.getState().message.isPreviewLoading).toBe(true);
    await settle();
    const request = testPorts.http.last('message/preview');
    // The slice keeps the request's own two fields, with the page number sent as text, and leaves
    // the envelope out of the comparison.
    expect(request.fields.slice(0, 2)).toEqual([
      ['page', '1'],
      ['sort', 'unread'],
    ]);
    const state = store.getState().message;
    expect(state.preview.map((item) => item.userId)).toEqual(['1', '3', '4']);
    expect(state.nextPagePreview).toBe(2);
    expect(state.previewProbablyHasMoreResults).toBe(true);
    expect(state.isPreviewLoading).toBe(false);
  });

  // The three replies are used in turn. Conversations 3 and 4 each come twice, as happens when the
  // list shifts between two requests, yet 1,2,3 then 3,4 then 4,5 must give five items.
  it('a later page that brings conversations listed already leaves one of each', async () => {
    const page = (...ids: string[]) => ({
      success: true,
      messages: ids.map((id) => previewItem(id)),
    });
    testPorts.http.on('message/preview', page('1', '2', '3'), page('3', '4'), page('4', '5'));
    const store = startMessaging();
    for (const number of [0, 1, 2]) {
      store.dispatch(requestPreview('empty', number));
      await settle();
    }
    expect(store.getState().message.preview.map((item) => item.userId)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
  });

  // The state starts with more results expected, so the false at the end is a real change. The
  // number stays at 3 because no page was added.
  it('noMessages adds nothing, keeps the page number and ends paging', async () => {
    testPorts.http.on('message/preview', { success: true, noMessages: true });
    const store = startMessaging({
      message: {
        preview: [previewItem('1')],
        nextPagePreview: 3,
        previewProbablyHasMoreResults: true,
      },
    });
    store.dispatch(requestPreview('empty', 3));
    await settle();
    const state = store.getState().message;
    expect(store.ofType(ADD_PREVIEWS)).toHaveLength(0);
    expect(state.nextPagePreview).toBe(3);
    expect(state.previewProbablyHasMoreResults).toBe(false);
  });

  // None of these replies may touch the list or move the page number on. Unlike noMessages, each
  // of them has to raise previewFailed.
  it.each([
    ['refused', { success: false }],
    ['without its list', { success: true }],
    ['with a list that is a text', { success: true, messages: 'x' }],
    ['of invalid JSON', MemoryHttp.raw('[{', 200)],
    ['of an HTML 500 page', MemoryHttp.raw('<html>500</html>', 500)],
    ['of null', null],
    ['of a list', []],
    ['missing', MemoryHttp.noReply],
  ])('a preview reply %s changes nothing but the busy and failure flags', async (_, reply) => {
    testPorts.http.on('message/preview', reply);
    const store = startMessaging({ message: { preview: [previewItem('1')] } });
    store.dispatch(requestPreview('empty', 0));
    await settle();
    const state = store.getState().message;
    expect(state.preview).toEqual([previewItem('1')]);
    expect(state.nextPagePreview).toBe(0);
    expect(state.isPreviewLoading).toBe(false);
    expect(state.previewFailed).toBe(true);
  });

  // The third item has a record where the user id should be, so it is dropped along with the null.
  // A page with some bad items is still a success.
  it('leaves out a preview that is null or has no member, keeping the rest', async () => {
    testPorts.http.on('message/preview', {
      success: true,
      messages: [null, previewItem('2'), { ...previewItem('3'), userId: { id: 3 } }],
    });
    const store = startMessaging();
    store.dispatch(requestPreview('empty', 0));
    await settle();
    expect(store.getState().message.preview.map((item) => item.userId)).toEqual(['2']);
    expect(store.getState().message.previewFailed).toBe(false);
  });

  // The first reply is a promise that the case resolves by hand after the second request has been
  // answered. Its item 1 arrives last and must not be added to the list of the newer sort.
  it('a second preview request drops the first one’s page', async () => {
    let answerFirst: (reply: unknown) => void = () => undefined;
    testPorts.http.on('message/preview', () => new Promise((resolve) => (answerFirst = resolve)), {
      success: true,
      messages: [previewItem('2')],
    });
    const store = startMessaging();
    store.dispatch(requestPreview('empty', 0));
    await settle();
    store.dispatch(requestPreview('online', 0));
    await settle();
    answerFirst({ success: true, messages: [previewItem('1')] });
    await settle();
    expect(store.getState().message.preview.map((item) => item.userId)).toEqual(['2']);
  });

  describe('presence', () => {
    // The second preview request comes one millisecond before the poll is due; the poll still
    // arrives on time, so a later request does not restart the wait. Only the state text may
    // change: item 4 becomes away but keeps its message, item 3 is not in the reply and stays as
    // it was, and 9 is not listed and adds nothing.
    it('polls 60 s after the first preview request, then every minute, updating only the state', async () => {
      testPorts.http
        .on(
          'message/preview',
          { success: true, messages: [previewItem('3'), previewItem('4')] },
          { success: true, noMessages: true },
        )
        .on('user/bulkOnlineStatus', {
          success: true,
          statuses: { '4': { state: 'away' }, '9': { state: 'online' } },
        });
      const store = startMessaging();
      store.dispatch(requestPreview('empty', 0));
      await jest.advanceTimersByTimeAsync(PRESENCE_INTERVAL - 1);
      // This one is answered with noMessages, so the list that the poll sends still holds just 3
      // and 4.
      store.dispatch(requestPreview('empty', 1));
      expect(testPorts.http.to('user/bulkOnlineStatus')).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      const request = testPorts.http.last('user/bulkOnlineStatus');
      expect(request.fields.slice(0, 2)).toEqual([
        ['userIds[]', '3'],
        ['userIds[]', '4'],
      ]);
      expect(request.headers).toEqual({ 'X-AUTH-TOKEN': 'tok' });
      expect(store.getState().message.preview.map((item) => item.onlineStatus)).toEqual([
        { stateId: '1', state: 'online', message: 'Online Now' },
        { stateId: '1', state: 'away', message: 'Online Now' },
      ]);
      await jest.advanceTimersByTimeAsync(PRESENCE_INTERVAL);
      // The count includes the first poll, so exactly one more was sent in the second interval.
      expect(testPorts.http.to('user/bulkOnlineStatus')).toHaveLength(2);
    });

    // With nobody listed there are no userIds[] fields, but the poll is sent all the same. A
    // refused answer does not end the polling; signing out does, and three more intervals bring no
    // further request.
    it('sends only the envelope for an empty list and stops once signed out', async () => {
      testPorts.http
        .on('message/preview', { success: true, noMessages: true })
        .on('user/bulkOnlineStatus', { success: false });
      const store = startMessaging();
      store.dispatch(requestPreview('empty', 0));
      await jest.advanceTimersByTimeAsync(PRESENCE_INTERVAL);
      expect(fieldNames(testPorts.http.last('user/bulkOnlineStatus'))).toEqual(envelope);
      store.dispatch({ type: 'LOGOUT' });
      await jest.advanceTimersByTimeAsync(3 * PRESENCE_INTERVAL);
      expect(testPorts.http.to('user/bulkOnlineStatus')).toHaveLength(1);
      expect(presencePolling.running).toBe(false);
    });
  });

  describe('after a chat closes', () => {
    const onlineState = { stateId: '1', state: 'online', message: 'Online Now' };
    // Dated a day after the fixtures' usual time and a day before the other preview in the next
    // case, so its place in the list shows the sorting.
    const latest = { ...chat('m9'), createdAt: '2024-05-02 10:00:00' };

    // The item for member 7 is rebuilt from the message and the given details, and there is still
    // only one for that member. It comes second because 3 May is later than 2 May.
    it('files the latest message as the preview by date', async () => {
      const store = startMessaging({
        message: { preview: [previewItem('1', '2024-05-03 10:00:00'), previewItem('7')] },
      });
      store.dispatch(
        changePreview({ message: latest, userId: '7', slug: 'ana', avatar: 'a.png', onlineState }),
      );
      await settle();
      expect(store.getState().message.preview).toEqual([
        previewItem('1', '2024-05-03 10:00:00'),
        {
          userId: '7',
          fromMe: false,
          type: 'text',
          content: 'text m9',
          created: '2024-05-02 10:00:00',
          slug: 'ana',
          isUnread: false,
          previewPrimaryImageUrl: 'a.png',
          onlineStatus: onlineState,
        },
      ]);
    });

    // Each row overrides one argument of a call that would otherwise change the preview; the
    // override is spread last so that it wins, even when its value is undefined.
    it.each([
      ['no online state', { onlineState: undefined }, [previewItem('7')]],
      ['a preview of the same time', { message: chat('m1') }, [previewItem('7')]],
    ])('does nothing with %s', async (_, change, expected) => {
      const store = startMessaging({ message: { preview: [previewItem('7')] } });
      store.dispatch(
        changePreview({
          message: latest,
          userId: '7',
          slug: 'ana',
          avatar: 'a.png',
          onlineState,
          ...change,
        }),
      );
      await settle();
      expect(store.getState().message.preview).toEqual(expected);
    });
  });
});

describe('reports', () => {
  // The exact list of names shows that the report carries no text and no user id.
  it('reports a paste with the envelope alone', async () => {
    testPorts.http.on('message/pasteDetected', {});
    const store = startMessaging();
    store.dispatch(pasteDetected());
    await settle();
    expect(fieldNames(testPorts.http.last('message/pasteDetected'))).toEqual(envelope);
  });
});

describe('deleting and media lists', () => {
  // Only a success of exactly true removes the message: the truthy text 'yes' is handled like a
  // refusal, and both messages stay.
  it.each([
    ['accepted', { success: true }, ['m1']],
    ['refused', { success: false }, ['m2', 'm1']],
    ['answered with a truthy non-true', { success: 'yes' }, ['m2', 'm1']],
  ])('a message delete %s', async (_, reply, left) => {
    testPorts.http.on('message/delete', reply);
    const store = startMessaging({
      message: { '7': [chat('m2'), chat('m1')] } as DeepPartialState['message'],
    });
    store.dispatch(requestDeleteMessage(chat('m2'), false, '7'));
    await settle();
    // The boolean goes out as the text 'false', next to the id of the message to delete.
    expect(testPorts.http.last('message/delete').fields.slice(0, 2)).toEqual([
      ['messageId', 'm2'],
      ['deleteForAll', 'false'],
    ]);
    expect(conversationOf(store.getState().message, '7')!.map((m) => m._id)).toEqual(left);
  });

  // The two replies are used in turn, first the refusal and then the acceptance. After the delete
  // the conversation is an empty list, not undefined, so it still counts as loaded.
  it('deletes a conversation only when the server accepts', async () => {
    testPorts.http.on('message/deleteConversation', { success: false }, { success: true });
    const store = startMessaging({ message: { '7': [chat('m1')] } as DeepPartialState['message'] });
    store.dispatch(requestDeleteConversation('7'));
    await settle();
    expect(conversationOf(store.getState().message, '7')).toHaveLength(1);
    store.dispatch(requestDeleteConversation('7'));
    await settle();
    expect(conversationOf(store.getState().message, '7')).toEqual([]);
  });

  const item = { messageId: 'x', isPhoto: true, isVideo: false, content: { photoLarge: 'l' } };

  // The two lists are stored separately, and items are kept just as they came. The conversation
  // reply holds the same item twice and both stay, unlike previews, where repeats are removed.
  it('loads the media library and a conversation’s media', async () => {
    testPorts.http
      .on('message/mediaLibrary', { success: true, messages: [item] })
      .on('message/conversationMedia', { success: true, messages: [item, item] });
    const store = startMessaging();
    store.dispatch(requestMediaLibrary());
    expect(store.getState().message.isLibraryLoading).toBe(true);
    await settle();
    store.dispatch(requestConversationMedia('7'));
    await settle();
    const state = store.getState().message;
    expect(state.mediaLibrary).toEqual([item]);
    expect(state.conversationMedia).toEqual([item, item]);
    expect(state.isLibraryLoading).toBe(false);
    expect(fieldNames(testPorts.http.last('message/mediaLibrary'))).toEqual(envelope);
    expect(fieldNames(testPorts.http.last('message/conversationMedia'))).toEqual([
      'userId',
      ...envelope,
    ]);
  });

  // Success without a list is treated like a refusal: the earlier items stay in place of an empty
  // library, and the loading flag still comes down.
  it.each([
    ['refused', { success: false }],
    ['without its list', { success: true }],
  ])('a media list reply %s keeps the list', async (_, reply) => {
    testPorts.http.on('message/mediaLibrary', reply);
    const store = startMessaging({ message: { mediaLibrary: [item] } });
    store.dispatch(requestMediaLibrary());
    await settle();
    expect(store.getState().message.mediaLibrary).toEqual([item]);
    expect(store.getState().message.isLibraryLoading).toBe(false);
  });
});
