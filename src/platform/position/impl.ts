/*
 * Asks for the permission first, then takes the last known position if one is young enough for
 * `maximumAge`, and only otherwise a fresh reading. A refused permission becomes
 * `PositionRefused`, which callers can tell from the other errors.
 */
import * as Location from 'expo-location';
import { PositionRefused, type PositionPort } from './types';

/**
 * Running out of time settles only the returned promise: the work behind `promise` goes on, and
 * its late result changes nothing because a promise settles once.
 */
function within<T>(ms: number, promise: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No position in time')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export const platformPosition: PositionPort = {
  async getCurrentPosition({ enableHighAccuracy, timeout, maximumAge }) {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) throw new PositionRefused();
    const kept = await Location.getLastKnownPositionAsync({ maxAge: maximumAge });
    // `timeout` limits the fresh reading alone, not the permission question before it.
    const found =
      kept ??
      (await within(
        timeout,
        Location.getCurrentPositionAsync({
          accuracy: enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
        }),
      ));
    return { latitude: found.coords.latitude, longitude: found.coords.longitude };
  },
  howToAllow:
    'Location access is turned off for this app. Turn it on in Settings, under the app, Location, then try again.',
};
