/*
 * Mounts the home screen in a test navigator over a seeded store and checks what it draws, which
 * actions it dispatches and where it navigates. No test here starts a saga, so a request is just a
 * recorded action and its outcome has to be seeded or dispatched by hand. Most tests go through
 * `open`, and the inbox tests go through `openInbox`, which builds on it. Opening the screen
 * already dispatches requests, so later checks compare with a count taken beforehand or look at
 * the last actions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, FlatList, StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';
import { REQUEST_RESET_FILTER } from '@/state/filter/actions';
import { LOGIN_FACEBOOK } from '@/state/login/actions';
import { OPEN_CHAT, REQUEST_PREVIEW, SET_MESSAGES } from '@/state/message/actions';
import type { PreviewItem } from '@/state/message/types';
import { CREATE_USER } from '@/state/onboarding/actions';
import { SET_SORT } from '@/state/sort/actions';
import { CLEAR_USERS, REQUEST_USERS } from '@/state/users/actions';
import type { MemberProfile, UsersState } from '@/state/users/types';
import { OPEN_ANOTHER_PROFILE } from '@/state/usersData/actions';
import { mountTestNavigator } from '@/testing/testNavigator';
import { createTestStore, type DeepPartialState } from '@/testing/testStore';
import { Home } from '@/screens/Home';
import { INBOX_FAILED } from '@/screens/Home/InboxView';
import { SEARCH_FAILED } from '@/screens/Home/SearchView';
import { gridCells, gridRows } from '@/screens/Home/gridData';

/**
 * The grid button's name joins the bio and the location with a comma: member "1" has the bio "21 ·
 * City1" and is found as "21 · City1, City1, Country". Changing either text here breaks the
 * lookups by name below.
 */
const member = (userId: string): MemberProfile => ({
  meta: { userId, onlineState: { state: 'online' } },
  images: [
    { small: `s${userId}`, medium: `https://media.test/${userId}-m.jpg`, large: `l${userId}` },
  ],
  display: { bio: `2${userId} · City${userId}`, location: `City${userId}, Country` },
});

/**
 * Ids run from "1" to the count as strings, and `userIds` holds the order of the grid:
 * `usersOf(3)` gives "1", "2", "3" with one record each.
 */
function usersOf(count: number): Partial<UsersState> {
  const ids = Array.from({ length: count }, (_, index) => String(index + 1));
  return { userIds: ids, users: Object.fromEntries(ids.map((id) => [id, member(id)])) };
}

/**
 * The tests find tabs and empty-state messages by these texts, so a value changed here must change
 * in the lookups too.
 */
const translation = {
  searchNavOnline: 'Online',
  searchNavNearby: 'Nearby',
  searchNavVideo: 'Video',
  searchNavNew: 'New',
  searchNoResults: 'No members match your search.',
  searchVideoRequiredTitle: 'Videos are for members with a video',
  searchVideoRequiredSubtitle: 'Record one of your own.',
  messagingNoMessagesYet: 'No messages yet.',
};

/**
 * The token is what separates a member from a visitor: `open()` without it shows no messages
 * button and sends no preview request.
 */
const signedIn: DeepPartialState = { login: { token: 'token-1' } };

/**
 * `initial` is spread at the top level only, so a `cache` passed in would replace the translation
 * whole rather than merge with it. The `users` slice works the same way, which is why tests that
 * need members and a flag spread `usersOf` themselves.
 */
function open(initial: DeepPartialState = {}) {
  const store = createTestStore({ cache: { translation: { en: translation } }, ...initial });
  const nav = mountTestNavigator({ initialRoute: 'Home', screens: { Home }, store: store.store });
  return { store, nav };
}

/**
 * Looks inside the grid alone, so that the buttons around it, such as the filter and messages
 * buttons, are not counted as members.
 */
const gridCellsShown = () => within(screen.getByTestId('search-grid'));
/**
 * The sheet counts as open when its "Get Started" text is on the screen; the query returns null
 * instead of throwing, so the helper can report both states.
 */
const sheetShown = () => screen.queryByText('Get Started') !== null;

