import { call, delay, put, spawn } from '@/flows/common/effects';
import { fetchCache } from '@/api/operations';
import type { OptionsCacheReply } from '@/api/replies/cache';
import { debugLog } from '@/shared/debugLog';
import { addCities, addGender, addTranslation } from '@/state/cache/actions';
import type { SearchLocation } from '@/state/filter/types';

/** Server keys are hyphenated; "-" before a lower-case letter becomes that letter upper-cased. */
export function camelCaseKey(key: string): string {
  return key.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

export function rewriteTranslation(translation: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(translation).map(([key, text]) => [camelCaseKey(key), text]),
  );
}

/** Loads cities, interface texts and gender labels, and schedules the next load at `expire`. */
export function* refreshOptionsCache(): Generator {
  try {
    const reply: OptionsCacheReply | undefined = yield* call(fetchCache);
    if (!reply) throw new Error('No options cache reply');
    const metros = reply.search?.location?.metrosById;
    if (metros) {
      const cities: SearchLocation[] = Object.entries(metros).map(([id, name]) => ({
        type: 'metro',
        id,
        name,
      }));
      yield put(addCities(cities));
    }
    if (reply.translation) {
      const texts = rewriteTranslation(reply.translation);
      yield put(addTranslation({ en: texts }));
      // Without the label record there is no third option; the two others and the renewal stay.
      const keys = reply.label?.genderInput?.[3] ? ['1', '2', '3'] : ['1', '2'];
      const gender: Record<string, string> = {};
      for (const key of keys) {
        const label = texts[`onboardingGenderSelect-${key}`];
        if (label !== undefined) gender[key] = label;
      }
      yield put(addGender(gender));
    }
    if (reply.expire) {
      const wait = 1000 * (reply.expire - Math.trunc(Date.now() / 1000));
      if (wait > 0) {
        yield delay(wait);
        yield spawn(refreshOptionsCache);
      }
    }
  } catch (error) {
    // The start goes on without it; the next start asks again.
    debugLog.error('Cannot load the options cache', error);
  }
}
