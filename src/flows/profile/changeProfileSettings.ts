import { call, put } from '@/flows/common/effects';
import { ApiForm } from '@/api/form';
import { createHeaders } from '@/api/headers';
import { interactWithProfile } from '@/api/operations';
import { debugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { alert } from '@/platform/alert';
import { checkMatch } from '@/state/match/actions';
import type { RequestChangeProfileSettingsAction } from '@/state/profiles/actions';
import { dropMember } from '@/flows/common/dropMember';
import { REQUEST_TIME_LIMIT, requestWithin } from '@/flows/common/requestWithin';

/**
 * Marks another member (interest, favorite, block). The screens have already changed their own
 * state; only a missing reply is told to the member.
 */
export function* changeProfileSettings({
  userId,
  enable,
  settingsType,
}: RequestChangeProfileSettingsAction): Generator {
  try {
    if (settingsType === 'block' && enable) yield call(dropMember, userId);
    const headers = yield* call(createHeaders);
    const form = new ApiForm({ userId, enable: enable ? 'true' : 'false' });
    const race = requestWithin(
      REQUEST_TIME_LIMIT,
      interactWithProfile,
      form,
      headers,
      settingsType,
    );
    const { reply } = yield* race;
    if (!reply) yield call([alert, alert.show], kit.constants.connectionError);
    // An interest accepted may answer one the other member showed first.
    else if (settingsType === 'interest' && enable && reply.success !== false)
      yield put(checkMatch(userId));
  } catch (error) {
    debugLog.error('changeProfileSettings', error);
  }
}
