/*
 * Asks for a gender and an age range, starting from the values stored for this step. Edits stay in
 * component state, and the store hears of them only when "Next" dispatches them together. A
 * missing gender stops that and shows a warning, while the age range is always filled and needs no
 * check.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '@/components/Button';
import { GenderPicker } from '@/components/GenderPicker';
import { OnboardingStep } from '@/components/OnboardingStep';
import { stepStyles } from '@/components/OnboardingStep/styles';
import { StepAction, StepLabel, StepWarning } from '@/components/OnboardingStep/parts';
import { storedValues, textOf } from '@/components/OnboardingStep/stepValues';
import { QuicksandText } from '@/components/QuicksandText';
import { StepSlider } from '@/components/Sliders/StepSlider';
import { sendSeeking } from '@/state/onboarding/actions';
import type { RootState } from '@/state/rootReducer';
import { ageRangeOf, AGE_MAX, AGE_MIN } from './ageRange';
import { styles } from './styles';

// Fits the narrowest phone until the card has measured itself.
const FIRST_TRACK_LENGTH = 200;

/** Whom the member wants to meet: a gender and an age range. */
export function Seeking() {
  const dispatch = useDispatch();
  const genders = useSelector((state: RootState) => state.cache.gender);
  // Until the translations are in the cache the label is an empty string, so the picker still gets
  // a text.
  const label = useSelector(
    (state: RootState) => state.cache.translation.en?.onboardingSeekingInputLabel ?? '',
  );
  const isLoading = useSelector((state: RootState) => state.onboarding.isLoading);
  const stored = useSelector(storedValues('seeking'));
  // The stored value is only the starting point; a later change in the store doesn't overwrite
  // what the member has picked.
  const [seeking, setSeeking] = useState<string | null>(textOf(stored.seeking));
  // The function form computes the range on the first render only. Stored '25' and '40' become the
  // numbers 25 and 40, and missing ages become 18 and 65.
  const [[ageFrom, ageTo], setRange] = useState(() => ageRangeOf(stored.ageFrom, stored.ageTo));
  const [warning, setWarning] = useState(false);
  // Undefined until the first layout, when the fallback length is used. A measured width of 320.6
  // is then floored to 320 and reduced by 30, giving a track of 290.
  const [trackLength, setTrackLength] = useState<number>();

  // The warning appears only after a press, so an untouched form shows none.
  const next = () => {
    if (!seeking) setWarning(true);
    else dispatch(sendSeeking(seeking, ageFrom, ageTo));
  };

  // The label and the slider read the same two state values, so the text follows the thumbs while
  // they move. Equal ages such as 30 and 30 are accepted.
  return (
    <OnboardingStep header="Who do you want to meet">
      <GenderPicker
        text={label}
        gender={genders}
        chosenGender={seeking}
        onPress={(key) => {
          // Choosing a gender also removes the warning at once, without waiting for another press
          // of "Next".
          setSeeking(key);
          setWarning(false);
        }}
      />
      {warning ? <StepWarning>Please choose gender</StepWarning> : null}
      <StepLabel text={`Age range (${ageFrom} - ${ageTo})`} />
      <View
        style={styles.track}
        // The thumbs stand half outside the track's ends.
        onLayout={(event) => setTrackLength(Math.floor(event.nativeEvent.layout.width) - 30)}
      >
        <StepSlider
          values={[ageFrom, ageTo]}
          min={AGE_MIN}
          max={AGE_MAX}
          step={1}
          length={trackLength ?? FIRST_TRACK_LENGTH}
          thumbLabels={['Lowest age', 'Highest age']}
          onChange={([from, to]) => setRange([from!, to!])}
        />
      </View>
      <QuicksandText style={stepStyles.note}>
        Only users in this age range will be able to see your profile
      </QuicksandText>
      <StepAction>
        <Button text="Next" onPress={next} isLoading={isLoading} />
      </StepAction>
    </OnboardingStep>
  );
}
