/*
 * Shows one question of the questionnaire and turns the member's choice into Redux actions. The
 * question's displayFormat picks the control: a list saves on the first tap and can be skipped,
 * while a drop-down puts the choice in the store first and saves it on a separate press of "Save".
 * No component state is kept here, so what appears chosen comes from the question record or from
 * selectedPickers.
 */
import { Picker } from '@react-native-picker/picker';
import { Pressable, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Button } from '@/components/Button';
import { QuicksandText } from '@/components/QuicksandText';
import { saveAnswerRequest, setOnboarding, skipAnswerRequest } from '@/state/onboarding/actions';
import type { AnswerRecord, QuestionRecord } from '@/state/onboarding/types';
import { styles } from './styles';

/**
 * Answers that are missing or not an array become an empty list, so the map and find calls below
 * have something to work on.
 */
const answersOf = (question: QuestionRecord): AnswerRecord[] =>
  Array.isArray(question.answers) ? question.answers : [];

function ListQuestion({ question }: { question: QuestionRecord }) {
  const dispatch = useDispatch();
  const { questionId } = question;
  return (
    <View>
      {answersOf(question).map((answer) => {
        // Without a userAnswer the right side is undefined and no row is highlighted; a question
        // asked again shows its earlier answer as chosen.
        const chosen = answer.answerId === question.userAnswer?.answerId;
        return (
          <Pressable
            key={answer.answerId}
            style={[styles.answer, chosen && styles.answerChosen]}
            onPress={() =>
              dispatch(saveAnswerRequest({ questionId, answerId: answer.answerId, answer }))
            }
            accessibilityRole="button"
            accessibilityLabel={answer.answerQuestionFormat}
            accessibilityState={{ selected: chosen }}
          >
            <QuicksandText style={[styles.answerText, chosen && styles.answerTextChosen]}>
              {answer.answerQuestionFormat}
            </QuicksandText>
          </Pressable>
        );
      })}
      <Pressable
        style={styles.skip}
        onPress={() => dispatch(skipAnswerRequest({ questionId }))}
        accessibilityRole="button"
        accessibilityLabel="Skip this question"
      >
        <QuicksandText style={styles.skipText}>Skip this question</QuicksandText>
      </Pressable>
    </View>
  );
}

/**
 * selectedPickers maps a questionId to the answerId picked for it, for example { '2': '22' }, for
 * the drop-down questions together.
 */
interface DropdownProps {
  question: QuestionRecord;
  selectedPickers: Record<string, string>;
}

/**
 * A change copies the whole map before setting its own key, because the action carries a complete
 * selectedPickers and choices for other questions would otherwise be lost.
 */
function DropdownQuestion({ question, selectedPickers }: DropdownProps) {
  const dispatch = useDispatch();
  const { questionId } = question;
  const answers = answersOf(question);
  const selectedId = selectedPickers[questionId];
  // The save action needs the whole answer record, not just its id. If nothing is picked, or the
  // id is not among the answers, this is undefined and "Save" is not rendered.
  const selected = answers.find((answer) => answer.answerId === selectedId);
  return (
    <View>
      <Picker
        style={styles.picker}
        selectedValue={selectedId}
        onValueChange={(answerId: string) =>
          dispatch(
            setOnboarding({ selectedPickers: { ...selectedPickers, [questionId]: answerId } }),
          )
        }
        accessibilityLabel={question.questionTitle || question.questionQuestionFormat}
      >
        {answers.map((answer) => (
          <Picker.Item
            key={answer.answerId}
            label={answer.answerQuestionFormat}
            value={answer.answerId}
          />
        ))}
      </Picker>
      {selected ? (
        <Button
          text="Save"
          marginVertical={6}
          onPress={() =>
            dispatch(
              saveAnswerRequest({ questionId, answerId: selected.answerId, answer: selected }),
            )
          }
        />
      ) : null}
    </View>
  );
}

interface Props {
  question: QuestionRecord | undefined;
  selectedPickers: Record<string, string>;
}

/** The next question on its own, answered from a list or a drop-down. */
export function OneByOne({ question, selectedPickers }: Props) {
  // The caller passes undefined when there is no question to ask, and the card body then stays
  // empty.
  if (!question) return null;
  return (
    <View>
      <QuicksandText style={styles.question} accessibilityRole="header">
        {question.questionQuestionFormat}
      </QuicksandText>
      {question.displayFormat === 'list' ? <ListQuestion question={question} /> : null}
      {question.displayFormat === 'dropdown' ? (
        <DropdownQuestion question={question} selectedPickers={selectedPickers} />
      ) : null}
    </View>
  );
}
