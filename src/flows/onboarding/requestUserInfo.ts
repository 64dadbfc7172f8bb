import { all, call, put, select } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { createHeaders, sessionHeaders } from '@/api/headers';
import { getCurrentUser, getProfileMeta } from '@/api/operations';
import type { Headers } from '@/api/types';
import { debugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { alert } from '@/platform/alert';
import { addCurrentUserProfileMeta, setIsLoading } from '@/state/profiles/actions';
import type { RootState } from '@/state/rootReducer';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';
import { checkIfShouldOpenChatOrProfileByFirebase } from '@/flows/links/openLinkedTarget';
import { initPushNotifications } from '@/flows/push/initPushNotifications';
import { startOwnSearch } from '@/flows/search/loadUsersPage';
import { onSplash, reportStartProblem } from '@/flows/startup/startProblem';
import type { RoutingEnd } from './checkSteps';
import { handleRequestCurrentUserInfo } from './currentUserInfo';
import { setSettings } from '@/state/settings/actions';

/**
 * Loads the own profile and its metadata, then shows Home (or returns from the step screen named
 * by `returnFrom`) and starts the device integrations.
 */
export function* requestUserInfo(token?: string, { returnFrom }: RoutingEnd = {}): Generator {
  let timedOut = false;
  try {
    yield put(setIsLoading(true));
    const userId: string | null = yield* select((state: RootState) => state.login.userId);
    // Home's grid is asked for beside the own profile.
    if (!returnFrom) yield call(startOwnSearch);
    const headers: Headers = token ? sessionHeaders(token) : yield* call(createHeaders);
    // Both at once, as neither needs the other's reply; each with a form of its own, since a form
    // takes the envelope once.
    const userForm = new ApiForm({ userId: userId ?? '' });
    const metaForm = new ApiForm({ userId: userId ?? '', enable: 'true' });
    const [user, meta] = yield* all([
      call(() => requestWithin(REQUEST_TIME_LIMIT, () => getCurrentUser(userForm, headers))),
      call(() => requestWithin(REQUEST_TIME_LIMIT, () => getProfileMeta(metaForm, headers))),
    ]);
    if (user.timedOut) timedOut = true;
    else yield call(handleRequestCurrentUserInfo, user.reply);

    if (meta.reply) {
      yield put(addCurrentUserProfileMeta(meta.reply));
      if (returnFrom) {
        kit.navigation.close(returnFrom);
        // The screen returned to (the own profile) says the change was kept.
        yield put(setSettings({ editSaved: true }));
      } else {
        kit.navigation.reset('Home');
      }
      yield call(checkIfShouldOpenChatOrProfileByFirebase);
      yield call(initPushNotifications);
    }
    if (meta.timedOut) timedOut = true;
    if (!meta.reply) {
      // Without the metadata Home is not shown: the splash (or this alert) offers to try again.
      if (!onSplash()) yield* reportStartProblem();
    } else if (timedOut) alert.show(kit.constants.connectionError);
  } catch (error) {
    debugLog.error('Cannot load the own profile', error);
  } finally {
    yield put(setIsLoading(false));
  }
}
