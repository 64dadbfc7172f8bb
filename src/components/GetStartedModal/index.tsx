/*
 * Slides up a panel with three ways into the app and hands each press to the caller; it creates no
 * account and opens no screen itself. The caller also owns the two flags: one shows the panel, the
 * other marks that an account is being created. During that time only the sign-up button is
 * blocked, and the Facebook and sign-in buttons still react. The subtitle takes its name from the
 * build's config, so no brand is written into the text.
 */
import { FontAwesome } from '@/components/Icons';
import { Image } from 'expo-image';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { kit } from '@/config/appKit';
import { config } from '@/config/config';
import { ColumnBox } from '@/components/AppColumn';
import { QuicksandText } from '@/components/QuicksandText';

interface Props {
  visible: boolean;
  /**
   * Blocks the sign-up button and swaps its text for a spinner, so a second tap cannot ask for
   * another account while the first request runs.
   */
  isUserCreating: boolean;
  /**
   * Called for a tap on the dimmed area and for the system's close request, such as Android's back
   * button. The three choices do not call it, so a caller that wants the panel gone after one has
   * to hide it.
   */
  onClose: () => void;
  onPressSignIn: () => void;
  onPressSignUp: () => void;
  onPressFacebook: () => void;
}

/**
 * Used for both the visible text and the accessibility label: when the spinner replaces the text,
 * a screen reader can still name the button.
 */
const signUpText = 'Signup with Email / Phone';

/** The sign-up panel: Facebook, a new account, or the way to the sign-in screen. */
export function GetStartedModal({
  visible,
  isUserCreating,
  onClose,
  onPressSignIn,
  onPressSignUp,
  onPressFacebook,
}: Props) {
  // The order of the layers matters: the full-size Pressable comes first and the panel after it,
  // so the panel lies on top and its buttons get their own taps. Placed last, the Pressable would
  // cover them and each tap would close the panel.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel="Get Started"
    >
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close sign-up panel"
        />
        <ColumnBox style={styles.column}>
          <ScrollView
            style={styles.panel}
            contentContainerStyle={styles.panelContent}
            bounces={false}
          >
            <Image
              source={kit.images.logo}
              style={styles.logo}
              contentFit="contain"
              accessibilityLabel="Logo"
            />
            <QuicksandText style={styles.title} accessibilityRole="header">
              Get Started
            </QuicksandText>
            <QuicksandText style={styles.subtitle}>
              {`Signup with ${config.brand.name} to Continue`}
            </QuicksandText>
            <Pressable
              style={[styles.button, styles.facebook]}
              onPress={onPressFacebook}
              accessibilityRole="button"
              accessibilityLabel="Signup with Facebook"
            >
              <FontAwesome name="facebook" size={18} color={kit.colors.white} />
              <QuicksandText style={styles.buttonText}>Signup with Facebook</QuicksandText>
            </Pressable>
            <Pressable
              style={[styles.button, styles.signUp]}
              onPress={onPressSignUp}
              disabled={isUserCreating}
              accessibilityRole="button"
              accessibilityLabel={signUpText}
              accessibilityState={{ disabled: isUserCreating, busy: isUserCreating }}
            >
              {isUserCreating ? (
                <ActivityIndicator size="small" color={kit.colors.white} />
              ) : (
                <QuicksandText style={styles.buttonText}>{signUpText}</QuicksandText>
              )}
            </Pressable>
            <Pressable
              style={styles.signIn}
              onPress={onPressSignIn}
              accessibilityRole="button"
              accessibilityLabel="Already have an account? Sign in here"
            >
              <QuicksandText style={styles.signInText}>
                Already have an account? Sign in here
              </QuicksandText>
            </Pressable>
          </ScrollView>
        </ColumnBox>
      </View>
    </Modal>
  );
}

/**
 * The column pushes the panel to the bottom edge, which is why only its top corners are rounded
 * and why the device's bottom space is added to the padding of 32. The button radius of 24 is half
 * the height of 48, which gives fully round ends; change the two together.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  column: { justifyContent: 'flex-end' },
  panel: {
    // On a window too short for the panel it scrolls rather than reaching past the top.
    flexGrow: 0,
    backgroundColor: kit.colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  panelContent: {
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 32 + kit.constants.bottomSpace,
    alignItems: 'center',
  },
  logo: { width: 80, height: 80 },
  title: { marginTop: 12, fontSize: 24, fontWeight: 'bold', color: kit.colors.darkText },
  subtitle: { marginTop: 4, marginBottom: 16, fontSize: 15, color: kit.colors.gray1 },
  button: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 24,
    marginVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  facebook: { backgroundColor: kit.colors.facebookLogo },
  signUp: { backgroundColor: kit.colors.primary },
  buttonText: { color: kit.colors.white, fontSize: 16, marginLeft: 8 },
  signIn: { marginTop: 14, padding: 6 },
  signInText: { color: kit.colors.loginButton, fontSize: 15, textAlign: 'center' },
});
