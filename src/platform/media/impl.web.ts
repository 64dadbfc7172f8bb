import { cameraSessions } from './camera/cameraSessions';
import type { MediaPort, PickedMedia } from './types';

// The input is clicked in the same turn as the member's press, which browsers require.
function pickFile(accept: string): Promise<PickedMedia | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const finish = (picked: PickedMedia | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      finish({
        path: URL.createObjectURL(file),
        mime: file.type,
        filename: file.name,
        size: file.size,
        blob: file,
      });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const platformMedia: MediaPort = {
  // The app's own camera view (CameraHost) around a getUserMedia stream.
  takePhoto: () => cameraSessions.open('photo'),
  pickPhoto: () => pickFile('image/*'),
  pickVideo: () => pickFile('video/*'),
  recordVideo: () => cameraSessions.open('video'),
};
