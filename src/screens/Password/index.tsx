/*
 * Asks for a new password, checks its length on the screen and hands it to the flows to send. The
 * typed text is local state, while the warning and the loading flag live in the store, so the
 * screen's own warning and the service's refusal share one field and one place on the page. Typing
 * clears that field under a different condition for each of the two.
 */
import { useState } from 'react';
import { TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '@/components/Button';
import { FormArea } from '@/components/FormArea';
import { OnboardingStep } from '@/components/OnboardingStep';
import { stepStyles } from '@/components/OnboardingStep/styles';
import { StepAction, StepLabel, StepWarning } from '@/components/OnboardingStep/parts';
import { kit } from '@/config/appKit';
import { sendPassword, setOnboarding } from '@/state/onboarding/actions';
import type { RootState } from '@/state/rootReducer';

export const PASSWORD_MIN = 6;
/**
 * Also serves as the mark that tells the screen's own warning from a refusal, so the text shown
 * and the text compared must stay this one constant.
 */
const SHORT_PASSWORD = `Password should be at least ${PASSWORD_MIN} characters`;

/** The password of an account made without one. */
export function Password() {
  const dispatch = useDispatch();
  const message = useSelector((state: RootState) => state.onboarding.passwordMessage);
  const isLoading = useSelector((state: RootState) => state.onboarding.isLoading);
  const [password, setPassword] = useState('');

  // Shared by the Next button and the step's own submit, so both apply the same check. The text is
  // not trimmed and spaces count: '12345' has length 5 and only sets the warning, while '123456'
  // is sent.
  const next = () => {
    if (password.length < PASSWORD_MIN) {
      dispatch(setOnboarding({ passwordMessage: SHORT_PASSWORD }));
    } else {
      dispatch(sendPassword(password));
    }
  };

  return (
    <OnboardingStep header="Password" onSubmit={next} busy={isLoading}>
      <StepLabel text="Create a Password" />
      <FormArea hiddenUsername="">
        <TextInput
          style={stepStyles.input}
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            // The warning goes once the password is long enough; a refusal once it is changed.
            if (message && (text.length >= PASSWORD_MIN || message !== SHORT_PASSWORD)) {
              // Clearing is skipped when there is no message, which spares a dispatch on every
              // keystroke.
              dispatch(setOnboarding({ passwordMessage: null }));
            }
          }}
          placeholder="Password"
          placeholderTextColor={kit.colors.gray1}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          accessibilityLabel="Password"
        />
      </FormArea>
      {message ? <StepWarning>{message}</StepWarning> : null}
      <StepAction>
        <Button text="Next" onPress={next} isLoading={isLoading} />
      </StepAction>
    </OnboardingStep>
  );
}
