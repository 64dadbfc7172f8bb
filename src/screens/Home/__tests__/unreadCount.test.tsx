/*
 * Runs Home and Chat in a test navigator over a real store and checks the unread count in two
 * places, the Messages button's label and the page title. The home helper starts the sagas, mounts
 * the screens and then puts three previews in the store; receive sends a live message through the
 * realtime port. The first test carries one count through arrivals and visits, so each of its
 * steps depends on the one before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { all } from 'redux-saga/effects';
import { pusher } from '@/flows/pusher';
import { pusherListener } from '@/flows/pusher/pusherListener';
import { navigation } from '@/navigation/navigationService';
import { setMessages } from '@/state/message/actions';
import {
  chatPartner,
  liveTextEvent,
  previewItem,
  quietLiveEvents,
} from '@/testing/messageFixtures';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator } from '@/testing/testNavigator';
import { createTestStore } from '@/testing/testStore';
import { Chat } from '@/screens/Chat';
import { Home } from '@/screens/Home';

const PERSONAL = 'private-member-1';

quietLiveEvents(new Date('2027-03-10T10:00:00Z'));

async function home() {
  // The pusherKey is the channel that receive emits on, so both use PERSONAL; with different names
  // the messages would not arrive.
  const store = createTestStore({
    login: { token: 'tok', userId: '1', pusherKey: PERSONAL, fbAccessToken: null },
    profiles: { currentUser: { meta: { userId: '1' }, bio: { slug: 'me' } } },
    usersData: { '7': { userInfo: chatPartner } } as never,
  });
  store.run(function* watchers() {
    yield all(pusher);
  });
  // Started after the watchers, because a saga misses actions dispatched before it waits for them.
  store.run(pusherListener);
  mountTestNavigator({ initialRoute: 'Home', screens: { Home, Chat }, store: store.store });
  // Home empties the previews on opening; these stand for the page that comes next.
  act(() =>
    store.dispatch(
      setMessages({
        preview: [
          previewItem('7'),
          // The member's own message, which the other member has not read yet.
          previewItem('8', undefined, { fromMe: true }),
          previewItem('9', undefined, { isUnread: false }),
        ],
      }),
    ),
  );
  // Advancing by zero runs the timers already due and lets pending promises settle.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return store;
}

const receive = (userId: string, messageId: string) =>
  act(async () => {
    testPorts.realtime.emit(PERSONAL, 'notify', liveTextEvent(userId, messageId));
    await jest.advanceTimersByTimeAsync(0);
  });

const badge = () => screen.getByRole('button', { name: /^Messages/ });

describe('the Messages button', () => {
  it('counts the unread conversations, in the page title too, as messages come and are seen', async () => {
    await home();
    expect(badge().props.accessibilityLabel).toBe('Messages, 1 unread');
    expect(screen.getByText('1')).toBeTruthy();
    expect(testPorts.pageTitle.unread).toBe(1);

    // Conversation 9 was read, so its new message takes the count from 1 to 2.
    await receive('9', 'm1');
    expect(badge().props.accessibilityLabel).toBe('Messages, 2 unread');
    expect(testPorts.pageTitle.unread).toBe(2);

    // Opening the chat is enough to mark 7 as seen: 2 becomes 1, with 9 still unread.
    act(() => navigation.navigate('Chat', { userId: '7' }));
    expect(testPorts.pageTitle.unread).toBe(1);
    // Read in the open chat as it arrives.
    await receive('7', 'm2');
    expect(testPorts.pageTitle.unread).toBe(1);
    act(() => navigation.goBack());
    expect(badge().props.accessibilityLabel).toBe('Messages, 1 unread');

    act(() => navigation.navigate('Chat', { userId: '9' }));
    act(() => navigation.goBack());
    // At zero the label drops the number altogether instead of saying 0 unread.
    expect(badge().props.accessibilityLabel).toBe('Messages');
    expect(testPorts.pageTitle.unread).toBe(0);
  });

  it('counts nothing for the own last messages, and the inbox opens as before', async () => {
    const store = await home();
    act(() =>
      store.dispatch(setMessages({ preview: [previewItem('8', undefined, { fromMe: true })] })),
    );
    expect(badge().props.accessibilityLabel).toBe('Messages');
    // Pressing the button switches Home to its inbox view, where the uncounted conversation is
    // still listed.
    fireEvent.press(badge());
    expect(screen.getByRole('button', { name: 'Conversation with slug8' })).toBeTruthy();
  });
});
