import { call, put, select } from '@/flows/common/effects';
import { createHeaders } from '@/api/headers';
import { fetchUsers } from '@/api/operations';
import type { SearchReply } from '@/api/replies/search';
import { createFormData } from '@/api/searchForm';
import { timeOutError } from '@/flows/common/timeOutError';
import { debugLog } from '@/shared/debugLog';
import type { UserId } from '@/state/action';
import { resetFilter, setFilter } from '@/state/filter/actions';
import type { FilterState } from '@/state/filter/types';
import type { RootState } from '@/state/rootReducer';
import type { SortTab } from '@/state/sort/types';
import {
  addUsers,
  clearUsers,
  requestUpdateUsers,
  requestUsers,
  setRefreshing,
  setUsers,
} from '@/state/users/actions';
import { isListed } from '@/state/users/listed';
import type { MemberProfile, NoUsersMessage } from '@/state/users/types';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';
import { firstPicture } from '@/shared/firstPicture';

interface SearchInput {
  filter: FilterState;
  page: number;
  activeTab: SortTab;
  token: string | null;
}

const searchInput = (state: RootState): SearchInput => ({
  filter: state.filter,
  page: state.users.nextPage,
  activeTab: state.sort.activeTab,
  token: state.login.token,
});

function searchForm({ filter, page, activeTab, token }: SearchInput) {
  const form = createFormData(
    filter.locations,
    page,
    filter.age,
    filter.height,
    filter.weight,
    filter.lastActive,
    filter.distance,
    filter.trust,
    filter.responsiveness,
    activeTab,
    filter.shouldAddToFormData,
  );
  // A visitor's search: the server chooses between the tab and the popular list.
  if (!token) form.append('view', 'popular').append('seeking', filter.seeking);
  return form;
}

const summaryOf = (filtersEnabled: SearchReply['filtersEnabled']): string | false =>
  typeof filtersEnabled === 'string' && filtersEnabled !== '' ? filtersEnabled : false;

/** The page's members keyed by id, in the server's order. */
function pageOf(members: MemberProfile[]) {
  const users: Record<UserId, MemberProfile> = {};
  const userIds: UserId[] = [];
  for (const member of members) {
    const userId = member.meta.userId;
    if (firstPicture(member) === undefined) {
      debugLog.log(`Search member ${userId} has no first photo`);
    }
    users[userId] = member;
    userIds.push(userId);
  }
  return { users, userIds };
}

function* applyReply(reply: SearchReply, page: number) {
  const { users, numberOfPages } = reply;
  if (users && numberOfPages !== undefined && numberOfPages > page) {
    const members = pageOf(users);
    yield put(
      addUsers(members.users, members.userIds, summaryOf(reply.filtersEnabled), numberOfPages),
    );
  } else if (reply.success === true && summaryOf(reply.filtersEnabled) !== false) {
    // The end of the list: nothing added, the same page is asked for next time.
    yield put(setUsers({ filtersEnabled: summaryOf(reply.filtersEnabled) }));
  }
}

const isEmptyCode = (code: SearchReply['code']) =>
  code === undefined || code === null || code === '';

/** Requests the next page with the current criteria and tab and adds it to the list. */
export function* loadUsersPage() {
  yield put(setRefreshing(true));
  let failed = true;
  try {
    const input: SearchInput = yield* select(searchInput);
    const searchedAs = yield* select((state: RootState) => state.login.userId);
    yield put(setUsers({ searchedAs: input.token ? searchedAs : null }));
    const headers: Record<string, string> = yield* call(createHeaders);
    const race = requestWithin(REQUEST_TIME_LIMIT, fetchUsers, searchForm(input), headers);
    const { reply, timedOut } = yield* race;
    if (reply) yield call(applyReply, reply, input.page);
    failed = reply === undefined;
    // A refusal with a reason is kept for the empty grid to tell; without one it says nothing.
    if (reply && reply.success === false && (!isEmptyCode(reply.code) || !!reply.message)) {
      yield put(setUsers({ noUsersMessage: reply as NoUsersMessage }));
    }
    if (timedOut) timeOutError({});
  } catch (error) {
    debugLog.error('loadUsersPage', error);
  }
  // Lowered after a bad reply too, so the spinner never sticks; a failure is kept for the grid.
  yield put(setUsers({ loadFailed: failed }));
  yield put(setRefreshing(false));
}

/** Empties the list and asks for page 0. */
export function* reloadUsers() {
  yield put(clearUsers());
  yield call(loadUsersPage);
}

/**
 * The member's own search starts fresh once the session has begun (a sign-in, the end of the
 * sign-up, a sign-in link): a list asked for as a visitor, or as another member, is emptied and
 * its first page asked with the member's token; the visitor's gender choice goes; the tab stays.
 * An empty list's first page is asked for at once, beside the own profile, so that it is not
 * waiting for Home to open.
 */
export function* startOwnSearch() {
  const { seeking, users, userId } = yield* select((state) => ({
    seeking: state.filter.seeking,
    users: state.users,
    userId: state.login.userId,
  }));
  if (seeking !== '') yield put(setFilter({ seeking: '' }));
  if (!isListed(users)) yield put(requestUsers());
  else if (users.searchedAs !== userId) yield put(requestUpdateUsers());
}

/** Back to the initial criteria, then the list from page 0. */
export function* resetFilterAndReload() {
  yield put(resetFilter());
  yield put(setUsers({ filtersEnabled: false }));
  yield call(reloadUsers);
}
