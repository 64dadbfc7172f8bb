/*
 * Checks the onboarding reducer by feeding it actions and comparing the state that comes back.
 * Small factories build photos, images and questions, and one filled state serves as the starting
 * point where existing data must change or be reset. Within a test the returned state is often
 * passed to the next call, so the order of those steps matters. The last test goes through the
 * root reducer, because keeping the cache on logout concerns more than one slice.
 */
import { LOGOUT } from '@/state/action';
import { rootReducer } from '@/state/rootReducer';
import { addCities } from '@/state/cache/actions';
import {
  addImageId,
  addImageToApproved,
  addImageToPrivate,
  addUploadingPhoto,
  changeAnswer,
  clearErrors,
  deleteImage,
  deletePhotoFromUpload,
  returnToSkipped,
  saveAnswer,
  setAsPrimary,
  setError,
  setOnboarding,
  skipAnswer,
  toggleQuestionsAnswered,
} from '@/state/onboarding/actions';
import { onboardingReducer } from '@/state/onboarding/reducer';
import {
  initialOnboardingState,
  type OnboardingImage,
  type OnboardingState,
  type PhotoEntry,
  type QuestionRecord,
} from '@/state/onboarding/types';

/**
 * Without an image id the key is still present but undefined; toEqual treats that as equal to a
 * missing key.
 */
const photo = (inctanceId: string, imageId?: string): PhotoEntry => ({
  uri: `file://${inctanceId}`,
  medium: `file://${inctanceId}`,
  name: inctanceId,
  inctanceId,
  imageId,
});
const image = (imageId: string, isPrimary = false): OnboardingImage => ({
  imageId,
  isApproved: true,
  isPrimary,
  medium: `${imageId}-m`,
  large: `${imageId}-l`,
});
/**
 * The given fields are spread last, so they override the defaults above them.
 */
const question = (questionId: string, fields: Partial<QuestionRecord> = {}): QuestionRecord => ({
  questionId,
  questionQuestionFormat: 'q',
  questionTitle: 'Q',
  displayFormat: 'list',
  answers: [],
  ...fields,
});
const answer = { answerId: 'a1', answerQuestionFormat: 'Yes', answerTitle: 'Yes' };

/**
 * The fields that the reset tests depend on differ from their initial values here, so a reset that
 * missed one of them would show. The image ids i1 to i4 are distinct, which lets a test tell which
 * list an image came from.
 */
const busy: OnboardingState = {
  ...initialOnboardingState,
  isLoading: true,
  uploadingPhotos: [photo('u1', 'i1')],
  approvedPhotos: [image('i2', true), image('i3')],
  privatePhotos: [image('i4')],
  errors: { photos: { uploadPhoto: 'Too small' } },
  questions: {
    success: true,
    userHasUnansweredQuestions: true,
    basicQuestions: {
      q1: question('q1', { skipped: true }),
      q2: question('q2', { skipped: true }),
    },
  },
};

describe('onboarding reducer: photos', () => {
  it('adds, numbers and removes upload entries by instance id', () => {
    let state = onboardingReducer(initialOnboardingState, addUploadingPhoto(photo('a')));
    state = onboardingReducer(state, addUploadingPhoto(photo('b')));
    state = onboardingReducer(state, addImageId(photo('b'), 'img-b'));
    // Entry b got its image id in place: the order stays and entry a is untouched.
    expect(state.uploadingPhotos).toEqual([photo('a'), photo('b', 'img-b')]);
    state = onboardingReducer(state, deletePhotoFromUpload(photo('a')));
    expect(state.uploadingPhotos).toEqual([photo('b', 'img-b')]);
  });

  it('a moderated image removes every upload entry with its id and is appended once', () => {
    // Two entries share the id x, so a removal that stopped at the first match would leave b
    // behind.
    const state = {
      ...initialOnboardingState,
      uploadingPhotos: [photo('a', 'x'), photo('b', 'x'), photo('c', 'y')],
    };
    const approved = onboardingReducer(state, addImageToApproved(image('x')));
    expect(approved.uploadingPhotos).toEqual([photo('c', 'y')]);
    expect(approved.approvedPhotos).toEqual([image('x')]);
    // This starts from the same state again, not from the approved result: only c carries y, so a
    // and b remain.
    const kept = onboardingReducer(state, addImageToPrivate(image('y')));
    expect(kept.uploadingPhotos).toHaveLength(2);
    expect(kept.privatePhotos).toEqual([image('y')]);
  });

  it.each([
    ['approved', 'i3'],
    ['private', 'i4'],
  ])('DELETE_IMAGE removes a %s image', (_, imageId) => {
    const state = onboardingReducer(busy, deleteImage(imageId));
    // Approved ids come first and private ids second, so the full list reads i2, i3, i4 before the
    // deletion.
    const ids = [...state.approvedPhotos, ...state.privatePhotos].map((item) => item.imageId);
    expect(ids).toEqual(['i2', 'i3', 'i4'].filter((id) => id !== imageId));
  });

  it('SET_AS_PRIMARY makes exactly that image primary; an unknown id leaves none', () => {
    const primary = (state: OnboardingState) => state.approvedPhotos.map((item) => item.isPrimary);
    // The flag moves from i2 to i3, so the old primary must be cleared in the same step.
    expect(primary(onboardingReducer(busy, setAsPrimary('i3')))).toEqual([false, true]);
    expect(primary(onboardingReducer(busy, setAsPrimary('nope')))).toEqual([false, false]);
  });
});

