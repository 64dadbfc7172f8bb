import dayjs from 'dayjs';
import type { Action, UserId } from '@/state/action';
import { withEntry } from '@/state/keyedCopy';
import { makeReducer } from '@/state/makeReducer';
import {
  ADD_EARLIER_MESSAGES,
  ADD_MESSAGE,
  ADD_MESSAGE_ID,
  ADD_PREVIEWS,
  CHANGE_MESSAGE,
  CHANGE_TYPING,
  CONTROL_PLAYING_VIDEO,
  DELETE_CONVERSATION,
  DELETE_MESSAGE,
  isMessageAction,
  MARK_LIBRARY_ITEM_SENT,
  MARK_PREVIEW_ITEM_SEEN,
  MERGE_FIRST_PAGE,
  MESSAGE_NOT_SENT,
  MESSAGE_SENT,
  REFRESH_PREVIEW,
  REFRESH_PREVIEW_WITH_DATE_SORT,
  RESEND_MESSAGE,
  SEND_MEDIA,
  SEND_MESSAGE,
  SET_MESSAGES,
  UPLOAD_PROGRESS,
} from './actions';
import { holds, withNewest } from './heldIds';
import { mergeFirstPage, notHeld } from './mergePage';
import {
  conversationOf,
  initialMessageState,
  type ChatMessage,
  type MessageState,
  type PreviewItem,
} from './types';

/** Applies `change` to a loaded conversation; a conversation never loaded stays absent. */
function withConversation(
  state: MessageState,
  userId: UserId,
  change: (messages: ChatMessage[]) => ChatMessage[],
): MessageState {
  const messages = conversationOf(state, userId);
  if (!messages) return state;
  return withEntry(state, userId, change(messages));
}

/** Changes the own message sent under `instanceId`; other messages are never matched. */
function withOwnMessage(
  state: MessageState,
  userId: UserId,
  instanceId: string | undefined,
  change: (message: ChatMessage) => ChatMessage,
): MessageState {
  if (typeof instanceId !== 'string' || !instanceId) return state;
  return withConversation(state, userId, (messages) =>
    messages.map((held) => (held.instanceId === instanceId ? change(held) : held)),
  );
}

/** An own message the server holds: its server id when known, no failure or progress mark. */
function confirmed(held: ChatMessage, messageId: string | undefined): ChatMessage {
  const { error: _error, progress: _progress, ...rest } = held;
  // An empty or missing messageId keeps the present _id, so the message still has a key; received
  // is set either way.
  return { ...rest, _id: messageId || held._id, received: true };
}

/**
 * An unreadable date counts as 0 (1970), which sorts it behind present-day items; a NaN would give
 * the sort no usable order.
 */
function timeOf(created: string): number {
  const time = dayjs(created).valueOf();
  return Number.isNaN(time) ? 0 : time;
}

/**
 * If a is one minute older than b the result is 60000, a positive number, so b goes first. Equal
 * texts skip the parsing and keep their order.
 */
function latestFirst(a: PreviewItem, b: PreviewItem): number {
  if (a.created === b.created) return 0;
  return timeOf(b.created) - timeOf(a.created);
}

/**
 * Filtering first leaves one item for this member. The array is new, so a caller may sort it in
 * place without touching the state.
 */
function toFront(preview: PreviewItem[], item: PreviewItem): PreviewItem[] {
  return [item, ...preview.filter((other) => other.userId !== item.userId)];
}

/**
 * A page of previews laid over the list: a conversation listed already is replaced where it
 * stands (a later page brings it when newer ones pushed it down), the others are appended.
 */
function withPage(preview: PreviewItem[], page: PreviewItem[]): PreviewItem[] {
  const latest = new Map<string, PreviewItem>();
  for (const item of page) if (!latest.has(item.userId)) latest.set(item.userId, item);
  const replaced = preview.map((item) => {
    const fresh = latest.get(item.userId);
    if (!fresh) return item;
    latest.delete(item.userId);
    return fresh;
  });
  return [...replaced, ...latest.values()];
}

