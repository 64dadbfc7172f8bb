/*
 * Draws the chat for a fixed conversation under a frozen clock and reads the day headers shown
 * between its messages. `open` puts the conversation in the store and navigates to the chat, then
 * `days` returns the header texts from newest to oldest. The clock must be faked, and another time
 * zone set, before `open`, because the list reads both as it mounts.
 */
import { act, screen, within } from '@testing-library/react-native';
import { navigation } from '@/navigation/navigationService';
import { addMessage } from '@/state/message/actions';
import type { ChatMessage } from '@/state/message/types';
import { chatPartner } from '@/testing/messageFixtures';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator } from '@/testing/testNavigator';
import { createTestStore } from '@/testing/testStore';
import { Chat } from '@/screens/Chat';

const message = (id: string, createdAt: string): ChatMessage => ({
  _id: id,
  text: id,
  createdAt,
  user: { _id: 2, name: 'bea' },
});

// Wednesday 10 March 2027, 10:00 UTC; newest first, as the conversation holds them.
const now = Date.parse('2027-03-10T10:00:00Z');
/**
 * The two messages around midnight are a minute apart yet fall on two days, while the two Saturday
 * ones share a header.
 */
const conversation = [
  message('this morning', '2027-03-10T09:05:00Z'),
  message('after midnight', '2027-03-10T00:00:30Z'),
  message('before midnight', '2027-03-09T23:59:30Z'),
  message('saturday noon', '2027-03-06T12:00:00Z'),
  message('saturday morning', '2027-03-06T08:00:00Z'),
  message('a week ago', '2027-03-03T12:00:00Z'),
  message('last year', '2026-12-31T12:00:00Z'),
];

function open() {
  const store = createTestStore({
    login: { token: 'token-1' },
    profiles: { currentUser: { meta: { userId: '1' }, bio: { slug: 'me' } } },
    usersData: { '7': { userInfo: chatPartner } } as never,
    message: { '7': conversation } as never,
  });
  mountTestNavigator({ initialRoute: 'Home', screens: { Chat }, store: store.store });
  act(() => navigation.navigate('Chat', { userId: '7' }));
  return store;
}

// Newest first: the list is drawn upside down.
const days = () =>
  within(screen.getByTestId('chat-messages'))
    .queryAllByRole('header')
    .map((header) => header.props.children as string);

beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('day separators', () => {
  it('names each day once, above its first message, in the device zone and locale', () => {
    open();
    expect(days()).toEqual(['Today', 'Yesterday', 'Saturday', '3 March', '31 December 2026']);
    // Times as the device's locale writes them.
    expect(screen.getByText('09:05')).toBeTruthy();
  });

  it('reads the days in the time zone of the device', () => {
    // 13 hours ahead: the messages either side of UTC midnight are both of the afternoon.
    testPorts.deviceInfo.timezone = 'Pacific/Auckland';
    open();
    // Now is 23:00 on Wednesday 10 March there, and 23:59:30Z on the 9th reads 12:59 on the 10th,
    // so Yesterday has no header. Saturday noon UTC becomes 01:00 on Sunday, and noon on 31
    // December becomes 1 January of the current year, which is named without its year.
    expect(days()).toEqual(['Today', 'Sunday', 'Saturday', 'Thursday', '1 January']);
    expect(screen.getByText('22:05')).toBeTruthy();
    expect(screen.getByText('12:59')).toBeTruthy();
  });

  it('moves the names on at midnight, and a message of the new day starts it', () => {
    const store = open();
    // Fourteen hours from 10:00 lands exactly on midnight, when the timer of `useToday` moves the
    // day on; no message or navigation causes the redraw.
    act(() => jest.advanceTimersByTime(14 * 3_600_000));
    expect(days()).toEqual(['Yesterday', 'Tuesday', 'Saturday', '3 March', '31 December 2026']);
    act(() => {
      store.dispatch(addMessage(message('new day', '2027-03-11T00:30:00Z'), '7'));
    });
    expect(days()).toEqual([
      'Today',
      'Yesterday',
      'Tuesday',
      'Saturday',
      '3 March',
      '31 December 2026',
    ]);
  });
});
