/*
 * Drives the banner queue through its module functions, taps, drags, store actions and a fake
 * clock, and reads the slots back through test ids and labels. A fresh store and a newly mounted
 * queue come before each test, and the clock is moved by `wait`, so a test's waits add up to the
 * moment its expectations speak of. With 300 ms for a slide and 3000 ms standing, a banner is gone
 * at 3600 ms and its slot takes the next one at 3900 ms.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Provider } from 'react-redux';
import { navigation } from '@/navigation/navigationService';
import { logOut, setLogin } from '@/state/login/actions';
import { OPEN_CHAT } from '@/state/message/actions';
import { OPEN_ANOTHER_PROFILE } from '@/state/usersData/actions';
import { testPorts } from '@/testing/installTestPorts';
import { createTestStore, type TestStore } from '@/testing/testStore';
import { bannerText, SHOWN_MS, SLIDE_MS } from '@/components/ModalQueue/Banner';
import { slotOffset } from '@/components/ModalQueue/styles';
import {
  clearModalQueue,
  closeModal,
  ModalQueue,
  showModal,
  type BannerItem,
} from '@/components/ModalQueue';

const meta = { miniProfile: { userId: '7', slug: 'ana', thumbUrl: 'ana.png' } };
const messageBanner = (text: string): BannerItem => ({
  title: 'ana has sent you a message',
  message: text,
  avatar: 'ana.png',
  meta,
});
/**
 * Carries the same `meta` for each number, so the picture of member1's banner is still labelled
 * with ana's profile.
 */
const viewBanner = (n: number): BannerItem => ({
  title: `member${n} is viewing your profile`,
  avatar: 'x.png',
  meta,
  view: true,
});

let store: TestStore;
let showMember: jest.SpyInstance;

