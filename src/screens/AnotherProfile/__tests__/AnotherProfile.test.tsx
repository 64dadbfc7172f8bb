/*
 * Runs the profile screen against a real reducer state, the profile watchers and a test navigator,
 * with fake ports standing for HTTP, sharing, clipboard and alerts. Each test opens member '7'
 * from a prepared record, acts through labels and roles, and then reads the screen, the store, the
 * navigation stack or what the ports received. Tests that depend on badges, notices or delayed
 * navigation switch to fake timers before opening the screen and move the clock by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { all } from 'redux-saga/effects';
import { kit } from '@/config/appKit';
import { profileWatchers } from '@/flows/profile/profileWatchers';
import { navigation } from '@/navigation/navigationService';
import { OPEN_CHAT, setMessages } from '@/state/message/actions';
import type { PreviewItem } from '@/state/message/types';
import { setUsers } from '@/state/users/actions';
import type { MemberProfile } from '@/state/users/types';
import { OPEN_ANOTHER_PROFILE, setUsersData, updateUserData } from '@/state/usersData/actions';
import { memberRecordOf, type MemberRecord } from '@/state/usersData/types';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator } from '@/testing/testNavigator';
import { createTestStore } from '@/testing/testStore';
import { AnotherProfile, BLOCKED_SHOWN_MS, PROFILE_FAILED } from '@/screens/AnotherProfile';
import { NOTICE_MS } from '@/components/Notice';
import { LINK_COPIED } from '@/screens/AnotherProfile/ShareMenu';

const photo = { small: 'https://m/s.jpg', medium: 'https://m/m.jpg', large: 'https://m/l.jpg' };
const video = { url: 'https://m/v.mp4' };

/**
 * Both scores are non-zero, so the rings show by default. Overrides replace whole top-level keys:
 * passing a `meta` without onlineState leaves the member with no presence.
 */
const profile = (extra: Partial<MemberProfile> = {}): MemberProfile => ({
  meta: { userId: '7', trust: 7, responsiveness: 80, onlineState: { state: 'online' } },
  images: [photo],
  bio: { slug: 'anna', age: 30, headline: 'Hello', description: 'About me' },
  city: { name: 'Lyon' },
  country: { name: 'France', iso_alpha2: 'FR' },
  ...extra,
});

/**
 * Overrides are shallow here as well, so a test that passes `userMeta` must repeat the settings it
 * still needs. The share address carries ? and & on purpose, to make missing encoding visible.
 */
const record = (extra: MemberRecord = {}): MemberRecord => ({
  userId: '7',
  userInfo: profile(),
  userMeta: {
    settings: { canInteract: true, shareUrl: 'https://site.test/p/anna?x=1&y=2' },
    about: { Hobbies: 'Hiking' },
    location: { meta: { country: 'France', isVpn: false, isDifferent: false } },
  },
  isFavorite: false,
  isInterested: false,
  isBlocked: false,
  ...extra,
});

/**
 * The record is in the store and the watchers are running before the screen mounts, so its first
 * render already finds the opened member. The default applies to undefined only; an explicit {}
 * stays an empty record.
 */
function open(member: MemberRecord = record()) {
  const store = createTestStore({
    login: { token: 'token-1' },
    usersData: { openedProfileId: '7', '7': member },
  });
  // Without the watchers a press would still be recorded as an action, but nothing would carry out
  // its effects, such as the block request.
  store.run(function* watchers() {
    yield all(profileWatchers);
  });
  const nav = mountTestNavigator({
    initialRoute: 'Home',
    screens: { AnotherProfile },
    store: store.store,
  });
  act(() => navigation.navigate('AnotherProfile'));
  return { store, nav };
}

/**
 * Uses the query form, which gives null for an absent ring instead of throwing.
 */
const ring = (caption: string) => screen.queryByLabelText(caption);

// Runs after a failed test too, so fake time cannot leak into tests that wait on real promises.
afterEach(() => jest.useRealTimers());

