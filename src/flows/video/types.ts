import type { ProfileVideo } from '../../state/profiles/types';

/** Reply of the profile-videos request: the member's videos by section ("Approved", "Private"). */
export interface ProfileVideosReply {
  success?: boolean;
  message?: string;
  videos?: Record<string, ProfileVideo[]>;
}

/** Reply of a video upload, read from its body. */
export interface VideoUploadReply {
  success?: boolean;
  message?: string;
  videoId?: string;
}
