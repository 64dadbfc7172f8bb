/*
 * Offers three ways to sign in and dispatches an action for the chosen one; the sign-in itself
 * happens outside the screen. The chosen option decides which form is drawn, while the typed texts
 * live in Login itself and outlast the forms. Gaining focus clears all of this and logs out, so a
 * visit begins without a session. The store's signInBusy flag comes back to show the spinner on
 * the e-mail and phone buttons.
 */
import { FontAwesome } from '@/components/Icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '@/components/Button';
import { SubmitOnEnter } from '@/components/SubmitOnEnter';
import { FormArea } from '@/components/FormArea';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import { config } from '@/config/config';
import { logOut, loginFacebook, loginKit, requestTokenEmail } from '@/state/login/actions';
import type { RootState } from '@/state/rootReducer';
import { styles } from './styles';

/**
 * One value for all three options, so choosing one closes the form of another.
 */
type Choice = 'email' | 'phone' | 'facebook';

interface OptionProps {
  label: string;
  icon: ComponentProps<typeof FontAwesome>['name'];
  iconColor: string;
  chosen: boolean;
  /** Chosen, it shows its form under the options (Facebook opens a window instead). */
  hasForm?: boolean;
  onPress: () => void;
}

/**
 * A round icon button with its label. With hasForm it tells assistive technology whether its form
 * is open; without it the state is left undefined, so Facebook is not announced as something that
 * expands.
 */
function SignInOption({ label, icon, iconColor, chosen, hasForm, onPress }: OptionProps) {
  return (
    <Pressable
      style={styles.option}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={hasForm ? chosen : undefined}
    >
      <View style={[styles.optionCircle, chosen && styles.chosenCircle]}>
        <FontAwesome name={icon} size={24} color={iconColor} />
      </View>
      <QuicksandText style={styles.optionLabel}>{label}</QuicksandText>
    </Pressable>
  );
}

/** Sign-in by e-mail, phone or Facebook; arriving here always ends the previous session. */
export function Login() {
  const dispatch = useDispatch();
  // Null means nothing is chosen yet: no circle is marked and no form is drawn.
  const [choice, setChoice] = useState<Choice | null>(null);
  // Held here and not inside the form, which is unmounted when another option is chosen. Going
  // from Email to Phone and back therefore brings the same address and password back.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const busy = useSelector((state: RootState) => state.login.signInBusy);

  // Every visit starts empty: no choice, no typed address or password, no session.
  useFocusEffect(
    useCallback(() => {
      // The callback must keep its identity between renders, which is why it depends on dispatch
      // alone. A focus effect runs again when its callback changes, so a new one on each render
      // would wipe the text after every keystroke and log out again. Nothing is cleared on
      // leaving; the next focus does it.
      setChoice(null);
      setEmail('');
      setPassword('');
      dispatch(logOut());
    }, [dispatch]),
  );

  // Passes both texts exactly as typed, empty ones included. The Login button and SubmitOnEnter
  // share it, so both ways of submitting send the same action.
  const signIn = () => dispatch(requestTokenEmail(email, password));

  // Facebook has no form to fill in, so the press both marks the option and starts the sign-in.
  // Setting the choice also closes an open e-mail form.
  const chooseFacebook = () => {
    setChoice('facebook');
    dispatch(loginFacebook());
  };

  // Taps are handled while the keyboard is up, so a button in the scrolled area responds to the
  // first tap instead of that tap just closing the keyboard. The bar for a new account sits
  // outside the scroll view and so does not scroll with the form. It resets the navigation rather
  // than adding a screen, so Login does not stay underneath.
  return (
    <View style={styles.screen}>
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <QuicksandText style={styles.heading} accessibilityRole="header">
            {`Login to ${config.brand.name}`}
          </QuicksandText>
          <View style={styles.options}>
            <SignInOption
              label="Email"
              icon="envelope"
              iconColor={kit.colors.darkText}
              chosen={choice === 'email'}
              hasForm
              onPress={() => setChoice('email')}
            />
            <SignInOption
              label="Phone"
              icon="mobile"
              iconColor={kit.colors.darkText}
              chosen={choice === 'phone'}
              hasForm
              onPress={() => setChoice('phone')}
            />
            <SignInOption
              label="Facebook"
              icon="facebook"
              iconColor={kit.colors.facebookLogo}
              chosen={choice === 'facebook'}
              onPress={chooseFacebook}
            />
          </View>
          {choice === 'email' ? (
            <FormArea>
              <SubmitOnEnter style={styles.form} onSubmit={signIn} busy={busy}>
                <TextInput
                  style={styles.input}
                  value={email}
                  onChangeText={setEmail}
                  placeholder="Email"
                  accessibilityLabel="Email address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  keyboardType="email-address"
                  textContentType="emailAddress"
                  autoComplete="email"
                />
                <TextInput
                  style={styles.input}
                  value={password}
                  onChangeText={setPassword}
                  placeholder="Password"
                  accessibilityLabel="Password"
                  autoCapitalize="none"
                  autoCorrect={false}
                  secureTextEntry
                  textContentType="password"
                  autoComplete="current-password"
                />
                <Button text="Login" isLoading={busy} onPress={signIn} />
              </SubmitOnEnter>
            </FormArea>
          ) : null}
          {choice === 'phone' ? (
            <Button
              text="Login With Mobile Number"
              isLoading={busy}
              onPress={() => dispatch(loginKit())}
            />
          ) : null}
        </ScrollView>
        <Pressable
          style={styles.createBar}
          onPress={() => kit.navigation.reset('Onboarding')}
          accessibilityRole="button"
          accessibilityLabel="Create a new account"
        >
          <QuicksandText style={styles.createText}>+ Create a new account</QuicksandText>
        </Pressable>
      </View>
    </View>
  );
}
