import { kit } from '@/config/appKit';
import type { PickedMedia } from '@/navigation/params';
import type { FacebookPhoto, PhotoEntry } from '@/state/onboarding/types';

/** The uploading entry of a photo picked or taken on the device. */
export function deviceEntry(picked: PickedMedia): PhotoEntry {
  return {
    uri: picked.path,
    medium: picked.path,
    type: picked.mime,
    name: kit.utils.generateInstanceId(),
    inctanceId: kit.utils.generateInstanceId(),
    ...(picked.size !== undefined ? { size: picked.size } : {}),
  };
}

/** The uploading entry of a photo of the member's Facebook album. */
export function facebookEntry(photo: FacebookPhoto): PhotoEntry {
  const source = photo.images[0].source;
  return {
    uri: source,
    medium: source,
    name: photo.id,
    inctanceId: kit.utils.generateInstanceId(),
  };
}
