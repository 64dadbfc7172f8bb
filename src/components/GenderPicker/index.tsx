/*
 * Draws one equal segment for each entry of a key-to-label record and reports the key of the one
 * pressed. What looks chosen is worked out from the props on each render, so a press shows only
 * after the caller passes the new key back.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { kit } from '@/config/appKit';
import { QuicksandText } from '@/components/QuicksandText';

interface Props {
  text: string;
  /** Option key to label, in the order shown. */
  gender: Record<string, string>;
  /**
   * Null or undefined leaves every segment unchosen.
   */
  chosenGender?: string | number | null;
  /**
   * Receives the key as a string, even if chosenGender was given as a number, and is called again
   * when the chosen segment is pressed.
   */
  onPress: (key: string) => void;
  additionalStyle?: StyleProp<ViewStyle>;
}

/** A heading and a one-row segmented choice; the caller holds the choice. */
export function GenderPicker({ text, gender, chosenGender, onPress, additionalStyle }: Props) {
  // JavaScript lists whole-number keys first, in rising order, whatever order they were written
  // in: { 2: 'A', 1: 'B' } shows B before A. Other keys keep the order in which they were added.
  const keys = Object.keys(gender);
  // Record keys are strings, so the number 1 must become "1" to match under ===. The test names
  // null and undefined instead of using truthiness, so 0 still counts as a choice and becomes "0".
  const chosen =
    chosenGender === null || chosenGender === undefined ? undefined : String(chosenGender);
  return (
    <View style={styles.container}>
      <QuicksandText style={styles.heading}>{text}</QuicksandText>
      <View
        style={[styles.row, additionalStyle]}
        accessibilityRole="radiogroup"
        accessibilityLabel={text}
      >
        {keys.map((key, index) => {
          const selected = key === chosen;
          return (
            <Pressable
              key={key}
              onPress={() => onPress(key)}
              accessibilityRole="radio"
              accessibilityLabel={gender[key]}
              // The aria props, not accessibilityState: react-native-web reads only these.
              aria-checked={selected}
              style={[styles.segment, index > 0 && styles.separator, selected && styles.chosen]}
            >
              <QuicksandText style={[styles.label, selected && styles.chosenLabel]}>
                {gender[key]}
              </QuicksandText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The row clips its content, otherwise the fill of a chosen first or last segment would stick out
 * past the rounded corners.
 */
const styles = StyleSheet.create({
  container: { marginVertical: 10 },
  heading: { fontSize: 15, color: kit.colors.darkText, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    height: 44,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: kit.colors.accent,
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: kit.colors.accent },
  chosen: { backgroundColor: kit.colors.accent },
  label: { color: kit.colors.accent, fontSize: 15 },
  chosenLabel: { color: kit.colors.white },
});
