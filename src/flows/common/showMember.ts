import { call, put } from './effects';
import { navigation } from '@/navigation/navigationService';
import type { ChatParams } from '@/navigation/params';
import type { UserId } from '@/state/action';
import { setMessages } from '@/state/message/actions';
import type { MemberProfile } from '@/state/users/types';
import { openAnotherProfile } from '@/state/usersData/actions';
import { getMessages } from '@/flows/messaging';

/**
 * Shows the chat with a member from outside the app (a notification, a link): the screen, then
 * the member's profile and the conversation's first page. `userInfo` saves asking for the profile.
 */
export function* showConversation(params: ChatParams, userInfo?: MemberProfile): Generator {
  const { userId, name, avatar } = params;
  navigation.showMember('Chat', params);
  yield put(setMessages({ openedChatId: userId }));
  yield put(openAnotherProfile(userInfo ? { userId, userInfo } : { userId }));
  yield call(getMessages, { payload: { userId, name, avatar } });
}

/** Shows a member's profile from outside the app. */
export function* showProfile(userId: UserId, userInfo?: MemberProfile): Generator {
  navigation.showMember('AnotherProfile', { userId });
  yield put(openAnotherProfile(userInfo ? { userId, userInfo } : { userId }));
}
