import { StyleSheet, View } from 'react-native';
import { kit } from '../../config/appKit';

interface Props {
  /** 0 to 1; nothing known draws an empty bar. */
  progress?: number;
  width?: number;
}

/** A thin download progress bar. */
export function ProgressBar({ progress = 0, width = 200 }: Props) {
  const share = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <View
      style={[styles.track, { width }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Download progress"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <View style={[styles.fill, { width: width * share }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 6,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: kit.colors.white,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: kit.colors.white },
});
