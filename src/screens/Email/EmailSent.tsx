/*
 * Shows the address a mail went to and waits for its link to be followed. Mounting starts a watch
 * on the confirmation and unmounting stops it, while Ok asks for a check at once. Both work
 * through the store: `emailCheck` comes back and decides which warning shows and whether Ok is
 * busy.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '@/components/Button';
import { OnboardingStep } from '@/components/OnboardingStep';
import { stepStyles } from '@/components/OnboardingStep/styles';
import { StepAction, StepTextButton, StepWarning } from '@/components/OnboardingStep/parts';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import {
  checkEmailConfirmation,
  setOnboarding,
  stopEmailConfirmation,
  watchEmailConfirmation,
} from '@/state/onboarding/actions';
import type { RootState } from '@/state/rootReducer';
import { styles } from './styles';

interface Props {
  address: string;
  openPhone: () => void;
}

/** The address was sent: the step waits for the mailed link to be followed. */
export function EmailSent({ address, openPhone }: Props) {
  const dispatch = useDispatch();
  const check = useSelector((state: RootState) => state.onboarding.emailCheck);

  // The cleanup is paired with the start: without it the watch would not be told to stop when the
  // member goes to change the address.
  useEffect(() => {
    dispatch(watchEmailConfirmation());
    return () => {
      dispatch(stopEmailConfirmation());
    };
  }, [dispatch]);

  // Changing the address clears `emailSent`, which makes the parent show its form again.
  // `emailCheck` goes back to 'idle' in the same action, so an old warning does not greet the next
  // address.
  return (
    <OnboardingStep header="Email">
      <QuicksandText style={stepStyles.text}>
        Please open your email to verify your address:
      </QuicksandText>
      <QuicksandText style={styles.address}>{address}</QuicksandText>
      {check === 'unconfirmed' ? (
        <StepWarning>
          Your address is not confirmed yet. Please follow the link in the email, then press Ok.
        </StepWarning>
      ) : null}
      {check === 'failed' ? <StepWarning>{kit.constants.connectionError}</StepWarning> : null}
      <StepAction>
        <Button
          text="Ok"
          isLoading={check === 'checking'}
          onPress={() => dispatch(checkEmailConfirmation())}
        />
      </StepAction>
      <StepTextButton text="Login with Phone Number" onPress={openPhone} />
      <StepTextButton
        text="I need to change my email address"
        onPress={() => dispatch(setOnboarding({ emailSent: null, emailCheck: 'idle' }))}
      />
    </OnboardingStep>
  );
}
