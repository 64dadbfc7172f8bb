import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, type ScrollView } from 'react-native';

/**
 * Whether a profile's carousel is full size, with the animated value (0 normal, 1 full size) its
 * slides and the screen's header follow. Going full size first scrolls the profile to the top.
 */
export function useSwiperSize() {
  const sizeValue = useMemo(() => new Animated.Value(0), []);
  const [fullSize, setFullSize] = useState(false);
  const current = useRef(false);
  const toggle = useCallback(
    (scroller: ScrollView | null | undefined) => {
      const next = !current.current;
      current.current = next;
      if (next) scroller?.scrollTo({ y: 0, animated: false });
      setFullSize(next);
      Animated.timing(sizeValue, { toValue: next ? 1 : 0, useNativeDriver: false }).start();
    },
    [sizeValue],
  );
  return { sizeValue, fullSize, toggle };
}
