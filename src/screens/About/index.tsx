/*
 * Collects the three texts in local state, seeded once from the stored step, and hands them to the
 * store in a single action when Next finds none of them empty. Warnings live in local state too:
 * the name has its own flag, while headline and description share one slot, so at most one of
 * those two is shown at a time. Loading comes from the store and marks both the step and its
 * button as busy.
 */
import { useRef, useState } from 'react';
import { TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '@/components/Button';
import { OnboardingStep } from '@/components/OnboardingStep';
import { stepStyles } from '@/components/OnboardingStep/styles';
import { StepAction, StepLabel, StepWarning } from '@/components/OnboardingStep/parts';
import { storedValues, textOf } from '@/components/OnboardingStep/stepValues';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import { pastingDetected, sendAbout } from '@/state/onboarding/actions';
import type { RootState } from '@/state/rootReducer';
import { styles } from './styles';

/**
 * Serves as the input's limit and as the start of the countdown, so the counter reaches 0 exactly
 * when typing stops.
 */
export const DESCRIPTION_MAX = 2000;

const descriptionPlaceholder = [
  'What kind of person are you?',
  'What are your interests, hobbies, passions?',
  'Do not put any contact information or URLs in your profile',
].join('\n\n');

/**
 * The name is not listed here because its warning follows every keystroke through a separate flag.
 */
type Missing = 'headline' | 'description';

/** The member's display name, a headline for search and a description for the profile. */
export function About() {
  const dispatch = useDispatch();
  const isLoading = useSelector((state: RootState) => state.onboarding.isLoading);
  const stored = useSelector(storedValues('about'));
  // The initializer runs on the first render only, so later store updates do not overwrite what is
  // being typed. The '' fallback keeps the inputs controlled and the description's length
  // readable.
  const [name, setName] = useState(() => textOf(stored.slug) ?? '');
  const [headline, setHeadline] = useState(() => textOf(stored.headline) ?? '');
  const [description, setDescription] = useState(() => textOf(stored.description) ?? '');
  const [nameWarning, setNameWarning] = useState(false);
  // The service needs all three, so an empty headline or description is said as well.
  const [missing, setMissing] = useState<Missing | null>(null);
  // One notice per visit of the screen, at the first change of the description.
  const noticeSent = useRef(false);

  const next = () => {
    // Stops before the other two checks, so `missing` keeps its former value. Only the empty
    // string counts as missing; a single space passes.
    if (!name) {
      setNameWarning(true);
      return;
    }
    // The headline is looked at first: with both empty the result is 'headline', and 'description'
    // comes up on a later press.
    const empty: Missing | null = !headline ? 'headline' : !description ? 'description' : null;
    setMissing(empty);
    // The name goes last and travels as `slug` in the action.
    if (!empty) dispatch(sendAbout(headline, description, name));
  };

  return (
    <OnboardingStep header="About You" onSubmit={next} busy={isLoading}>
      <StepLabel text="Name" note="(use your first name, or make up a fun name)" />
      <TextInput
        style={stepStyles.input}
        value={name}
        placeholder="Your name"
        placeholderTextColor={kit.colors.gray1}
        accessibilityLabel="Name"
        onChangeText={(text) => {
          setName(text);
          // Clearing the name warns at once, without waiting for Next.
          setNameWarning(!text);
        }}
      />
      {nameWarning ? <StepWarning>Please enter your name</StepWarning> : null}
      <StepLabel text="Headline" note="(shows in search)" />
      <TextInput
        style={stepStyles.input}
        value={headline}
        placeholder="A quick bit about yourself"
        placeholderTextColor={kit.colors.gray1}
        accessibilityLabel="Headline"
        onChangeText={(text) => {
          setHeadline(text);
          // Lifts only its own warning; typing a headline must leave one about the description in
          // place.
          if (text && missing === 'headline') setMissing(null);
        }}
      />
      {missing === 'headline' ? <StepWarning>Please enter a headline</StepWarning> : null}
      <StepLabel text="About you" note="(shows on your profile)" />
      <TextInput
        style={[stepStyles.input, styles.description]}
        value={description}
        placeholder={descriptionPlaceholder}
        placeholderTextColor={kit.colors.gray1}
        multiline
        scrollEnabled
        textAlignVertical="top"
        maxLength={DESCRIPTION_MAX}
        accessibilityLabel="About you"
        onChangeText={(text) => {
          // A ref changes immediately and without a render, so a second change arriving before the
          // next render already sees true and sends nothing.
          if (!noticeSent.current) {
            noticeSent.current = true;
            dispatch(pastingDetected());
          }
          setDescription(text);
          if (text && missing === 'description') setMissing(null);
        }}
      />
      <QuicksandText style={styles.counter}>
        {`${DESCRIPTION_MAX - description.length} characters remaining`}
      </QuicksandText>
      {missing === 'description' ? (
        <StepWarning>Please write a few words about yourself</StepWarning>
      ) : null}
      <StepAction>
        <Button text="Next" onPress={next} isLoading={isLoading} />
      </StepAction>
    </OnboardingStep>
  );
}
