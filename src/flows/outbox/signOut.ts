import { call, select } from 'redux-saga/effects';
import { alert } from '../../platform/alert';
import { sessionMember } from '../../state/outbox/session';
import { memberEntries } from '../../state/outbox/types';
import type { RootState } from '../../state/rootReducer';

export const UNSENT_TITLE = 'Unsent messages';
export const SIGN_OUT_ANYWAY = 'Sign out';
export const STAY_SIGNED_IN = 'Cancel';

const unsentText = (count: number) =>
  count === 1
    ? 'One message has not been sent yet. It stays on this device and can be sent when you sign in again.'
    : `${count} messages have not been sent yet. They stay on this device and can be sent when you sign in again.`;

function ask(count: number): Promise<boolean> {
  return new Promise((resolve) => {
    alert.show(
      UNSENT_TITLE,
      unsentText(count),
      [
        { text: STAY_SIGNED_IN, style: 'cancel', onPress: () => resolve(false) },
        { text: SIGN_OUT_ANYWAY, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}

/**
 * Whether signing out may go ahead: at once without unsent messages; with some, once the member
 * has been told and chose to sign out anyway. The sign-out flow calls this before it signs out.
 */
export function* mayGoWithUnsent(): Generator<unknown, boolean> {
  const state = (yield select((root: RootState) => root)) as RootState;
  const count = memberEntries(state.outbox, sessionMember(state)).length;
  if (count === 0) return true;
  return (yield call(ask, count)) as boolean;
}
