import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { kit } from '@/config/appKit';
import { QuicksandText } from '@/components/QuicksandText';

/** How long a notice stands before it goes by itself. */
export const NOTICE_MS = 2000;

/** A short notice shown by `show` and gone after a moment; a later one replaces it. */
export function useNotice() {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((next: string) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(null), NOTICE_MS);
  }, []);
  return { text, show };
}

/** A small bubble near the bottom that tells what just happened, over the screen, without a tap. */
export function Notice({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.bubble} accessible accessibilityRole="alert" aria-live="polite">
        <QuicksandText style={styles.text}>{text}</QuicksandText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 96 + kit.constants.bottomSpace,
    alignItems: 'center',
  },
  bubble: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { color: kit.colors.white, fontSize: 14 },
});
