import NetInfo from '@react-native-community/netinfo';
import type { NetworkPort } from './types';

// What NetInfo last said; null while it has not said, or cannot tell.
let lastKnown: boolean | null = null;
let following = false;

function follow() {
  if (following) return;
  following = true;
  NetInfo.addEventListener(({ isConnected }) => {
    lastKnown = isConnected;
  });
}

/** Reports each change of a known state, starting from the first one NetInfo gives. */
function changes(listener: (online: boolean) => void) {
  let known: boolean | null = null;
  return NetInfo.addEventListener(({ isConnected }) => {
    if (isConnected === null || isConnected === known) return;
    const before = known;
    known = isConnected;
    if (before !== null) listener(isConnected);
  });
}

export const platformNetwork: NetworkPort = {
  isOnline() {
    follow();
    return lastKnown !== false;
  },
  onChange: changes,
  onOnline: (listener) =>
    changes((online) => {
      if (online) listener();
    }),
};