describe('AnotherProfile', () => {
  it('shows both rings for trust 7 and replies 80, and the slug as title', () => {
    open();
    // The first header is the title. Its children are compared directly because an empty title has
    // no text to search for.
    expect(screen.getAllByRole('header')[0]!.props.children).toBe('anna');
    // Trust is scaled by ten for the ring, 10 * 7 = 70, while the label keeps the plain 7.
    expect(ring('TRUST')?.props.accessibilityValue).toMatchObject({ now: 70, text: '7' });
    expect(ring('REPLIES')?.props.accessibilityValue).toMatchObject({ now: 80, text: '80%' });
    expect(screen.getByText('80%')).toBeTruthy();
  });

  it('shows no rings when one score is 0', () => {
    // Trust is still 7 here; the zero reply rate alone hides both rings.
    open(record({ userInfo: profile({ meta: { userId: '7', trust: 7, responsiveness: 0 } }) }));
    expect(ring('TRUST')).toBeNull();
    expect(ring('REPLIES')).toBeNull();
  });

  it.each([
    ['the metadata state over the record', { onlineState: { state: 'away' } }, {}, 'away'],
    ['the record state without metadata state', {}, {}, 'online'],
  ])('shows %s in the header', (_, metaExtra, profileExtra, state) => {
    const base = record();
    // In the first row 'away' from the metadata competes with 'online' from the profile; in the
    // second the metadata has no state, so 'online' is left.
    open({ ...base, userMeta: { ...base.userMeta, ...metaExtra }, ...profileExtra });
    expect(screen.getByText(state)).toBeTruthy();
    const dot = state === 'online' ? 'online-dot' : 'offline-dot';
    // The dot is hidden from screen readers, and queries skip such elements unless told otherwise.
    expect(screen.getByTestId(dot, { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows no title for a display record without one, even with a slug', () => {
    // The slug 'anna' is still in `bio`, so this fails if the title ever falls back to it.
    open(record({ userInfo: profile({ display: { bio: 'x' } }) }));
    expect(screen.getAllByRole('header')[0]!.props.children).toBe('');
    expect(screen.queryByText('anna')).toBeNull();
  });

  it.each([
    ['a profile without meta, bio or display', { userInfo: { images: [photo] } as never }],
    ['no record at all', {}],
  ])('shows what it can of %s', (_, member: MemberRecord) => {
    // Covers partial data: mounting must not throw, and controls that need the absent parts must
    // stay away.
    open(member);
    expect(screen.queryByLabelText('Report Profile')).toBeNull();
    expect(screen.queryByLabelText('FAVORITE')).toBeNull();
    expect(screen.queryByLabelText('TRUST')).toBeNull();
  });

  it.each([
    ['no profile', { userId: '7', loadFailed: true }],
    ['a profile without its metadata', record({ userMeta: undefined, loadFailed: true })],
  ])('with %s, says the profile could not be loaded and asks again', (_, member: MemberRecord) => {
    const { store } = open(member);
    expect(screen.getByText(PROFILE_FAILED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Looks at the last request for the profile, the one the button has just caused.
    expect(store.ofType(OPEN_ANOTHER_PROFILE).at(-1)).toMatchObject({ payload: { userId: '7' } });
  });

  it('offers Share only with a share address, and Report always', () => {
    // Replaces the metadata as a whole, which drops the share address but keeps canInteract.
    open(record({ userMeta: { settings: { canInteract: true } } }));
    expect(screen.getByLabelText('Report Profile')).toBeTruthy();
    expect(screen.queryByLabelText('Share')).toBeNull();
  });

  it('shares on a service beside the app, with the profile address as one encoded value', async () => {
    open();
    fireEvent.press(screen.getByLabelText('Share'));
    fireEvent.press(screen.getByLabelText('reddit'));
    // The menu starts sharing without waiting for it, so the pending promises need a turn before
    // the port is read.
    await act(async () => undefined);
    // With ? as %3F and & as %26 the whole address stays inside `url`; unencoded, y=2 would become
    // a parameter of the service's own address.
    expect(testPorts.share.opened).toEqual([
      'https://www.reddit.com/submit?url=https%3A%2F%2Fsite.test%2Fp%2Fanna%3Fx%3D1%26y%3D2',
    ]);
    // Nothing may go through the linking port; the share port alone opens the service.
    expect(testPorts.linking.opened).toEqual([]);
  });

  it.each([
    ['shared', []],
    ['copied', ['Profile address copied']],
  ] as const)(
    'offers the system share sheet in place of the closed service (%s)',
    async (outcome, alerts) => {
      // Set before the press, since the port's answer decides on the alert: 'copied' needs a
      // message, 'shared' does not.
      testPorts.share.outcome = outcome;
      open();
      fireEvent.press(screen.getByLabelText('Share'));
      expect(screen.queryByLabelText('Google+')).toBeNull();
      fireEvent.press(screen.getByLabelText('Share via…'));
      await act(async () => undefined);
      expect(testPorts.share.shared).toEqual(['https://site.test/p/anna?x=1&y=2']);
      expect(testPorts.alert.titles).toEqual(alerts);
    },
  );

  it('copies the link with a short notice, and Cancel closes the menu with nothing shared', async () => {
    jest.useFakeTimers();
    open();
    fireEvent.press(screen.getByLabelText('Share'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Copy link' }));
    // Advancing by 0 ms lets the copy finish without using up the time the notice stays on screen.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(testPorts.clipboard.copied).toEqual(['https://site.test/p/anna?x=1&y=2']);
    expect(within(screen.getByRole('alert')).getByText(LINK_COPIED)).toBeTruthy();
    expect(screen.queryByRole('menuitem', { name: 'Copy link' })).toBeNull();
    // Exactly the notice's own duration, so it must be gone at this point.
    await act(() => jest.advanceTimersByTimeAsync(NOTICE_MS));
    expect(screen.queryByText(LINK_COPIED)).toBeNull();

    fireEvent.press(screen.getByLabelText('Share'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Cancel' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('menuitem', { name: 'Copy link' })).toBeNull();
    // Still the one copy from the first half; Cancel added nothing.
    expect(testPorts.clipboard.copied).toHaveLength(1);
    expect([...testPorts.share.opened, ...testPorts.share.shared]).toEqual([]);
  });

  it('opens a photo full size on a single tap, once the double-tap window has passed', () => {
    // The clock must stand still between the press and the first check, or the waiting time could
    // run out in between.
    jest.useFakeTimers();
    open(
      record({
        userCombinedContent: [photo],
        userBlobImages: { 0: { large: 'data:image/png;base64,TA==' } },
      }),
    );
    fireEvent.press(screen.getByLabelText('Photo 1'));
    // A second tap could still follow here, so the picture must not be open yet.
    expect(screen.queryByLabelText('Full size picture')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    // The stored data for index 0 is shown, not the photo's remote `large` address.
    expect(screen.getByLabelText('Full size picture').props.source).toEqual([
      { uri: 'data:image/png;base64,TA==' },
    ]);
    fireEvent.press(screen.getByLabelText('Close picture'));
    expect(screen.queryByLabelText('Full size picture')).toBeNull();
  });

  it('reports the member', () => {
    const { nav } = open();
    fireEvent.press(screen.getByLabelText('Report Profile'));
    expect(nav.stack()).toEqual(['Home', 'AnotherProfile', 'Report']);
    expect(nav.topParams()).toEqual({ userId: '7' });
  });

  it('marks a favourite at once with its badge, and unmarks it', async () => {
    jest.useFakeTimers();
    // The answer has to be in place before the press, because the watcher sends the request as a
    // result of it.
    testPorts.http.on('interact/favorite', { success: true });
    const { store } = open();
    fireEvent.press(screen.getByLabelText('FAVORITE'));
    // Read straight after the press with no waiting, which shows that the mark does not depend on
    // the server's answer.
    expect(memberRecordOf(store.getState().usersData, '7').isFavorite).toBe(true);
    expect(screen.getByLabelText('FAVORITE').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(within(screen.getByRole('alert')).getByText('ADDED')).toBeTruthy();
    // Pressed while the first badge is still up, so this also covers one badge replacing another.
    fireEvent.press(screen.getByLabelText('FAVORITE'));
    expect(screen.getByLabelText('Removed from favorites')).toBeTruthy();
    // A badge's run takes 300 + 1500 + 300 = 2100 ms, so 2200 is just past its end.
    await act(async () => jest.advanceTimersByTime(2200));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows no badge for marks a refresh brings before any press', () => {
    const { store } = open();
    act(() => {
      // Changes the mark in the store as a refresh would, with no press before it.
      store.dispatch({ type: 'UPDATE_USER_DATA', payload: { userId: '7', isFavorite: true } });
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('blocks once, shows "BLOCKED" before returning home, and drops the member from grid and inbox', async () => {
    jest.useFakeTimers();
    testPorts.http.on('interact/block', { success: true });
    const { nav, store } = open();
    act(() => {
      // Member '8' is there to show that blocking removes '7' alone and does not empty the lists.
      store.dispatch(setUsers({ userIds: ['7', '8'], users: {} }));
      store.dispatch(setMessages({ preview: [{ userId: '7' }, { userId: '8' }] as PreviewItem[] }));
    });
    fireEvent.press(screen.getByLabelText('BLOCK'));
    expect(testPorts.alert.shown).toEqual([
      expect.objectContaining({
        title: 'Block anna?',
        message: 'anna will not be able to see your profile or message you.',
      }),
    ]);
    // Blocking waits for this answer; the press on BLOCK has only put the question.
    act(() => testPorts.alert.press('Block'));
    // Lets the block go through while the clock stands still, so the screen is caught with its
    // badge before it leaves.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('BLOCKED')).toBeTruthy();
    expect(nav.stack()).toEqual(['Home', 'AnotherProfile']);
    expect(store.getState().users.userIds).toEqual(['8']);
    expect(store.getState().message.preview.map((item) => item.userId)).toEqual(['8']);
    // The return home comes only after the badge has had its time.
    await act(() => jest.advanceTimersByTimeAsync(BLOCKED_SHOWN_MS));
    expect(nav.stack()).toEqual(['Home']);
    expect(testPorts.http.to('interact/block')).toHaveLength(1);
  });

  it('blocks nothing when the question is cancelled, and unblocks without asking', async () => {
    jest.useFakeTimers();
    testPorts.http.on('interact/block', { success: true });
    const { nav, store } = open();
    act(() => store.dispatch(setUsers({ userIds: ['7'], users: {} })));
    fireEvent.press(screen.getByLabelText('BLOCK'));
    act(() => testPorts.alert.press('Cancel'));
    // Waits as long as a real block takes to leave the screen, so a late request or navigation
    // would be caught as well.
    await act(() => jest.advanceTimersByTimeAsync(BLOCKED_SHOWN_MS));
    expect(testPorts.http.to('interact/block')).toHaveLength(0);
    expect(memberRecordOf(store.getState().usersData, '7').isBlocked).toBe(false);
    expect(store.getState().users.userIds).toEqual(['7']);
    expect(nav.stack()).toEqual(['Home', 'AnotherProfile']);

    // Puts the member into the blocked state directly, without a question or a request.
    act(() => store.dispatch(updateUserData({ userId: '7', isBlocked: true })));
    fireEvent.press(screen.getByLabelText('BLOCK'));
    // This one is the question from the cancelled attempt; unblocking must not add a second.
    expect(testPorts.alert.shown).toHaveLength(1);
    expect(memberRecordOf(store.getState().usersData, '7').isBlocked).toBe(false);
  });

  it('draws each chosen mark with its own icon, colour and word', () => {
    const { store } = open();
    act(() => {
      store.dispatch(updateUserData({ userId: '7', isInterested: true, isFavorite: true }));
    });
    // Gathers icon, colour and word of a mark into one list. The icon's testID is its name, so the
    // pattern finds both the filled and the outlined form.
    const look = (label: string) => {
      const button = screen.getByLabelText(label);
      const icon = within(button).getByTestId(/^(heart|star)/);
      return [
        icon.props.testID,
        StyleSheet.flatten(icon.props.style).color,
        within(button).getByText(/Interested|Favorite/).props.children,
      ];
    };
    expect(look('INTERESTED')).toEqual(['heart', kit.colors.heartIcon, 'Interested']);
    expect(look('FAVORITE')).toEqual(['star', kit.colors.starIcon, 'Favorite']);
    act(() => {
      store.dispatch(updateUserData({ userId: '7', isInterested: false, isFavorite: false }));
    });
    // Back in the off state the outlined icons return.
    expect(within(screen.getByLabelText('INTERESTED')).getByTestId('heart-o')).toBeTruthy();
    expect(within(screen.getByLabelText('FAVORITE')).getByTestId('star-o')).toBeTruthy();
  });

  it('compares marks only with the same member: another member shown brings no badge', async () => {
    jest.useFakeTimers();
    testPorts.http.on('interact/favorite', { success: true });
    const { store } = open();
    fireEvent.press(screen.getByLabelText('FAVORITE'));
    // Longer than the 2100 ms of a badge, so the "ADDED" from this press cannot be mistaken for a
    // new one below.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    act(() => {
      // Member '9' differs from '7' in both marks: favourite goes from true to false and interest
      // from false to true. Comparing across members would therefore bring up a badge. The record
      // goes in before the opened id changes, so the screen finds it at once.
      store.dispatch(
        updateUserData({
          userId: '9',
          userInfo: profile({ meta: { userId: '9' } }),
          isFavorite: false,
          isInterested: true,
        }),
      );
      store.dispatch(setUsersData({ openedProfileId: '9' }));
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('REMOVED')).toBeNull();
    expect(screen.queryByText('ADDED')).toBeNull();
  });

  it('pauses the videos and opens the chat', () => {
    // The video is first in the content and starts unpaused, so a paused state afterwards can only
    // come from the press.
    const { store } = open(
      record({
        userInfo: profile({ videos: [video] }),
        userCombinedContent: [video, photo],
        userVideos: { 0: { url: video.url, paused: false } },
      }),
    );
    fireEvent.press(screen.getByLabelText('CHAT'));
    expect(memberRecordOf(store.getState().usersData, '7').userVideos?.[0]?.paused).toBe(true);
    expect(store.ofType(OPEN_CHAT)).toEqual([{ type: OPEN_CHAT, payload: { userId: '7' } }]);
  });

  it('pauses the video when the swiper leaves it and plays it on return', () => {
    const { store } = open(
      record({
        userInfo: profile({ videos: [video] }),
        userCombinedContent: [video, photo],
        userVideos: { 0: { url: video.url, paused: false } },
        storedVideos: { [video.url]: { path: 'file:///cache/v.mp4', loading: 100 } },
      }),
    );
    // A function, because each check needs the current state; a value read once would stay at its
    // old setting.
    const paused = () => memberRecordOf(store.getState().usersData, '7').userVideos?.[0]?.paused;
    // The content is [video, photo]: Next moves from the video to the photo, and Previous comes
    // back to it.
    fireEvent.press(screen.getByLabelText('Next'));
    expect(paused()).toBe(true);
    fireEvent.press(screen.getByLabelText('Previous'));
    expect(paused()).toBe(false);
    expect(screen.getByLabelText('Pause video')).toBeTruthy();
  });

  it('pulls to refresh with the member id only', () => {
    const { store } = open();
    const body = screen.getByLabelText('Profile');
    // Calls the handler directly, since the test renderer has no pull gesture to perform.
    act(() => body.props.refreshControl.props.onRefresh());
    // Compares the full list, so it also proves that opening the screen sends no such action
    // itself and that the payload carries nothing besides the id.
    expect(store.ofType(OPEN_ANOTHER_PROFILE)).toEqual([
      { type: OPEN_ANOTHER_PROFILE, payload: { userId: '7' } },
    ]);
  });
});
