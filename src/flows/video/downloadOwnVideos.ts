import { all, call, delay, join, put, race, select, spawn } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import { debugLog } from '../../shared/debugLog';
import { fileTransfer, type CachedFile } from '../../platform/fileTransfer';
import { setProfiles } from '../../state/profiles/actions';
import type { OwnVideoPlayState, ProfilesState } from '../../state/profiles/types';
import type { RootState } from '../../state/rootReducer';
import {
  followTransfer,
  MEDIA_HEADERS,
  progressThrottle,
  transferChannel,
} from '../common/transferChannel';

export const OWN_VIDEOS = { group: 'current-user-videos', extension: 'mp4' };
/** Home waits this long at most for the downloads; the rest goes on behind it. */
export const OWN_VIDEOS_WAIT_MS = 3000;
/** A download that receives nothing for this long is given up. */
export const OWN_VIDEO_IDLE_LIMIT_MS = 30000;

type Content = ProfilesState['currentUserCombinedContent'];

const ownProgress = progressThrottle(500);

// Positions are those of the player states written with the own profile; a list written since by
// the video step (sections) or a sign-out (empty) takes no entry.
function* setOwnVideo(position: number, change: OwnVideoPlayState): Generator {
  const videos = (yield select(
    (state: RootState) => state.profiles.currentUserVideos,
  )) as ProfilesState['currentUserVideos'];
  if (!Array.isArray(videos) || position >= videos.length) return;
  const copy = [...videos];
  copy[position] = { ...copy[position], ...change };
  yield put(setProfiles({ currentUserVideos: copy }));
}

function* downloadOwnVideo(url: string, position: number): Generator {
  const channel = transferChannel((onProgress) =>
    fileTransfer.downloadToCache(url, OWN_VIDEOS, MEDIA_HEADERS, onProgress),
  );
  yield call(followTransfer<CachedFile>, channel, {
    label: `Own video ${position}`,
    throttle: ownProgress,
    idleLimitMs: OWN_VIDEO_IDLE_LIMIT_MS,
    *onProgress(loading) {
      yield* setOwnVideo(position, { loading });
    },
    *onResult(file) {
      yield* setOwnVideo(position, { path: file.uri, loading: 100 });
    },
  });
}

function* downloadAll(videos: { url: string; position: number }[]): Generator {
  try {
    // Cleared first and waited for, so no new file is removed with the old ones.
    yield call(fileTransfer.clearCache, OWN_VIDEOS.group);
  } catch (error) {
    debugLog.error('Cannot clear the own videos', error);
  }
  yield all(videos.map(({ url, position }) => call(downloadOwnVideo, url, position)));
}

/**
 * Downloads the member's own videos of the combined content, all at once, into the local file
 * cache; waits for them a few seconds at most.
 */
export function* downloadOwnVideos(content: Content): Generator {
  const videos = content.flatMap((item, position) =>
    typeof item?.url === 'string' && item.url ? [{ url: item.url, position }] : [],
  );
  if (videos.length === 0) return;
  // Detached, so that the downloads outlive the wait and the flow that started them.
  const task = (yield spawn(downloadAll, videos)) as Task;
  yield race({ ended: join(task), enough: delay(OWN_VIDEOS_WAIT_MS) });
}
