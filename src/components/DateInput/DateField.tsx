/*
 * Draws the chosen date, or the placeholder, in a pressable box that looks like an input. It holds
 * no date and parses none: the text comes in ready and a press goes straight to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';
import { QuicksandText } from '@/components/QuicksandText';

interface Props {
  text: string | null;
  placeholder: string;
  accessibilityLabel: string;
  onPress: () => void;
}

/** The field that shows the chosen date (or the placeholder) and opens the device's picker. */
export function DateField({ text, placeholder, accessibilityLabel, onPress }: Props) {
  return (
    <Pressable
      style={styles.field}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: text ?? placeholder }}
    >
      <QuicksandText style={text ? styles.text : styles.placeholder}>
        {text ?? placeholder}
      </QuicksandText>
    </Pressable>
  );
}

/**
 * Kept as a plain object outside the StyleSheet because index.web.tsx spreads it into the style of
 * its own input, so a change here alters the field on both platforms.
 */
export const fieldStyle = {
  height: 44,
  borderWidth: 1,
  borderColor: kit.colors.gray2,
  borderRadius: 6,
  paddingHorizontal: 10,
  justifyContent: 'center',
  backgroundColor: kit.colors.white,
} as const;

const styles = StyleSheet.create({
  field: fieldStyle,
  text: { fontSize: 16, color: kit.colors.darkText },
  placeholder: { fontSize: 16, color: kit.colors.gray1 },
});
