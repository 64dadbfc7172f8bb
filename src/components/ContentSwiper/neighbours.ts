import type { PausedByPosition, VideoSlideState } from './types';

/** On arriving at slide i: the videos beside it pause, its own video plays. */
export function pausesOnArrival(
  videos: Record<number, VideoSlideState> | undefined,
  index: number,
): PausedByPosition {
  const change: PausedByPosition = {};
  if (!videos) return change;
  if (videos[index - 1]) change[index - 1] = { paused: true };
  if (videos[index + 1]) change[index + 1] = { paused: true };
  if (videos[index]) change[index] = { paused: false };
  return change;
}
