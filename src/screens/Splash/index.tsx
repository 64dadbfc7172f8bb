/*
 * Draws the logo and the name over a gradient, with one slot below that holds either bouncing dots
 * or an error with its buttons. Store state decides between them: startProblem switches the slot,
 * and the login token adds the second button. Rendering sends no request by itself.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { BouncingDots } from '@/components/BouncingDots';
import { decorative } from '@/components/accessibility';
import { ErrorState, type ErrorAction } from '@/components/ErrorState';
import { kit } from '@/config/appKit';
import { config } from '@/config/config';
import { requestUserStatusAction } from '@/state/onboarding/actions';
import type { RootState } from '@/state/rootReducer';
import { styles } from './styles';

/**
 * Shown while the app starts and the session is resolved; the flows move on from here. A start
 * that cannot finish says so here, with "Try again" and, with a stored session, "Sign in again".
 */
export function Splash() {
  const gradient = kit.colors.gradientBackground;
  const dispatch = useDispatch();
  const problem = useSelector((state: RootState) => state.onboarding.startProblem);
  // Reduced to a boolean, so swapping one token for another causes no new render.
  const hasSession = useSelector((state: RootState) => !!state.login.token);
  // Built afresh on each render, so the push below cannot pile up buttons from earlier renders.
  const actions: ErrorAction[] = [
    { text: 'Try again', onPress: () => dispatch(requestUserStatusAction()) },
  ];
  // The reset leaves nothing under Login, so the member cannot step back to the splash.
  if (hasSession)
    actions.push({ text: 'Sign in again', onPress: () => kit.navigation.reset('Login') });
  return (
    <LinearGradient
      colors={[gradient.from, gradient.to]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0.8, y: 1 }}
      style={styles.screen}
    >
      <View
        style={styles.logoCircle}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${config.brand.name} logo`}
      >
        <Image source={kit.images.logo} style={styles.logo} contentFit="contain" {...decorative} />
      </View>
      <Text style={styles.name} accessibilityRole="header">
        {config.brand.name}
      </Text>
      <View style={styles.indicator}>
        {problem ? <ErrorState message={problem} actions={actions} light /> : <BouncingDots />}
      </View>
    </LinearGradient>
  );
}
