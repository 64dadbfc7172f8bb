/*
 * Loads the questionnaire when the screen mounts and shows either the next question or the list of
 * answers inside a settings card. The store decides which: userHasUnansweredQuestions selects the
 * view, and both child components change it only through actions. The step ends through "Do this
 * later" or "Done answering questions", and both pass goBackAbility along with their action.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { ActivityIndicator, Dimensions, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { BackgroundOnboarding } from '@/components/BackgroundOnboarding';
import { useStepMenu } from '@/components/BackgroundOnboarding/useStepMenu';
import { Button } from '@/components/Button';
import { QuicksandText } from '@/components/QuicksandText';
import { SettingsCard } from '@/components/SettingsCard';
import { kit } from '@/config/appKit';
import type { RootStackParamList } from '@/navigation/params';
import { checkIfUnunsweredLeft, getQuestions, skipQuestionsStep } from '@/state/onboarding/actions';
import { nextNewQuestion, orderedQuestions } from '@/state/onboarding/questions';
import type { RootState } from '@/state/rootReducer';
import { OneByOne } from './OneByOne';
import { Overview } from './Overview';
import { styles } from './styles';

/** The questionnaire step: the questions one by one, then an overview of the answers. */
export function Questions({ route }: StackScreenProps<RootStackParamList, 'Questions'>) {
  const dispatch = useDispatch();
  // The screen can be opened without parameters; anything but a real true counts as false.
  const goBackAbility = route.params?.goBackAbility === true;
  const menu = useStepMenu(goBackAbility);
  const questions = useSelector((state: RootState) => state.onboarding.questions);
  const selectedPickers = useSelector((state: RootState) => state.onboarding.selectedPickers);
  // This drives the spinner on "Try again" and the loading indicator. The indicator also requires
  // that no questions are held yet, so loading again does not put it above questions already
  // shown.
  const isLoading = useSelector((state: RootState) => state.onboarding.isLoading);
  const loadProblem = useSelector((state: RootState) => state.onboarding.errors.profile?.questions);
  // Ending the step loads the own profile before Home shows.
  const isFinishing = useSelector((state: RootState) => state.profiles.isLoading);

  // dispatch is stable for a given store, so this runs once per mount; later loads come from "Try
  // again".
  useEffect(() => {
    dispatch(getQuestions());
  }, [dispatch]);

  // Any value other than true selects the answer list. "Done" additionally requires
  // basicQuestions, so it cannot be pressed before the questions have arrived.
  const oneByOne = questions.userHasUnansweredQuestions === true;
  // The scroll area takes at most 60% of the window height, so 800 points give 480, which leaves
  // room for the card's header and buttons around a long list.
  return (
    <BackgroundOnboarding {...menu}>
      <SettingsCard
        header="Your Profile"
        textButton="Do this later"
        onPressTextButton={() => {
          // A press while the profile is loading is ignored, so the step isn't ended twice.
          if (!isFinishing) dispatch(skipQuestionsStep({ goBackAbility }));
        }}
      >
        {loadProblem ? (
          <View>
            <QuicksandText style={styles.problem} accessibilityRole="alert">
              {loadProblem}
            </QuicksandText>
            <Button
              text="Try again"
              isLoading={isLoading}
              onPress={() => dispatch(getQuestions())}
            />
          </View>
        ) : null}
        {isLoading && !questions.basicQuestions ? (
          <ActivityIndicator
            style={styles.busy}
            color={kit.colors.loginButton}
            accessibilityLabel="Loading the questions"
          />
        ) : null}
        <ScrollView
          style={[styles.scroll, { maxHeight: Dimensions.get('window').height * 0.6 }]}
          accessibilityLabel={oneByOne ? 'Question' : 'Your answers'}
        >
          {oneByOne ? (
            <OneByOne question={nextNewQuestion(questions)} selectedPickers={selectedPickers} />
          ) : (
            <Overview questions={orderedQuestions(questions)} />
          )}
        </ScrollView>
        {!oneByOne && questions.basicQuestions ? (
          <View style={styles.done}>
            <Button
              text="Done answering questions"
              isLoading={isFinishing}
              onPress={() => dispatch(checkIfUnunsweredLeft({ goBackAbility }))}
            />
          </View>
        ) : null}
      </SettingsCard>
    </BackgroundOnboarding>
  );
}
