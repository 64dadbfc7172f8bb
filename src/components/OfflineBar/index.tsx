import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { kit } from '@/config/appKit';
import type { RootState } from '@/state/rootReducer';
import { QuicksandText } from '@/components/QuicksandText';

export const OFFLINE_TEXT = 'You are offline. Messages will be sent once you are back online.';

/** The bar itself, for whatever knows that the device is offline. */
export function OfflineNotice() {
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <QuicksandText style={styles.text}>{OFFLINE_TEXT}</QuicksandText>
    </View>
  );
}

/** Says so while the store's connection state has the device offline; nothing otherwise. */
export function OfflineBar() {
  const offline = useSelector((state: RootState) => state.connection.offline);
  return offline ? <OfflineNotice /> : null;
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: kit.colors.darkText,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { color: kit.colors.white, fontSize: 14, textAlign: 'center' },
});
