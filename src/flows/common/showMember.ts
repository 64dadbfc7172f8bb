import { call, put, select } from 'redux-saga/effects';
import { navigation } from '../../navigation/navigationService';
import type { ChatParams } from '../../navigation/params';
import type { UserId } from '../../state/action';
import type { RootState } from '../../state/rootReducer';
import type { MemberProfile } from '../../state/users/types';
import { openAnotherProfile } from '../../state/usersData/actions';
import { getMessages } from '../messaging';

/**
 * Shows the chat with a member from outside the app (a notification, a link): the screen, then
 * the member's profile and the conversation's first page. `userInfo` saves asking for the profile.
 */
export function* showConversation(params: ChatParams, userInfo?: MemberProfile): Generator {
  const { userId, name, avatar } = params;
  const openedChatId = (yield select(
    (state: RootState) => state.message.openedChatId,
  )) as UserId | null;
  // A chat with someone else gives way; the same chat keeps its screen.
  if (openedChatId && openedChatId !== userId) navigation.close('Chat');
  navigation.navigate('Chat', params);
  yield put(openAnotherProfile(userInfo ? { userId, userInfo } : { userId }));
  yield call(getMessages, { payload: { userId, name, avatar } });
}

/** Shows a member's profile from outside the app. */
export function* showProfile(userId: UserId, userInfo?: MemberProfile): Generator {
  navigation.navigate('AnotherProfile', { userId });
  yield put(openAnotherProfile(userInfo ? { userId, userInfo } : { userId }));
}
