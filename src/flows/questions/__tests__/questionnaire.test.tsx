/*
 * Runs the questionnaire's sagas on a test store with an in-memory HTTP double, then checks the
 * stored questions, the form fields sent, the alerts and the navigation stack. Each test calls
 * setUp first, because it fills the store, navigator and dispatch that the readers below share.
 * State is either loaded through a faked reply or put in place ready-made by loaded(). Replies are
 * registered before the action that needs them is dispatched, and a pending reply is used where a
 * change must show before the server answers.
 */
import { act } from '@testing-library/react-native';
import { installDebugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { fieldNames, fieldValue, MemoryHttp } from '@/platform/http/double';
import {
  changeAnswer,
  checkIfUnunsweredLeft,
  getQuestions,
  saveAnswerRequest,
  skipAnswerRequest,
  skipQuestionsStep,
  toggleQuestionsAnswered,
} from '@/state/onboarding/actions';
import type { AnswerRecord, QuestionRecord } from '@/state/onboarding/types';
import type { StepRecord } from '@/state/profiles/types';
import { testPorts } from '@/testing/installTestPorts';
import type { TestNavigator } from '@/testing/testNavigator';
import { settle, startOnboardingFlows, type OnboardingFlows } from '@/testing/onboardingFlows';
import type { DeepPartialState, TestStore } from '@/testing/testStore';

jest.mock('@/flows/pusher/pusherListener', () => ({ pusherListener: jest.fn(function* () {}) }));

const answer = (id: string): AnswerRecord => ({
  answerId: id,
  answerQuestionFormat: `Answer ${id}`,
  answerTitle: `A${id}`,
});
/**
 * Answer ids are the question's id with 1 or 2 appended, so question '2' offers '21' and '22'. The
 * extra fields are spread last and can replace any default, such as the answers.
 */
const question = (
  id: string,
  displayFormat: string,
  extra: Partial<QuestionRecord> = {},
): QuestionRecord => ({
  questionId: id,
  questionQuestionFormat: `Question ${id}?`,
  questionTitle: `Q${id}`,
  displayFormat,
  answers: [answer(`${id}1`), answer(`${id}2`)],
  ...extra,
});
/**
 * One list and two drop-downs: a load must therefore preselect answers for '2' and '3' but none
 * for '1'.
 */
const basicQuestions = {
  '1': question('1', 'list'),
  '2': question('2', 'dropdown'),
  '3': question('3', 'dropdown'),
};
const reply = { success: true, basicQuestions, userHasUnansweredQuestions: true };
/**
 * Step records are built afresh on each call, so no two tests share one object.
 */
const open = (): StepRecord => ({ complete: false });
const done = (): StepRecord => ({ complete: true });

let store: TestStore;
let nav: TestNavigator;

let dispatch: OnboardingFlows['dispatch'];

/**
 * The parentheses make this an assignment to the shared variables; without them the line would
 * start a block and not parse.
 */
async function setUp(initial: DeepPartialState = {}) {
  ({ store, nav, dispatch } = await startOnboardingFlows(initial));
}

/**
 * Reads the store at each call, so a result taken before a dispatch does not show the change; call
 * it again afterwards.
 */
const questions = () => store.getState().onboarding.questions;
const state = (id: string) => questions().basicQuestions?.[id];

// The questionnaire as it stands after loading, with the given changes to single questions.
function loaded(changes: Record<string, Partial<QuestionRecord>> = {}, unanswered = true) {
  // Changes are merged one level deep for each known question. An id that is missing from the
  // changes spreads undefined, which adds nothing, and a changed id that is not in basicQuestions
  // is ignored.
  const merged = Object.fromEntries(
    Object.entries(basicQuestions).map(([id, record]) => [id, { ...record, ...changes[id] }]),
  );
  // The unanswered flag is taken as given and not worked out from the changes, so a test that
  // starts in the overview has to pass false itself.
  return {
    onboarding: {
      questions: { success: true, basicQuestions: merged, userHasUnansweredQuestions: unanswered },
    },
  };
}

beforeEach(() => {
  installDebugLog({ log: () => undefined, error: () => undefined });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  installDebugLog();
  // The time-limit test switches to fake timers and does not switch back, so this has to run even
  // when that test fails.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading the questions', () => {
  it('stores the whole reply and starts every drop-down on its first answer', async () => {
    // The old entry shows that the load replaces the whole picker map: merging would leave 'old'
    // beside '2' and '3'.
    await setUp({ onboarding: { selectedPickers: { old: 'x' } } });
    testPorts.http.on('onboarding/getQuestions', reply);
    await dispatch(getQuestions());

    const sent = testPorts.http.last('onboarding/getQuestions');
    expect(sent.headers).toEqual({ 'X-AUTH-TOKEN': 'tok' });
    expect(fieldNames(sent)).toEqual(['appVersion', 'brand', 'platform']);
    expect(questions()).toEqual(reply);
    expect(store.getState().onboarding.selectedPickers).toEqual({ '2': '21', '3': '31' });
    expect(store.getState().onboarding.isLoading).toBe(false);
    // The error text is cleared to an empty string before the request goes out, so the key is
    // present after a good load too.
    expect(store.getState().onboarding.errors.profile).toEqual({ questions: '' });
  });

  it('a drop-down without answers gets no first answer and breaks nothing', async () => {
    await setUp();
    // With an empty list answers[0] is undefined, so firstAnswers adds no entry, yet the empty map
    // is still stored.
    testPorts.http.on('onboarding/getQuestions', {
      ...reply,
      basicQuestions: { '2': question('2', 'dropdown', { answers: [] }) },
    });
    await dispatch(getQuestions());
    expect(store.getState().onboarding.selectedPickers).toEqual({});
    expect(Object.keys(questions().basicQuestions ?? {})).toEqual(['2']);
  });

  it('keeps what can be read of a faulty reply: a question without an id goes, bad answers go', async () => {
    await setUp();
    // Question '2' is dropped for lacking a questionId, although its key in the record is '2'.
    // Question 3 survives with its numeric id turned into text, a missing displayFormat becomes ''
    // and answers that are no list become [].
    testPorts.http.on('onboarding/getQuestions', {
      success: true,
      userHasUnansweredQuestions: true,
      basicQuestions: {
        '1': {
          ...question('1', 'list'),
          answers: [answer('11'), { answerQuestionFormat: 'no id' }],
        },
        '2': { questionQuestionFormat: 'Who am I?' },
        '3': { questionId: 3, questionQuestionFormat: 'Numbered?', answers: 'none' },
      },
    });
    await dispatch(getQuestions());
    const kept = questions().basicQuestions ?? {};
    expect(Object.keys(kept)).toEqual(['1', '3']);
    expect(kept['1']?.answers).toEqual([answer('11')]);
    expect(kept['3']).toMatchObject({ questionId: '3', displayFormat: '', answers: [] });
  });

  // The refusal brings its own message; without a reply there is none, so getQuestions falls back
  // to the connection text.
  it.each([
    ['a refusal', { success: false, message: 'Not now.' }, 'Not now.'],
    ['no reply', MemoryHttp.noReply, kit.constants.connectionError],
  ])(
    'after %s the questions held stay and the reason is kept for the screen',
    async (_, answerOf, text) => {
      await setUp(loaded({ '1': { isAnswered: true, userAnswer: answer('11') } }));
      const before = questions();
      testPorts.http.on('onboarding/getQuestions', answerOf);
      await dispatch(getQuestions());
      // Compares by identity: a failed load puts no questions at all, so the very same object has
      // to remain in the store.
      expect(questions()).toBe(before);
      expect(store.getState().onboarding.errors.profile).toEqual({ questions: text });
      expect(store.getState().onboarding.isLoading).toBe(false);
    },
  );

  it('a request that never answers gives up after the time limit', async () => {
    await setUp();
    jest.useFakeTimers();
    testPorts.http.on('onboarding/getQuestions', MemoryHttp.pending);
    // Dispatched straight on the store because the next line looks at isLoading while the request
    // is still open.
    store.dispatch(getQuestions());
    expect(store.getState().onboarding.isLoading).toBe(true);
    // When the limit passes there is no message to show, so the connection text is stored, and the
    // finally block of getQuestions lowers isLoading.
    await act(() => jest.advanceTimersByTimeAsync(15000));
    expect(store.getState().onboarding.isLoading).toBe(false);
    expect(store.getState().onboarding.errors.profile?.questions).toBe(
      kit.constants.connectionError,
    );
  });
});

describe('answering', () => {
  it('records the answer before the server replies and sends it alone', async () => {
    await setUp(loaded());
    // The reply stays out, so the recorded answer can come only from the put that precedes the
    // sending.
    testPorts.http.on('onboarding/saveAnswer', MemoryHttp.pending);
    await dispatch(saveAnswerRequest({ questionId: '1', answerId: '12', answer: answer('12') }));

    expect(state('1')).toMatchObject({ isAnswered: true, userAnswer: answer('12') });
    const sent = testPorts.http.last('onboarding/saveAnswer');
    expect(fieldNames(sent)).toEqual(['questionId', 'answerId', 'appVersion', 'brand', 'platform']);
    expect(fieldValue(sent, 'answerId')).toBe('12');
    expect(sent.headers).toEqual({ 'X-AUTH-TOKEN': 'tok' });
    // Questions 2 and 3 are still neither answered nor skipped, so the recomputed flag stays true.
    expect(questions().userHasUnansweredQuestions).toBe(true);
  });

  it('the last new question answered switches to the overview at once', async () => {
    // Question 1 is answered and 2 is skipped, which leaves 3 as the last new one. Answering it
    // makes recomputeUnanswered find none, and the flag turns false while the save is still open.
    await setUp(
      loaded({ '1': { isAnswered: true, userAnswer: answer('11') }, '2': { skipped: true } }),
    );
    testPorts.http.on('onboarding/saveAnswer', MemoryHttp.pending);
    await dispatch(saveAnswerRequest({ questionId: '3', answerId: '31', answer: answer('31') }));
    expect(questions().userHasUnansweredQuestions).toBe(false);
  });

  it.each([
    ['refuses it', { success: false, message: 'That answer is gone.' }, 'That answer is gone.'],
    ['is out of reach', MemoryHttp.noReply, kit.constants.connectionError],
  ])('when the server %s, the member is told and asked again', async (_, answerOf, text) => {
    // With 2 and 3 answered, answering 1 first turns the flag false. The failed save then clears
    // answer 1 through changeAnswer and recomputes, which brings the flag back to true.
    await setUp(loaded({ '2': { isAnswered: true }, '3': { isAnswered: true } }));
    testPorts.http.on('onboarding/saveAnswer', answerOf);
    await dispatch(saveAnswerRequest({ questionId: '1', answerId: '11', answer: answer('11') }));
    expect(state('1')).toMatchObject({ isAnswered: false, skipped: false });
    expect(questions().userHasUnansweredQuestions).toBe(true);
    expect(testPorts.alert.shown).toEqual([
      { title: 'Your answer was not saved', message: text, buttons: undefined, options: undefined },
    ]);
  });

  it('a failed answer the member has already changed leaves the newer answer alone', async () => {
    await setUp(loaded());
    let refuse: (value: unknown) => void = () => undefined;
    // The first save waits on a promise that the test resolves by hand, while the second is
    // answered with success.
    testPorts.http.on('onboarding/saveAnswer', () => new Promise((resolve) => (refuse = resolve)), {
      success: true,
    });
    await dispatch(saveAnswerRequest({ questionId: '1', answerId: '11', answer: answer('11') }));
    const refuseFirst = refuse;
    await dispatch(saveAnswerRequest({ questionId: '1', answerId: '12', answer: answer('12') }));
    // The refusal of '11' arrives when the question already holds '12'. sendAnswer compares the
    // two ids, leaves the newer answer in place and still shows the alert.
    await act(async () => {
      refuseFirst({ success: false });
      await settle();
    });
    expect(state('1')).toMatchObject({ isAnswered: true, userAnswer: answer('12') });
    expect(testPorts.alert.titles).toEqual(['Your answer was not saved']);
  });

  it('skipping the last new question shows the overview; nothing is sent', async () => {
    await setUp(loaded({ '1': { isAnswered: true }, '2': { isAnswered: true } }));
    // Question 3 is the only new one left; a skipped question no longer counts as new, so the flag
    // turns false.
    await dispatch(skipAnswerRequest({ questionId: '3' }));
    expect(state('3')).toMatchObject({ skipped: true });
    expect(state('3')?.userAnswer).toBeUndefined();
    expect(questions().userHasUnansweredQuestions).toBe(false);
    expect(testPorts.http.requests).toEqual([]);
  });

  it('changing an answer in the overview makes that question the one asked', async () => {
    const answered = { isAnswered: true, userAnswer: answer('11') };
    // Starts in the overview with three answered questions. After both actions only question 2 is
    // open again, while question 1 keeps its answer.
    await setUp(loaded({ '1': answered, '2': answered, '3': answered }, false));
    await dispatch(changeAnswer({ questionId: '2' }));
    await dispatch(toggleQuestionsAnswered({ userHasUnansweredQuestions: true }));
    expect(state('2')).toMatchObject({ isAnswered: false, skipped: false });
    expect(state('1')).toMatchObject(answered);
    expect(questions().userHasUnansweredQuestions).toBe(true);
  });
});

describe('ending the questionnaire', () => {
  const ownProfile = { meta: { userId: '42' }, images: [] };

  it('"Done answering questions" with a skipped question asks it again and keeps the step open', async () => {
    // The flag is already false, since a skip is enough for the one-by-one view to end. Finishing
    // is stricter: it wants isAnswered on each question, so the skipped question 2 is asked again.
    await setUp({
      ...loaded(
        { '1': { isAnswered: true }, '2': { skipped: true }, '3': { isAnswered: true } },
        false,
      ),
      profiles: { steps: { video: done(), profile: open() } },
    });
    await dispatch(checkIfUnunsweredLeft());
    expect(state('2')).toMatchObject({ skipped: false });
    expect(questions().userHasUnansweredQuestions).toBe(true);
    expect(store.getState().profiles.steps.profile).toEqual(open());
    expect(nav.stack()).toEqual(['Splash']);
  });

  it('"Done answering questions" with every answer given ends the step and shows Home', async () => {
    const answered = { isAnswered: true };
    // The extra note shows that completing a step changes its complete field and keeps the rest of
    // the record. The video step is already done, so no listed step stays open.
    await setUp({
      ...loaded({ '1': answered, '2': answered, '3': answered }, false),
      profiles: { steps: { video: done(), profile: { complete: false, note: 'kept' } } },
    });
    testPorts.http
      .on('profile/get', ownProfile)
      .on('interact/loadProfileMetadata', { success: true });
    await dispatch(checkIfUnunsweredLeft());
    expect(store.getState().profiles.steps.profile).toEqual({ complete: true, note: 'kept' });
    expect(questions().userHasUnansweredQuestions).toBe(false);
    // Home replaces Splash on the stack, whereas an open next step is put on top of it, as the
    // test below shows.
    expect(nav.stack()).toEqual(['Home']);
  });

  it('"Do this later" ends the step without sending an answer and opens the next step', async () => {
    // None of the questions is answered, yet the profile step is completed; the open password step
    // is then the next to show.
    await setUp({ ...loaded(), profiles: { steps: { profile: open(), password: open() } } });
    await dispatch(skipQuestionsStep());
    expect(store.getState().profiles.steps.profile).toEqual(done());
    expect(testPorts.http.to('onboarding/saveAnswer')).toEqual([]);
    expect(nav.stack()).toEqual(['Splash', 'Password']);
  });
});
