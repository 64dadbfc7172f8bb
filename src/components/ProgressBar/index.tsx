import { StyleSheet, View } from 'react-native';
import { kit } from '@/config/appKit';

interface Props {
  /** 0 to 1; nothing known draws an empty bar. */
  progress?: number;
  width?: number;
  /** Of the border and the filled part: white for pictures, a colour on a light card. */
  color?: string;
  accessibilityLabel?: string;
}

/** A thin progress bar. */
export function ProgressBar({
  progress = 0,
  width = 200,
  color = kit.colors.white,
  accessibilityLabel = 'Download progress',
}: Props) {
  const share = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <View
      style={[styles.track, { width, borderColor: color }]}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      // The aria props reach the page as well as the phones' accessibility services.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
    >
      <View style={[styles.fill, { width: width * share, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 6,
    borderRadius: 3,
    borderWidth: 1,
    overflow: 'hidden',
  },
  fill: { height: '100%' },
});
