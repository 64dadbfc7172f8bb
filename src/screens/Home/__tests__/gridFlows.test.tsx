/*
 * Runs the home screen with the real search watchers against an HTTP double, so a pull, a scroll
 * or a shared position is followed from the gesture to the request and back to the drawn grid.
 * Each search is held open until the test answers it, which lets replies land late or out of
 * order. `holdSearches` has to come before `openHome`, because mounting sends the first search at
 * once. Requests are then addressed by their order of sending, from `asked[0]`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';
import { all } from 'redux-saga/effects';
import { searchWatchers } from '@/flows/search';
import { fieldValue, type RecordedRequest } from '@/platform/http/double';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator } from '@/testing/testNavigator';
import { createTestStore } from '@/testing/testStore';
import type { SortTab } from '@/state/sort/types';
import { kit } from '@/config/appKit';
import { POSITION_FAILED, SHARE_POSITION } from '@/screens/Home/SearchRefusal';
import { Home } from '@/screens/Home';

const member = (userId: string) => ({
  meta: { userId, onlineState: { state: 'online' } },
  images: [{ small: 's', medium: `https://media.test/${userId}.jpg`, large: 'l' }],
  display: { bio: `Member ${userId}`, location: 'Lisbon' },
});

/**
 * One held search: what it asked for, and two ways to let it finish. `answer` wraps members in a
 * successful page, while `reply` sends any body, including refusals and malformed ones.
 */
interface Asked {
  page: string | undefined;
  view: string | undefined;
  /** Member ids, or records as the server sends them. */
  answer: (users: (string | object)[]) => Promise<void>;
  reply: (body: object) => Promise<void>;
}

/**
 * A bare id becomes a full record; an object goes through untouched, so a test can send an
 * incomplete one.
 */
const memberOf = (user: string | object) => (typeof user === 'string' ? member(user) : user);

// Every search request waits until the test answers it with a page of members.
function holdSearches() {
  // The same array is returned and keeps growing, so a test sees later requests without asking for
  // it again.
  const asked: Asked[] = [];
  testPorts.http.on(
    'search/json',
    (request: RecordedRequest) =>
      new Promise((resolve) => {
        // Resolving alone is not enough: the wait of one timer turn inside `act` lets the promise
        // chain, the saga and the redraw finish before the test looks at the screen.
        const reply = (body: object) =>
          act(async () => {
            resolve(body);
            await new Promise((done) => setTimeout(done, 0));
          });
        asked.push({
          page: fieldValue(request, 'page'),
          view: fieldValue(request, 'view'),
          // Five pages are announced each time, so the page count does not end the list in these
          // tests.
          answer: (users) => reply({ success: true, users: users.map(memberOf), numberOfPages: 5 }),
          reply: (body) => reply(body),
        });
      }),
  );
  return asked;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const translation = { searchNoResults: 'No members match your search.' };

async function openHome(activeTab: SortTab = 'new') {
  const store = createTestStore({
    login: { token: 'token-1' },
    sort: { activeTab },
    cache: { translation: { en: translation } },
  });
  // A signed-in home screen also asks for message previews; this gives that request an answer of
  // its own.
  testPorts.http.on('messages/preview', { success: true, noMessages: true, preview: [] });
  // The watchers start before mounting, because a saga sees only actions dispatched after it has
  // begun to listen and the first search goes out on opening.
  store.run(function* watchers() {
    yield all(searchWatchers);
  });
  mountTestNavigator({ initialRoute: 'Home', screens: { Home }, store: store.store });
  await settle();
  return store;
}

const grid = () =>
  screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === 'search-grid')!;
const spinnerShown = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
/**
 * Reads the labels in drawing order, so comparisons check the order of members as well as who is
 * there.
 */
const membersShown = () =>
  within(screen.getByTestId('search-grid'))
    .queryAllByRole('button')
    .map((cell) => cell.props.accessibilityLabel as string);
const labels = (...ids: string[]) => ids.map((id) => `Member ${id}, Lisbon`);

