import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { kit } from '@/config/appKit';

interface Props {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The top bar of the main screens: the brand gradient behind one row spread edge to edge. */
export function Header({ children, style }: Props) {
  const gradient = kit.colors.gradientBackground;
  return (
    <LinearGradient
      colors={[gradient.from, gradient.to]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
    >
      <View style={[styles.row, style]}>{children}</View>
    </LinearGradient>
  );
}

/**
 * A Header that folds away while a profile's carousel is full size (`sizeValue` 0 normal, 1 full
 * size).
 */
export function FoldingHeader({
  sizeValue,
  children,
}: {
  sizeValue: Animated.Value;
  children?: ReactNode;
}) {
  const height = sizeValue.interpolate({
    inputRange: [0, 1],
    outputRange: [kit.constants.barHeight, 0],
  });
  return (
    <Animated.View style={[styles.folding, { height }]}>
      <Header>{children}</Header>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  folding: { overflow: 'hidden' },
  row: {
    height: kit.constants.barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
