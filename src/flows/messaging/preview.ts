import dayjs from 'dayjs';
import { call, delay, put, select, spawn } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { createHeaders } from '@/api/headers';
import { fetchOnlineStatuses } from '@/api/operations';
import { debugLog } from '@/shared/debugLog';
import { isRecord } from '@/shared/isRecord';
import {
  addPreviews,
  refreshPreviewWithDateSort,
  setMessages,
  type ChangePreviewAction,
} from '@/state/message/actions';
import type { ChatMessage, PreviewFilter, PreviewItem } from '@/state/message/types';
import type { RootState } from '@/state/rootReducer';
import { messageRequest } from './messageRequest';

export const PRESENCE_INTERVAL = 60000;

/** Whether the presence poller runs; it starts with the first preview request. */
export const presencePolling = { running: false };

/**
 * Own keys only, so that a user id equal to an inherited name such as `constructor` finds no
 * status.
 */
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

const previewOf = (state: RootState) => state.message.preview;

/** Refreshes the presence shown in the previews. */
function* requestPresence(): Generator {
  try {
    const listed = yield* select(previewOf);
    const form = new ApiForm();
    for (const item of listed) form.append('userIds[]', item.userId);
    const headers = yield* call(createHeaders);
    const reply = yield* call(fetchOnlineStatuses, form, headers);
    const statuses = reply?.statuses;
    if (reply?.success !== true || !isRecord(statuses)) return;
    // The list may have changed while the request ran.
    const current = yield* select(previewOf);
    const updated = current.map((item) => {
      const status = hasOwn(statuses, item.userId) ? statuses[item.userId] : undefined;
      if (!isRecord(status) || typeof status.state !== 'string') return item;
      return { ...item, onlineStatus: { ...item.onlineStatus, state: status.state } };
    });
    yield put(setMessages({ preview: updated }));
  } catch (error) {
    debugLog.error('Cannot refresh the presence of the previews', error);
  }
}

/** Every minute while signed in; ends with the session, or at the first cycle without one. */
function* pollPresence(): Generator {
  try {
    for (;;) {
      yield delay(PRESENCE_INTERVAL);
      const { token, userId } = yield* select((state: RootState) => state.login);
      if (!token || !userId) return;
      yield spawn(requestPresence);
    }
  } finally {
    // A later sign-in in the same run starts it again.
    presencePolling.running = false;
  }
}

/** Loads one page of previews for a filter. */
export function* getPreview({ filter, page }: { filter: PreviewFilter; page: number }): Generator {
  if (!presencePolling.running) {
    presencePolling.running = true;
    yield spawn(pollPresence);
  }
  yield put(setMessages({ isPreviewLoading: true, previewFailed: false }));
  let failed = true;
  try {
    const reply = yield* messageRequest('preview', [
      ['page', String(page)],
      ['sort', filter],
    ]);
    if (reply?.success !== true) return;
    if (!reply.noMessages && !Array.isArray(reply.messages)) {
      throw new Error('Preview reply without a preview list');
    }
    failed = false;
    yield put(setMessages({ previewProbablyHasMoreResults: !reply.noMessages }));
    if (!reply.noMessages) {
      yield put(addPreviews(reply.messages!));
      yield put(setMessages({ nextPagePreview: page + 1 }));
    }
  } catch (error) {
    debugLog.error('Cannot load the previews', error);
  } finally {
    yield put(setMessages({ isPreviewLoading: false, previewFailed: failed }));
  }
}

/** Date-times as texts, so that a time held as a Date compares with the preview's text. */
function createdText(createdAt: ChatMessage['createdAt']): string {
  // Without a template, format() writes local time with its offset and drops the milliseconds.
  return typeof createdAt === 'string' ? createdAt : dayjs(createdAt).format();
}

function kindAndContent(message: ChatMessage): Pick<PreviewItem, 'type' | 'content'> {
  // Presence decides, not content: an empty text still makes a text preview. A message with none
  // of the three becomes a video with empty content.
  if (message.text !== undefined) return { type: 'text', content: message.text };
  if (message.image !== undefined) return { type: 'photo', content: message.image };
  return { type: 'video', content: message.video ?? '' };
}

/** When a chat closes, its latest message becomes the conversation's preview. */
export function* previewAfterChat({ payload }: ChangePreviewAction): Generator {
  try {
    const { message, userId, slug, avatar, onlineState } = payload ?? {};
    if (!message || !userId || slug == null || avatar == null || !onlineState) return;
    const created = createdText(message.createdAt);
    const item: PreviewItem = {
      userId,
      fromMe: message.user?._id === 1,
      ...kindAndContent(message),
      created,
      slug,
      isUnread: false,
      previewPrimaryImageUrl: avatar,
      onlineStatus: onlineState,
    };
    const listed = yield* select(previewOf);
    if (listed.some((held) => held.userId === userId && held.created === created)) return;
    yield put(refreshPreviewWithDateSort(item));
  } catch (error) {
    debugLog.error('Cannot update the preview after the chat', error);
  }
}

/**
 * Brings the first page of previews up to date without losing the pages below it: the page's
 * members take the front, in the server's order, and their older items go.
 */
export function* refreshFirstPreviewPage(): Generator {
  try {
    const filter = yield* select((state: RootState) => state.message.chosenType);
    const reply = yield* messageRequest('preview', [
      ['page', '0'],
      ['sort', filter],
    ]);
    if (reply?.success !== true || reply.noMessages || !Array.isArray(reply.messages)) return;
    const fresh = reply.messages;
    const renewed = new Set(fresh.map((item) => item.userId));
    const listed = yield* select(previewOf);
    yield put(
      setMessages({ preview: [...fresh, ...listed.filter((item) => !renewed.has(item.userId))] }),
    );
  } catch (error) {
    debugLog.error('Cannot refresh the previews', error);
  }
}
