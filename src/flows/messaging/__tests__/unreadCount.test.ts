/*
 * Runs the realtime listener and the messaging watchers over a test store and checks the number
 * that unreadCount derives from the message state. signedIn seeds three conversations and starts
 * the watchers before the listener. A live message is then emitted on the member's own channel and
 * settled before the count is read again. Both cases start from the same state, in which one
 * conversation counts as unread.
 */
import { all } from 'redux-saga/effects';
import { changePreview, markPreviewItemSeen, setMessages } from '@/state/message/actions';
import { unreadCount } from '@/state/message/types';
import { liveTextEvent, previewItem, quietLiveEvents } from '@/testing/messageFixtures';
import { testPorts } from '@/testing/installTestPorts';
import { createTestStore } from '@/testing/testStore';
import { pusher } from '@/flows/pusher';
import { pusherListener } from '@/flows/pusher/pusherListener';
import { messaging } from '@/flows/messaging';

const PERSONAL = 'private-member-1';

quietLiveEvents(new Date('2027-03-10T10:00:00Z'));

/**
 * Advancing by zero lets due timers and pending promise callbacks run without moving the clock on
 * to later ones.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

async function signedIn() {
  const store = createTestStore({
    login: { token: 'tok', userId: '1', pusherKey: PERSONAL, fbAccessToken: null },
    profiles: { currentUser: { meta: { userId: '1', pusherChannelPublic: 'public-1' } } },
    message: {
      preview: [
        previewItem('7'),
        // The member's own last message stays marked unread until the other member reads it.
        previewItem('8', undefined, { fromMe: true }),
        previewItem('9', undefined, { isUnread: false }),
      ],
      '7': [],
    } as never,
  });
  store.run(function* watchers() {
    yield all([...pusher, ...messaging]);
  });
  store.run(pusherListener);
  await settle();
  const count = () => unreadCount(store.getState().message);
  const receive = async (userId: string, messageId: string) => {
    testPorts.realtime.emit(PERSONAL, 'notify', liveTextEvent(userId, messageId));
    await settle();
  };
  return { store, count, receive };
}

describe('the unread count', () => {
  it('rises once per conversation with live messages, not with the own', async () => {
    const { count, receive } = await signedIn();
    // Only 7 counts: the last message of 8 is the member's own, and 9 is already read.
    expect(count()).toBe(1);
    await receive('9', 'm1');
    expect(count()).toBe(2);
    await receive('9', 'm2');
    await receive('7', 'm3');
    // Still 2, because 9 was already unread before m2 and 7 before m3: conversations are counted,
    // not messages.
    expect(count()).toBe(2);
    // A member not listed yet.
    await receive('10', 'm4');
    expect(count()).toBe(3);
  });

  it('falls when a conversation is seen and stays down for messages read in the open chat', async () => {
    const { store, count, receive } = await signedIn();
    store.dispatch(setMessages({ openedChatId: '7' }));
    store.dispatch(markPreviewItemSeen('7'));
    expect(count()).toBe(0);
    await receive('7', 'm1');
    expect(count()).toBe(0);
    // Closing the chat after answering: the conversation's preview is the own message.
    store.dispatch(
      changePreview({
        message: {
          _id: 'own',
          text: 'an answer',
          createdAt: '2027-03-10T10:01:00+00:00',
          user: { _id: 1, name: 'me' },
        },
        userId: '7',
        slug: 'slug7',
        avatar: '',
        onlineState: { stateId: '1', state: 'online', message: 'Online Now' },
      }),
    );
    // With no chat open, 7 is an ordinary conversation again, so m2 raises the count where m1 did
    // not.
    store.dispatch(setMessages({ openedChatId: null }));
    await settle();
    expect(count()).toBe(0);
    await receive('7', 'm2');
    expect(count()).toBe(1);
  });
});