describe('onboarding reducer: questionnaire', () => {
  const questionsOf = (state: OnboardingState) => state.questions.basicQuestions!;

  it('saves, skips and reopens one question and keeps the others', () => {
    let state = onboardingReducer(busy, saveAnswer({ questionId: 'q1', answerId: 'a1', answer }));
    // A partial match is enough, since the record also keeps its title, format and earlier skipped
    // flag.
    expect(questionsOf(state).q1).toMatchObject({ isAnswered: true, userAnswer: answer });
    state = onboardingReducer(state, changeAnswer({ questionId: 'q1' }));
    expect(questionsOf(state).q1).toMatchObject({ isAnswered: false, skipped: false });
    // Identity, not just equality: the untouched question must remain the same object.
    expect(questionsOf(state).q2).toBe(busy.questions.basicQuestions!.q2);
    expect(state.questions.success).toBe(true);
    state = onboardingReducer(state, skipAnswer({ questionId: 'q1' }));
    expect(questionsOf(state).q1.skipped).toBe(true);
  });

  it('CHANGE_ANSWER without a question map starts one', () => {
    const state = onboardingReducer(initialOnboardingState, changeAnswer({ questionId: 'q7' }));
    // The new record holds just the two flags, because there was no earlier question to merge them
    // into.
    expect(questionsOf(state)).toEqual({ q7: { isAnswered: false, skipped: false } });
  });

  it('RETURN_TO_SKIPPED clears every skip; the answered flag is set as given', () => {
    const state = onboardingReducer(busy, returnToSkipped());
    expect(Object.values(questionsOf(state)).map((item) => item.skipped)).toEqual([false, false]);
    // With no questions loaded the result is an empty map, not a missing one.
    expect(onboardingReducer(initialOnboardingState, returnToSkipped()).questions).toEqual({
      basicQuestions: {},
    });
    const toggled = onboardingReducer(
      busy,
      toggleQuestionsAnswered({ userHasUnansweredQuestions: false }),
    );
    expect(toggled.questions.userHasUnansweredQuestions).toBe(false);
  });
});

describe('onboarding reducer: errors and resets', () => {
  it('SET_ERROR sets one entry of one step; CLEAR_ERRORS leaves an empty photos record', () => {
    const state = onboardingReducer(
      busy,
      setError({ onboardingName: 'photos', errorName: 'facebook', errorData: 'No album' }),
    );
    // The earlier uploadPhoto text survives beside the new facebook entry of the same step.
    expect(state.errors).toEqual({ photos: { uploadPhoto: 'Too small', facebook: 'No album' } });
    expect(onboardingReducer(state, clearErrors()).errors).toEqual({ photos: {} });
  });

  it.each([
    ['SET_ONBOARDING without a payload', setOnboarding()],
    ['LOGOUT', { type: LOGOUT }],
  ])('%s returns every field to its initial value', (_, action) => {
    expect(onboardingReducer(busy, action)).toEqual(initialOnboardingState);
  });

  it('LOGOUT keeps the cache slice', () => {
    const cities = [{ type: 'metro' as const, id: '7', name: 'Lyon' }];
    const before = rootReducer(undefined, addCities(cities));
    const after = rootReducer({ ...before, onboarding: busy }, { type: LOGOUT });
    expect(after.onboarding).toEqual(initialOnboardingState);
    // The cache must be the very same object after logout, while the onboarding slice is back at
    // its start.
    expect(after.cache).toBe(before.cache);
  });
});
