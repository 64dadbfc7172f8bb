/*
 * Draws a notice bar with a retry button from two parts of the redux state, the login token and
 * the realtime channels. It keeps no state of its own: a press dispatches retryChannels, and the
 * bar changes or goes as the store does.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { kit } from '@/config/appKit';
import { retryChannels } from '@/state/realtime/actions';
import type { RootState } from '@/state/rootReducer';
import { QuicksandText } from '@/components/QuicksandText';

/**
 * A bar over the screens while the service refuses the member's live channels: messages and
 * notices then arrive only when a list is loaded, and the member should know it.
 */
export function LiveUpdatesPaused() {
  const dispatch = useDispatch();
  // Both conditions must hold, so a signed-out visitor sees no bar even if refused channels are
  // still listed. The selector yields a boolean: going from one refused channel to two does not
  // redraw the bar.
  const paused = useSelector(
    (state: RootState) => state.login.token !== null && state.realtime.refusedChannels.length > 0,
  );
  const retrying = useSelector((state: RootState) => state.realtime.retrying);
  // Has to come after the selectors, since hooks must run in the same order on every render.
  if (!paused) return null;
  // While a retry runs, the button is disabled, so a second press cannot dispatch another one.
  const label = retrying ? 'Trying again…' : 'Try again';
  return (
    <View style={styles.bar} accessibilityRole="alert">
      <QuicksandText style={styles.text}>
        Live updates are paused. New messages show when you open a chat.
      </QuicksandText>
      <Pressable
        onPress={() => dispatch(retryChannels())}
        disabled={retrying}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: retrying, busy: retrying }}
        style={({ pressed }) => [styles.button, (pressed || retrying) && styles.pressed]}
      >
        <QuicksandText style={styles.buttonText}>{label}</QuicksandText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: kit.colors.lightGray,
    borderBottomWidth: 1,
    borderBottomColor: kit.colors.gray2,
  },
  text: { flex: 1, minWidth: 160, fontSize: 14, color: kit.colors.darkText },
  button: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: kit.colors.loginButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: kit.colors.white, fontSize: 14, fontWeight: 'bold' },
});
