import { select, take } from '@/flows/common/effects';
import { authoriseChannelsAs } from '@/realtime/socket';

/**
 * Hands the socket the session's token for its channels' authorisations: at the session's start
 * (none after a sign-out) and again after every action, so a sign-in counts at once. The next
 * session's watcher hands in its own; until then, none.
 */
export function* handChannelToken(): Generator {
  try {
    for (;;) {
      authoriseChannelsAs(yield* select((state) => state.login.token));
      yield* take('*');
    }
  } finally {
    authoriseChannelsAs(null);
  }
}