describe('pulling the grid down', () => {
  it('reloads the first page of the tab with the spinner showing and shows it on top', async () => {
    const asked = holdSearches();
    await openHome();
    await asked[0]!.answer(['1', '2', '3']);
    expect(membersShown()).toEqual(labels('1', '2', '3'));

    // Calls the control's handler directly in place of the pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(asked.map(({ page, view }) => [page, view])).toEqual([
      ['0', 'new'],
      ['0', 'new'],
    ]);
    expect(spinnerShown()).toBe(true);
    // The fresh page replaces the list instead of merging into it: "7" comes on top and "3", which
    // it lacks, is gone.
    await asked[1]!.answer(['7', '1', '2']);
    expect(membersShown()).toEqual(labels('7', '1', '2'));
    expect(spinnerShown()).toBe(false);

    // Loading more at the end still adds the next page below.
    act(() => grid().props.onEndReached());
    // Page counting starts over with the refresh, so the next page is 1.
    expect(asked[2]!.page).toBe('1');
    await asked[2]!.answer(['4']);
    expect(membersShown()).toEqual(labels('7', '1', '2', '4'));
  });

  it('drops a further page still on its way, so it cannot land under the new first page', async () => {
    const asked = holdSearches();
    await openHome();
    await asked[0]!.answer(['1', '2', '3']);
    act(() => grid().props.onEndReached());
    expect(asked[1]!.page).toBe('1');

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The refresh, sent last, is answered first, and the older page 1 lands after it. Members "4"
    // and "5" must not appear, since that page continued a list that has been replaced.
    await asked[2]!.answer(['7', '8']);
    await asked[1]!.answer(['4', '5']);
    expect(membersShown()).toEqual(labels('7', '8'));
    // The next page after the fresh first one is page 1 again.
    act(() => grid().props.onEndReached());
    expect(asked[3]!.page).toBe('1');
  });
});

describe('the end of the grid', () => {
  // Consecutive ids from a start: `ids(10, 3)` gives "10", "11", "12", so pages can be made to
  // overlap or to follow on.
  const ids = (from: number, count: number) =>
    Array.from({ length: count }, (_, at) => String(from + at));
  // The grid stands still, 600 px tall (rows of three cells 190 px tall): the list itself tells
  // no end, as when a page lands beyond the rows it has drawn.
  async function standingGrid() {
    const asked = holdSearches();
    await openHome();
    // Gives the grid a height to measure the remaining rows against; the pull tests send no such
    // event, and there no page follows by itself.
    fireEvent(screen.getByTestId('search-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 480, height: 600 } },
    });
    return asked;
  }
  const pagesAsked = (asked: Asked[]) => asked.map(({ page }) => page);

  it('a page that lands with the end near is followed by the next, until the end is three screens away', async () => {
    const asked = await standingGrid();
    // Nine members make three rows, 570 px, which fit within the 600 px shown. Eighteen make six
    // rows, 1,140 px, leaving 540 px below, still less than three screens (1,800 px), so each
    // landing asks for the next page.
    await asked[0]!.answer(ids(1, 9));
    expect(pagesAsked(asked)).toEqual(['0', '1']);
    await asked[1]!.answer(ids(10, 9));
    expect(pagesAsked(asked)).toEqual(['0', '1', '2']);
    // Sixteen rows: the end is 2,440 px below the visible ones, more than three screens.
    await asked[2]!.answer(ids(19, 30));
    expect(pagesAsked(asked)).toEqual(['0', '1', '2']);
    // Scrolled on, the list's own end asks again.
    act(() => grid().props.onEndReached());
    expect(pagesAsked(asked)).toEqual(['0', '1', '2', '3']);
  });

  // A page that adds no one leaves the end as near as before. If nearness alone decided, each
  // landing would ask again without end; an unreadable page must stop the chain in the same way.
  it.each([
    ['a page with no one new (the end of the list)', (page: Asked) => page.answer(ids(1, 9))],
    [
      'a page that cannot be read',
      (page: Asked) => page.reply({ success: true, users: 'none', numberOfPages: 5 }),
    ],
  ])('%s asks for nothing more', async (_, land) => {
    const asked = await standingGrid();
    await asked[0]!.answer(ids(1, 9));
    await land(asked[1]!);
    // An extra turn, so that an unwanted follow-up request would have time to show up before the
    // count.
    await settle();
    expect(pagesAsked(asked)).toEqual(['0', '1']);
  });
});

