/*
 * Shows the brand texts with a menu, a sign-up panel and a link for looking around without an
 * account. Whether the menu and the panel are open is local state, while the session and the
 * running account creation are read from the store. Choices end in one of two ways: leaveTo resets
 * navigation to another screen, and fromPanel dispatches an action for the flows to handle.
 */
import { useState } from 'react';
import { Pressable, ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { BackgroundOnboarding } from '@/components/BackgroundOnboarding';
import { GetStartedModal } from '@/components/GetStartedModal';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import { config } from '@/config/config';
import type { RouteName } from '@/navigation/screens';
import { loginFacebook } from '@/state/login/actions';
import { createUser } from '@/state/onboarding/actions';
import type { RootState } from '@/state/rootReducer';
import { styles } from './styles';

/** The welcome screen of a visitor: the brand, the sign-up panel and a look around without an account. */
export function Onboarding() {
  const dispatch = useDispatch();
  // Reduced to a boolean, so an empty token counts as no session and a changed token alone causes
  // no new render. It hides "Browse Members" from the menu.
  const hasSession = useSelector((state: RootState) => !!state.login.token);
  // Kept in the store so that it outlives the panel: reopened during a creation, the panel still
  // receives true.
  const isUserCreating = useSelector((state: RootState) => state.onboarding.isUserCreating);
  const [isMenuOpened, setIsMenuOpened] = useState(false);
  const [isPanelOpened, setIsPanelOpened] = useState(false);

  // Closes both overlays before the reset, so neither stays open over the next screen. The reset
  // replaces the stack, so going back does not return here.
  const leaveTo = (route: RouteName) => {
    setIsMenuOpened(false);
    setIsPanelOpened(false);
    kit.navigation.reset(route);
  };
  // The panel closes at once, without waiting for the outcome of the action. This screen stays in
  // place, and any later navigation is left to whatever handles the action.
  const fromPanel = (action: { type: string }) => {
    setIsPanelOpened(false);
    dispatch(action);
  };

  return (
    <BackgroundOnboarding
      isSettingsOpened={isMenuOpened}
      onPressMenu={() => setIsMenuOpened((opened) => !opened)}
      onCloseModal={() => setIsMenuOpened(false)}
      buttonMenuText="Sign In"
      onPressMenuButton={() => leaveTo('Login')}
      secondButtonText={hasSession ? undefined : 'Browse Members'}
      onPressSecondButton={() => leaveTo('Home')}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <QuicksandText style={styles.name} accessibilityRole="header">
          {config.brand.name}
        </QuicksandText>
        <QuicksandText style={styles.tagline}>{config.brand.meta.taglineDecorated}</QuicksandText>
        <QuicksandText style={styles.description}>{config.brand.about.description}</QuicksandText>
        <Pressable
          style={styles.join}
          onPress={() => setIsPanelOpened(true)}
          accessibilityRole="button"
          accessibilityLabel="Join Now"
        >
          <QuicksandText style={styles.joinText}>Join Now</QuicksandText>
        </Pressable>
        <Pressable
          style={styles.look}
          onPress={() => leaveTo('Home')}
          accessibilityRole="button"
          accessibilityLabel="Take a look first without logging in"
        >
          <QuicksandText style={styles.lookText}>
            Take a look first without logging in
          </QuicksandText>
        </Pressable>
      </ScrollView>
      <GetStartedModal
        visible={isPanelOpened}
        isUserCreating={isUserCreating}
        onClose={() => setIsPanelOpened(false)}
        onPressSignIn={() => leaveTo('Login')}
        onPressSignUp={() => fromPanel(createUser())}
        onPressFacebook={() => fromPanel(loginFacebook())}
      />
    </BackgroundOnboarding>
  );
}
