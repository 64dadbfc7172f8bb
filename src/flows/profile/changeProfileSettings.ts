/*
 * Sends one mark on another member to the server. A new block first takes that member out of the
 * search users and the message previews held in the store, and only then goes to the network, so
 * the lists change without waiting for the reply.
 */
import { call, put, select } from 'redux-saga/effects';
import { ApiForm } from '../../api/form';
import { createHeaders } from '../../api/headers';
import { interactWithProfile } from '../../api/operations';
import type { ApiReply, Headers } from '../../api/types';
import { debugLog } from '../../shared/debugLog';
import { kit } from '../../config/appKit';
import { alert } from '../../platform/alert';
import type { UserId } from '../../state/action';
import { setMessages } from '../../state/message/actions';
import type { RequestChangeProfileSettingsAction } from '../../state/profiles/actions';
import type { RootState } from '../../state/rootReducer';
import { setUsers } from '../../state/users/actions';
import { REQUEST_TIME_LIMIT, requestWithin, type RaceResult } from '../common/requestWithin';

/**
 * Marks another member (interest, favorite, block). The screens have already changed their own
 * state; only a missing reply is told to the member.
 */
/** A blocked member leaves the search grid and the inbox at once, not at their next reload. */
function* dropBlockedMember(userId: UserId): Generator {
  const { users, message } = (yield select((state: RootState) => state)) as RootState;
  if (users.userIds.includes(userId)) {
    // The map and the id list have to lose the member in the same action, or an id would point to
    // no user. With ids '3' and '7' and '7' blocked, the map keeps key '3' and the list becomes
    // ['3'].
    const { [userId]: _blocked, ...others } = users.users;
    yield put(setUsers({ users: others, userIds: users.userIds.filter((id) => id !== userId) }));
  }
  // The check avoids replacing the preview array, and so notifying its readers, when the member
  // has no item in it.
  if (message.preview.some((item) => item.userId === userId)) {
    yield put(setMessages({ preview: message.preview.filter((item) => item.userId !== userId) }));
  }
}

export function* changeProfileSettings({
  userId,
  enable,
  settingsType,
}: RequestChangeProfileSettingsAction): Generator {
  try {
    // Lifting a block arrives with enable false and skips this step, so it changes neither list.
    if (settingsType === 'block' && enable) yield call(dropBlockedMember, userId);
    const headers = (yield call(createHeaders)) as Headers;
    const form = new ApiForm({ userId, enable: enable ? 'true' : 'false' });
    const race = requestWithin(
      REQUEST_TIME_LIMIT,
      interactWithProfile,
      form,
      headers,
      settingsType,
    );
    const { reply } = (yield* race) as RaceResult<ApiReply>;
    if (!reply) yield call([alert, alert.show], kit.constants.connectionError);
  } catch (error) {
    debugLog.error('changeProfileSettings', error);
  }
}
