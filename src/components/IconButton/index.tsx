/*
 * Turns a single icon into a button with a touch area larger than its drawing. The label is
 * required because there is no visible text to read out.
 */
import { Ionicons } from '@/components/Icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { kit } from '@/config/appKit';

/**
 * Taken from the icon set's own props, so a name the set does not have fails to compile.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

interface Props {
  icon: IconName;
  accessibilityLabel: string;
  onPress: () => void;
  size?: number;
  color?: string;
  /**
   * Applied after the base style, so a caller's values win over it.
   */
  style?: StyleProp<ViewStyle>;
}

/** A bare icon that reacts to a tap: header close and menu buttons, player controls. */
export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  size = 26,
  color = kit.colors.white,
  style,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, style]}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}

/**
 * Minimums, so a larger icon can still grow the button. With the hitSlop of 8 on each side, a 44
 * by 44 button reacts within 60 by 60.
 */
const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
