/*
 * Draws the button that starts and stops a recording. It keeps no state: the parent says whether a
 * recording runs, and the same onPress serves both words.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '@/config/colors';

interface Props {
  recording: boolean;
  onPress(): void;
  disabled?: boolean;
}

/** "RECORD" while idle, "STOP" while recording. */
export function RecordButton({ recording, onPress, disabled = false }: Props) {
  const text = recording ? 'STOP' : 'RECORD';
  return (
    <Pressable
      style={[styles.button, recording && styles.stop, disabled && styles.waiting]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * Later entries in the button's style array win, so stop replaces the background, while waiting
 * only fades the colour already there.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 120,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: colors.resetButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stop: { backgroundColor: '#333' },
  waiting: { opacity: 0.4 },
  text: { color: '#fff', fontSize: 16, fontWeight: 'bold', letterSpacing: 1 },
});
