/*
 * Turns a member's profile into one combined list, stores it, then starts a download for the
 * entries that need one. handleUserContent stores the list first and then calls
 * loadProfileContent, which picks the download by the shape of the entry. An entry's position in
 * the list is the key under which its progress is stored.
 */
import { all, call, put, select } from '@/flows/common/effects';
import { debugLog } from '@/shared/debugLog';
import type { UserId } from '@/state/action';
import type { ImageRecord, MemberProfile, VideoRecord } from '@/state/users/types';
import { updateUserData } from '@/state/usersData/actions';
import type { ContentItem, VideoState } from '@/state/usersData/types';
import { downloadProfileImage, downloadProfileVideo } from './downloads';
import { selectMemberRecord } from './requestAnotherUserMeta';

const isPublicPhoto = (item: ContentItem): item is ImageRecord =>
  typeof (item as ImageRecord).large === 'string';
const isVideo = (item: ContentItem): item is VideoRecord =>
  typeof (item as VideoRecord).url === 'string';

/** Downloads every photo and every video not yet in the file cache, all at once. */
export function* loadProfileContent(content: ContentItem[], userId: UserId) {
  const { storedVideos = {} } = yield* select(selectMemberRecord(userId));
  // The index counts skipped entries too: with two videos and one photo, the photo is downloaded
  // as index 2 even when both videos are already stored.
  const downloads = content.flatMap((item, index) => {
    if (isPublicPhoto(item)) return [call(downloadProfileImage, item, index, userId)];
    if (!isVideo(item)) return [];
    const stored = storedVideos[item.url];
    // Both parts are needed: a path without loading 100 does not count as a finished file.
    if (stored?.path && stored.loading === 100) return [];
    return [call(downloadProfileVideo, item, index, userId)];
  });
  yield all(downloads);
}

/** The swiper's list (videos, then photos) and the videos' play states, then the downloads. */
export function* handleUserContent(profile: MemberProfile) {
  try {
    const userId = String(profile.meta.userId);
    const images = Array.isArray(profile.images) ? profile.images : [];
    const videos = Array.isArray(profile.videos) ? profile.videos : [];
    // Videos come first so that their keys in userVideos equal their positions here.
    const content: ContentItem[] = [...videos, ...images];
    const userVideos = Object.fromEntries(
      videos.map((video, index): [number, VideoState] => [
        index,
        { url: video.url, paused: false },
      ]),
    );
    yield put(
      updateUserData({
        userId,
        userInfo: profile,
        chatChannelKey: profile.meta.pusherChannelPublic,
        userCombinedContent: content,
        ...(videos.length > 0 && { userVideos }),
      }),
    );
    yield call(loadProfileContent, content, userId);
  } catch (error) {
    debugLog.error('handleUserContent', error);
  }
}
