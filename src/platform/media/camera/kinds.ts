/*
 * Sets up each way of capturing with the stream request, mirroring and controls the camera view
 * needs. Both entries give the user-facing camera as a plain preference and their sizes as ideals,
 * so other hardware can still satisfy the request. Only the video entry asks for sound, so it
 * brings its own problem texts.
 */
import type { CaptureKind } from './captureKinds';
import { PhotoControls } from './PhotoControls';
import { RecordControls } from './RecordControls';

/** The capture kinds the camera view offers, by name. */
export const captureKinds = {
  photo: {
    title: 'Camera',
    // Ideal, not exact: a device with only another camera still opens.
    constraints: {
      video: { facingMode: 'user', width: { ideal: 1280 }, height: { ideal: 960 } },
      audio: false,
    },
    mirrored: true,
    Controls: PhotoControls,
  },
  video: {
    title: 'Video camera',
    constraints: {
      video: { facingMode: 'user', width: { ideal: 640 }, height: { ideal: 480 } },
      audio: true,
    },
    mirrored: true,
    Controls: RecordControls,
    problemTexts: {
      denied:
        'The camera or microphone is blocked for this site. Allow both in your browser’s site settings, then try again.',
      missing:
        'No camera or microphone was found. You can end this step with "Done With Video" and add a video later.',
      busy: 'The camera is in use by another app. Close that app, then try again.',
      unsupported:
        'This browser cannot use a camera here. You can end this step with "Done With Video" and add a video later.',
    },
  },
} satisfies Record<string, CaptureKind>;

/**
 * The table uses `satisfies` instead of a type annotation, so this stays 'photo' | 'video' and
 * does not widen to string.
 */
export type CaptureKindName = keyof typeof captureKinds;
