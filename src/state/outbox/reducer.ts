/*
 * Tracks own messages until the server confirms them: entries are added or replaced, marked as
 * failed or waiting, claimed for a member, and dropped. Actions enter through handle, which turns
 * away those outside the outbox, message and login groups and picks one change for the rest.
 * Except when an entry is kept, the change runs through withEntries, which hands back the old
 * state object if nothing differs. Single messages are matched by instance id, while claiming,
 * forgetting a member and signing out go by memberId.
 */
import { LOGOUT, type Action, type UserId } from '@/state/action';
import { isLoginAction, RECEIVE_USER_ID_AND_KEY } from '@/state/login/actions';
import { makeReducer } from '@/state/makeReducer';
import {
  ADD_MESSAGE_ID,
  DELETE_MESSAGE,
  isMessageAction,
  MERGE_FIRST_PAGE,
  MESSAGE_NOT_SENT,
  MESSAGE_SENT,
  RESEND_MESSAGE,
} from '@/state/message/actions';
import { FORGET_MEMBER_OUTBOX, isOutboxAction, KEEP_IN_OUTBOX } from './actions';
import { initialOutboxState, type OutboxEntry, type OutboxState } from './types';

// Instance ids are made unique on this device, so an entry is found by its id alone.
function withEntries(
  state: OutboxState,
  change: (entries: OutboxEntry[]) => OutboxEntry[],
): OutboxState {
  const entries = change(state.entries);
  // map and filter build a new array even when they change nothing, so entries are compared by
  // reference, position by position. A change callback must therefore return untouched entries as
  // the same objects.
  return entries.length === state.entries.length &&
    entries.every((entry, index) => entry === state.entries[index])
    ? state
    : { entries };
}

const without = (state: OutboxState, instanceIds: Set<string | undefined>) =>
  withEntries(state, (entries) =>
    entries.filter((entry) => !instanceIds.has(entry.message.instanceId)),
  );

/**
 * Sets both marks in one step, so a resend cannot leave an old refusal behind.
 */
function marked(
  state: OutboxState,
  instanceId: string | undefined,
  error: boolean,
  refused: boolean,
): OutboxState {
  return withEntries(state, (entries) =>
    entries.map((entry) => {
      if (entry.message.instanceId !== instanceId) return entry;
      // A missing refused counts as false here, so repeating the same mark keeps the entry and,
      // through withEntries, the whole state.
      if (entry.message.error === error && (entry.refused === true) === refused) return entry;
      // The old flag is taken out and put back only when true: a refused entry that is resent ends
      // with error false and no refused key.
      const { refused: _refused, ...rest } = entry;
      return { ...rest, ...(refused ? { refused } : {}), message: { ...entry.message, error } };
    }),
  );
}

// Messages written before the session knew its member are that member's once it is known.
const claimed = (state: OutboxState, memberId: UserId) =>
  withEntries(state, (entries) =>
    entries.map((entry) => (entry.memberId === null ? { ...entry, memberId } : entry)),
  );

function handle(state: OutboxState, action: Action): OutboxState {
  if (!isOutboxAction(action) && !isMessageAction(action) && !isLoginAction(action)) return state;
  switch (action.type) {
    case KEEP_IN_OUTBOX: {
      const { entry } = action;
      const id = entry.message.instanceId;
      // Keeping an id already held replaces that entry in place, so the writing order stays: [a,
      // b] with a newer a gives [newer a, b].
      const at = state.entries.findIndex((held) => held.message.instanceId === id);
      if (at === -1) return { entries: [...state.entries, entry] };
      return { entries: state.entries.map((held, index) => (index === at ? entry : held)) };
    }
    case MESSAGE_SENT:
    case ADD_MESSAGE_ID:
      return action.instanceId ? without(state, new Set([action.instanceId])) : state;
    case DELETE_MESSAGE: {
      const { instanceId } = action.message;
      return instanceId ? without(state, new Set([instanceId])) : state;
    }
    case MERGE_FIRST_PAGE: {
      // The server's page names the own messages it holds by their instance ids.
      const held = action.messages.flatMap((message) =>
        message.user._id === 1 && message.instanceId ? [message.instanceId] : [],
      );
      return held.length ? without(state, new Set(held)) : state;
    }
    case MESSAGE_NOT_SENT:
      return marked(state, action.instanceId, true, action.refused === true);
    case FORGET_MEMBER_OUTBOX:
      return withEntries(state, (entries) =>
        entries.filter((entry) => entry.memberId !== action.memberId),
      );
    case RESEND_MESSAGE:
      return marked(state, action.message.instanceId, false, false);
    case RECEIVE_USER_ID_AND_KEY:
      // Without a usable id, entries with a null memberId stay unclaimed.
      return typeof action.userId === 'string' && action.userId
        ? claimed(state, action.userId)
        : state;
    case LOGOUT:
      // Written in a session that never knew its member: no later session may send them.
      return withEntries(state, (entries) => entries.filter((entry) => entry.memberId !== null));
    default:
      return state;
  }
}

/** Survives sign-out: each member's entries wait for that member's next session. */
export const outboxReducer = makeReducer(initialOutboxState, undefined, handle, true);
