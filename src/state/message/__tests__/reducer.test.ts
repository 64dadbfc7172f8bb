/*
 * Pins down how messageReducer keeps conversations, previews, typing flags and the media library
 * in one slice. Most tests build a state with loaded, run one or more actions through the reducer
 * and read the list back with conversationOf. Lists run from the newest message to the oldest. Two
 * kinds of identity matter throughout: _id, which changes when the server confirms an own message,
 * and instanceId, which stays the same and links the local copy to the confirmed one. Checks with
 * toBe ask for the very same state object, meaning that nothing was rebuilt.
 */
import { LOGOUT } from '@/state/action';
import {
  addEarlierMessages,
  addMessage,
  addMessageId,
  addPreviews,
  changeMessage,
  changeTyping,
  controlPlayingVideo,
  deleteConversation,
  deleteMessage,
  markLibraryItemSent,
  mergeFirstPage,
  messageNotSent,
  messageSent,
  resendMessage,
  uploadProgress,
  markPreviewItemSeen,
  refreshPreview,
  refreshPreviewWithDateSort,
  sendMedia,
  sendMessage,
  setMessages,
} from '@/state/message/actions';
import { messageReducer } from '@/state/message/reducer';
import {
  conversationOf,
  initialMessageState,
  type ChatMessage,
  type MessageState,
} from '@/state/message/types';
import { previewItem } from '@/testing/messageFixtures';

const them = { _id: 2 as const, name: 'ana', avatar: 'a.png' };
const me = { _id: 1 as const, name: 'me' };

const fromServer = (id: string): ChatMessage => ({
  _id: id,
  createdAt: '2024-05-01T10:00:00Z',
  text: `text ${id}`,
  user: them,
});
/**
 * An own message still waiting for confirmation: own('i1') has the id local-i1 and received false.
 * Tests that confirm it expect the _id to change and the instanceId to stay.
 */
const own = (instanceId: string): ChatMessage => ({
  _id: `local-${instanceId}`,
  createdAt: '2024-05-01T11:00:00Z',
  text: 'hello',
  user: me,
  instanceId,
  received: false,
});

/**
 * Conversations sit in the slice under their id, beside fixed fields such as preview and typing.
 * Here only '7' is loaded, so '9' stands for a conversation never loaded; extra comes last and can
 * override any of it.
 */
const loaded = (messages: ChatMessage[], extra: Partial<MessageState> = {}): MessageState =>
  ({ ...initialMessageState, '7': messages, ...extra }) as MessageState;

