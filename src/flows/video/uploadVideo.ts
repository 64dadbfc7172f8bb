import { call, put, select } from '@/flows/common/effects';
import { endpoints } from '@/api/endpoints';
import { sessionHeaders } from '@/api/headers';
import { debugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { alert } from '@/platform/alert';
import { fileTransfer, type UploadPart } from '@/platform/fileTransfer';
import type { HttpResponse } from '@/platform/http/types';
import { setOnboarding, type SendVideoAction } from '@/state/onboarding/actions';
import { requestProfileVideos } from '@/state/profiles/actions';
import type { RootState } from '@/state/rootReducer';
import { followTransfer, transferChannel } from '@/flows/common/transferChannel';
import { checked } from '@/api/check';
import { videoUploadReply, type VideoUploadReply } from '@/api/replies/videos';
import { videoError } from './videoErrors';

/** An upload that sends nothing for this long is given up. */
export const UPLOAD_IDLE_LIMIT_MS = 60000;
export const REFUSED_UPLOAD_TEXT = 'Your video could not be uploaded. Please try again.';

// An unreadable body counts as a refusal without a reason.
function replyOf(response: HttpResponse): VideoUploadReply {
  let body: unknown;
  try {
    body = JSON.parse(response.body);
  } catch {
    return {};
  }
  return checked(videoUploadReply, body, 'Reply of the video upload') ?? {};
}

/** Uploads a recorded video with its progress; an accepted one is listed again. */
export function* sendVideo({ content }: SendVideoAction): Generator {
  try {
    yield put(setOnboarding({ isLoading: true }));
    yield put(videoError('upload', ''));
    const token = yield* select((state: RootState) => state.login.token);
    const part: UploadPart = {
      field: 'video',
      file: { uri: content.uri, name: content.name, type: content.type, blob: content.blob },
    };
    // The upload carries the file alone: none of the envelope's fields.
    const channel = transferChannel((onProgress) =>
      fileTransfer.upload(
        endpoints.videoUrl('uploadProfile'),
        part,
        sessionHeaders(token),
        onProgress,
      ),
    );
    yield put(setOnboarding({ isLoading: false }));
    yield call(followTransfer<HttpResponse>, channel, {
      label: 'Video upload',
      idleLimitMs: UPLOAD_IDLE_LIMIT_MS,
      *onProgress(uploading) {
        yield put(setOnboarding({ videoUploading: { uploading, uploaded: false } }));
      },
      *onResult(response) {
        const reply = replyOf(response);
        if (reply.success === true) {
          yield put(setOnboarding({ videoUploading: { uploading: null, uploaded: true } }));
          // No live event reports a video's moderation: the open step lists them again. A step
          // already closed is not: its list would take the place of the own profile's video states.
          if (kit.navigation.currentRouteName() === kit.screens.video) {
            yield put(requestProfileVideos());
          }
        } else {
          yield put(setOnboarding({ videoUploading: { uploading: null, uploaded: false } }));
          yield put(videoError('upload', reply.message || REFUSED_UPLOAD_TEXT));
        }
      },
      *onFailure() {
        yield put(setOnboarding({ videoUploading: { uploading: null } }));
        yield put(videoError('upload', kit.constants.connectionError));
      },
    });
  } catch (error) {
    debugLog.error('Cannot start the video upload', error);
    alert.show(kit.constants.connectionError);
    yield put(setOnboarding({ videoUploading: { uploading: null } }));
    yield put(setOnboarding({ isLoading: false }));
  }
}
