/*
 * Runs the Questions screen inside a test navigator with a real store, the onboarding sagas and an
 * in-memory HTTP double. Each test gives showQuestions the reply for loading the questions, then
 * drives the screen by role and label and checks the dispatched actions, the sent fields or the
 * text on screen. The store variable is shared by the tests and replaced on each showQuestions
 * call, so that call has to come first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { all } from 'redux-saga/effects';
import { onboarding } from '@/flows/onboarding';
import { navigation } from '@/navigation/navigationService';
import { MemoryHttp, fieldValue } from '@/platform/http/double';
import {
  CHANGE_ANSWER,
  CHECK_IF_UNANSWERED_LEFT,
  GET_QUESTIONS,
  SAVE_ANSWER_REQUEST,
  SKIP_QUESTIONS_STEP,
  TOGGLE_QUESTIONS_ANSWERED,
} from '@/state/onboarding/actions';
import type { AnswerRecord, QuestionRecord } from '@/state/onboarding/types';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator } from '@/testing/testNavigator';
import { createTestStore, type TestStore } from '@/testing/testStore';
import { Questions } from '@/screens/Questions/index';

/**
 * The title is the lower-case form of the button text, which lets a test tell an answer button
 * ("Divorced") from an answer shown in the overview ("divorced").
 */
const answer = (id: string, text: string): AnswerRecord => ({
  answerId: id,
  answerQuestionFormat: text,
  answerTitle: text.toLowerCase(),
});
/**
 * The three fixtures cover the branches of OneByOne: a list, a drop-down, and a format it has no
 * control for.
 */
const status: QuestionRecord = {
  questionId: '1',
  questionQuestionFormat: 'What is your relationship status?',
  questionTitle: 'Status',
  displayFormat: 'list',
  answers: [answer('11', 'Single'), answer('12', 'Divorced')],
};
const body: QuestionRecord = {
  questionId: '2',
  questionQuestionFormat: 'How would you describe your body type?',
  questionTitle: 'Body type',
  displayFormat: 'dropdown',
  answers: [answer('21', 'Slim'), answer('22', 'Athletic')],
};
const odd: QuestionRecord = {
  questionId: '3',
  questionQuestionFormat: 'Draw your favourite animal',
  questionTitle: 'Animal',
  displayFormat: 'canvas',
  answers: [],
};

let store: TestStore;

/**
 * Waits 20 ms of real time so that the sagas and the promises of the HTTP double can finish before
 * anything is checked.
 */
const settle = () => new Promise((settled) => setTimeout(settled, 20));

/**
 * The service sends the questions as an object keyed by questionId, not as an array, so the
 * fixtures are converted here.
 */
function reply(questions: QuestionRecord[], unanswered = true) {
  return {
    success: true,
    basicQuestions: Object.fromEntries(
      questions.map((question) => [question.questionId, question]),
    ),
    userHasUnansweredQuestions: unanswered,
  };
}

async function showQuestions(questionsReply: unknown, params?: object) {
  // The profile step starts as not complete, which gives the last check of the "unknown kind" test
  // something to change.
  store = createTestStore({
    login: { token: 'tok' },
    profiles: { steps: { profile: { complete: false } } },
  });
  // Without the running sagas the actions would only be recorded: no request would go out and no
  // question would arrive.
  store.run(function* () {
    yield all(onboarding);
  });
  // The replies must be registered before the navigation below, since the screen asks for its
  // questions as soon as it mounts.
  testPorts.http.on('onboarding/getQuestions', questionsReply).on('onboarding/saveAnswer', {
    success: true,
  });
  mountTestNavigator({ screens: { Questions }, store: store.store });
  await act(async () => {
    navigation.navigate('Questions', params);
    await settle();
  });
}

