import { call, delay, put, race, take } from '@/flows/common/effects';
import { createHeaders } from '@/api/headers';
import { uploadChatMedia } from '@/api/operations';
import type { MessageSentReply } from '@/api/replies/messages';
import { outboxFiles } from '@/platform/outboxFiles';
import { debugLog } from '@/shared/debugLog';
import { uploadProgress } from '@/state/message/actions';
import type { OutboxEntry } from '@/state/outbox/types';
import { CONFIRM_WITHIN_MS } from './confirmLimit';
import { progressThrottle, transferChannel } from '@/flows/common/transferChannel';

/** Every upload is given this long, and more for every megabyte of its file. */
export const UPLOAD_BASE_LIMIT = 20_000;
/** About 50 KB a second: the slowest uplink an upload is waited for. */
export const UPLOAD_LIMIT_PER_MB = 20_000;
export const FILE_GONE = 'This file is no longer on this device: send it again from the start.';

/** Progress is written into the conversation at most this often. */
export const PROGRESS_INTERVAL = 500;

/** How long an upload of `bytes` may take (the size is known once the upload reports it). */
export const uploadTimeLimit = (bytes: number) =>
  UPLOAD_BASE_LIMIT + Math.ceil((bytes / (1024 * 1024)) * UPLOAD_LIMIT_PER_MB);

/**
 * Uploads the photo or video of an own message, writing its progress into the conversation.
 * Gives the checked reply, or undefined when none came within the time the file's size allows
 * (the upload is then aborted).
 */
export function* uploadOwnMedia(
  entry: OutboxEntry & { kind: 'sendPhoto' | 'sendVideo' },
): Generator<unknown, MessageSentReply | undefined> {
  const { message, userId, kind } = entry;
  let uri: string;
  try {
    uri = yield* call([outboxFiles, outboxFiles.open], message.path ?? '');
  } catch (error) {
    // Its file is gone from the device: sending again cannot help.
    debugLog.error(`The file of the ${kind} is gone`, error);
    return { success: false, message: FILE_GONE };
  }
  const headers = yield* call(createHeaders);
  const part = {
    field: kind === 'sendVideo' ? 'video' : 'image',
    file: { uri, name: message.filename ?? '', type: message.format ?? '' },
    fields: [
      ['userId', userId],
      ['instanceId', message.instanceId],
    ] as const,
  };
  const controller = new AbortController();
  const events = transferChannel((onProgress) =>
    uploadChatMedia(kind, part, headers, onProgress, controller.signal),
  );
  const throttle = progressThrottle(PROGRESS_INTERVAL);
  const startedAt = Date.now();
  let total = 0;
  // Once the whole file is out, the reply is waited for as long as any message's confirmation.
  let transferredAt: number | undefined;
  try {
    for (;;) {
      const deadline = Math.min(
        startedAt + uploadTimeLimit(total),
        transferredAt === undefined ? Infinity : transferredAt + CONFIRM_WITHIN_MS,
      );
      const left = deadline - Date.now();
      const { event } = yield* race({ event: take(events), late: delay(Math.max(0, left)) });
      if (!event) {
        debugLog.error(`No reply to the ${kind} upload in time`);
        return undefined;
      }
      if ('result' in event) return event.result;
      if ('failure' in event) return undefined;
      const { received, total: size } = event.progress;
      total = Math.max(total, size);
      if (size > 0 && received >= size) transferredAt ??= Date.now();
      if (size > 0 && throttle.accept()) {
        yield put(uploadProgress(message.instanceId, userId, Math.min(1, received / size)));
      }
    }
  } finally {
    // An upload still under way when its time is up, or its flow ends, is stopped.
    controller.abort();
    events.close();
  }
}
