import type { MemberRecord } from '@/state/usersData/types';
import type { PausedByPosition } from './types';

/** Every video of a member's profile paused, or undefined when none is held to pause. */
export function allVideosPaused(record: MemberRecord): PausedByPosition | undefined {
  const videos = record.userInfo?.videos;
  if (!videos || !record.userVideos) return undefined;
  const paused: PausedByPosition = {};
  videos.forEach((_, index) => (paused[index] = { paused: true }));
  return paused;
}
