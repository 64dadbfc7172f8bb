/*
 * Tests the reducer maker on a small record, then the assembled root reducer. The first part
 * separates what the maker answers itself (the set action and LOGOUT) from what it passes to the
 * handler. The second part pins the order of the slices and which of them survive a sign-out.
 */
import { LOGOUT } from '@/state/action';
import { makeReducer } from '@/state/makeReducer';
import { rootReducer, type RootState } from '@/state/rootReducer';

describe('makeReducer', () => {
  const initial = { a: 1, b: { deep: true }, c: 'x' };
  // A mock, so the tests can tell whether the maker consulted it; for types other than BUMP it
  // returns the state it was given.
  const handler = jest.fn((state: typeof initial, action: { type: string }) =>
    action.type === 'BUMP' ? { ...state, a: state.a + 1 } : state,
  );
  const reducer = makeReducer(initial, 'SET', handler);
  // Differs from `initial` in every field, so a reset and a kept value cannot be confused.
  const changed = { a: 5, b: { deep: false }, c: 'y' };

  // The handler is shared by the tests. Clearing drops its recorded calls but keeps its
  // implementation, so each call count covers one test.
  beforeEach(() => handler.mockClear());

  it.each([
    ['a payload overlays one level', { type: 'SET', payload: { a: 9 } }, { ...changed, a: 9 }],
    [
      'a nested payload field replaces the whole value',
      { type: 'SET', payload: { b: {} } },
      { ...changed, b: {} },
    ],
    ['an empty payload keeps the values', { type: 'SET', payload: {} }, changed],
    ['no payload returns the initial record', { type: 'SET' }, initial],
    ['LOGOUT returns the initial record', { type: LOGOUT }, initial],
  ])('%s', (_, action, expected) => {
    expect(reducer(changed, action)).toEqual(expected);
    expect(handler).not.toHaveBeenCalled();
  });

  it('returns the very initial record, and hands other actions to the handler', () => {
    // `toBe` asks for the same object, which the `toEqual` in the table above does not prove.
    expect(reducer(changed, { type: 'SET' })).toBe(initial);
    // With no state yet the handler starts from the initial record: `a` goes from 1 to 2.
    expect(reducer(undefined, { type: 'BUMP' })).toEqual({ ...initial, a: 2 });
    expect(reducer(changed, { type: 'OTHER' })).toBe(changed);
  });

  it('keeps its state on LOGOUT when asked to', () => {
    const kept = makeReducer(initial, 'SET', handler, true);
    kept(changed, { type: LOGOUT });
    // The one call shows that LOGOUT reached the handler instead of being answered with the
    // initial record.
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('the root state', () => {
  it('holds the slices in order', () => {
    expect(Object.keys(rootReducer(undefined, { type: '@@INIT' }))).toEqual([
      'notifications',
      'onboarding',
      'usersData',
      'profiles',
      'settings',
      'message',
      'filter',
      'cache',
      'login',
      'users',
      'sort',
      'outbox',
      'connection',
      'realtime',
      'match',
    ]);
  });

  it('LOGOUT resets every slice but cache, sort, the outbox, the connection and the matches told', () => {
    const initial = rootReducer(undefined, { type: '@@INIT' });
    // Typed as the full `RootState`, so a required slice added to the root must get a value here
    // before this compiles.
    const busy: RootState = {
      notifications: { enabled: false },
      onboarding: { ...initial.onboarding, isLoading: true },
      usersData: { ...initial.usersData, openedProfileId: '7' },
      profiles: { ...initial.profiles, isVideoMuted: true },
      settings: { ...initial.settings, privacy: true },
      message: { ...initial.message, openedChatId: '7' },
      filter: { ...initial.filter, trust: 4 },
      cache: { ...initial.cache, gender: { 1: 'Guy' } },
      login: { token: 't', userId: '1', pusherKey: 'k', fbAccessToken: 'f', signInBusy: true },
      users: { ...initial.users, nextPage: 3 },
      sort: { activeTab: 'video' },
      outbox: { entries: [] },
      connection: { offline: true, returns: 2 },
      realtime: { refusedChannels: ['private-member-1'], retrying: true },
      match: { shown: { '1': ['7'] }, sheets: [{ userId: '7', slug: 'ana' }] },
    };
    const after = rootReducer(busy, { type: LOGOUT });
    const { cache, sort, outbox, connection, match, ...rest } = after;
    // The same five slices are taken out of the initial state, under other names to avoid a clash,
    // so both remainders cover the same slices. `match` is among them because it is reset only in
    // part.
    const { cache: _c, sort: _s, outbox: _o, connection: _n, match: _m, ...initialRest } = initial;
    expect(rest).toEqual(initialRest);
    // The pairs stay for the member's next sign-in; the sheets waiting go with the session.
    expect(match).toEqual({ shown: { '1': ['7'] }, sheets: [] });
    // The kept slices must be the very same objects, not equal copies.
    expect(cache).toBe(busy.cache);
    expect(sort).toBe(busy.sort);
    expect(outbox).toBe(busy.outbox);
    expect(connection).toBe(busy.connection);
  });
});
