import { call, delay, put } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { createHeaders } from '@/api/headers';
import { requestLocations } from '@/api/operations';
import { timeOutError } from '@/flows/common/timeOutError';
import type { Headers } from '@/api/types';
import { debugLog } from '@/shared/debugLog';
import { setOnboarding, type RequestLocationsAction } from '@/state/onboarding/actions';
import type { LocationView, OnboardingState } from '@/state/onboarding/types';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';

/** A typed place name is looked up only after this pause; a newer request cancels the wait. */
export const SEARCH_PAUSE_MS = 500;

const storedIn: Record<LocationView, 'closestLocation' | 'nearbyLocations' | 'searchLocations'> = {
  closest: 'closestLocation',
  nearby: 'nearbyLocations',
  search: 'searchLocations',
};

/**
 * One of the Location screen's lists: the closest place, the nearby ones, or a search. A list the
 * service cannot give sends the member to the search; no reply shows the connection error.
 */
export function* requestLocationLists({
  locationsType,
  search,
}: RequestLocationsAction): Generator {
  try {
    const headers: Headers = yield* call(createHeaders);
    let form: ApiForm | undefined;
    if (search) {
      yield delay(SEARCH_PAUSE_MS);
      form = new ApiForm().append('search', search);
    }
    const { reply } = yield* requestWithin(
      REQUEST_TIME_LIMIT,
      requestLocations,
      form,
      headers,
      locationsType,
    );
    const list = reply as { success?: boolean } | undefined;
    if (!list) {
      timeOutError();
    } else if (list.success === true) {
      yield put(setOnboarding({ [storedIn[locationsType]]: list } as Partial<OnboardingState>));
    } else {
      yield put(setOnboarding({ renderLocation: 'search' }));
    }
  } catch (error) {
    debugLog.error('Location list failed', error);
  }
}
