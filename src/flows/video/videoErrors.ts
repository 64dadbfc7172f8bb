import { setError } from '@/state/onboarding/actions';

/** The video step's texts for the member: why an upload or the list of videos failed. */
export type VideoErrorName = 'upload' | 'list';

/** Sets the text shown on the video step; an empty text clears it. */
export const videoError = (errorName: VideoErrorName, errorData: string) =>
  setError({ onboardingName: 'video', errorName, errorData });