describe('a member the reply gives little of', () => {
  it('is drawn with the default portrait and whatever text it has', async () => {
    const asked = holdSearches();
    await openHome();
    // Member "5" has no `display`, so its label is built from the slug, the age and the city name.
    // Member "6" ends up as plain "Member", and "7" is complete for comparison.
    await asked[0]!.answer([
      {
        meta: { userId: '5' },
        images: null,
        display: null,
        bio: { slug: 'Noa', age: 29 },
        city: { name: 'Porto' },
      },
      {
        meta: { userId: '6' },
        images: [{ small: '', medium: '', large: '' }],
        display: { bio: '' },
      },
      '7',
    ]);
    expect(membersShown()).toEqual(['Noa, 29, Porto', 'Member', 'Member 7, Lisbon']);
    const pictures = (testID: string) =>
      screen.queryAllByTestId(testID, { includeHiddenElements: true }).length;
    // Counts default portraits first: "5" and "6" have no usable picture, "7" has one. Hidden
    // elements are included so that pictures kept from accessibility still count.
    expect([pictures('default-picture'), pictures('profile-picture')]).toEqual([2, 1]);
  });
});

describe('the "nearby" tab without a known position', () => {
  const refusal = {
    success: false,
    code: 'positionRequired',
    message: 'Share your location with the app to see the members near you.',
  };
  const shareButton = () => screen.getByRole('button', { name: SHARE_POSITION });

  // Brings the screen to the shared starting point: the first "nearby" search is refused, so
  // `asked` holds one entry and any further one is a reload.
  async function refused() {
    const asked = holdSearches();
    await openHome('nearby');
    await asked[0]!.reply(refusal);
    return asked;
  }

  it('shows the reason; the button sends the position and reloads the tab once it is accepted', async () => {
    const asked = await refused();
    expect(screen.getByText(refusal.message)).toBeTruthy();
    expect(screen.queryByText(translation.searchNoResults)).toBeNull();
    testPorts.http.on('general/stashGpsMobile', { success: true });

    // The second press comes while the position is still awaited. It must not ask again, hence one
    // request and a disabled button.
    act(() => fireEvent.press(shareButton()));
    act(() => fireEvent.press(shareButton()));
    expect(testPorts.position.requests).toHaveLength(1);
    expect(shareButton()).toBeDisabled();
    await act(async () => testPorts.position.give({ latitude: 38.72, longitude: -9.14 }));
    // Sending the position and starting the reload take further turns after it is given.
    await settle();
    const report = testPorts.http.last('general/stashGpsMobile');
    expect([fieldValue(report, 'latitude'), fieldValue(report, 'longitude')]).toEqual([
      '38.72',
      '-9.14',
    ]);
    // The reload repeats page 0 of the same tab, once the report has been accepted.
    expect(asked.map(({ page, view }) => [page, view])).toEqual([
      ['0', 'nearby'],
      ['0', 'nearby'],
    ]);
    await asked[1]!.answer(['3', '4']);
    expect(membersShown()).toEqual(labels('3', '4'));
  });

  // The three outcomes stop at different steps. Without a position no report is sent; with one, a
  // single report goes out and its refusal also raises the connection alert. In each case the
  // reason stays visible and the button can be pressed again.
  it.each([
    ['a refused permission says how to allow it', 'refuse', 'Allow the position in the settings.'],
    ['no position asks to try again', 'fail', POSITION_FAILED],
    ['a report the service refuses asks to try again', 'report refused', POSITION_FAILED],
  ] as const)('%s, and reloads nothing', async (_, outcome, hint) => {
    const asked = await refused();
    // Set for all three cases, but only the last gets far enough to receive it.
    testPorts.http.on('general/stashGpsMobile', { success: false });
    act(() => fireEvent.press(shareButton()));
    await act(async () => {
      if (outcome === 'refuse') testPorts.position.refuse();
      else if (outcome === 'fail') testPorts.position.fail();
      else testPorts.position.give({ latitude: 1, longitude: 2 });
    });
    await settle();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.getByText(refusal.message)).toBeTruthy();
    expect(shareButton()).toBeEnabled();
    // Still only the first search: without an accepted position a reload would have nothing new to
    // go on.
    expect(asked).toHaveLength(1);
    expect(testPorts.http.to('general/stashGpsMobile')).toHaveLength(
      outcome === 'report refused' ? 1 : 0,
    );
    expect(testPorts.alert.titles).toEqual(
      outcome === 'report refused' ? [kit.constants.connectionError] : [],
    );
  });
});
