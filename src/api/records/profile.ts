/** The member's own account and what the service says about a profile. */
import type { PresenceState, UserId } from './member';

/** One onboarding step as the account-status reply gives it. */
export interface StepRecord {
  complete: boolean;
  currentValues?: Record<string, unknown>;
  requireEmailOrPhone?: boolean;
  facebookPhotos?: boolean;
  [field: string]: unknown;
}

/** An own video as the profile-videos reply lists it by section. */
export interface ProfileVideo {
  videoId: string;
  videoUrl: string;
  paused?: boolean;
  [field: string]: unknown;
}

export interface InterestUser {
  userId: UserId;
  slug?: string;
  primaryImageUrl?: string;
  created?: string;
  [field: string]: unknown;
}

export interface InterestsReply {
  success?: boolean;
  meta?: { title?: string; [field: string]: unknown };
  users?: InterestUser[];
  [field: string]: unknown;
}

/** Reply of the profile metadata request. */
export interface ProfileMeta {
  success?: boolean;
  settings?: {
    favorite?: boolean;
    youAreInterested?: boolean;
    theyAreBlocked?: boolean;
    canInteract?: boolean;
    shareUrl?: string;
    [field: string]: unknown;
  };
  privateImages?: { url: string; [field: string]: unknown }[];
  about?: Record<string, string>;
  location?: {
    distance?: { isLocal: boolean; distance: string; actualDistance: string };
    meta?: { isVpn?: boolean; isDifferent?: boolean; country?: string };
  };
  onlineState?: { state: PresenceState | string; [field: string]: unknown };
  [field: string]: unknown;
}
