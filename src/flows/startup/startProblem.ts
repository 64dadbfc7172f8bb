import { put } from '@/flows/common/effects';
import { getStore } from '@/root/storeHolder';
import { kit } from '@/config/appKit';
import { navigation } from '@/navigation/navigationService';
import { alert } from '@/platform/alert';
import { requestUserStatusAction } from '@/state/onboarding/actions';
import { setOnboarding } from '@/state/onboarding/actions';

/**
 * Whether the member still looks at the splash, so a failure would leave them there. Before the
 * navigator is ready the splash is all there is.
 */
export const onSplash = () => {
  const route = navigation.currentRouteName();
  return route === undefined || route === 'Splash';
};

/**
 * A start that cannot finish: on the splash, its view says why and offers "Try again" (and "Sign
 * in again"); elsewhere an alert with "Try again". Either way the member is never left waiting.
 */
export function* reportStartProblem(message: string = kit.constants.connectionError): Generator {
  if (onSplash()) {
    yield put(setOnboarding({ startProblem: message }));
    return;
  }
  alert.show(
    message,
    '',
    [
      { text: 'Try again', onPress: () => getStore().dispatch(requestUserStatusAction()) },
      { text: 'Cancel', style: 'cancel' },
    ],
    { cancelable: false },
  );
}
