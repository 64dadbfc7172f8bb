/*
 * Shows three dots that rise and fall in turn for as long as the component is mounted. Each dot
 * has its own animated value running from 0 to 1 and back, which the render maps to an upward
 * shift.
 */
import { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { nativeDriver } from '@/shared/animationDriver';

interface Props {
  color?: string;
  /**
   * Both the dot's diameter and the height of its bounce: at 10 a dot moves from 0 to -10 and
   * back.
   */
  size?: number;
  accessibilityLabel?: string;
}

/** Three dots bouncing one after another: the app's busy indicator. */
export function BouncingDots({
  color = '#ffffff',
  size = 10,
  accessibilityLabel = 'Loading',
}: Props) {
  // Created once per mount; new values on a re-render would restart the effect and make the dots
  // jump.
  const offsets = useMemo(() => [0, 1, 2].map(() => new Animated.Value(0)), []);

  useEffect(() => {
    const bounce = (value: Animated.Value) =>
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: 300,
          easing: Easing.out(Easing.quad),
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(value, {
          toValue: 0,
          duration: 300,
          easing: Easing.in(Easing.quad),
          useNativeDriver: nativeDriver,
        }),
      ]);
    // The dots start at 0, 150 and 300 ms and each takes 600 ms, so one round lasts 900 ms before
    // it repeats.
    const loop = Animated.loop(Animated.stagger(150, offsets.map(bounce)));
    loop.start();
    // The loop has no end of its own, so it must be stopped on unmount.
    return () => loop.stop();
  }, [offsets]);

  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
    >
      {offsets.map((value, index) => (
        <Animated.View
          key={index}
          style={[
            styles.dot,
            { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
            {
              transform: [
                { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -size] }) },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', height: 30 },
  dot: { marginHorizontal: 4 },
});