describe('message reducer', () => {
  describe('messages of a conversation never loaded are not kept', () => {
    it.each([
      ['ADD_MESSAGE', addMessage(fromServer('m1'), '9')],
      ['CHANGE_MESSAGE', changeMessage(own('i1'), '9')],
      ['ADD_MESSAGE_ID', addMessageId('i1', '9', 's1')],
      ['ADD_EARLIER_MESSAGES', addEarlierMessages([fromServer('m0')], '9')],
      ['DELETE_MESSAGE', deleteMessage(fromServer('m1'), '9')],
      ['CONTROL_PLAYING_VIDEO', controlPlayingVideo('9', 'm1', true)],
    ])('%s', (_, action) => {
      const state = loaded([fromServer('m1')]);
      // The same object must come back, not an equal copy, so code that compares states by
      // reference sees no change.
      expect(messageReducer(state, action)).toBe(state);
      expect(conversationOf(messageReducer(state, action), '9')).toBeUndefined();
    });
  });

  // Own messages are the exception to the rule above: an unloaded conversation is started for
  // them, otherwise the member would not see what was just sent.
  it.each([
    ['SEND_MESSAGE', sendMessage(own('i1'), '9')],
    ['SEND_MEDIA', sendMedia(own('i1'), '9', 'sendPhoto')],
  ])('%s to a conversation not loaded yet starts it with the own message', (_, action) => {
    const state = loaded([fromServer('m1')]);
    expect(conversationOf(messageReducer(state, action), '9')).toEqual([own('i1')]);
  });

  it('puts new and sent messages at the front and earlier pages at the end', () => {
    let state = loaded([fromServer('m2')]);
    state = messageReducer(state, addMessage(fromServer('m3'), '7'));
    state = messageReducer(state, sendMessage(own('i1'), '7'));
    // The earlier page is itself newest first and is appended in its own order, so m1 and then m0
    // follow m2.
    state = messageReducer(state, addEarlierMessages([fromServer('m1'), fromServer('m0')], '7'));
    expect(conversationOf(state, '7')!.map((m) => m._id)).toEqual([
      'local-i1',
      'm3',
      'm2',
      'm1',
      'm0',
    ]);
  });

  it('does not change a held conversation in place', () => {
    const messages = [fromServer('m1')];
    const state = loaded(messages);
    const next = messageReducer(state, addMessage(fromServer('m2'), '7'));
    // The array passed in must keep its one message: the reducer has to build a new list.
    expect(messages).toHaveLength(1);
    expect(next).not.toBe(state);
  });

  it('ADD_MESSAGE and SEND_MESSAGE ignore a message already held, by id or instance id', () => {
    const state = loaded([own('i1'), fromServer('m1')]);
    expect(messageReducer(state, addMessage(fromServer('m1'), '7'))).toBe(state);
    // The _id differs here, so only the shared instanceId i1 can reveal the duplicate.
    expect(messageReducer(state, sendMessage({ ...own('i1'), _id: 'other' }, '7'))).toBe(state);
  });

  it('ADD_EARLIER_MESSAGES leaves out messages already held', () => {
    const state = loaded([fromServer('m2'), fromServer('m1')]);
    // The page overlaps what is held by m1; only m0 is appended, and m1 keeps its place.
    const next = messageReducer(
      state,
      addEarlierMessages([fromServer('m1'), fromServer('m0')], '7'),
    );
    expect(conversationOf(next, '7')!.map((m) => m._id)).toEqual(['m2', 'm1', 'm0']);
  });

  // The merge takes the page, the conversation id, the ids held before the page was asked for and,
  // optionally, unsent messages kept elsewhere. The ids tell a message that arrived during loading
  // from one that the server no longer has.
  describe('a first page merged over what is held', () => {
    const at = (id: string, time: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
      ...fromServer(id),
      createdAt: `2024-05-01T${time}:00Z`,
      ...extra,
    });
    const mine = (instanceId: string, time: string, extra: Partial<ChatMessage> = {}) =>
      at(`local-${instanceId}`, time, { user: me, instanceId, received: false, ...extra });
    // Newest first, with a gap between 10:40 and 10:20 in which the held m3 of 10:30 is missing.
    const page = [at('m5', '10:50'), at('m4', '10:40'), at('m2', '10:20')];

    const ids = (messages: ChatMessage[]) => messages.map((message) => message._id);

    // Each row gives a title, the messages held, the ids held before the request and the ids
    // expected afterwards. The newest message m6 shows why the third column is needed: not listed
    // there, it came during loading and stays; listed there but absent from the page, it was
    // deleted and goes. Messages older than the page's last one, m2 of 10:20, stay although the
    // page does not list them.
    it.each([
      ['nothing held: the page', [], [], ['m5', 'm4', 'm2']],
      [
        'a message that came while it loaded stays, by its time',
        [at('m6', '10:55'), at('m5', '10:50')],
        ['m5'],
        ['m6', 'm5', 'm4', 'm2'],
      ],
      [
        'earlier pages stay behind it',
        [at('m5', '10:50'), at('m2', '10:20'), at('m1', '10:10'), at('m0', '10:00')],
        ['m5', 'm2', 'm1', 'm0'],
        ['m5', 'm4', 'm2', 'm1', 'm0'],
      ],
      [
        'a message held before it that it leaves out was deleted and goes, also the newest',
        [at('m6', '10:55'), at('m5', '10:50'), at('m3', '10:30'), at('m2', '10:20')],
        ['m6', 'm5', 'm3', 'm2'],
        ['m5', 'm4', 'm2'],
      ],
      [
        'own messages not confirmed stay, by their time, even inside its range',
        [mine('i9', '10:58', { error: true }), mine('i3', '10:45')],
        ['local-i9', 'local-i3'],
        ['local-i9', 'm5', 'local-i3', 'm4', 'm2'],
      ],
    ])('%s', (_, held, before, expected) => {
      const next = messageReducer(loaded(held), mergeFirstPage(page, '7', before));
      expect(ids(conversationOf(next, '7')!)).toEqual(expected);
    });

    it('an empty page leaves only own messages not confirmed and those that came meanwhile', () => {
      // m9 is not among the earlier ids, so it came meanwhile and stays; local-i8 is among them
      // but is unconfirmed and stays too; m5 was held before and the empty page lacks it, so it
      // goes.
      const held = [at('m9', '11:00'), mine('i8', '10:58'), at('m5', '10:50')];
      const next = messageReducer(loaded(held), mergeFirstPage([], '7', ['m5', 'local-i8']));
      expect(ids(conversationOf(next, '7')!)).toEqual(['m9', 'local-i8']);
    });

    it('an own message the page holds (the same instance id) is the page’s, confirmed', () => {
      // The two copies share i6 but not their _id. Matching by _id alone would show the message
      // twice, once failed and once confirmed.
      const confirmedThere = at('m6', '10:55', { user: me, instanceId: 'i6', received: true });
      const held = [mine('i6', '10:55', { error: true })];
      const next = messageReducer(
        loaded(held),
        mergeFirstPage([confirmedThere, ...page], '7', ['local-i6']),
      );
      expect(conversationOf(next, '7')).toEqual([confirmedThere, ...page]);
    });

    it('puts in unsent messages kept elsewhere, once, for a conversation not loaded yet', () => {
      const kept = [mine('i7', '10:56', { error: true })];
      let state = messageReducer(initialMessageState, mergeFirstPage(page, '7', [], kept));
      // The second merge finds local-i7 both in the conversation and in the kept list, and must
      // still put it in once.
      state = messageReducer(state, mergeFirstPage(page, '7', ['local-i7', 'm5'], kept));
      expect(conversationOf(state, '7')!.map((m) => m._id)).toEqual(['local-i7', 'm5', 'm4', 'm2']);
    });
  });

  describe('the send state of own messages', () => {
    it('sent: the server id when the reply gives one, received, marks cleared', () => {
      // Starts with both marks set to show that a confirmation clears them. toEqual treats an
      // undefined field as absent, so it does not matter whether they are removed or set to
      // undefined.
      const state = loaded([{ ...own('i1'), error: true, progress: 0.5 }, fromServer('m1')]);
      expect(conversationOf(messageReducer(state, messageSent('i1', '7', 's1')), '7')).toEqual([
        { ...own('i1'), _id: 's1', received: true },
        fromServer('m1'),
      ]);
      // Without a server id in the reply the message keeps local-i1 and is only marked received.
      expect(conversationOf(messageReducer(state, messageSent('i1', '7')), '7')![0]).toEqual({
        ...own('i1'),
        received: true,
      });
    });

    it('not sent: marked failed, unless a confirmation came first', () => {
      let state = loaded([own('i2'), own('i1')]);
      // The confirmation of i1 comes before its failure notice, so the late notice must not mark a
      // delivered message as failed; i2 has no confirmation and is marked.
      state = messageReducer(state, addMessageId('i1', '7', 's1'));
      state = messageReducer(state, messageNotSent('i1', '7'));
      state = messageReducer(state, messageNotSent('i2', '7'));
      expect(conversationOf(state, '7')).toEqual([
        { ...own('i2'), error: true },
        { ...own('i1'), _id: 's1', received: true },
      ]);
    });

    it('a resend takes the failure mark away; upload progress shows while sending only', () => {
      let state = loaded([{ ...own('i1'), error: true }]);
      // Progress is ignored while the message carries its failure mark. Only after the resend has
      // cleared it does 0.3 get stored.
      state = messageReducer(state, uploadProgress('i1', '7', 0.3));
      expect(conversationOf(state, '7')![0].progress).toBeUndefined();
      state = messageReducer(state, resendMessage(own('i1'), '7'));
      state = messageReducer(state, uploadProgress('i1', '7', 0.3));
      expect(conversationOf(state, '7')).toEqual([{ ...own('i1'), error: false, progress: 0.3 }]);
    });
  });

  describe('ADD_MESSAGE_ID', () => {
    it('gives the matching own message its server id and marks it received', () => {
      const state = loaded([own('i2'), own('i1'), fromServer('m1')]);
      const next = messageReducer(state, addMessageId('i1', '7', 's9'));
      expect(conversationOf(next, '7')).toEqual([
        own('i2'),
        { ...own('i1'), _id: 's9', received: true },
        fromServer('m1'),
      ]);
    });

    // Server messages have no instanceId either, so comparing undefined with undefined would
    // wrongly give m1 the id s9. The second row guards against that.
    it.each([
      ['an instance id no message carries', 'nobody'],
      ['no instance id (server messages never match)', undefined],
    ])('changes nothing for %s', (_, instanceId) => {
      const state = loaded([own('i1'), fromServer('m1')]);
      const next = messageReducer(state, addMessageId(instanceId, '7', 's9'));
      expect(conversationOf(next, '7')).toEqual([own('i1'), fromServer('m1')]);
    });
  });

  it('CHANGE_MESSAGE replaces the message with the same instance id only', () => {
    const state = loaded([own('i1'), fromServer('m1')]);
    const failed = { ...own('i1'), error: true };
    expect(conversationOf(messageReducer(state, changeMessage(failed, '7')), '7')).toEqual([
      failed,
      fromServer('m1'),
    ]);
    // A message without an instance id has nothing to be matched by, so the state comes back as
    // the same object.
    const withoutInstance = { ...fromServer('m9') };
    expect(messageReducer(state, changeMessage(withoutInstance, '7'))).toBe(state);
  });

  it('DELETE_MESSAGE removes every message with that id', () => {
    const state = loaded([fromServer('m2'), fromServer('m1'), fromServer('m2')]);
    expect(
      conversationOf(messageReducer(state, deleteMessage(fromServer('m2'), '7')), '7'),
    ).toEqual([fromServer('m1')]);
  });

  it('DELETE_CONVERSATION leaves a loaded empty list and the preview in place', () => {
    const state = loaded([fromServer('m1')], { preview: [previewItem('9', '2024-01-01')] });
    // '9' was never loaded, yet it gets an empty list as '7' does. An empty list counts as loaded,
    // unlike undefined, so later messages to it are kept.
    let next = messageReducer(state, deleteConversation('9'));
    next = messageReducer(next, deleteConversation('7'));
    expect(conversationOf(next, '9')).toEqual([]);
    expect(conversationOf(next, '7')).toEqual([]);
    expect(next.preview).toEqual(state.preview);
  });

  describe('SET_MESSAGES', () => {
    it('merges fixed fields and replaces a whole conversation', () => {
      const state = loaded([fromServer('m1'), fromServer('m0')]);
      // The overlay is one level deep: the list given for '7' takes the place of m1 and m0 and is
      // not merged with them.
      const next = messageReducer(
        state,
        setMessages({ openedChatId: '7', '7': [fromServer('m5')] }),
      );
      expect(next.openedChatId).toBe('7');
      expect(conversationOf(next, '7')).toEqual([fromServer('m5')]);
    });

    it.each([
      ['without a payload', setMessages()],
      ['LOGOUT', { type: LOGOUT }],
    ])('%s returns to the initial slice, conversations included', (_, action) => {
      const state = loaded([fromServer('m1')], { chosenType: 'unread', openedChatId: '7' });
      const next = messageReducer(state, action);
      expect(next).toEqual(initialMessageState);
      expect(next.chosenType).toBe('empty');
      // Conversations are keys added to the slice, so laying the initial fields over the old state
      // would leave them behind; the state has to be replaced as a whole.
      expect(conversationOf(next, '7')).toBeUndefined();
    });
  });

  describe('previews', () => {
    const list = [
      previewItem('1', '2024-05-03 10:00:00'),
      previewItem('2', '2024-05-02 10:00:00'),
      previewItem('3', '2024-05-01 10:00:00'),
    ];

    it('ADD_PREVIEWS replaces the members it lists where they stand and appends the others', () => {
      const state = loaded([], { preview: list });
      // Member 2 is replaced in second place, and its created value 'x' is no date, so no sorting
      // takes place. Member 4 is new and listed twice: the first entry, 'y', is kept.
      const next = messageReducer(
        state,
        addPreviews([previewItem('2', 'x'), previewItem('4', 'y'), previewItem('4', 'z')]),
      );
      expect(next.preview.map((item) => [item.userId, item.created])).toEqual([
        ['1', '2024-05-03 10:00:00'],
        ['2', 'x'],
        ['3', '2024-05-01 10:00:00'],
        ['4', 'y'],
      ]);
    });

    it('REFRESH_PREVIEW leaves one item for the member, at the front, whatever its date', () => {
      const state = loaded([], { preview: list });
      // Dated 2020, older than every item in the list, and still expected in front: this action
      // does not look at the time.
      const older = previewItem('2', '2020-01-01 00:00:00', { content: 'new' });
      const next = messageReducer(state, refreshPreview(older));
      expect(next.preview).toEqual([older, list[0], list[2]]);
    });

    it('REFRESH_PREVIEW_WITH_DATE_SORT places the item by its time, latest first', () => {
      const state = loaded([], { preview: list });
      // Falls between the items of 3 May and 2 May and is written in another date format than
      // theirs, so the order has to come from the time and not from the text.
      const mid = previewItem('9', '2024-05-02T12:00:00Z');
      expect(
        messageReducer(state, refreshPreviewWithDateSort(mid)).preview.map((i) => i.userId),
      ).toEqual(['1', '9', '2', '3']);
      // Member 3 already stands last in the list; the old item must go and the new one move to the
      // front, leaving three items and not four.
      const newest = previewItem('3', '2024-06-01T00:00:00+02:00');
      expect(
        messageReducer(state, refreshPreviewWithDateSort(newest)).preview.map((i) => i.userId),
      ).toEqual(['3', '1', '2']);
    });

    it('MARK_PREVIEW_ITEM_SEEN clears the unread mark of that member only', () => {
      // Member 1 is listed twice, the second time as a copy, to show that every item of that
      // member is cleared and not just the first one found.
      const state = loaded([], { preview: [list[0], list[1], { ...list[0] }] });
      const next = messageReducer(state, markPreviewItemSeen('1'));
      expect(next.preview.map((item) => item.isUnread)).toEqual([false, true, false]);
      expect(state.preview[0].isUnread).toBe(true);
    });
  });

  it('CHANGE_TYPING sets one member’s flag', () => {
    let state = messageReducer(initialMessageState, changeTyping('7', true));
    state = messageReducer(state, changeTyping('8', true));
    // Stopping sets the flag of '7' to false and keeps the key; the flag of '8' is not affected.
    state = messageReducer(state, changeTyping('7', false));
    expect(state.typing).toEqual({ '7': false, '8': true });
  });

  it('MARK_LIBRARY_ITEM_SENT marks the library item', () => {
    const item = (messageId: string) => ({
      messageId,
      isPhoto: true,
      isVideo: false,
      content: { photoLarge: 'l', photoMedium: 'm' },
    });
    const state = loaded([], { mediaLibrary: [item('a'), item('b')] });
    const next = messageReducer(state, markLibraryItemSent('b'));
    // The item not named has no isSent at all, so undefined is expected for it rather than false.
    expect(next.mediaLibrary.map((i) => i.isSent)).toEqual([undefined, true]);
  });

  it('CONTROL_PLAYING_VIDEO sets playing on the message with that id', () => {
    const video = { ...fromServer('v1'), text: undefined, video: 'v.mp4' };
    const state = loaded([fromServer('m1'), video]);
    // The video is found by its _id, here v1, as a message from the server has no instance id; m1
    // gets no playing field.
    const next = messageReducer(state, controlPlayingVideo('7', 'v1', true));
    expect(conversationOf(next, '7')!.map((m) => m.playing)).toEqual([undefined, true]);
  });

  it('leaves the slice unchanged for other actions', () => {
    const state = loaded([fromServer('m1')]);
    expect(messageReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });
});
