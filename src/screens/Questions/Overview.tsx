/*
 * Lists the questions as rows of title and answer, in the order received. Pressing a row names
 * that question as the one to change and then raises the flag that makes the Questions screen swap
 * this list for the single-question view.
 */
import { Pressable } from 'react-native';
import { useDispatch } from 'react-redux';
import { QuicksandText } from '@/components/QuicksandText';
import { changeAnswer, toggleQuestionsAnswered } from '@/state/onboarding/actions';
import type { QuestionRecord } from '@/state/onboarding/types';
import { styles } from './styles';

/** Every question with the answer given; a tap asks that question again. */
export function Overview({ questions }: { questions: QuestionRecord[] }) {
  const dispatch = useDispatch();
  return questions.map((question, index) => {
    // An unanswered question leaves the visible cell empty, while the accessibility label says "no
    // answer" instead.
    const answerTitle = question.userAnswer?.answerTitle ?? '';
    return (
      <Pressable
        key={question.questionId}
        style={[styles.row, index < questions.length - 1 && styles.separator]}
        onPress={() => {
          // Both actions are needed: this one says which question to ask, the next one switches
          // the screen away from the list.
          dispatch(changeAnswer({ questionId: question.questionId }));
          dispatch(toggleQuestionsAnswered({ userHasUnansweredQuestions: true }));
        }}
        accessibilityRole="button"
        accessibilityLabel={`${question.questionTitle}: ${answerTitle || 'no answer'}. Change`}
      >
        <QuicksandText style={styles.rowTitle}>{question.questionTitle}</QuicksandText>
        <QuicksandText style={styles.rowAnswer}>{answerTitle}</QuicksandText>
      </Pressable>
    );
  });
}
