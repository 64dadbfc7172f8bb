import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useOutOfReach } from './useOutOfReach';

/**
 * One of views that take turns in one place: the one not shown stays mounted off to the side and
 * out of reach of screen readers and the keyboard, so each keeps its rows and scroll position once
 * drawn.
 */
export function Pane({ shown, children }: { shown: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useOutOfReach(ref, !shown);
  return (
    <View ref={ref} style={shown ? styles.shown : styles.aside} aria-hidden={!shown}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  aside: { position: 'absolute', top: 0, bottom: 0, width: '100%', left: '100%' },
});
