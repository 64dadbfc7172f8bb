/*
 * Lists the member's videos by section into the profiles state and deletes single ones. A listing
 * clears the old error text, sends its request with new headers, then stores either the sections
 * or a text for the video step. A deletion hands its request to a detached flow; a reply without
 * success dispatches the list request again, so that the server's list replaces the local one.
 */
import { call, put, spawn } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { createHeaders } from '@/api/headers';
import { fetchVideo } from '@/api/operations';
import type { Headers } from '@/api/types';
import { debugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { alert } from '@/platform/alert';
import {
  requestProfileVideos as requestProfileVideosAction,
  setProfiles,
  type DeleteProfileVideoAction,
} from '@/state/profiles/actions';
import type { ProfileVideo } from '@/state/profiles/types';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';
import { videoError } from './videoErrors';

// Every listed video starts paused, whatever the server sent.
function pausedSections(videos: Record<string, ProfileVideo[]>): Record<string, ProfileVideo[]> {
  return Object.fromEntries(
    Object.entries(videos).map(([section, list]) => [
      section,
      list.map((video) => ({ ...video, paused: true })),
    ]),
  );
}

/** The member's videos by section, for the video step. */
export function* requestProfileVideos(): Generator {
  try {
    yield put(setProfiles({ isProfileVideosLoading: true }));
    yield put(videoError('list', ''));
    const headers = yield* call(createHeaders);
    const { reply: listed } = yield* requestWithin(
      REQUEST_TIME_LIMIT,
      fetchVideo<'getProfileVideos'>,
      undefined,
      headers,
      'getProfileVideos',
    );
    // A success without `videos` counts as a failure: the stored list stays as it was.
    if (listed?.success === true && listed.videos) {
      yield put(setProfiles({ currentUserVideos: pausedSections(listed.videos) }));
    } else {
      // Only a missing reply raises the alert; a refusal such as `{ success: false, message: 'x'
      // }` just puts 'x' on the step.
      if (!listed) alert.show(kit.constants.connectionError);
      // An empty message must fall back too, since an empty text would clear the error instead of
      // showing one.
      yield put(videoError('list', listed?.message || kit.constants.connectionError));
    }
  } catch (error) {
    debugLog.error('Cannot list the profile videos', error);
    alert.show(kit.constants.connectionError);
    yield put(videoError('list', kit.constants.connectionError));
  } finally {
    // Runs after success, failure and cancellation alike, so the loading flag cannot stay set.
    yield put(setProfiles({ isProfileVideosLoading: false }));
  }
}

// The list lost the video at once; a deletion the server did not make brings it back.
function* deleteAndCheck(videoId: string, headers: Headers): Generator {
  const { reply: deleted } = yield* requestWithin(
    REQUEST_TIME_LIMIT,
    fetchVideo<'deleteProfileVideo'>,
    new ApiForm({ videoId }),
    headers,
    'deleteProfileVideo',
  );
  // A missing reply also goes on to the alert and the new listing.
  if (deleted?.success === true) return;
  alert.show('The video was not deleted', deleted?.message || kit.constants.connectionError);
  yield put(requestProfileVideosAction());
}

/** Deletes one of the member's videos. */
export function* deleteProfileVideo({ payload }: DeleteProfileVideoAction): Generator {
  try {
    const headers = yield* call(createHeaders);
    // Detached: deleting the next video must not stop this one's check of its reply.
    yield spawn(function* () {
      // An error in a spawned flow does not reach the parent's `catch`, so this flow needs its
      // own.
      try {
        yield* deleteAndCheck(payload.videoId, headers);
      } catch (error) {
        debugLog.error('Video deletion failed', error);
        alert.show(kit.constants.connectionError);
      }
    });
  } catch (error) {
    debugLog.error('Cannot delete the video', error);
    alert.show(kit.constants.connectionError);
  }
}
