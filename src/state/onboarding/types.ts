import type {
  ClosestLocationReply,
  FacebookPhoto,
  NearbyLocationsReply,
  OnboardingImage,
  QuestionRecord,
  SearchLocationsReply,
} from '@/api/records/onboarding';

// The server's records that this slice holds.
export type {
  AnswerRecord,
  ClosestLocationReply,
  FacebookPhoto,
  NearbyLocationsReply,
  OnboardingImage,
  QuestionRecord,
  SearchLocationsReply,
} from '@/api/records/onboarding';

export type LocationView = 'closest' | 'nearby' | 'search';

/** A photo sent for upload and not yet moderated. */
export interface PhotoEntry {
  uri: string;
  medium: string;
  type?: string;
  name: string;
  inctanceId: string;
  imageId?: string;
  /** Bytes of a device photo, where the platform says. */
  size?: number;
  /** Share of a device photo sent so far, in percent. */
  progress?: number;
  blob?: Blob;
}

/** A moderation result of one of the member's photos, as the realtime channel brings it. */
export interface PhotoModeration {
  approved: boolean;
  image: OnboardingImage;
  /** Why a photo was not accepted, when the service says. */
  feedback?: string;
}

/** A recorded video sent for upload. */
export interface VideoFileEntry {
  uri: string;
  type: string;
  name: string;
  inctanceId: string;
  blob?: Blob;
}

export interface QuestionsState {
  success?: boolean;
  basicQuestions?: Record<string, QuestionRecord>;
  userHasUnansweredQuestions?: boolean;
}

export interface VideoUploading {
  uploading?: number | null;
  uploaded?: boolean;
}

/**
 * What the last "Ok" of the e-mail step found: still looking, the address is not confirmed yet,
 * or no usable answer came.
 */
export type EmailCheck = 'idle' | 'checking' | 'unconfirmed' | 'failed';

export interface OnboardingState {
  isUserCreating: boolean;
  isLoading: boolean;
  renderLocation: LocationView;
  closestLocation: ClosestLocationReply;
  nearbyLocations: NearbyLocationsReply;
  searchLocations: SearchLocationsReply;
  uploadingPhotos: PhotoEntry[];
  approvedPhotos: OnboardingImage[];
  privatePhotos: OnboardingImage[];
  fbPhotos: FacebookPhoto[];
  /** true while the Facebook album is looked up. */
  isFacebookPhotosLoading: boolean;
  /** The last load of the photo lists failed; the photo step says so. Never stored. */
  photosLoadFailed: boolean;
  mailMessage: string | null;
  passwordMessage: string | null;
  questions: QuestionsState;
  selectedPickers: Record<string, string>;
  emailSent: string | null;
  /** Never stored. */
  emailCheck: EmailCheck;
  videoUploading: VideoUploading;
  errors: Record<string, Record<string, string>>;
  /** Why the start could not finish; the splash shows it with the ways on. Never stored. */
  startProblem: string | null;
}

export const initialOnboardingState: OnboardingState = {
  isUserCreating: false,
  isLoading: false,
  renderLocation: 'closest',
  closestLocation: {},
  nearbyLocations: {},
  searchLocations: {},
  uploadingPhotos: [],
  approvedPhotos: [],
  privatePhotos: [],
  fbPhotos: [],
  isFacebookPhotosLoading: false,
  photosLoadFailed: false,
  mailMessage: null,
  passwordMessage: null,
  questions: {},
  selectedPickers: {},
  emailSent: null,
  emailCheck: 'idle',
  videoUploading: {},
  errors: { photos: {} },
  startProblem: null,
};
