/*
 * Exercises the users list through its reducer, then through the root reducer to see what a
 * sign-out does to neighbouring slices. Expected values follow from the initial record, where
 * `nextPage` is 0.
 */
import { logOut } from '@/state/login/actions';
import { rootReducer } from '@/state/rootReducer';
import { addUsers, clearUsers, setRefreshing, setUsers } from '@/state/users/actions';
import { usersReducer } from '@/state/users/reducer';
import { initialUsersState, type MemberProfile } from '@/state/users/types';

/**
 * The cast allows a partial profile; `slug` defaults to the id, and a different one marks a newer
 * record of the same member.
 */
const member = (userId: string, slug = userId) =>
  ({ meta: { userId }, images: [], bio: { slug } }) as MemberProfile;

describe('users reducer', () => {
  it('adds pages in order, listing a repeated member once with its newer record', () => {
    const first = usersReducer(
      initialUsersState,
      addUsers({ a: member('a'), b: member('b') }, ['a', 'b'], 'Age 20-30', 3),
    );
    const second = usersReducer(
      first,
      addUsers({ b: member('b', 'newer'), c: member('c') }, ['b', 'c', 'c'], false, 4),
    );
    // 'b' is already listed and the second 'c' repeats within its own page, so just one id is
    // appended to ['a', 'b'].
    expect(second.userIds).toEqual(['a', 'b', 'c']);
    expect(second.users.b!.bio!.slug).toBe('newer');
    // Two added pages raise `nextPage` from 0 to 2, while the filter and `maxPage` come from the
    // latest page.
    expect(second).toMatchObject({ filtersEnabled: false, maxPage: 4, nextPage: 2 });
    // The earlier state must not have been mutated by the second page.
    expect(first.userIds).toEqual(['a', 'b']);
  });

  it('clears to the initial record, raises and lowers refreshing, merges a set payload', () => {
    const busy = usersReducer(
      usersReducer(initialUsersState, addUsers({ a: member('a') }, ['a'], 'x', 2)),
      setRefreshing(true),
    );
    expect(busy.refreshing).toBe(true);
    expect(usersReducer(busy, clearUsers())).toEqual(initialUsersState);
    expect(usersReducer(busy, setUsers({ filtersEnabled: 'y' }))).toEqual({
      ...busy,
      filtersEnabled: 'y',
    });
  });

  it('LOGOUT empties the list and resets the filter but keeps the tab', () => {
    // An undefined state makes each slice start from its own initial value.
    const start = rootReducer(undefined, { type: '@@INIT' });
    const state = {
      ...start,
      users: usersReducer(start.users, addUsers({ a: member('a') }, ['a'], false, 2)),
      filter: { ...start.filter, trust: 3 },
      sort: { activeTab: 'video' as const },
    };
    const after = rootReducer(state, logOut());
    expect(after.users).toEqual(initialUsersState);
    expect(after.filter).toEqual(start.filter);
    expect(after.sort.activeTab).toBe('video');
  });
});
