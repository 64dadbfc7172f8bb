/*
 * Finds one album of the member's Facebook account, stores its photos in the onboarding state and
 * opens the screen that shows them. Two requests run in order, since the photo list's address
 * needs the album id from the first. The helpers report trouble by throwing, and the class of the
 * error decides which message the member gets in the one catch of getFacebookPhotos.
 */
import { call, put, select } from '@/flows/common/effects';
import { checked } from '@/api/check';
import { getFBPhotosUrl } from '@/api/links';
import { facebookAlbumPhotos, facebookAlbums, type FacebookAlbums } from '@/api/replies/photos';
import { timeOutError } from '@/flows/common/timeOutError';
import { debugLog } from '@/shared/debugLog';
import { navigation } from '@/navigation/navigationService';
import { facebook } from '@/platform/facebook';
import { http, type HttpResponse } from '@/platform/http';
import { clearErrors, setError, setOnboarding } from '@/state/onboarding/actions';
import type { FacebookPhoto } from '@/state/onboarding/types';
import type { RootState } from '@/state/rootReducer';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';

export const PROFILE_ALBUM = 'Profile Pictures';

export const facebookErrors = {
  noToken: "Can't connect to Facebook, please try later",
  noAlbum: "Can't find the album in your Facebook account",
  other:
    'Sorry, there was a problem when uploading photos on Facebook, we are already working on its solution',
};

class NoAlbum extends Error {}
// Told with the connection-error alert instead of the error text.
class NoReply extends Error {}

/** The profile pictures album, else the first album. */
function albumIdOf(reply: FacebookAlbums | undefined): string {
  const albums = reply?.albums?.data ?? [];
  const profile = albums.find((album) => album.name === PROFILE_ALBUM);
  // The fallback applies only when no album has the profile name: a profile album without an id
  // gives undefined here and ends as NoAlbum, even if other albums have ids. An empty list ends
  // the same way.
  const id = profile ? profile.id : albums[0]?.id;
  if (!id) throw new NoAlbum('No usable album');
  return id;
}

function photosOf(response: HttpResponse): FacebookPhoto[] | undefined {
  // A Graph error is a failure, never an empty album.
  if (response.status !== 200) throw new Error(`Graph answered ${response.status}`);
  const reply = checked(facebookAlbumPhotos, JSON.parse(response.body), 'Graph album photos');
  if (!reply || reply.error !== undefined) throw new Error('Graph error reply');
  return reply.data;
}

function* lookUpAlbum(accessToken: string): Generator {
  const albums = yield* requestWithin(
    REQUEST_TIME_LIMIT,
    (token: string) => facebook.graphRequest('/me', { fields: 'albums' }, token),
    accessToken,
  );
  if (albums.timedOut) throw new NoReply();
  // Only a timeout counts as NoReply for this request; an undefined result from the check becomes
  // an empty album list and so NoAlbum.
  const albumId = albumIdOf(checked(facebookAlbums, albums.reply, 'Graph albums'));
  const list = yield* requestWithin(
    REQUEST_TIME_LIMIT,
    (url: string) => http.get(url),
    getFBPhotosUrl(albumId, accessToken),
  );
  if (list.timedOut || !list.reply) throw new NoReply();
  const photos = photosOf(list.reply);
  // An empty array is truthy, so an album without photos replaces the stored list, while a reply
  // without data leaves it untouched. The screen opens in both cases.
  if (photos) yield put(setOnboarding({ fbPhotos: photos }));
  navigation.navigate('FBPhotos');
}

/** Lists the photos of the member's Facebook album and opens the list to pick from. */
export function* getFacebookPhotos(): Generator {
  const failWith = (errorData: string) =>
    put(setError({ onboardingName: 'photos', errorName: 'uploadPhoto', errorData }));
  try {
    yield put(clearErrors());
    const accessToken = yield* select((state: RootState) => state.login.fbAccessToken);
    if (!accessToken) {
      yield failWith(facebookErrors.noToken);
      return;
    }
    yield put(setOnboarding({ isFacebookPhotosLoading: true }));
    // The call blocks until the lookup ends, so its errors reach the catch below and the loading
    // flag stays up throughout.
    yield call(lookUpAlbum, accessToken);
  } catch (error) {
    debugLog.error('Cannot list the Facebook photos', error);
    if (error instanceof NoReply) timeOutError();
    else yield failWith(error instanceof NoAlbum ? facebookErrors.noAlbum : facebookErrors.other);
  } finally {
    // Runs after the early return for a missing token too, where the flag was not yet raised.
    yield put(setOnboarding({ isFacebookPhotosLoading: false }));
  }
}
