/*
 * Runs the search sagas on a test store with an in-memory HTTP double and checks both what a
 * search/json request carries and what the store keeps of its reply. Replies are registered before
 * the action is dispatched, and settle then gives the request and the saga time to finish. The
 * earlier groups start the search watchers alone through startSearch. The last group starts the
 * session's flows and runs checkSteps, because there the first search has to follow from signing
 * in and not from an action of the test.
 */
import { installDebugLog } from '@/shared/debugLog';
import { constants } from '@/config/constants';
import { fieldNames, fieldValue, MemoryHttp } from '@/platform/http/double';
import {
  addLocation,
  changeAge,
  changeTrust,
  requestResetFilter,
  setFilter,
} from '@/state/filter/actions';
import { initialFilterState } from '@/state/filter/types';
import { setSort } from '@/state/sort/actions';
import type { SortTab } from '@/state/sort/types';
import { ADD_USERS, requestUpdateUsers, requestUsers, SET_REFRESHING } from '@/state/users/actions';
import { initialUsersState } from '@/state/users/types';
import { testPorts } from '@/testing/installTestPorts';
import { createTestStore, type DeepPartialState } from '@/testing/testStore';
import { sessionFlows } from '@/root/rootFlow';
import { checkSteps } from '@/flows/onboarding/checkSteps';
import { searchWatchers } from '@/flows/search';
import { all } from 'redux-saga/effects';

/**
 * These fields follow the search's own ones, in this order; the tests compare whole arrays of
 * names, so the order counts.
 */
const ENVELOPE = ['appVersion', 'brand', 'platform'];

/**
 * The slug defaults to the id. Passing another one yields a second record of the same member, by
 * which a test can tell the newer from the older.
 */
const member = (userId: string, slug = userId) => ({
  meta: { userId, onlineState: { state: 'online' } },
  images: [{ small: `s${userId}`, medium: `m${userId}`, large: `l${userId}` }],
  display: { bio: `${slug}, 30`, location: 'Paris' },
  bio: { slug },
});

/**
 * Five pages by default, so a first page is not the last one. The extra fields are spread last and
 * can replace users or filtersEnabled.
 */
const page = (ids: string[], numberOfPages = 5, extra: object = {}) => ({
  success: true,
  users: ids.map((id) => member(id)),
  numberOfPages,
  filtersEnabled: false,
  ...extra,
});

const signedIn: DeepPartialState = { login: { token: 'token-1' } };

/**
 * One mock serves the whole file, so its calls are cleared before each test; otherwise the count
 * of logged errors would include earlier tests.
 */
const errors = jest.fn();
beforeEach(() => {
  errors.mockClear();
  installDebugLog({ log: () => undefined, error: errors });
});
afterEach(() => installDebugLog());

function startSearch(initial: DeepPartialState = signedIn) {
  const store = createTestStore(initial);
  // The effects in searchWatchers run side by side in one task. It is not awaited, so the store is
  // returned while the watchers listen.
  store.run(function* watchers() {
    yield all(searchWatchers);
  });
  return store;
}

