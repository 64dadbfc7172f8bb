import { call, select } from '@/flows/common/effects';
import { sessionOutbox } from '@/flows/common/selectors';
import { alert } from '@/platform/alert';
import { memberEntries } from '@/state/outbox/types';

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
  const { outbox, member } = yield* select(sessionOutbox);
  const count = memberEntries(outbox, member).length;
  if (count === 0) return true;
  return yield* call(ask, count);
}
