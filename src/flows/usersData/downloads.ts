/*
 * Fetches a member's photos and videos and writes what arrives into that member's record in the
 * store. Both exported downloads wrap a transfer in a channel and hand it to followTransfer, whose
 * handlers turn progress and the finished body into store updates. Several downloads run side by
 * side for one member, so code that extends a map in the record reads the record again right
 * before writing.
 */
import { call, put, select } from '@/flows/common/effects';
import { debugLog } from '@/shared/debugLog';
import { fileTransfer, type CachedFile } from '@/platform/fileTransfer';
import type { UserId } from '@/state/action';
import type { ImageRecord, VideoRecord } from '@/state/users/types';
import { setVideoOpenedUser, updateUserData } from '@/state/usersData/actions';
import { selectMemberRecord } from './requestAnotherUserMeta';
import {
  followTransfer,
  MEDIA_HEADERS,
  progressThrottle,
  transferChannel,
} from '@/flows/common/transferChannel';

/** Every photo is labelled PNG, whatever its real format. */
export const PHOTO_PREFIX = 'data:image/png;base64,';
export const VIEWED_VIDEOS = { group: 'viewed-user-videos', extension: 'mp4' };
const PROGRESS_INTERVAL_MS = 500;

// One clock per kind, shared by the downloads of every member.
const photoProgress = progressThrottle(PROGRESS_INTERVAL_MS);
const videoProgress = progressThrottle(PROGRESS_INTERVAL_MS);

/**
 * A failure is logged and ends here, so downloadProfileImage still goes on to the large version.
 */
function* smallPhoto(item: ImageRecord, index: number, userId: UserId) {
  try {
    const body = yield* call(fileTransfer.getBase64, item.small, MEDIA_HEADERS);
    // Read after the download, not before: other photos may have landed meanwhile, and spreading
    // an older map would drop them.
    const record = yield* select(selectMemberRecord(userId));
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

/**
 * Passes the entry at this index, or an empty object when there is none, to change and stores what
 * comes back; the other entries are copied as they are.
 */
function* setBlobImage(userId: UserId, index: number, change: (old: object) => object) {
  const record = yield* select(selectMemberRecord(userId));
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
  yield call(followTransfer<string>, channel, {
    label: `Large photo ${index} of ${userId}`,
    throttle: photoProgress,
    *onProgress(loading) {
      yield* setBlobImage(userId, index, (old) => ({ ...old, loading }));
    },
    *onResult(body) {
      // The old entry is ignored, so its progress goes: { loading: 45.5 } becomes { large: ... }.
      yield* setBlobImage(userId, index, () => ({ large: PHOTO_PREFIX + body }));
    },
  });
}

/** A video into the viewed members' file cache, with progress; remembered by its address. */
export function* downloadProfileVideo(item: VideoRecord, index: number, userId: UserId) {
  const channel = transferChannel((onProgress) =>
    fileTransfer.downloadToCache(item.url, VIEWED_VIDEOS, MEDIA_HEADERS, onProgress),
  );
  yield call(followTransfer<CachedFile>, channel, {
    label: `Video ${index} of ${userId}`,
    throttle: videoProgress,
    *onProgress(loading) {
      yield put(setVideoOpenedUser({ userId, index, video: { loading } }));
    },
    *onResult(file) {
      // Keyed by address, not position. The path together with loading 100 is what
      // loadProfileContent looks for to skip this video next time.
      const record = yield* select(selectMemberRecord(userId));
      yield put(
        updateUserData({
          userId,
          storedVideos: { ...record.storedVideos, [item.url]: { path: file.uri, loading: 100 } },
        }),
      );
    },
  });
}