// Lets the request promise, the reply parsing and the saga steps run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the search request form', () => {
  it('holds only page and view (and the envelope) for a fresh filter', async () => {
    testPorts.http.on('search/json', page([]));
    const store = startSearch();
    // Picks a tab to show that the view field follows the active tab. The fresh filter itself adds
    // no field.
    store.dispatch(setSort('nearby'));
    store.dispatch(requestUsers());
    await settle();
    const request = testPorts.http.last('search/json');
    expect(fieldNames(request)).toEqual(['page', 'view', ...ENVELOPE]);
    expect(fieldValue(request, 'page')).toBe('0');
    expect(fieldValue(request, 'view')).toBe('nearby');
    expect(request.headers).toEqual({ 'X-AUTH-TOKEN': 'token-1' });
  });

  it('keeps sending a criterion moved back to its initial value, and every place', async () => {
    testPorts.http.on('search/json', page([]));
    const store = startSearch();
    store.dispatch(addLocation({ type: 'country', id: 'FR', name: 'France' }));
    store.dispatch(changeAge([25, 40]));
    // Moves the age range back to where it began. ageFrom and ageTo are sent all the same, so a
    // criterion counts as set once it has been changed, whatever its value now is.
    store.dispatch(changeAge([18, 60]));
    store.dispatch(changeTrust(3));
    store.dispatch(requestUsers());
    await settle();
    const request = testPorts.http.last('search/json');
    // Places come first, then page and view, then the criteria. The slice cuts off the envelope
    // fields that follow.
    expect(request.fields.slice(0, 8)).toEqual([
      ['locations[0][type]', 'country'],
      ['locations[0][id]', 'FR'],
      ['locations[0][name]', 'France'],
      ['page', '0'],
      ['view', 'online'],
      ['ageFrom', '18'],
      ['ageTo', '60'],
      ['trust', '3'],
    ]);
  });

  it('a signed-out search sends view twice, then seeking', async () => {
    testPorts.http.on('search/json', page([]));
    // An empty initial state has no token, which makes this a visitor's search.
    const store = startSearch({});
    store.dispatch(setFilter({ seeking: '2' }));
    store.dispatch(requestUsers());
    await settle();
    const request = testPorts.http.last('search/json');
    // Compared as pairs, because the name view occurs twice: first with the active tab, then with
    // 'popular'.
    expect(request.fields.slice(0, 4)).toEqual([
      ['page', '0'],
      ['view', 'online'],
      ['view', 'popular'],
      ['seeking', '2'],
    ]);
    // Without a token the header is still sent and holds the text 'null'.
    expect(request.headers).toEqual({ 'X-AUTH-TOKEN': 'null' });
  });
});

describe('paging', () => {
  it('adds pages in order and stops at the end of the list', async () => {
    // Pages count from 0, so 2 pages means 0 and 1. The first reply adds 1, 2 and 3, the second
    // adds 4 and repeats 3. The third has null users: it adds nothing and leaves nextPage at 2,
    // but its filter summary is stored.
    testPorts.http.on(
      'search/json',
      page(['1', '2', '3'], 2, { filtersEnabled: 'Age 25-40' }),
      page(['4', '3'], 2),
      { success: true, users: null, numberOfPages: 2, filtersEnabled: 'Age 25-40, France' },
    );
    const store = startSearch();
    // Four requests meet three replies; the double gives its last reply again, and page 2 is asked
    // twice.
    for (let i = 0; i < 4; i += 1) {
      store.dispatch(requestUsers());
      await settle();
    }
    const pages = testPorts.http.to('search/json').map((request) => fieldValue(request, 'page'));
    expect(pages).toEqual(['0', '1', '2', '2']);
    const { users } = store.getState();
    expect(users.userIds).toEqual(['1', '2', '3', '4']);
    expect(users).toMatchObject({
      nextPage: 2,
      maxPage: 2,
      refreshing: false,
      filtersEnabled: 'Age 25-40, France',
    });
    // Two of the four replies led to ADD_USERS, so the ones without users must not dispatch it.
    expect(store.ofType(ADD_USERS)).toHaveLength(2);
  });

  it('a page number at numberOfPages adds nothing and asks for the same page again', async () => {
    // With one page in total, page 1 lies past the end. Member 9 in that reply is ignored,
    // nextPage stays at 1 and the third request asks for page 1 again.
    testPorts.http.on('search/json', page(['1'], 1), page(['9'], 1));
    const store = startSearch();
    store.dispatch(requestUsers());
    await settle();
    store.dispatch(requestUsers());
    await settle();
    store.dispatch(requestUsers());
    await settle();
    expect(store.getState().users.userIds).toEqual(['1']);
    expect(store.getState().users.nextPage).toBe(1);
    expect(testPorts.http.to('search/json').map((r) => fieldValue(r, 'page'))).toEqual([
      '0',
      '1',
      '1',
    ]);
  });

  it('a repeated member keeps its place and gets the newer record', async () => {
    // Member 2 comes back with another slug. Its id keeps second place in userIds, while the
    // record stored under that id is replaced.
    testPorts.http.on('search/json', page(['1', '2']), {
      ...page([]),
      users: [member('2', 'renamed'), member('3')],
    });
    const store = startSearch();
    store.dispatch(requestUsers());
    await settle();
    store.dispatch(requestUsers());
    await settle();
    const { users } = store.getState();
    expect(users.userIds).toEqual(['1', '2', '3']);
    expect(users.users['2']!.bio!.slug).toBe('renamed');
  });
});

