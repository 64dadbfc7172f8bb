import { Ionicons } from '@/components/Icons';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';
import { QuicksandText } from '@/components/QuicksandText';

/**
 * The web's stand-in for pull-to-refresh: the same refresh, as a control on the screen. While
 * `refreshing` it shows the spinner the gesture would, and does not ask again.
 */
export function RefreshButton({
  onPress,
  label = 'Refresh',
  refreshing = false,
}: {
  onPress: () => void;
  label?: string;
  refreshing?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={refreshing}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={refreshing}
      aria-disabled={refreshing}
    >
      {refreshing ? (
        <ActivityIndicator size={16} color={kit.colors.loginButton} testID="refresh-spinner" />
      ) : (
        <Ionicons name="refresh" size={16} color={kit.colors.loginButton} />
      )}
      <QuicksandText style={styles.text}>{label}</QuicksandText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 4,
    minHeight: 32,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.6 },
  text: { color: kit.colors.loginButton, fontSize: 14 },
});
