/*
 * Turns the browser's callback-style geolocation into a promise, handing the options over
 * unchanged since they carry the browser's own names. A denied permission becomes
 * `PositionRefused`, and other failures a plain `Error`.
 */
import { PositionRefused, type PositionPort } from './types';

export const platformPosition: PositionPort = {
  getCurrentPosition(options) {
    return new Promise((resolve, reject) => {
      // `typeof` comes first because reading an undeclared `navigator` would throw.
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('This browser gives no position'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) =>
          reject(
            error.code === error.PERMISSION_DENIED
              ? new PositionRefused(error.message || undefined)
              : new Error(error.message || 'No position'),
          ),
        options,
      );
    });
  },
  howToAllow:
    "Location access is blocked for this site. Allow it in your browser's site settings (the icon beside the address), then try again.",
};
