import { Pressable, StyleSheet, View } from 'react-native';
import { kit } from '@/config/appKit';
import { QuicksandText } from '@/components/QuicksandText';

export interface ErrorAction {
  text: string;
  onPress: () => void;
}

interface Props {
  message: string;
  actions: readonly ErrorAction[];
  /** Light text for dark backgrounds such as the splash gradient. */
  light?: boolean;
}

/** One way on from a view that could not show what was asked. */
export function ErrorActionButton({ text, onPress }: ErrorAction) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <QuicksandText style={styles.buttonText}>{text}</QuicksandText>
    </Pressable>
  );
}

/**
 * What a failed load shows in place of its content: the reason and the ways on. Never an empty
 * list: the member can tell "nothing there" from "could not be loaded".
 */
export function ErrorState({ message, actions, light = false }: Props) {
  return (
    <View style={styles.frame} accessibilityRole="alert">
      <QuicksandText style={[styles.message, light && styles.light]}>{message}</QuicksandText>
      <View style={styles.actions}>
        {actions.map((action) => (
          <ErrorActionButton key={action.text} {...action} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', padding: 24, maxWidth: 480 },
  message: { fontSize: 16, color: kit.colors.darkText, textAlign: 'center', marginBottom: 16 },
  light: { color: kit.colors.white },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  button: {
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 18,
    borderRadius: 22,
    backgroundColor: kit.colors.loginButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: kit.colors.white, fontSize: 15, fontWeight: 'bold' },
});