function handle(state: MessageState, action: Action): MessageState {
  if (!isMessageAction(action)) return state;
  switch (action.type) {
    case ADD_MESSAGE:
    case SEND_MESSAGE:
    case SEND_MEDIA: {
      const { message, userId } = action;
      const messages = conversationOf(state, userId);
      // An own message stays shown while the first page is on its way; the page is merged with
      // it. Another member's message for a conversation never loaded comes with its page.
      if (!messages) {
        return action.type === ADD_MESSAGE ? state : withEntry(state, userId, [message]);
      }
      // A message already shown (a repeated event, a page that brought it first) is not doubled.
      if (holds(messages, message)) return state;
      return withEntry(state, userId, withNewest(messages, message));
    }
    case MERGE_FIRST_PAGE: {
      const { userId } = action;
      const held = conversationOf(state, userId) ?? [];
      const unsent = notHeld(held, action.unsent);
      const before = new Set(action.heldBefore);
      return withEntry(state, userId, mergeFirstPage(held.concat(unsent), action.messages, before));
    }
    case MESSAGE_SENT:
      return withOwnMessage(state, action.userId, action.instanceId, (held) =>
        confirmed(held, action.messageId),
      );
    case MESSAGE_NOT_SENT:
      // A confirmation that came first (the realtime event) outweighs a lost reply.
      return withOwnMessage(state, action.userId, action.instanceId, (held) => {
        if (held.received) return held;
        const { progress: _progress, ...rest } = held;
        return { ...rest, error: true };
      });
    case RESEND_MESSAGE:
      return withOwnMessage(state, action.userId, action.message.instanceId, (held) =>
        held.received ? held : { ...held, error: false },
      );
    case UPLOAD_PROGRESS:
      return withOwnMessage(state, action.userId, action.instanceId, (held) =>
        held.received || held.error ? held : { ...held, progress: action.progress },
      );
    case CHANGE_MESSAGE: {
      const { message } = action;
      // Messages without an instance id (those from the server) are never matched.
      if (!message.instanceId) return state;
      return withConversation(state, action.userId, (messages) =>
        messages.map((held) => (held.instanceId === message.instanceId ? message : held)),
      );
    }
    case ADD_MESSAGE_ID: {
      const { messageId } = action;
      if (!messageId) return state;
      return withOwnMessage(state, action.userId, action.instanceId, (held) =>
        confirmed(held, messageId),
      );
    }
    case ADD_EARLIER_MESSAGES: {
      const earlier = action.messages;
      return withConversation(state, action.userId, (messages) => [
        ...messages,
        ...notHeld(messages, earlier),
      ]);
    }
    case DELETE_MESSAGE: {
      const { _id } = action.message;
      return withConversation(state, action.userId, (messages) =>
        messages.filter((held) => held._id !== _id),
      );
    }
    case DELETE_CONVERSATION:
      return typeof action.userId === 'string' ? withEntry(state, action.userId, []) : state;
    case ADD_PREVIEWS:
      return withEntry(state, 'preview', withPage(state.preview, action.previews));
    case CHANGE_TYPING:
      return withEntry(state, 'typing', { ...state.typing, [action.userId]: action.isTyping });
    case REFRESH_PREVIEW:
      return withEntry(state, 'preview', toFront(state.preview, action.previewItem));
    case REFRESH_PREVIEW_WITH_DATE_SORT:
      return withEntry(
        state,
        'preview',
        toFront(state.preview, action.previewItem).sort(latestFirst),
      );
    case MARK_LIBRARY_ITEM_SENT:
      return withEntry(
        state,
        'mediaLibrary',
        state.mediaLibrary.map((item) =>
          item.messageId === action.messageId ? { ...item, isSent: true } : item,
        ),
      );
    case MARK_PREVIEW_ITEM_SEEN:
      return withEntry(
        state,
        'preview',
        state.preview.map((item) =>
          item.userId === action.userId ? { ...item, isUnread: false } : item,
        ),
      );
    case CONTROL_PLAYING_VIDEO:
      return withConversation(state, action.userId, (messages) =>
        messages.map((held) =>
          held._id === action.messageId ? { ...held, playing: action.playing } : held,
        ),
      );
    default:
      return state;
  }
}

export const messageReducer = makeReducer(initialMessageState, SET_MESSAGES, handle);
