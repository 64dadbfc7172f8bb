import type { PausedByPosition, VideoSlideState } from './types';

/**
 * On arriving at slide i: its own video plays and every other one pauses, not only its
 * neighbours: a video two slides away would otherwise play unseen, with its sound.
 */
export function pausesOnArrival(
  videos: Record<number, VideoSlideState> | undefined,
  index: number,
): PausedByPosition {
  const change: PausedByPosition = {};
  if (!videos) return change;
  for (const key of Object.keys(videos)) {
    const position = Number(key);
    if (position !== index && videos[position]?.paused !== true)
      change[position] = { paused: true };
  }
  if (videos[index]) change[index] = { paused: false };
  return change;
}