/**
 * The wait stays inside act, so state updates that follow a press are rendered before the test
 * goes on.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
    await settle();
  });
}

describe('Questions', () => {
  it('before the questions arrive the card has only its header with "Do this later"', async () => {
    await showQuestions(MemoryHttp.pending);
    expect(store.ofType(GET_QUESTIONS)).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Your Profile' })).toBeTruthy();
    expect(screen.getByLabelText('Loading the questions')).toBeTruthy();
    // "Done" needs loaded questions, so only "Do this later" can end the step at this point.
    expect(screen.queryByRole('button', { name: 'Done answering questions' })).toBeNull();
    await press(screen.getByRole('button', { name: 'Do this later' }));
    expect(store.ofType(SKIP_QUESTIONS_STEP)).toHaveLength(1);
  });

  it('asks a list question, saves the tapped answer and moves on to the next question', async () => {
    await showQuestions(reply([status, body]));
    expect(screen.getByText(status.questionQuestionFormat)).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Divorced' }));
    // The action holds the full answer record beside its id, and toEqual on the whole list also
    // proves that one tap dispatches one save.
    expect(store.ofType(SAVE_ANSWER_REQUEST)).toEqual([
      { type: SAVE_ANSWER_REQUEST, questionId: '1', answerId: '12', answer: status.answers[1] },
    ]);
    expect(screen.getByText(body.questionQuestionFormat)).toBeTruthy();
  });

  it('a drop-down starts on its first answer: "Save" untouched saves it; a choice is saved instead', async () => {
    await showQuestions(reply([body]));
    // Only list questions offer a skip button.
    expect(screen.queryByRole('button', { name: 'Skip this question' })).toBeNull();
    // Nothing has been touched yet, so index 0 shows that the first answer is already selected;
    // "Save" depends on that selection.
    expect(screen.getByLabelText('Body type')).toHaveProp('selectedIndex', 0);
    await press(screen.getByRole('button', { name: 'Save' }));
    expect(fieldValue(testPorts.http.last('onboarding/saveAnswer'), 'answerId')).toBe('21');

    // Asked again from the overview, another answer is chosen in the drop-down.
    await press(screen.getByRole('button', { name: 'Body type: slim. Change' }));
    // The event is fired on the picker itself, because its options are not buttons that could be
    // pressed.
    await act(async () => {
      fireEvent(screen.getByLabelText('Body type'), 'valueChange', '22');
      await settle();
    });
    // The choice sits in the store under questionId '2'; it is the press of "Save" below that
    // sends it.
    expect(store.getState().onboarding.selectedPickers).toEqual({ '2': '22' });
    await press(screen.getByRole('button', { name: 'Save' }));
    expect(fieldValue(testPorts.http.last('onboarding/saveAnswer'), 'answerId')).toBe('22');
    expect(screen.getByRole('button', { name: 'Body type: athletic. Change' })).toBeTruthy();
  });

  it('the overview shows a skipped question empty, asks it again on "Done", and a tap changes an answer', async () => {
    await showQuestions(reply([status, body]));
    await press(screen.getByRole('button', { name: 'Skip this question' }));
    await press(screen.getByRole('button', { name: 'Save' }));
    // Searching only within the answers area leaves out the "Do this later" and "Done answering
    // questions" buttons, so the result is exactly the rows.
    const rows = within(screen.getByLabelText('Your answers')).getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Status: no answer. Change',
      'Body type: slim. Change',
    ]);

    // Status was skipped, so "Done" does not end the step here but brings that question back,
    // which is why "Single" can be pressed next.
    await press(screen.getByRole('button', { name: 'Done answering questions' }));
    expect(store.ofType(CHECK_IF_UNANSWERED_LEFT)).toHaveLength(1);
    await press(screen.getByRole('button', { name: 'Single' }));
    expect(screen.getByRole('button', { name: 'Status: single. Change' })).toBeTruthy();

    await press(screen.getByRole('button', { name: 'Status: single. Change' }));
    expect(store.ofType(CHANGE_ANSWER)).toEqual([{ type: CHANGE_ANSWER, questionId: '1' }]);
    // Earlier steps may have dispatched this action too, so only the last one is compared.
    expect(store.ofType(TOGGLE_QUESTIONS_ANSWERED).at(-1)).toMatchObject({
      userHasUnansweredQuestions: true,
    });
    // Changing an answer keeps the old one marked: "Single" is still selected when the question
    // returns.
    expect(screen.getByRole('button', { name: 'Single' })).toHaveProp('accessibilityState', {
      selected: true,
    });
  });

  it('a question of an unknown kind shows only its text and "Do this later" still ends the step', async () => {
    // The route parameter is passed here to show that it reaches the skip action unchanged.
    await showQuestions(reply([odd]), { goBackAbility: true });
    expect(screen.getByText(odd.questionQuestionFormat)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skip this question' })).toBeNull();
    await press(screen.getByRole('button', { name: 'Do this later' }));
    expect(store.ofType(SKIP_QUESTIONS_STEP)).toEqual([
      { type: SKIP_QUESTIONS_STEP, goBackAbility: true },
    ]);
    // Ending the step marks it complete even though no question was answered.
    expect(store.getState().profiles.steps.profile).toEqual({ complete: true });
  });

  it('a failed load says why and offers to try again', async () => {
    await showQuestions({ success: false, message: 'The questionnaire is resting.' });
    expect(screen.getByRole('alert')).toHaveTextContent('The questionnaire is resting.');
    // The new reply takes over from the failing one for the same path, so the retry succeeds.
    testPorts.http.on('onboarding/getQuestions', reply([status]));
    await press(screen.getByRole('button', { name: 'Try again' }));
    // The earlier error has to disappear once the questions are in, not stay above them.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(status.questionQuestionFormat)).toBeTruthy();
  });
});
