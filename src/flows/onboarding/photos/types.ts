import type { FacebookPhoto, OnboardingImage } from '../../../state/onboarding/types';

/** Reply of a photo upload or a Facebook photo import. */
export interface PhotoUploadReply {
  success?: boolean;
  imageId?: string | number;
  message?: string;
}

/** Reply of the image lists. */
export interface ImagesReply {
  success?: boolean;
  processedImages?: OnboardingImage[];
}

/** Graph reply of "/me" with the albums field. */
export interface AlbumsReply {
  albums?: { data?: { id?: string; name?: string }[] };
}

/** Graph reply of an album's photo list. */
export interface AlbumPhotosReply {
  data?: FacebookPhoto[];
}
