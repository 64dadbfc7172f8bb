/*
 * Takes an e-mail address, has a confirmation link mailed to it and lets the member check whether
 * the link was followed. The store picks the view: a sent address with an unfinished e-mail step
 * gives the confirmation, anything else the form. "Ok" asks for a fresh status, whose answer
 * arrives as new `profiles.steps`. Local state holds just the typed text and the steps object the
 * last check started from.
 */
import { useState } from 'react';
import { TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { OnboardingStep } from '../../components/OnboardingStep';
import { stepStyles } from '../../components/OnboardingStep/styles';
import {
  StepAction,
  StepLabel,
  StepTextButton,
  StepWarning,
} from '../../components/OnboardingStep/parts';
import { storedValues, textOf } from '../../components/OnboardingStep/stepValues';
import { QuicksandText } from '../../components/QuicksandText';
import { kit } from '../../config/appKit';
import { requestUserStatusAction, sendEmail, setOnboarding } from '../../state/onboarding/actions';
import type { RootState } from '../../state/rootReducer';
import { styles } from './styles';

/** The e-mail address, confirmed by the link the service mails to it. */
export function Email() {
  const dispatch = useDispatch();
  const mailMessage = useSelector((state: RootState) => state.onboarding.mailMessage);
  const emailSent = useSelector((state: RootState) => state.onboarding.emailSent);
  const isLoading = useSelector((state: RootState) => state.onboarding.isLoading);
  const steps = useSelector((state: RootState) => state.profiles.steps);
  // A missing `email` step counts as not done.
  const stepDone = steps.email?.complete === true;
  // The steps as they were when "Ok" asked for a new status; new ones mean the answer is in.
  const [askedWith, setAskedWith] = useState<typeof steps | null>(null);
  // Compared by reference, not by content. If "Ok" is pressed while the store holds steps A,
  // checking lasts as long as A is there; once the answer puts B in its place it ends, even if B
  // has equal content. Before the first press `askedWith` is null, so nothing is being checked.
  const checking = askedWith === steps;
  // Needs a check that was started, has been answered and still found the step open.
  const notConfirmed = askedWith !== null && !checking && !stepDone;
  const stored = useSelector(storedValues('email'));
  // Read once, on mount; later changes of the stored value do not overwrite the typing. Both views
  // belong to this component, so the text also survives the way to the confirmation and back.
  const [email, setEmail] = useState(() => textOf(stored.email) ?? '');
  const openPhone = () => kit.navigation.navigate('Phone');

  if (emailSent && !stepDone) {
    return (
      <OnboardingStep header="Email">
        <QuicksandText style={stepStyles.text}>
          Please open your email to verify your address:
        </QuicksandText>
        <QuicksandText style={styles.address}>{emailSent}</QuicksandText>
        {notConfirmed ? (
          <StepWarning>
            Your address is not confirmed yet. Please follow the link in the email, then press Ok.
          </StepWarning>
        ) : null}
        <StepAction>
          <Button
            text="Ok"
            isLoading={checking}
            onPress={() => {
              // Pressing again after a failed check stores the newer steps, which hides the
              // warning and starts a new check.
              setAskedWith(steps);
              dispatch(requestUserStatusAction());
            }}
          />
        </StepAction>
        <StepTextButton text="Login with Phone Number" onPress={openPhone} />
        <StepTextButton
          text="I need to change my email address"
          onPress={() => {
            // Without this reset, the confirmation for the next address would open with the
            // warning of the previous check already showing.
            setAskedWith(null);
            // Clearing the sent address is what brings the form back.
            dispatch(setOnboarding({ emailSent: null }));
          }}
        />
      </OnboardingStep>
    );
  }

  return (
    <OnboardingStep header="Email">
      <StepLabel text="Email Address" />
      <TextInput
        style={stepStyles.input}
        value={email}
        onChangeText={setEmail}
        placeholder="Example: alex@example.com"
        placeholderTextColor={kit.colors.gray1}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        accessibilityLabel="Email Address"
      />
      {mailMessage ? <StepWarning>{mailMessage}</StepWarning> : null}
      <QuicksandText style={styles.note}>We will never send you spam.</QuicksandText>
      <QuicksandText style={styles.note}>You can one-click unsubscribe at any time.</QuicksandText>
      <StepAction>
        <Button
          text="Send Email Verification"
          isLoading={isLoading}
          onPress={() => {
            // Hides the earlier refusal while the new attempt is running.
            if (mailMessage) dispatch(setOnboarding({ mailMessage: null }));
            // Sent as typed, without trimming or checking, an empty field included.
            dispatch(sendEmail(email));
          }}
        />
      </StepAction>
      <StepTextButton text="Login with Phone Number Instead" onPress={openPhone} />
    </OnboardingStep>
  );
}
