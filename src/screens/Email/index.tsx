/*
 * Collects the member's e-mail address and has the service mail a link to it. One component covers
 * both phases: while an address has been sent and the step is not complete it hands over to the
 * waiting view, otherwise it shows the form. Sending, the service's refusal and the sent address
 * all pass through the onboarding slice; only the typed text is local.
 */
import { useState } from 'react';
import { TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '@/components/Button';
import { OnboardingStep } from '@/components/OnboardingStep';
import { stepStyles } from '@/components/OnboardingStep/styles';
import {
  StepAction,
  StepLabel,
  StepTextButton,
  StepWarning,
} from '@/components/OnboardingStep/parts';
import { storedValues, textOf } from '@/components/OnboardingStep/stepValues';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import { sendEmail, setOnboarding } from '@/state/onboarding/actions';
import type { RootState } from '@/state/rootReducer';
import { EmailSent } from './EmailSent';
import { styles } from './styles';

/** The e-mail address, confirmed by the link the service mails to it. */
export function Email() {
  const dispatch = useDispatch();
  const mailMessage = useSelector((state: RootState) => state.onboarding.mailMessage);
  const emailSent = useSelector((state: RootState) => state.onboarding.emailSent);
  const isLoading = useSelector((state: RootState) => state.onboarding.isLoading);
  // A step that is absent from the store counts as not done.
  const stepDone = useSelector((state: RootState) => state.profiles.steps.email?.complete === true);
  const stored = useSelector(storedValues('email'));
  // The stored address is read once, on mount. Later store changes do not overwrite what is being
  // typed, and the text survives the switch to the waiting view and back, because this component
  // stays mounted.
  const [email, setEmail] = useState(() => textOf(stored.email) ?? '');
  const openPhone = () => kit.navigation.navigate('Phone');

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (emailSent && !stepDone) return <EmailSent address={emailSent} openPhone={openPhone} />;

  // An earlier refusal is cleared before the new request, so it does not stand under the field
  // while the answer is awaited. The address goes out exactly as typed.
  const send = () => {
    if (mailMessage) dispatch(setOnboarding({ mailMessage: null }));
    dispatch(sendEmail(email));
  };

  return (
    <OnboardingStep header="Email" onSubmit={send} busy={isLoading}>
      <StepLabel text="Email Address" />
      <TextInput
        style={stepStyles.input}
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          // The service's word on the address goes once it is changed.
          if (mailMessage) dispatch(setOnboarding({ mailMessage: null }));
        }}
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
        <Button text="Send Email Verification" isLoading={isLoading} onPress={send} />
      </StepAction>
      <StepTextButton text="Login with Phone Number Instead" onPress={openPhone} />
    </OnboardingStep>
  );
}
