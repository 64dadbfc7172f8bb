import type { Animated } from 'react-native';
import type { UserId } from '@/state/action';
import type { SetVideoPayload } from '@/state/usersData/actions';
import type { ContentItem } from '@/state/usersData/types';

/** Play state of the video at a position: another member's or the member's own. */
export interface VideoSlideState {
  paused?: boolean;
  /** Download progress in percent. */
  loading?: number;
  /** The downloaded file, where the record keeps it. */
  path?: string;
}

export type VideoChange = SetVideoPayload;
export type PausedByPosition = Record<number, { paused: boolean }>;

export interface ContentSwiperProps {
  content: ContentItem[];
  /** Large photos by position: a data URI once downloaded, until then the progress. */
  images?: Record<number, { large?: string; loading?: number }>;
  smallImages?: Record<number, { small?: string }>;
  videos?: Record<number, VideoSlideState>;
  /** Downloaded videos by their address. */
  storedVideos?: Record<string, { path?: string }>;
  muted: boolean;
  userId: UserId;
  /** The member's own profile: photos come straight from their addresses. */
  currentUser?: boolean;
  /** 0 normal, 1 full size. */
  sizeValue: Animated.Value;
  onVideoEnd(change: VideoChange): void;
  toggleVideo(change: VideoChange): void;
  toggleVideosOnIndexChange(videos: PausedByPosition, userId: UserId): void;
  toggleSound(isVideoMuted: boolean): void;
  toggleSwiperSize(): void;
  /** Opens a photo full size on a single tap; without it a tap does nothing. */
  openPhoto?(uri: string): void;
}