describe('the search grid', () => {
  // Blanks fill the last row up to three cells, and their keys carry the zero-based column they
  // stand in. Seven members leave columns 1 and 2 of the third row open, eight leave only column
  // 2, and nine leave none.
  it.each([
    [7, ['blank-1', 'blank-2']],
    [8, ['blank-2']],
    [9, []],
  ])('%i members get the blank cells %j, in three full rows', (count, blanks) => {
    const { userIds, users } = usersOf(count);
    // `usersOf` returns a partial state, so both fields need the assertion although it always sets
    // them.
    const cells = gridCells(userIds!, users!, 3);
    const keys = cells.map((cell) => cell.key);
    expect(keys.slice(0, count)).toEqual(userIds);
    expect(keys.slice(count)).toEqual(blanks);
    // Rows keep the order of the cells: with seven members the third row is "7", "blank-1",
    // "blank-2".
    expect(gridRows(cells, 3).map((row) => row.cells.map((cell) => cell.key))).toEqual([
      keys.slice(0, 3),
      keys.slice(3, 6),
      keys.slice(6),
    ]);
  });

  it('draws every member and the blank cells of the last row', () => {
    open({ ...signedIn, users: usersOf(7) });
    // Seven buttons for nine cells: a blank cell fills its place without being something to press.
    expect(gridCellsShown().getAllByRole('button')).toHaveLength(7);
    expect(screen.getAllByTestId('blank-cell')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '21 · City1, City1, Country' })).toBeTruthy();
  });

  it('with thousands of members draws only a window of them', () => {
    open({ ...signedIn, users: usersOf(3000) });
    const drawn = gridCellsShown().getAllByRole('button').length;
    // The first draw is a screenful: the list counts its items in rows of three.
    expect(drawn).toBeGreaterThanOrEqual(18);
    // The bounds stand for six to ten rows of three, so the size of the first window can be tuned
    // within them without touching this test.
    expect(drawn).toBeLessThanOrEqual(30);
  });

  it('asks for the next page, empties the previews and asks for their first page on opening', () => {
    const { store } = open({ ...signedIn, message: { chosenType: 'unread' } });
    // `arrayContaining` checks that the three actions are present and accepts other actions and
    // another order.
    expect(store.actions.map((action) => action.type)).toEqual(
      expect.arrayContaining([REQUEST_USERS, SET_MESSAGES, REQUEST_PREVIEW]),
    );
    // The first such action is the emptying one, which also sets the next preview page back to 0.
    expect(store.ofType(SET_MESSAGES)[0]!.payload).toEqual({ nextPagePreview: 0, preview: [] });
    // Comparing the whole list proves there is exactly one preview request, and that it uses the
    // filter already chosen in the store.
    expect(store.ofType(REQUEST_PREVIEW)).toEqual([
      { type: REQUEST_PREVIEW, filter: 'unread', page: 0 },
    ]);
  });

  it('a member opens the profile with the grid record', () => {
    const { store, nav } = open({ ...signedIn, users: usersOf(3) });
    fireEvent.press(screen.getByRole('button', { name: '22 · City2, City2, Country' }));
    expect(nav.stack()).toEqual(['Home', 'AnotherProfile']);
    // The route carries only the id; the record the grid already holds travels in the action, as
    // the next check shows.
    expect(nav.topParams()).toEqual({ userId: '2' });
    expect(store.ofType(OPEN_ANOTHER_PROFILE)).toEqual([
      { type: OPEN_ANOTHER_PROFILE, payload: { userId: '2', userInfo: member('2') } },
    ]);
  });

  it('the filters row shows the summary and resets', () => {
    const { store } = open({ ...signedIn, users: { ...usersOf(1), filtersEnabled: 'Age 25-40' } });
    expect(screen.getByText('Age 25-40')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(store.ofType(REQUEST_RESET_FILTER)).toHaveLength(1);
  });

  it('a tab sorts anew from page 0; the menu opens the filter', () => {
    const { store, nav } = open(signedIn);
    // Opening has already asked for members once, so the tap is measured against this count.
    const before = store.ofType(REQUEST_USERS).length;
    fireEvent.press(screen.getByRole('tab', { name: 'Nearby' }));
    // Taking the last three fixes the order: the sort changes, the old list is emptied, and the
    // request comes last with nothing dispatched after it.
    const tail = store.actions.slice(-3).map((action) => action.type);
    expect(tail).toEqual([SET_SORT, CLEAR_USERS, REQUEST_USERS]);
    expect(store.getState().sort.activeTab).toBe('nearby');
    expect(store.ofType(REQUEST_USERS)).toHaveLength(before + 1);
    // The same tap opens the sign-up sheet for a visitor; a signed-in member must not meet it.
    expect(sheetShown()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Search filters' }));
    expect(nav.stack()).toEqual(['Home', 'Filter']);
  });

  // Both cases store the same refusal, so the active tab alone decides the result. On "video" the
  // refusal's button label is used and leads to the recording screen; on "nearby" the general text
  // appears and the button is absent.
  it.each([
    ['video', 'Videos are for members with a video'],
    ['nearby', 'No members match your search.'],
  ] as const)('a refused "%s" search shows %p', (tab, text) => {
    // `as const` keeps the literal type `false`, which would otherwise widen to `boolean`.
    const refusal = { success: false as const, code: 'videoRequired', buttonLabel: 'Record now' };
    const { nav } = open({
      ...signedIn,
      sort: { activeTab: tab },
      users: { noUsersMessage: refusal },
    });
    expect(screen.getByText(text)).toBeTruthy();
    if (tab === 'video') {
      fireEvent.press(screen.getByRole('button', { name: 'Record now' }));
      expect(nav.stack()).toEqual(['Home', 'Video']);
      expect(nav.topParams()).toEqual({ goBackAbility: true });
    } else {
      expect(screen.queryByText('Record now')).toBeNull();
    }
  });

  it('shows no empty text while the list is loading', () => {
    // The list is empty here too, so the flag is the only thing that holds the message back.
    open({ ...signedIn, users: { refreshing: true } });
    expect(screen.queryByText('No members match your search.')).toBeNull();
  });

  it('a failed load says so instead of "no members", asks again on "Try again" and not on its own', () => {
    const { store } = open({ ...signedIn, users: { loadFailed: true } });
    expect(screen.getByText(SEARCH_FAILED)).toBeTruthy();
    expect(screen.queryByText('No members match your search.')).toBeNull();
    // Taken after mounting, so the request sent on opening is not mistaken for a retry.
    const asked = store.ofType(REQUEST_USERS).length;
    // The test renderer does no native layout or scrolling, so the end-of-list handler is called
    // directly. After a failure it must stay quiet, or the list could keep repeating the failed
    // request; only the button adds one.
    act(() => {
      screen.UNSAFE_getAllByType(FlatList)[0].props.onEndReached();
    });
    expect(store.ofType(REQUEST_USERS)).toHaveLength(asked);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(store.ofType(REQUEST_USERS)).toHaveLength(asked + 1);
  });

  // Reaching the end during a load must not start a second request beside the one in flight.
  it('asks for no further page while one is loading', () => {
    const { store } = open({ ...signedIn, users: { refreshing: true } });
    const asked = store.ofType(REQUEST_USERS).length;
    act(() => {
      screen.UNSAFE_getAllByType(FlatList)[0].props.onEndReached();
    });
    expect(store.ofType(REQUEST_USERS)).toHaveLength(asked);
  });
});

