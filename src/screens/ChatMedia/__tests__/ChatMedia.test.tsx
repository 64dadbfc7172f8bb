/*
 * Checks the media screen inside a test navigator, with a store seeded through its `message`
 * slice. The shared `open` helper puts the screen over Home, so each case names just the state it
 * depends on. Results are read from the rendered labels, the actions the store recorded and the
 * navigator's stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigation } from '@/navigation/navigationService';
import { REQUEST_CONVERSATION_MEDIA } from '@/state/message/actions';
import type { MediaItem } from '@/state/message/types';
import { mountTestNavigator } from '@/testing/testNavigator';
import { createTestStore } from '@/testing/testStore';
import { ChatMedia } from '@/screens/ChatMedia';

const photo: MediaItem = {
  messageId: 'm1',
  isPhoto: true,
  isVideo: false,
  content: { photoLarge: 'https://m/l.jpg', photoMedium: 'https://m/m.jpg' },
};
const video: MediaItem = {
  messageId: 'm2',
  isPhoto: false,
  isVideo: true,
  content: { url: 'https://m/v.mp4' },
};

function open(message: object) {
  // The chat id comes before the spread, so a case can replace it by passing its own
  // `openedChatId`.
  const store = createTestStore({ message: { openedChatId: '7', ...message } });
  const nav = mountTestNavigator({
    initialRoute: 'Home',
    screens: { ChatMedia },
    store: store.store,
  });
  act(() => navigation.navigate('ChatMedia'));
  return { store, nav };
}

describe('ChatMedia', () => {
  // An empty list counts as "no data" only once loading has ended; while it loads, the text stays
  // away.
  it.each([
    [false, true],
    [true, false],
  ])('with no media and loading %s shows "No data yet": %s', (isLibraryLoading, shown) => {
    open({ conversationMedia: [], isLibraryLoading });
    expect(screen.queryByText('No data yet') !== null).toBe(shown);
  });

  it('opens a photo full size, not a video, and reloads on pull', () => {
    const { store } = open({ conversationMedia: [photo, video] });
    // The video is pressed first, while nothing is open yet, so the missing full size view can be
    // put down to that press alone.
    fireEvent.press(screen.getByLabelText('Video'));
    expect(screen.queryByLabelText('Full size picture')).toBeNull();
    fireEvent.press(screen.getByLabelText('Photo'));
    expect(screen.getByLabelText('Full size picture')).toBeTruthy();
    act(() => screen.getByLabelText('Media').props.refreshControl.props.onRefresh());
    // One action in all: opening the screen asks for nothing by itself, and the pull asks for the
    // opened chat, '7'.
    expect(store.ofType(REQUEST_CONVERSATION_MEDIA)).toEqual([
      { type: REQUEST_CONVERSATION_MEDIA, userId: '7' },
    ]);
  });

  it('closes', () => {
    const { nav } = open({});
    fireEvent.press(screen.getByLabelText('Close'));
    expect(nav.stack()).toEqual(['Home']);
  });
});
