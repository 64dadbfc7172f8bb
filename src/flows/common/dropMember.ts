import { put, select } from './effects';
import type { UserId } from '@/state/action';
import { setMessages } from '@/state/message/actions';
import { setUsers } from '@/state/users/actions';

/** A member blocked or reported leaves the search grid and the inbox at once, not at their next reload. */
export function* dropMember(userId: UserId): Generator {
  const { users, preview } = yield* select((state) => ({
    users: state.users,
    preview: state.message.preview,
  }));
  if (users.userIds.includes(userId)) {
    const { [userId]: _dropped, ...others } = users.users;
    yield put(setUsers({ users: others, userIds: users.userIds.filter((id) => id !== userId) }));
  }
  if (preview.some((item) => item.userId === userId)) {
    yield put(setMessages({ preview: preview.filter((item) => item.userId !== userId) }));
  }
}
