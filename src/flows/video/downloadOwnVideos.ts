import { all, call, cancel, delay, join, put, race, select, spawn } from '@/flows/common/effects';
import type { Task } from 'redux-saga';
import { debugLog } from '@/shared/debugLog';
import { fileTransfer, type CachedFile } from '@/platform/fileTransfer';
import { setProfiles } from '@/state/profiles/actions';
import type { OwnVideoPlayState, ProfilesState } from '@/state/profiles/types';
import type { RootState } from '@/state/rootReducer';
import {
  followTransfer,
  MEDIA_HEADERS,
  progressThrottle,
  transferChannel,
} from '@/flows/common/transferChannel';

export const OWN_VIDEOS = { group: 'current-user-videos', extension: 'mp4' };
/** Home waits this long at most for the downloads; the rest goes on behind it. */
export const OWN_VIDEOS_WAIT_MS = 3000;
/** A download that receives nothing for this long is given up. */
export const OWN_VIDEO_IDLE_LIMIT_MS = 30000;

type Content = ProfilesState['currentUserCombinedContent'];

const ownProgress = progressThrottle(500);

/** One load's downloads: the flow that follows them, and their transfers until each settles. */
interface Load {
  task?: Task;
  transfers: Promise<unknown>[];
}

// The latest load per file store (the device's, or a test's double): a newer load stops it
// following its downloads and waits for them before clearing the files they write.
const latestLoads = new WeakMap<object, Load>();

// Positions are those of the player states written with this load's content; a newer load, the
// video step's list (sections) or a sign-out (empty) takes no entry.
function* setOwnVideo(content: Content, position: number, change: OwnVideoPlayState): Generator {
  const profiles = yield* select((state: RootState) => state.profiles);
  if (profiles.currentUserCombinedContent !== content) return;
  const videos = profiles.currentUserVideos;
  if (!Array.isArray(videos) || position >= videos.length) return;
  const copy = [...videos];
  copy[position] = { ...copy[position], ...change };
  yield put(setProfiles({ currentUserVideos: copy }));
}

function* downloadOwnVideo(load: Load, content: Content, url: string, position: number): Generator {
  const channel = transferChannel((onProgress) => {
    const transfer = fileTransfer.downloadToCache(url, OWN_VIDEOS, MEDIA_HEADERS, onProgress);
    load.transfers.push(transfer.catch(() => undefined));
    return transfer;
  });
  yield call(followTransfer<CachedFile>, channel, {
    label: `Own video ${position}`,
    throttle: ownProgress,
    idleLimitMs: OWN_VIDEO_IDLE_LIMIT_MS,
    *onProgress(loading) {
      yield* setOwnVideo(content, position, { loading });
    },
    *onResult(file) {
      yield* setOwnVideo(content, position, { path: file.uri, loading: 100 });
    },
  });
}

function* downloadAll(
  load: Load,
  content: Content,
  videos: { url: string; position: number }[],
): Generator {
  // The earlier load's files are cleared only once its downloads have settled (or stalled).
  const earlier = Promise.all(load.transfers);
  yield race({ settled: call(() => earlier), stalled: delay(OWN_VIDEO_IDLE_LIMIT_MS) });
  try {
    // Cleared first and waited for, so no new file is removed with the old ones.
    yield call(fileTransfer.clearCache, OWN_VIDEOS.group);
  } catch (error) {
    debugLog.error('Cannot clear the own videos', error);
  }
  yield all(
    videos.map(({ url, position }) => call(downloadOwnVideo, load, content, url, position)),
  );
}

/**
 * Downloads the member's own videos of the combined content, all at once, into the local file
 * cache, once the downloads of an earlier load have settled; waits for them a few seconds at most.
 */
export function* downloadOwnVideos(content: Content): Generator {
  const files = fileTransfer.current;
  const earlier = latestLoads.get(files);
  if (earlier?.task) yield cancel(earlier.task);
  const videos = content.flatMap((item, position) =>
    typeof item?.url === 'string' && item.url ? [{ url: item.url, position }] : [],
  );
  if (videos.length === 0) return;
  const load: Load = { transfers: earlier ? [Promise.all(earlier.transfers)] : [] };
  latestLoads.set(files, load);
  // Detached, so that the downloads outlive the wait and the flow that started them.
  const task = yield* spawn(downloadAll, load, content, videos);
  load.task = task;
  yield race({ ended: join(task), enough: delay(OWN_VIDEOS_WAIT_MS) });
}