describe('refusals, failures and bad replies', () => {
  const refusal = { success: false, code: 'videoRequired', buttonLabel: 'Record a video' };

  // A refusal with a code or a message is stored whole, success flag included. Empty texts count
  // the same as missing ones, so the last two rows leave noUsersMessage at null.
  it.each<[SortTab, object, boolean]>([
    ['video', refusal, true],
    ['nearby', { success: false, code: 'positionRequired', message: 'Share your location' }, true],
    ['online', { success: false, message: 'Searching is paused.' }, true],
    ['new', { success: false, code: '', message: '' }, false],
    ['video', { success: false }, false],
  ])('a refused "%s" search %j is kept for the grid: %s', async (tab, reply, stored) => {
    testPorts.http.on('search/json', reply);
    const store = startSearch({ ...signedIn, sort: { activeTab: tab } });
    store.dispatch(requestUsers());
    await settle();
    expect(store.getState().users.noUsersMessage).toEqual(stored ? reply : null);
    expect(store.getState().users.refreshing).toBe(false);
  });

  it('no reply adds nothing and lowers refreshing', async () => {
    testPorts.http.on('search/json', MemoryHttp.noReply);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = startSearch();
    store.dispatch(requestUsers());
    await settle();
    // The rest of the state is as it was at the start, so a further request would ask for the same
    // first page.
    expect(store.getState().users).toEqual({ ...initialUsersState, loadFailed: true });
    // Refreshing is raised once and lowered once; a grid left refreshing would look as if it were
    // still loading.
    expect(store.ofType(SET_REFRESHING).map((a) => a.refreshing)).toEqual([true, false]);
    expect(testPorts.alert.shown).toEqual([]);
  });

  it('a time-out shows the connection-error alert and lowers refreshing', async () => {
    // The fake clock has to be in place before the request starts, or its time limit would run on
    // the real one.
    jest.useFakeTimers();
    try {
      testPorts.http.on('search/json', MemoryHttp.pending);
      const store = startSearch();
      store.dispatch(requestUsers());
      // One millisecond short of 15 seconds the search is still open; the next millisecond ends
      // it, which pins the limit exactly.
      await jest.advanceTimersByTimeAsync(14999);
      expect(store.getState().users.refreshing).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(testPorts.alert.titles).toEqual([constants.connectionError]);
      expect(store.getState().users.refreshing).toBe(false);
      expect(store.getState().users.userIds).toEqual([]);
    } finally {
      // Restored in finally because the afterEach of this file does not do it, and a failed
      // expectation would leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  // The first two are bodies that cannot be parsed as JSON, the next two are valid JSON of the
  // wrong shape. The last claims success, but users that is a record counts as a failed load too.
  it.each([
    ['invalid JSON', MemoryHttp.raw('{"success":tru', 200)],
    ['an HTML 500 page', MemoryHttp.raw('<html>Internal error</html>', 500)],
    ['null', null],
    ['a list', []],
    ['users that is not a list', { success: true, users: { a: 1 }, numberOfPages: 3 }],
  ])(
    'a reply of %s adds nothing, lowers refreshing and keeps the failure for the grid',
    async (_, reply) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      testPorts.http.on('search/json', reply);
      const store = startSearch();
      store.dispatch(requestUsers());
      await settle();
      expect(store.getState().users).toEqual({ ...initialUsersState, loadFailed: true });
    },
  );

  it.each([
    [
      'a bio that is a record',
      { display: { bio: { text: 'x' }, location: 'Paris' } },
      { display: { location: 'Paris' } },
    ],
    ['a photo list that is a text', { images: 'none' }, { images: [] }],
    [
      'a trust score as text',
      { meta: { userId: '1', trust: '7' } },
      { meta: { userId: '1', trust: 7 } },
    ],
  ])('a member with %s is listed with that field repaired', async (_, fault, repaired) => {
    // The fault replaces whole top-level parts of the member, so a faulty meta has to bring its
    // userId along or the member would be left out.
    testPorts.http.on('search/json', { ...page([]), users: [{ ...member('1'), ...fault }] });
    const store = startSearch();
    store.dispatch(requestUsers());
    await settle();
    expect(store.getState().users.users['1']).toMatchObject(repaired);
    expect(store.getState().users.userIds).toEqual(['1']);
  });

  it('takes the page count as numeric text', async () => {
    // The cast gets the text '3' past the type of page(); the store must hold the number 3.
    testPorts.http.on('search/json', page(['1'], '3' as unknown as number));
    const store = startSearch();
    store.dispatch(requestUsers());
    await settle();
    expect(store.getState().users).toMatchObject({ userIds: ['1'], maxPage: 3, nextPage: 1 });
  });

  it('lists members without photos and leaves out members without an id', async () => {
    // Takes the images key out altogether, which is a different case from the empty list that
    // member 3 has.
    const { images: _images, ...noImages } = member('2');
    testPorts.http.on('search/json', {
      ...page([]),
      users: [member('1'), { bio: { slug: 'nobody' } }, noImages, { ...member('3'), images: [] }],
    });
    const store = startSearch();
    store.dispatch(requestUsers());
    await settle();
    expect(store.getState().users.userIds).toEqual(['1', '2', '3']);
    // A missing photo list is stored as an empty one, so readers of the store find a list either
    // way.
    expect(store.getState().users.users['2'].images).toEqual([]);
    expect(store.getState().users.nextPage).toBe(1);
    // One entry was dropped and one error logged; missing photos are not reported. The index in
    // the message counts from 0, so users.1 is the second entry, the one without an id.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0]).toMatch(/^Reply of fetchUsers: dropped users\.1 /);
  });
});

describe('reload and reset', () => {
  it('reloading empties the list and asks for page 0 with the current criteria', async () => {
    testPorts.http.on('search/json', page(['1', '2']), page(['5']));
    const store = startSearch();
    store.dispatch(requestUsers());
    await settle();
    // The first search has already moved nextPage on, so page 0 in the next request shows that the
    // reload starts over, and trust 6 that it reads the criteria anew.
    store.dispatch(changeTrust(6));
    store.dispatch(requestUpdateUsers());
    await settle();
    const request = testPorts.http.last('search/json');
    expect(fieldValue(request, 'page')).toBe('0');
    expect(fieldValue(request, 'trust')).toBe('6');
    expect(store.getState().users.userIds).toEqual(['5']);
  });

  it('a reset restores the criteria, drops the summary and reloads from page 0', async () => {
    testPorts.http.on('search/json', page(['1'], 5, { filtersEnabled: 'Trust 6+' }), page(['7']));
    const store = startSearch();
    store.dispatch(changeTrust(6));
    store.dispatch(setFilter({ seeking: '1' }));
    store.dispatch(requestUsers());
    await settle();
    expect(store.getState().users.filtersEnabled).toBe('Trust 6+');
    // The reset alone brings about the new search: the test dispatches no request of its own after
    // it.
    store.dispatch(requestResetFilter());
    await settle();
    expect(store.getState().filter).toEqual(initialFilterState);
    // Neither trust nor seeking is sent any more, so the reset criteria count as untouched again,
    // just as in a fresh filter.
    expect(fieldNames(testPorts.http.last('search/json'))).toEqual(['page', 'view', ...ENVELOPE]);
    expect(store.getState().users).toMatchObject({
      userIds: ['7'],
      filtersEnabled: false,
      nextPage: 1,
    });
  });
});

describe("the member's own search at the start of the session", () => {
  const ownProfile = { meta: { userId: '5' }, images: [], bio: { slug: 'me' } };
  const meta = { success: true };

  // What a visitor had been shown before signing up: the popular grid of the gender chosen.
  const visitorState: DeepPartialState = {
    login: { token: 'token-5', userId: '5' },
    users: { ...initialUsersState, users: { v1: member('v1') }, userIds: ['v1'], nextPage: 1 },
    filter: { seeking: '2' },
    sort: { activeTab: 'new' },
    profiles: { steps: { basic: { complete: true }, about: { complete: true } } },
  };

  // The second row has an empty list with refreshing raised, as when the visitor's request is
  // still open; that must not keep the member's own search from starting.
  it.each([
    ['the end of the sign-up', visitorState],
    [
      'a visitor page still on its way',
      { ...visitorState, users: { ...initialUsersState, refreshing: true } },
    ],
  ])('after %s, empties the list and asks its first page with the token', async (_, initial) => {
    testPorts.http
      .on('profile/get', ownProfile)
      .on('interact/loadProfileMetadata', meta)
      .on('search/json', page(['m1', 'm2']));
    const store = createTestStore(initial);
    // Sagas do not get actions put before they listen, so the session's flows have to run before
    // checkSteps starts.
    store.sessions.start(sessionFlows);
    await store.run(checkSteps).toPromise();
    await settle();
    const request = testPorts.http.last('search/json');
    expect(request.headers).toEqual({ 'X-AUTH-TOKEN': 'token-5' });
    // Undefined means that no seeking field is sent: the visitor's choice '2' is cleared, while
    // the chosen tab 'new' stays.
    expect([fieldValue(request, 'page'), fieldValue(request, 'seeking')]).toEqual(['0', undefined]);
    const { users, filter, sort } = store.getState();
    expect(users.userIds).toEqual(['m1', 'm2']);
    expect([filter.seeking, sort.activeTab]).toEqual(['', 'new']);
  });

  it("keeps the member's own list", async () => {
    testPorts.http.on('profile/get', ownProfile).on('interact/loadProfileMetadata', meta);
    // searchedAs equals the userId of the login, which marks the list as this member's own. The
    // visitor's state sets no such value, and there the list is emptied.
    const users = { ...initialUsersState, userIds: ['m1'], searchedAs: '5' };
    const store = createTestStore({ ...visitorState, users });
    store.sessions.start(sessionFlows);
    await store.run(checkSteps).toPromise();
    await settle();
    expect(store.getState().users.userIds).toEqual(['m1']);
    expect(testPorts.http.to('search/json')).toEqual([]);
  });

  it("asks an empty list's first page beside the own profile, not after its reply", async () => {
    // Both profile requests stay open for good, so a search that waited for either of them would
    // not be sent at all.
    testPorts.http
      .on('profile/get', MemoryHttp.pending)
      .on('interact/loadProfileMetadata', MemoryHttp.pending)
      .on('search/json', page(['m1', 'm2']));
    const store = createTestStore({ ...visitorState, users: initialUsersState });
    store.sessions.start(sessionFlows);
    // Not awaited, unlike above: with the profile replies outstanding, waiting for checkSteps
    // could hang the test.
    store.run(checkSteps);
    await settle();
    // Exactly one request: the start of the session must not ask for the first page twice.
    expect(testPorts.http.to('search/json')).toHaveLength(1);
    expect(fieldValue(testPorts.http.last('search/json'), 'page')).toBe('0');
    expect(store.getState().users.userIds).toEqual(['m1', 'm2']);
  });
});