describe('a visitor', () => {
  it('is not asked for an inbox it does not have', () => {
    const { store } = open();
    // A visitor still gets the grid: one request for members goes out, and none for previews.
    expect(store.ofType(REQUEST_USERS)).toHaveLength(1);
    expect(store.ofType(REQUEST_PREVIEW)).toHaveLength(0);
  });

  // The sheet does not block the tap. The state shows the new tab and the last two actions are the
  // same clearing and reloading that a member's tap causes.
  it('who taps a tab meets the sign-up sheet, and the tab still changes and reloads', () => {
    const { store } = open();
    expect(screen.queryByRole('button', { name: 'Search filters' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Messages' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Video' }));
    expect(sheetShown()).toBe(true);
    expect(store.getState().sort.activeTab).toBe('video');
    expect(store.actions.slice(-2).map((action) => action.type)).toEqual([
      CLEAR_USERS,
      REQUEST_USERS,
    ]);
  });

  // Unlike a tab, a member cell does nothing besides opening the sheet: no profile action is
  // dispatched and the stack stays as it was.
  it('who taps a member meets the sheet and stays on the grid', () => {
    const { store, nav } = open({ users: usersOf(2) });
    fireEvent.press(screen.getByRole('button', { name: '21 · City1, City1, Country' }));
    expect(sheetShown()).toBe(true);
    expect(nav.stack()).toEqual(['Home']);
    expect(store.ofType(OPEN_ANOTHER_PROFILE)).toEqual([]);
  });

  it.each([
    ['Signup with Email / Phone', CREATE_USER],
    ['Signup with Facebook', LOGIN_FACEBOOK],
  ])('"%s" closes the sheet and asks for it', (button, type) => {
    const { store } = open({ users: usersOf(1) });
    // The sheet is closed on opening, so a tap on a tab is used to bring it up first.
    fireEvent.press(screen.getByRole('tab', { name: 'New' }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(store.ofType(type)).toHaveLength(1);
    expect(sheetShown()).toBe(false);
  });

  // Only the sign-up button is disabled during creation; signing in still works. The final stack
  // holds "Login" alone, so Home is replaced rather than left underneath.
  it('signs in from the sheet; the sign-up button is busy while an account is being made', () => {
    const { nav } = open({ onboarding: { isUserCreating: true } });
    fireEvent.press(screen.getByRole('tab', { name: 'New' }));
    expect(screen.getByRole('button', { name: 'Signup with Email / Phone' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Already have an account? Sign in here' }));
    expect(nav.stack()).toEqual(['Login']);
  });
});

describe('the inbox', () => {
  // `extra` is spread last and overrides any default, so a test names just the fields it is about.
  const preview = (userId: string, extra: Partial<PreviewItem> = {}): PreviewItem => ({
    userId,
    fromMe: false,
    type: 'text',
    created: '2024-01-01 10:00:00',
    slug: `member${userId}`,
    isUnread: false,
    previewPrimaryImageUrl: `https://media.test/${userId}.jpg`,
    onlineStatus: { stateId: '1', state: 'online', message: 'Online Now' },
    content: 'Hello',
    ...extra,
  });

  // Home empties the previews on opening; these stand for the reply that comes next.
  function openInbox(items: PreviewItem[], initial: DeepPartialState = {}) {
    const opened = open({ ...signedIn, ...initial });
    // This has to follow `open`: previews seeded in the initial state would be emptied as the
    // screen mounts.
    act(() => opened.store.dispatch({ type: SET_MESSAGES, payload: { preview: items } }));
    // Matches the start of the name only, so the press works whatever follows "Messages" there.
    fireEvent.press(screen.getByRole('button', { name: /^Messages/ }));
    return opened;
  }

  // Both cases have an empty list; `previewFailed` alone chooses between the "no messages" text
  // and the failure text with its retry button.
  it.each([
    ['no conversation', [], false, ['No messages yet.']],
    ['a failed first page', [], true, [INBOX_FAILED]],
  ])('with %s shows %j', (_, items, failed, texts) => {
    const { store } = openInbox(items);
    act(() => store.dispatch({ type: SET_MESSAGES, payload: { previewFailed: failed } }));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    if (failed) {
      expect(screen.queryByText('No messages yet.')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // Opening has already sent a preview request, so the last one is checked. It starts at page
      // 0 with the filter "empty", since no filter was chosen here.
      expect(store.ofType(REQUEST_PREVIEW).at(-1)).toMatchObject({ filter: 'empty', page: 0 });
    }
  });

  it('the back button first returns to the grid, then goes to the navigator', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Must be in place before the screen mounts, because handlers are registered then. The mock
    // keeps them in order of registration, and `remove` takes out its own entry, so the last one
    // is the handler React Native would ask first.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    openInbox([preview('1')]);
    expect(screen.getByRole('button', { name: 'Messages' })).toBeExpanded();
    expect(screen.getByRole('button', { name: 'Conversation with member1' })).toBeTruthy();
    let consumed: boolean | null | undefined;
    act(() => {
      // The array is read anew for each press, since returning to the grid may have changed the
      // registered handlers. `true` means the press was used up; `false` lets it pass on.
      consumed = handlers[handlers.length - 1]!();
    });
    expect(consumed).toBe(true);
    expect(screen.getByRole('button', { name: 'Messages' })).toBeCollapsed();
    expect(screen.queryByRole('button', { name: 'Conversation with member1' })).toBeNull();
    act(() => {
      consumed = handlers[handlers.length - 1]!();
    });
    expect(consumed).toBe(false);
  });

  // The open inbox is stored as the route parameter `view`, not only inside the component. It
  // therefore survives a chat being pushed above it and popped again.
  it('is named by the screen, so back from a chat opened from it shows it again', () => {
    const { nav } = openInbox([preview('1')]);
    expect(nav.topParams()).toEqual({ view: 'inbox' });
    act(() => kit.navigation.navigate('Chat', { userId: '1' }));
    act(() => kit.navigation.goBack());
    expect(nav.stack()).toEqual(['Home']);
    expect(screen.getByRole('button', { name: 'Messages' })).toBeExpanded();
    expect(screen.getByRole('button', { name: 'Conversation with member1' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Members' }));
    // `toEqual` treats an undefined key like a missing one, so this accepts a cleared parameter as
    // well as a removed one.
    expect(nav.topParams()).toEqual({ view: undefined });
  });

  it('keeps the grid mounted but idle: its end-of-list trigger asks for nothing', () => {
    const { store } = openInbox([], { users: usersOf(3) });
    // The cell cannot be found by role while the inbox covers the grid, yet the lookup by
    // component type below still reaches the mounted list.
    expect(screen.queryByRole('button', { name: '21 · City1, City1, Country' })).toBeNull();
    const before = store.ofType(REQUEST_USERS).length;
    // Chosen by its test id because the inbox may have a `FlatList` of its own.
    const grid = screen
      .UNSAFE_getAllByType(FlatList)
      .find((list) => list.props.testID === 'search-grid')!;
    act(() => grid.props.onEndReached());
    expect(store.ofType(REQUEST_USERS)).toHaveLength(before);
    expect(screen.getByText('No messages yet.')).toBeTruthy();
  });

  it('a row opens the chat; a filter choice empties the list and asks for page 0', () => {
    // The stored filter "empty" is the one the button calls "Inbox", which the name looked up
    // below depends on.
    const { store } = openInbox([preview('5')], { message: { chosenType: 'empty' } });
    fireEvent.press(screen.getByRole('button', { name: 'Conversation with member5' }));
    expect(store.ofType(OPEN_CHAT)).toEqual([
      { type: OPEN_CHAT, payload: { userId: '5', shouldLoadProfileData: true } },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Inbox filter: Inbox' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Favorites' }));
    // The new filter and the empty list arrive in one action, so no state pairs the new filter
    // with rows of the old one. The request for page 0 follows.
    expect(store.ofType(SET_MESSAGES).at(-1)!.payload).toEqual({
      chosenType: 'favorites',
      preview: [],
    });
    expect(store.ofType(REQUEST_PREVIEW).at(-1)).toEqual({
      type: REQUEST_PREVIEW,
      filter: 'favorites',
      page: 0,
    });
    expect(screen.getByRole('button', { name: 'Inbox filter: Favorites' })).toBeTruthy();
  });

  // Both messages are unread, but only the first came from the other member. The second has
  // `fromMe` set, so its icon stays gray and its text gets no font weight.
  it('an unread photo from the other member reads "New Photo", dark and heavier', () => {
    openInbox([
      preview('1', { type: 'photo', isUnread: true }),
      preview('2', { type: 'video', fromMe: true, isUnread: true }),
    ]);
    const photo = StyleSheet.flatten(screen.getByText('New Photo').props.style);
    expect(photo).toMatchObject({ color: kit.colors.darkText, fontWeight: 'bold' });
    // Icons come back in the order of the rows, so the first belongs to the photo and the second
    // to the video.
    const [photoIcon, videoIcon] = screen.getAllByTestId('preview-icon');
    expect(StyleSheet.flatten(photoIcon!.props.style).color).toBe(kit.colors.darkText);
    expect(StyleSheet.flatten(videoIcon!.props.style).color).toBe(kit.colors.gray1);
    expect(
      StyleSheet.flatten(screen.getByText('New Video').props.style).fontWeight,
    ).toBeUndefined();
  });

  // A state without a colour must draw no dot at all: "invisible" expects an empty list, not a dot
  // with an undefined background.
  it.each([
    ['online', kit.colors.online],
    ['away', kit.colors.yellow],
    ['offline', kit.colors.offline],
    ['invisible', undefined],
  ])('a %s member gets the matching dot', (state, color) => {
    openInbox([
      preview('1', { onlineStatus: { stateId: '0', state: state as 'online', message: '' } }),
    ]);
    const dots = screen.queryAllByTestId('preview-dot');
    expect(dots.map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor)).toEqual(
      color ? [color] : [],
    );
  });

  it('shows the time of the latest message relative to now, read as UTC', () => {
    // The clock is fixed before the inbox renders. From noon UTC, 11:55 is "5m", 09:00 is "3h",
    // two seconds ago is "Now" and the same hour three days back is "3d". Read as local time, the
    // stamps would shift in other zones.
    jest.useFakeTimers({ now: new Date('2024-03-10T12:00:00Z') });
    try {
      openInbox([
        preview('1', { created: '2024-03-10 11:55:00' }),
        preview('2', { created: '2024-03-10 09:00:00' }),
        preview('3', { created: '2024-03-10 11:59:58' }),
        preview('4', { created: '2024-03-07 12:00:00' }),
      ]);
      expect(['5m', '3h', 'Now', '3d'].map((text) => screen.queryByText(text) !== null)).toEqual([
        true,
        true,
        true,
        true,
      ]);
    } finally {
      // In `finally`, so a failed expectation cannot leave the fake clock running for later tests.
      jest.useRealTimers();
    }
  });
});
