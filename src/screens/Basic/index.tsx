/*
 * Collects a birth date and a gender and dispatches them together once both are present. The
 * fields start from the stored values of the step, and the date is held against the same limits
 * that the date input receives. The header's submit and the "Next" button share one handler, which
 * either raises a warning or sends.
 */
import { useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '@/components/Button';
import { DateInput } from '@/components/DateInput';
import { birthDateLimits, isDateWithin } from '@/components/DateInput/dates';
import { GenderPicker } from '@/components/GenderPicker';
import { OnboardingStep } from '@/components/OnboardingStep';
import { StepAction, StepLabel, StepWarning } from '@/components/OnboardingStep/parts';
import { TermsContainer } from '@/components/TermsContainer';
import { sendBasic } from '@/state/onboarding/actions';
import type { RootState } from '@/state/rootReducer';
import { storedValues, textOf } from '@/components/OnboardingStep/stepValues';

export const BIRTH_DATE_WARNING =
  'Please choose your date of birth: members must be at least 18 years old.';

/** The first step: date of birth and gender. */
export function Basic() {
  const dispatch = useDispatch();
  const genders = useSelector((state: RootState) => state.cache.gender);
  // Falls back to an empty label while the English translation is not in the cache.
  const label = useSelector(
    (state: RootState) => state.cache.translation.en?.onboardingGenderInputLabel ?? '',
  );
  const isLoading = useSelector((state: RootState) => state.onboarding.isLoading);
  const stored = useSelector(storedValues('basic'));
  // Computed once per mount, so the check of the stored date and the date input work with the same
  // range.
  const limits = useMemo(() => birthDateLimits(), []);
  // A stored gender brings its date with it; a stored date outside today's limits is not kept.
  const [gender, setGender] = useState<string | null>(textOf(stored.gender));
  // Runs on the first render only. A stored gender '1' with 1985-03-04 keeps that date if it lies
  // within the limits; the same date without a gender gives null.
  const [date, setDate] = useState<string | null>(() => {
    const storedDate = gender ? textOf(stored.dateOfBirth) : null;
    return storedDate && isDateWithin(storedDate, limits) ? storedDate : null;
  });
  const [dateWarning, setDateWarning] = useState(false);
  const [genderWarning, setGenderWarning] = useState(false);

  // Checks the date before the gender, so a press raises at most one warning. With both missing,
  // the gender warning needs a second press after a date is chosen.
  const next = () => {
    if (!date) setDateWarning(true);
    else if (!gender) setGenderWarning(true);
    else dispatch(sendBasic(gender, date));
  };

  return (
    <OnboardingStep header="Basic Information" onSubmit={next} busy={isLoading}>
      <StepLabel text="Date of Birth" />
      {dateWarning ? <StepWarning>{BIRTH_DATE_WARNING}</StepWarning> : null}
      <DateInput
        value={date}
        limits={limits}
        placeholder="Choose date"
        accessibilityLabel="Date of Birth"
        onChange={(chosen) => {
          setDate(chosen);
          // A cleared date leaves the warning as it is; only a real choice takes it away.
          if (chosen) setDateWarning(false);
        }}
      />
      <GenderPicker
        text={label}
        gender={genders}
        chosenGender={gender}
        onPress={(chosen) => {
          setGender(chosen);
          setGenderWarning(false);
        }}
      />
      {genderWarning ? <StepWarning>Please choose your gender</StepWarning> : null}
      <TermsContainer buttonName="Next" />
      <StepAction>
        <Button text="Next" onPress={next} isLoading={isLoading} />
      </StepAction>
    </OnboardingStep>
  );
}
