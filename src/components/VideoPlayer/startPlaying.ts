import type { VideoPlayer } from 'expo-video';

/** Starts the player. */
export function startPlaying(player: VideoPlayer) {
  player.play();
}
