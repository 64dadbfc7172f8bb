/** The onboarding steps' records: photos, the questionnaire and the location lists. */

/** A photo as the server and its moderation events describe it. */
export interface OnboardingImage {
  imageId: string;
  /**
   * `onboardingImage` fills in false when the field is absent, so a missing flag reads as not
   * approved.
   */
  isApproved: boolean;
  isPrimary: boolean;
  medium: string;
  large: string;
  [field: string]: unknown;
}

export interface FacebookPhoto {
  id: string;
  height?: number;
  width?: number;
  link?: string;
  /**
   * `facebookPhoto` demands at least one entry, so a parsed photo has an element at index 0.
   */
  images: { source: string; height?: number; width?: number }[];
}

export interface ClosestLocationReply {
  success?: boolean;
  /**
   * A plain text city carries no id; only the record form has `cityId`.
   */
  city?: string | { cityId: string; cityName: string };
  country?: string | { name: string };
  locationId?: string;
}

export interface NearbyLocationsReply {
  success?: boolean;
  nearbyCities?: Record<string, string>;
}

export interface SearchLocationsReply {
  success?: boolean;
  searchResults?: { locationId: string; locationName: string }[];
}

export interface AnswerRecord {
  answerId: string;
  answerQuestionFormat: string;
  answerTitle: string;
}

export interface QuestionRecord {
  questionId: string;
  questionQuestionFormat: string;
  questionTitle: string;
  /**
   * `string` widens this to any text, so code that branches on it needs a fallback; an absent
   * format is read as ''.
   */
  displayFormat: 'list' | 'dropdown' | string;
  answers: AnswerRecord[];
  isAnswered?: boolean;
  userAnswer?: AnswerRecord;
  skipped?: boolean;
}
