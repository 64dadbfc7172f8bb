/*
 * Puts the own profile into the store in one write and then has its videos downloaded, catching
 * and logging any failure so that the caller goes on.
 */
import { call, put } from '@/flows/common/effects';
import { debugLog } from '@/shared/debugLog';
import { setProfiles } from '@/state/profiles/actions';
import type { OwnVideoPlayState, ProfilesState } from '@/state/profiles/types';
import type { MemberProfile } from '@/state/users/types';
import { downloadOwnVideos } from '@/flows/video/downloadOwnVideos';

const stoppedVideo: OwnVideoPlayState = {
  duration: 0,
  currentTime: 0,
  isBuffering: false,
  paused: true,
};

/** Stores the own profile record with its videos-then-images content and fetches the videos. */
export function* handleRequestCurrentUserInfo(record: MemberProfile | undefined): Generator {
  try {
    if (!record) return;
    const { images, videos } = record;
    // The images list is required, while a missing videos list only leaves `currentUserVideos` out
    // of the write.
    if (!Array.isArray(images)) {
      debugLog.error('Own profile without an images list; not stored');
      return;
    }
    const payload: Partial<ProfilesState> = { currentUser: record };
    if (Array.isArray(videos)) {
      payload.currentUserCombinedContent = [...videos, ...images];
      // Each video gets its own copy, at the same index as in the combined content, where videos
      // come first.
      payload.currentUserVideos = videos.map(() => ({ ...stoppedVideo }));
    } else {
      payload.currentUserCombinedContent = [...images];
    }
    // Stored before the download, so a failing download still leaves the profile in place.
    yield put(setProfiles(payload));
    yield call(downloadOwnVideos, payload.currentUserCombinedContent);
  } catch (error) {
    debugLog.error('Cannot store the own profile', error);
  }
}
