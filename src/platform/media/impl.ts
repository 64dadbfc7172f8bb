/*
 * Gets photos and library videos on the phone through expo-image-picker, while recording opens a
 * session that the app's own camera view draws. Each picker result goes through one conversion, so
 * a cancel comes out as null and a chosen file as a path with a MIME type.
 */
import * as ImagePicker from 'expo-image-picker';
import { config } from '@/config/config';
import { alert } from '@/platform/alert';
import { videoSessions } from './camera/videoSessions';
import type { MediaPort, PickedMedia } from './types';

type Kind = 'images' | 'videos';

/**
 * Used when the picker names no type: a library video without one is handed over as video/mp4.
 */
const fallbackMime: Record<Kind, string> = { images: 'image/jpeg', videos: 'video/mp4' };

function firstAsset(result: ImagePicker.ImagePickerResult, kind: Kind): PickedMedia | null {
  // An empty asset list ends as null too, just like a cancel.
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    path: asset.uri,
    mime: asset.mimeType ?? fallbackMime[kind],
    filename: asset.fileName ?? undefined,
    size: asset.fileSize ?? undefined,
  };
}

async function fromLibrary(kind: Kind): Promise<PickedMedia | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: kind,
    allowsEditing: false,
    quality: 1,
  });
  return firstAsset(result, kind);
}

export const platformMedia: MediaPort = {
  async takePhoto() {
    // Asked before the camera opens, so a refusal can be explained and then end in null.
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      alert.show(
        'Camera access is off',
        `To take a photo, allow ${config.brand.name} to use the camera in your phone's Settings.`,
      );
      return null;
    }
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: 'images', quality: 1 });
    return firstAsset(result, 'images');
  },
  pickPhoto: () => fromLibrary('images'),
  pickVideo: () => fromLibrary('videos'),
  // The app's own camera view (CameraHost), which asks for the camera and microphone itself.
  recordVideo: () => videoSessions.open('video'),
};
