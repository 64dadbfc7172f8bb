import type { ProfilesState } from '../../state/profiles/types';

/** Downloads the member's own videos of the combined content; the video feature replaces this no-op. */
export function* downloadOwnVideos(
  _content: ProfilesState['currentUserCombinedContent'],
): Generator {
  // No download until the video feature is built.
}
