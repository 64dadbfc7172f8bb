import type { MediaPort, PickedMedia } from './types';

interface PickOptions {
  accept: string;
  /** Asks the browser for the camera where it has one. */
  capture?: boolean;
}

// The input is clicked in the same turn as the member's press, which browsers require.
function pickFile({ accept, capture }: PickOptions): Promise<PickedMedia | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (picked: PickedMedia | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      finish({ path: URL.createObjectURL(file), mime: file.type, filename: file.name, blob: file });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const platformMedia: MediaPort = {
  takePhoto: () => pickFile({ accept: 'image/*', capture: true }),
  pickPhoto: () => pickFile({ accept: 'image/*' }),
  pickVideo: () => pickFile({ accept: 'video/*' }),
};
