import type { VideoPlayer } from 'expo-video';

/** The browser player's video elements, which it starts without looking at the answer. */
type WebPlayer = VideoPlayer & { _mountedVideos?: Set<HTMLVideoElement> };

/**
 * Starts the player's videos. A browser answers play() with a promise that fails when the video
 * is paused or leaves the page before it starts (a profile closed while its video still loads):
 * nothing went wrong then, so that failure is not left unhandled. Any other stays as it was.
 */
export function startPlaying(player: VideoPlayer) {
  const videos = (player as WebPlayer)._mountedVideos;
  if (!videos) {
    player.play();
    return;
  }
  videos.forEach((video) => {
    video.play().catch((error: unknown) => {
      if ((error as { name?: string }).name !== 'AbortError') throw error;
    });
  });
}