// The fake clock goes in before the queue is drawn, so that `wait` can move the timers it starts.
// Mounting registers the queue as the banner host; before that, a banner would have nowhere to go.
beforeEach(() => {
  jest.useFakeTimers();
  store = createTestStore();
  showMember = jest.spyOn(navigation, 'showMember').mockImplementation(() => undefined);
  render(
    <Provider store={store.store}>
      <ModalQueue />
    </Provider>,
  );
});
afterEach(() => {
  showMember.mockRestore();
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The queue moves one waiting banner into a slot per render. `act` lets those renders run out, so
 * on return the slots are filled and only the overflow waits.
 */
const show = (...items: BannerItem[]) => act(() => items.forEach(showModal));
// The middle of a slot's banner is labelled with what it shows.
const textIn = (slot: number) => {
  const banner = screen.queryByTestId(`banner-${slot}`);
  if (!banner) return null;
  // The buttons: the picture (the profile), the text, the close button.
  return within(banner).getAllByRole('button')[1].props.accessibilityLabel as string;
};
const lifetime = SLIDE_MS + SHOWN_MS + SLIDE_MS;

describe('the banner queue', () => {
  it('shows three of five at once and the others in the first slots to free up, 300 ms after', async () => {
    show(...[1, 2, 3, 4, 5].map(viewBanner));
    expect([0, 1, 2].map(textIn)).toEqual([
      'member1 is viewing your profile',
      'member2 is viewing your profile',
      'member3 is viewing your profile',
    ]);
    await wait(1000);
    fireEvent.press(screen.getAllByRole('button', { name: 'Close notification' })[1]);
    await wait(SLIDE_MS);
    expect(screen.queryByTestId('banner-1')).toBeNull();
    // The slot rests for another slide's length after its banner has gone, from 1300 ms to 1600
    // ms, so it is still empty at 1599.
    await wait(SLIDE_MS - 1);
    expect(textIn(1)).toBeNull();
    await wait(1);
    expect(textIn(1)).toBe('member4 is viewing your profile');
    // The waits so far come to 1600 ms and this one adds 2300 to reach 3900: slots 0 and 2 began
    // to close at 3300, were clear at 3600 and finish resting now. Only member5 still waits, and
    // the lowest free slot gets it.
    await wait(lifetime - 1000 - 2 * SLIDE_MS + SLIDE_MS);
    expect(textIn(0)).toBe('member5 is viewing your profile');
    expect(textIn(2)).toBeNull();
  });

  it('drops banners shown while the app is in the background', async () => {
    testPorts.appState.set('background');
    // The app's state is read when the banner is handed in, so becoming active afterwards does not
    // bring it back.
    show(viewBanner(1));
    testPorts.appState.set('active');
    await wait(lifetime);
    expect(screen.queryByTestId('banner-0')).toBeNull();
    show(viewBanner(2));
    expect(textIn(0)).toBe('member2 is viewing your profile');
  });

  it('shows the sender above the first line of a message, and the title of a view', () => {
    show(messageBanner('\nhello there\nand more'), viewBanner(1));
    expect(textIn(0)).toBe('ana: hello there');
    expect(within(screen.getByTestId('banner-0')).getByText('ana')).toBeTruthy();
    expect(within(screen.getByTestId('banner-0')).getByText('hello there')).toBeTruthy();
    expect(screen.queryByText('ana has sent you a message')).toBeNull();
    expect(textIn(1)).toBe('member1 is viewing your profile');
  });

  it.each([
    ['a photo', { messageType: 'photo' }, { sender: 'ana', line: 'New Photo' }],
    ['a video', { messageType: 'video' }, { sender: 'ana', line: 'New Video' }],
    ['a text in padded lines', { message: '  hi  \r\nthere' }, { sender: 'ana', line: 'hi' }],
    ['a sender without a name', { message: 'hi', meta: {} }, { sender: undefined, line: 'hi' }],
  ] as const)('tells %s apart', (_, extra, expected) => {
    // `extra` is spread last so that a row can replace the shared `meta`: with `meta: {}` the
    // sender is undefined although the title still begins with ana.
    const item = { title: 'ana has sent you something', avatar: 'a.png', meta, ...extra };
    expect(bannerText(item as BannerItem)).toEqual(expected);
  });

  it('lies over the screen only as far down as the slots in use, and not at all when empty', async () => {
    const layerHeight = () => {
      const layer = screen.queryByTestId('banner-layer');
      return layer && StyleSheet.flatten(layer.props.style).height;
    };
    expect(layerHeight()).toBeNull();
    show(viewBanner(1));
    // `slotOffset(n)` is the top of slot n, and so also the height that n slots above it take up.
    expect(layerHeight()).toBe(slotOffset(1));
    show(viewBanner(2), viewBanner(3));
    expect(layerHeight()).toBe(slotOffset(3));
    await wait(lifetime + SLIDE_MS);
    expect(layerHeight()).toBeNull();
  });

  it('closes by itself 3 s after it has slid in', async () => {
    show(viewBanner(1));
    // This is 3299 ms in, one before the close begins; the slide away then ends at 3600.
    await wait(SLIDE_MS + SHOWN_MS - 1);
    expect(screen.getByTestId('banner-0')).toBeTruthy();
    await wait(1 + SLIDE_MS);
    expect(screen.queryByTestId('banner-0')).toBeNull();
  });

  it.each([
    ['80 to the right springs back', 80, true],
    ['120 to the left closes it', -120, false],
  ])('a banner dragged %s', async (_, distance, stays) => {
    show(viewBanner(1));
    // By now the 300 ms slide in is over. The check at 900 ms comes long before the banner would
    // close by itself at 3300, so only the drag can have removed it.
    await wait(500);
    fireGestureHandler(getByGestureTestId('banner-swipe-0'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: distance / 2 },
      { state: State.ACTIVE, translationX: distance },
      { state: State.END, translationX: distance },
    ]);
    await wait(SLIDE_MS + 100);
    expect(screen.queryByTestId('banner-0') !== null).toBe(stays);
  });

  it('the end of the session takes its banners away, the waiting ones too', async () => {
    // Signing in changes the token too, which clears the queue, so it has to come before the
    // banners are shown.
    act(() => store.dispatch(setLogin({ token: 'token-a' })));
    show(...[1, 2, 3, 4].map(viewBanner));
    expect([0, 1, 2].map(textIn)).toEqual([
      'member1 is viewing your profile',
      'member2 is viewing your profile',
      'member3 is viewing your profile',
    ]);
    act(() => store.dispatch(logOut()));
    // Closed at once (they slide away), and the fourth never comes.
    await wait(SLIDE_MS);
    expect([0, 1, 2].map(textIn)).toEqual([null, null, null]);
    // Had member4 been kept, it would have taken slot 0 at 600 ms after the logout and stayed
    // until 4200; this look comes at 3900.
    await wait(lifetime);
    expect([0, 1, 2].map(textIn)).toEqual([null, null, null]);
  });

  it('the close symbol closes without navigation', async () => {
    show(messageBanner('hello'));
    fireEvent.press(screen.getByRole('button', { name: 'Close notification' }));
    await wait(SLIDE_MS);
    expect(screen.queryByTestId('banner-0')).toBeNull();
    expect(showMember).not.toHaveBeenCalled();
    // Redux's own actions have types beginning with `@@`; with those left out, the close must have
    // dispatched nothing.
    expect(store.actions.filter((action) => !action.type.startsWith('@@'))).toEqual([]);
  });

  it('a tap on a message opens the chat', async () => {
    show(messageBanner('hello'));
    fireEvent.press(screen.getByRole('button', { name: 'hello' }));
    expect(store.ofType(OPEN_CHAT)).toEqual([
      {
        type: OPEN_CHAT,
        payload: { userId: '7', name: 'ana', avatar: 'ana.png', shouldLoadProfileData: true },
      },
    ]);
    await wait(SLIDE_MS);
    expect(screen.queryByTestId('banner-0')).toBeNull();
  });

  it.each([
    ['the text of a profile view', 'member1 is viewing your profile'],
    ['the picture', 'Open the profile of ana'],
  ])('a tap on %s opens the profile', (_, label) => {
    show(viewBanner(1));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(store.ofType(OPEN_ANOTHER_PROFILE)).toHaveLength(1);
    expect(store.ofType(OPEN_CHAT)).toHaveLength(0);
    expect(showMember).toHaveBeenCalledWith('AnotherProfile', { userId: '7' });
  });

  it('an early close cancels the slot’s timer, so the next banner there gets its full time', async () => {
    show(...[1, 2, 3, 4].map(viewBanner));
    await wait(1000);
    fireEvent.press(screen.getAllByRole('button', { name: 'Close notification' })[0]);
    // Closed at 1000 ms, the slot is clear at 1300 and takes member4 at 1600, whose own time then
    // runs to 5200.
    await wait(2 * SLIDE_MS);
    expect(textIn(0)).toBe('member4 is viewing your profile');
    // The first banner's own timer would have closed the slot at 3300 ms.
    await wait(SLIDE_MS + SHOWN_MS - 1);
    expect(textIn(0)).toBe('member4 is viewing your profile');
    await wait(1 + SLIDE_MS);
    expect(textIn(0)).toBeNull();
  });

  it('clearModalQueue with nobody waiting leaves the drawn banners; with some waiting drops them', async () => {
    show(viewBanner(1), viewBanner(2));
    act(() => clearModalQueue());
    // A close would have emptied both slots after 300 ms, so banners still drawn at 600 show that
    // the call left them alone.
    await wait(SLIDE_MS * 2);
    expect([textIn(0), textIn(1)]).toEqual([
      'member1 is viewing your profile',
      'member2 is viewing your profile',
    ]);
    // member3 goes into the free slot 2 and member4 has to wait, so this time the call closes all
    // three slots and drops member4.
    show(viewBanner(3), viewBanner(4));
    act(() => clearModalQueue());
    await wait(lifetime + SLIDE_MS);
    expect([0, 1, 2].map(textIn)).toEqual([null, null, null]);
  });

  it('closeModal closes every slot and the waiting ones follow', async () => {
    show(...[1, 2, 3, 4].map(viewBanner));
    await wait(SLIDE_MS);
    act(() => closeModal());
    // Sliding away and resting take 300 ms each and free all three slots together; the one waiting
    // banner goes to the first.
    await wait(2 * SLIDE_MS);
    expect(textIn(0)).toBe('member4 is viewing your profile');
    expect([textIn(1), textIn(2)]).toEqual([null, null]);
  });
});
