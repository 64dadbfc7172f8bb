/*
 * Slides a round badge up while fading it in, holds it, then takes it out the same way. The hook
 * owns the badge and its two animated values; its caller passes them to the component, which draws
 * nothing while the badge is null.
 */
import { FontAwesome } from '@/components/Icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useAppWindow } from '@/components/AppColumn';
import { QuicksandText } from '@/components/QuicksandText';
import type { Badge } from './badges';
import { styles } from './styles';

/**
 * Slide distance and centring both use it: in a window 400 wide, left is (400 - 200) / 2 = 100.
 */
const badgeSize = 200;

/** The badge on screen and a function that shows the next one (replacing one still showing). */
export function useConfirmationBadge() {
  const [badge, setBadge] = useState<Badge | null>(null);
  // Kept for the life of the screen, so `show` stays the same function and a running animation
  // keeps driving the drawn view.
  const opacity = useMemo(() => new Animated.Value(0), []);
  const offset = useMemo(() => new Animated.Value(0), []);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const show = useCallback(
    (next: Badge) => {
      // Must come before the new badge is set: stopping ends the old run with `finished` false, so
      // its callback clears nothing.
      running.current?.stop();
      setBadge(next);
      // The badge is a fixed circle, so its height is known before it is drawn.
      offset.setValue(badgeSize);
      opacity.setValue(0);
      const move = (toOpacity: number, toOffset: number) =>
        Animated.parallel([
          Animated.timing(opacity, { toValue: toOpacity, duration: 300, useNativeDriver: false }),
          Animated.timing(offset, { toValue: toOffset, duration: 300, useNativeDriver: false }),
        ]);
      // A full run lasts 300 + 1500 + 300 = 2100 ms.
      const sequence = Animated.sequence([move(1, 0), Animated.delay(1500), move(0, badgeSize)]);
      running.current = sequence;
      sequence.start(({ finished }) => {
        // Only a run that reached its end removes the badge; an interrupted one would take away
        // its successor.
        if (finished) setBadge(null);
      });
    },
    [opacity, offset],
  );

  return { badge, opacity, offset, show };
}

interface Props {
  badge: Badge | null;
  opacity: Animated.Value;
  offset: Animated.Value;
}

export function ConfirmationBadge({ badge, opacity, offset }: Props) {
  const { width } = useAppWindow();
  if (!badge) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.badge,
        {
          top: width / 2,
          left: (width - badgeSize) / 2,
          opacity,
          transform: [{ translateY: offset }],
        },
      ]}
      accessible
      accessibilityRole="alert"
      accessibilityLabel={badge.label}
    >
      <FontAwesome name={badge.icon} size={50} color={badge.color} />
      <QuicksandText style={styles.badgeText}>{badge.notification}</QuicksandText>
    </Animated.View>
  );
}
