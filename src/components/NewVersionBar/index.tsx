import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';
import { offlineApp } from '@/platform/offlineApp';
import { QuicksandText } from '@/components/QuicksandText';

export const NEW_VERSION_TEXT = 'New version — reload';

/**
 * Offers the new version once it has been fetched: it takes over only when the member taps, so
 * nothing changes under an open chat.
 */
export function NewVersionBar() {
  const [ready, setReady] = useState(false);
  useEffect(() => offlineApp.onNewVersion(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <Pressable
      style={styles.bar}
      onPress={() => offlineApp.useNewVersion()}
      accessibilityRole="button"
      accessibilityLabel={NEW_VERSION_TEXT}
    >
      <QuicksandText style={styles.text}>{NEW_VERSION_TEXT}</QuicksandText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: kit.colors.darkText,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { color: kit.colors.white, fontSize: 14, textAlign: 'center' },
});
