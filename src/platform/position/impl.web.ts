/*
 * Wraps the browser's callback-style geolocation in a promise and passes the options through
 * unchanged, since their names match the browser's own.
 */
import type { PositionPort } from './types';

export const platformPosition: PositionPort = {
  getCurrentPosition(options) {
    return new Promise((resolve, reject) => {
      // The typeof test comes first because reading an undeclared `navigator` would throw a
      // ReferenceError.
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('This browser gives no position'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message || 'No position')),
        options,
      );
    });
  },
};
