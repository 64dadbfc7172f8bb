/*
 * Checks that a message banner tapped over one member's open chat leads to the sender's chat, and
 * that a block made there names the sender. The server's answers are scripted first, then the
 * session flows are started and the chat is mounted, then the banner, menu and alert are pressed
 * in turn. `settle` runs between steps so that answers and the flows they drive finish before the
 * next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ModalQueue, showModal } from '@/components/ModalQueue';
import { installDebugLog } from '@/shared/debugLog';
import { fieldValue, MemoryHttp } from '@/platform/http/double';
import { sessionFlows } from '@/root/rootFlow';
import type { ServerMessage } from '@/state/message/types';
import type { MemberProfile } from '@/state/users/types';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator } from '@/testing/testNavigator';
import { createTestStore } from '@/testing/testStore';
import { Chat } from '@/screens/Chat';

const ben: MemberProfile = {
  meta: { userId: '2', onlineState: { state: 'online' } },
  images: [{ small: 's', medium: 'ben.png', large: 'l' }],
  bio: { slug: 'Ben', age: 33 },
  city: { name: 'Porto' },
  country: { name: 'Portugal' },
};
const serverMessage = (id: string): ServerMessage => ({
  messageId: id,
  created: '2024-05-01 10:00:00',
  content: `text ${id}`,
  self: false,
});

const settle = () =>
  act(async () => {
    // Eight turns of the event loop give a chain of request, answer and dispatch room to complete.
    for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });

beforeEach(() => {
  installDebugLog({ log: () => undefined, error: () => undefined });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  installDebugLog();
  jest.restoreAllMocks();
});

it("a message banner tapped over Ben's chat opens Chloe's, whose Block blocks Chloe", async () => {
  testPorts.http
    .on('message/conversation', {
      success: true,
      messages: [serverMessage('c1')],
      user: { slug: 'Chloe', primaryPhotoUrl: 'chloe.png' },
    })
    .on('interact/block', { success: true })
    // Chloe's profile has not come yet when the member acts.
    .on('profile/get', MemoryHttp.pending)
    .on('interact/loadProfileMetadata', MemoryHttp.pending)
    .on('message/preview', { success: true, noMessages: true })
    .on('options/cache', { success: false });
  // Only Ben has a loaded profile and a conversation, so what the screen shows of Chloe has to
  // come from her route params and the scripted answers.
  const store = createTestStore({
    login: { token: 'token-1', userId: '1' },
    usersData: { '2': { userInfo: ben } } as never,
    message: { '2': [] } as never,
  });
  store.sessions.start(sessionFlows);
  const nav = mountTestNavigator({
    initialRoute: 'Chat',
    initialParams: { userId: '2', name: 'Ben', avatar: 'ben.png' },
    screens: { Chat },
    store: store.store,
    overlay: <ModalQueue />,
  });
  await settle();

  act(() =>
    showModal({
      title: 'Chloe has sent you a message',
      message: 'Hi there',
      avatar: 'chloe.png',
      meta: { miniProfile: { userId: '3', slug: 'Chloe', thumbUrl: 'chloe.png' } },
    }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Hi there' }));
  await settle();

  // The stack holds one chat, now with Chloe's params, and not hers on top of Ben's.
  expect(nav.stack()).toEqual(['Chat']);
  expect(nav.topParams()).toEqual({ userId: '3', name: 'Chloe', avatar: 'chloe.png' });
  expect(store.getState().message.openedChatId).toBe('3');
  fireEvent.press(screen.getByLabelText('Conversation menu'));
  // The entry exists only once Chloe's conversation is in the store, and its name must come
  // without her profile, which stays pending.
  fireEvent.press(screen.getByRole('menuitem', { name: 'Block Chloe' }));
  expect(testPorts.alert.titles).toEqual(['Block Chloe?']);
  act(() => testPorts.alert.press('Block'));
  await settle();
  expect(fieldValue(testPorts.http.last('interact/block'), 'userId')).toBe('3');
});
