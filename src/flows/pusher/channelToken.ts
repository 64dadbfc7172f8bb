import { select, take } from '@/flows/common/effects';
import { authoriseChannelsAs } from '@/realtime/socket';
import { isLoginAction } from '@/state/login/actions';

/**
 * Hands the socket the session's token for its channels' authorisations: at the session's start
 * (none after a sign-out) and again after each of the login slice's actions, the only ones that
 * change the token, so a sign-in counts at once. The next session's watcher hands in its own;
 * until then, none.
 */
export function* handChannelToken(): Generator {
  try {
    for (;;) {
      authoriseChannelsAs(yield* select((state) => state.login.token));
      yield* take(isLoginAction);
    }
  } finally {
    authoriseChannelsAs(null);
  }
}
