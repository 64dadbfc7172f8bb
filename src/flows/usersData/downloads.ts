import { call, put, select, take } from 'redux-saga/effects';
import type { EventChannel } from 'redux-saga';
import { debugLog } from '../../app/debugLog';
import { fileTransfer, type CachedFile } from '../../platform/fileTransfer';
import type { UserId } from '../../state/action';
import type { ImageRecord, VideoRecord } from '../../state/users/types';
import { setVideoOpenedUser, updateUserData } from '../../state/usersData/actions';
import type { MemberRecord } from '../../state/usersData/types';
import { selectMemberRecord } from './requestAnotherUserMeta';
import {
  percentOf,
  progressThrottle,
  transferChannel,
  type TransferEvent,
} from './transferChannel';

/** Every photo is labelled PNG, whatever its real format. */
export const PHOTO_PREFIX = 'data:image/png;base64,';
export const VIEWED_VIDEOS = { group: 'viewed-user-videos', extension: 'mp4' };
const MEDIA_HEADERS = { 'Content-Type': 'octet-stream' };
const PROGRESS_INTERVAL_MS = 500;

// One clock per kind, shared by the downloads of every member.
const photoProgress = progressThrottle(PROGRESS_INTERVAL_MS);
const videoProgress = progressThrottle(PROGRESS_INTERVAL_MS);

interface TransferHandlers<T> {
  onProgress(percent: number): Generator;
  onResult(result: T): Generator;
  label: string;
}

// A failure keeps the last progress shown.
function* followTransfer<T>(
  channel: EventChannel<TransferEvent<T>>,
  throttle: ReturnType<typeof progressThrottle>,
  handlers: TransferHandlers<T>,
) {
  try {
    while (true) {
      const event = (yield take(channel)) as TransferEvent<T>;
      if ('failure' in event) debugLog.error(`${handlers.label} failed`, event.failure);
      else if ('result' in event) yield* handlers.onResult(event.result);
      else if (event.progress.received > 0 && event.progress.total > 0 && throttle.accept()) {
        yield* handlers.onProgress(percentOf(event.progress));
      }
    }
  } finally {
    channel.close();
  }
}

function* smallPhoto(item: ImageRecord, index: number, userId: UserId) {
  try {
    const body = (yield call(fileTransfer.getBase64, item.small, MEDIA_HEADERS)) as string;
    const record = (yield select(selectMemberRecord(userId))) as MemberRecord;
    yield put(
      updateUserData({
        userId,
        userSmallImages: { ...record.userSmallImages, [index]: { small: PHOTO_PREFIX + body } },
      }),
    );
  } catch (error) {
    debugLog.error(`Small photo ${index} of ${userId} failed`, error);
  }
}

function* setBlobImage(userId: UserId, index: number, change: (old: object) => object) {
  const record = (yield select(selectMemberRecord(userId))) as MemberRecord;
  const images = record.userBlobImages ?? {};
  yield put(
    updateUserData({ userId, userBlobImages: { ...images, [index]: change(images[index] ?? {}) } }),
  );
}

/** The small version of a public photo whole, then the large one with progress. */
export function* downloadProfileImage(item: ImageRecord, index: number, userId: UserId) {
  yield call(smallPhoto, item, index, userId);
  const channel = transferChannel((onProgress) =>
    fileTransfer.getBase64WithProgress(item.large, MEDIA_HEADERS, onProgress),
  );
  yield call(followTransfer<string>, channel, photoProgress, {
    label: `Large photo ${index} of ${userId}`,
    *onProgress(loading) {
      yield* setBlobImage(userId, index, (old) => ({ ...old, loading }));
    },
    *onResult(body) {
      yield* setBlobImage(userId, index, () => ({ large: PHOTO_PREFIX + body }));
    },
  });
}

/** A video into the viewed members' file cache, with progress; remembered by its address. */
export function* downloadProfileVideo(item: VideoRecord, index: number, userId: UserId) {
  const channel = transferChannel((onProgress) =>
    fileTransfer.downloadToCache(item.url, VIEWED_VIDEOS, MEDIA_HEADERS, onProgress),
  );
  yield call(followTransfer<CachedFile>, channel, videoProgress, {
    label: `Video ${index} of ${userId}`,
    *onProgress(loading) {
      yield put(setVideoOpenedUser({ userId, index, video: { loading } }));
    },
    *onResult(file) {
      const record = (yield select(selectMemberRecord(userId))) as MemberRecord;
      yield put(
        updateUserData({
          userId,
          storedVideos: { ...record.storedVideos, [item.url]: { path: file.uri, loading: 100 } },
        }),
      );
    },
  });
}
