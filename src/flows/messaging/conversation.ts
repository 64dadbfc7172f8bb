import { call, cancelled, put, select } from '@/flows/common/effects';
import { sessionOutbox } from '@/flows/common/selectors';
import { createMessages } from '@/api/messages';
import { debugLog } from '@/shared/debugLog';
import { navigation } from '@/navigation/navigationService';
import {
  addEarlierMessages,
  mergeFirstPage,
  setMessages,
  type OpenChatAction,
  type RequestMessagesPayload,
} from '@/state/message/actions';
import { conversationOf } from '@/state/message/types';
import { conversationEntries } from '@/state/outbox/types';
import type { RootState } from '@/state/rootReducer';
import type { MemberProfile } from '@/state/users/types';
import { openAnotherProfile } from '@/state/usersData/actions';
import { messageRequest } from './messageRequest';
import type { ConversationReply } from './replies';

function mappedMessages(
  reply: ConversationReply,
  name: string,
  avatar: string,
  ownProfile: Partial<MemberProfile> | null | undefined,
) {
  if (!Array.isArray(reply.messages)) throw new Error('Conversation reply without a message list');
  return createMessages(reply.messages, name, avatar, ownProfile ?? {});
}

function* loadEarlierPage(
  userId: string,
  lastItemId: string,
  name: string,
  avatar: string,
  ownProfile: Partial<MemberProfile>,
): Generator {
  yield put(setMessages({ isLoadingEarlier: true }));
  try {
    const reply = yield* messageRequest('conversation', [
      ['userId', userId],
      ['oldestMessageId', lastItemId],
    ]);
    if (reply?.success === true) {
      yield put(addEarlierMessages(mappedMessages(reply, name, avatar, ownProfile), userId));
    }
  } finally {
    yield put(setMessages({ isLoadingEarlier: false }));
  }
}

// The first page names the other member itself.
function* loadFirstPage(userId: string, ownProfile: Partial<MemberProfile>): Generator {
  const messages = yield* select((state: RootState) => state.message);
  const held = conversationOf(messages, userId);
  // What is held now is what the page answers for; what comes while it loads, it does not.
  const heldBefore = (held ?? []).map((message) => message._id);
  // The loading indicator is for a conversation not seen yet; a refresh keeps the list shown.
  if (!held) yield put(setMessages({ isLoadingMessages: true, conversationFailed: null }));
  let failed = true;
  try {
    const reply = yield* messageRequest('conversation', [['userId', userId]]);
    if (reply?.success !== true) return;
    const { outbox, member } = yield* select(sessionOutbox);
    // Own messages not confirmed yet stay in the conversation, those kept on the device too.
    const unsent = conversationEntries(outbox, member, userId).map((entry) => entry.message);
    if (reply.messages === undefined) {
      failed = false;
      yield put(mergeFirstPage([], userId, heldBefore, unsent));
      return;
    }
    const author = reply.user;
    if (!author) throw new Error('Conversation reply without its member');
    const mapped = mappedMessages(
      reply,
      author.slug ?? '',
      author.primaryPhotoUrl ?? '',
      ownProfile,
    );
    failed = false;
    yield put(mergeFirstPage(mapped, userId, heldBefore, unsent));
  } finally {
    // A failure is kept for the chat, which tells it apart from an empty conversation. A
    // conversation never loaded stays so, though own messages sent meanwhile started it: they
    // wait in the outbox and come back with the page. A load given up for another is no failure.
    const dropped = failed && !held && !(yield* cancelled());
    yield put(
      setMessages({
        isLoadingMessages: false,
        ...(failed ? { conversationFailed: userId } : {}),
        ...(dropped ? { [userId]: undefined } : {}),
      }),
    );
  }
}

/** Loads a conversation's first page, or with `lastItemId` the page before that message. */
export function* getMessages({ payload }: { payload: RequestMessagesPayload }): Generator {
  try {
    const { userId, name, avatar, lastItemId } = payload;
    const given = name !== undefined && avatar !== undefined;
    const ownProfile = yield* select((state: RootState) => state.profiles.currentUser);
    if (lastItemId) {
      yield call(
        loadEarlierPage,
        userId,
        lastItemId,
        given ? name : '',
        given ? avatar : '',
        ownProfile,
      );
    } else {
      yield call(loadFirstPage, userId, ownProfile);
    }
  } catch (error) {
    debugLog.error('Cannot load the conversation', error);
  }
}

/**
 * Shows the chat with a member and loads its first page; a chat or profile of another member
 * open at the time gives way to it.
 */
export function* openConversation({ payload }: OpenChatAction): Generator {
  try {
    const userId = payload?.userId;
    if (!userId) return;
    const { name, avatar } = payload;
    yield call([navigation, navigation.showMember], 'Chat', { userId, name, avatar });
    yield put(setMessages({ openedChatId: userId }));
    if (payload.shouldLoadProfileData) yield put(openAnotherProfile({ userId }));
    yield call(getMessages, { payload: { userId, name, avatar } });
  } catch (error) {
    debugLog.error('Cannot open the chat', error);
  }
}
