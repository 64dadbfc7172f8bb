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

/** Each known state that differs from the one before, from the first NetInfo gives on. */
function watch(listener: (online: boolean, before: boolean | null) => void) {
  let known: boolean | null = null;
  return NetInfo.addEventListener(({ isConnected }) => {
    if (isConnected === null || isConnected === known) return;
    const before = known;
    known = isConnected;
    listener(isConnected, before);
  });
}

export const platformNetwork: NetworkPort = {
  isOnline() {
    follow();
    return lastKnown !== false;
  },
  // The first state counts as a change: the app assumed it was online until NetInfo said.
  onChange: (listener) => watch((online) => listener(online)),
  onOnline: (listener) =>
    watch((online, before) => {
      if (online && before === false) listener();
    }),
};
