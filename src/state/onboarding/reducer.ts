/*
 * Computes the next onboarding state for the upload list, the moderated photos, the questionnaire
 * and the step errors. An action first passes the slice's guard, then a switch picks the change,
 * with helpers for updates that several cases share. State is never modified in place: changed
 * parts are copied and the rest keep their references. Setting or resetting the whole slice is
 * left to makeReducer, which gets the initial state and SET_ONBOARDING.
 */
import type { Action } from '@/state/action';
import { makeReducer } from '@/state/makeReducer';
import {
  ADD_IMAGE_ID,
  ADD_IMAGE_TO_APPROVED,
  ADD_IMAGE_TO_PRIVATE,
  ADD_UPLOADING_PHOTO,
  CHANGE_ANSWER,
  CLEAR_ERRORS,
  DELETE_IMAGE,
  DELETE_PHOTO_FROM_UPLOAD,
  isOnboardingAction,
  RETURN_TO_SKIPPED,
  SAVE_ANSWER,
  SET_AS_PRIMARY,
  SET_ERROR,
  SET_ONBOARDING,
  SET_PHOTO_UPLOAD_PROGRESS,
  SKIP_ANSWER,
  TOGGLE_QUESTIONS_ANSWERED,
} from './actions';
import {
  initialOnboardingState,
  type OnboardingImage,
  type OnboardingState,
  type PhotoEntry,
  type QuestionRecord,
} from './types';

// Only the named question changes; every other field of the questionnaire stays.
function withQuestion(
  state: OnboardingState,
  questionId: string,
  changes: Partial<QuestionRecord>,
): OnboardingState {
  const basicQuestions = state.questions.basicQuestions ?? {};
  // An unknown id spreads undefined, which adds nothing, so the record then holds the changes
  // alone.
  const question = { ...basicQuestions[questionId], ...changes };
  return {
    ...state,
    questions: {
      ...state.questions,
      basicQuestions: { ...basicQuestions, [questionId]: question },
    },
  };
}

/**
 * Entries are matched by inctanceId, since an upload has no imageId until ADD_IMAGE_ID supplies
 * one.
 */
function withUploading(
  state: OnboardingState,
  inctanceId: string,
  changes: Partial<PhotoEntry>,
): OnboardingState {
  return {
    ...state,
    uploadingPhotos: state.uploadingPhotos.map((entry) =>
      entry.inctanceId === inctanceId ? { ...entry, ...changes } : entry,
    ),
  };
}

// A moderated image leaves the upload list, whichever upload entries carried its id.
function withModerated(
  state: OnboardingState,
  image: OnboardingImage,
  list: 'approvedPhotos' | 'privatePhotos',
): OnboardingState {
  // For image x, entries with ids x, x and y shrink to the one with y. Entries still without an id
  // are kept, as undefined differs from x.
  return {
    ...state,
    uploadingPhotos: state.uploadingPhotos.filter((entry) => entry.imageId !== image.imageId),
    [list]: [...state[list], image],
  };
}

function handle(state: OnboardingState, action: Action): OnboardingState {
  // Returning the same object tells subscribers that this slice did not change.
  if (!isOnboardingAction(action)) return state;
  switch (action.type) {
    case ADD_UPLOADING_PHOTO:
      return {
        ...state,
        uploadingPhotos: [...state.uploadingPhotos, action.content],
      };
    case DELETE_PHOTO_FROM_UPLOAD: {
      const { inctanceId } = action.content;
      return {
        ...state,
        uploadingPhotos: state.uploadingPhotos.filter((entry) => entry.inctanceId !== inctanceId),
      };
    }
    case ADD_IMAGE_ID:
      return withUploading(state, action.content.inctanceId, { imageId: action.imageId });
    case SET_PHOTO_UPLOAD_PROGRESS:
      return withUploading(state, action.inctanceId, { progress: action.progress });
    case ADD_IMAGE_TO_PRIVATE:
      return withModerated(state, action.content, 'privatePhotos');
    case ADD_IMAGE_TO_APPROVED:
      return withModerated(state, action.content, 'approvedPhotos');
    case DELETE_IMAGE: {
      const { imageId } = action;
      return {
        ...state,
        privatePhotos: state.privatePhotos.filter((image) => image.imageId !== imageId),
        approvedPhotos: state.approvedPhotos.filter((image) => image.imageId !== imageId),
      };
    }
    // Every flag is recomputed, so the old primary is cleared as the new one is set and two can
    // never be left over.
    case SET_AS_PRIMARY: {
      const { imageId } = action;
      return {
        ...state,
        approvedPhotos: state.approvedPhotos.map((image) => ({
          ...image,
          isPrimary: image.imageId === imageId,
        })),
      };
    }
    case SAVE_ANSWER:
      return withQuestion(state, action.questionId, {
        isAnswered: true,
        userAnswer: action.answer,
      });
    case SKIP_ANSWER:
      return withQuestion(state, action.questionId, { skipped: true });
    // The userAnswer is not among the changes, so the earlier choice remains in the record.
    case CHANGE_ANSWER:
      return withQuestion(state, action.questionId, {
        isAnswered: false,
        skipped: false,
      });
    case TOGGLE_QUESTIONS_ANSWERED:
      return {
        ...state,
        questions: {
          ...state.questions,
          userHasUnansweredQuestions: action.userHasUnansweredQuestions,
        },
      };
    // With q1 and q2 both skipped and unanswered, nextNewQuestion finds nothing; after this it
    // returns q1.
    case RETURN_TO_SKIPPED: {
      const basicQuestions = state.questions.basicQuestions ?? {};
      const reset = Object.fromEntries(
        Object.entries(basicQuestions).map(([id, question]) => [
          id,
          { ...question, skipped: false },
        ]),
      );
      return { ...state, questions: { ...state.questions, basicQuestions: reset } };
    }
    case SET_ERROR: {
      const { onboardingName, errorName, errorData } = action.content;
      // Both levels are copied, so other steps and other errors of this step survive. A step
      // without errors yet starts from an empty record.
      return {
        ...state,
        errors: {
          ...state.errors,
          [onboardingName]: { ...state.errors[onboardingName], [errorName]: errorData },
        },
      };
    }
    // Keeps an empty photos record, the same shape as in the initial state.
    case CLEAR_ERRORS:
      return { ...state, errors: { photos: {} } };
    default:
      return state;
  }
}

export const onboardingReducer = makeReducer(initialOnboardingState, SET_ONBOARDING, handle);
