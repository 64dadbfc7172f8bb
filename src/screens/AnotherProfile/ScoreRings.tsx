import { View } from 'react-native';
import { ProgressRing } from '../../components/ProgressRing';
import { kit } from '../../config/appKit';
import { styles } from './styles';

/** Trust (0 to 10) and reply rate (percent), shown only when both are known and not zero. */
export function ScoreRings({ trust, responsiveness }: { trust?: number; responsiveness?: number }) {
  if (!trust || !responsiveness) return null;
  return (
    <View style={styles.rings}>
      <ProgressRing
        fill={10 * trust}
        label={String(trust)}
        caption="TRUST"
        color={kit.colors.secondary}
      />
      <ProgressRing
        fill={responsiveness}
        label={`${responsiveness}%`}
        caption="REPLIES"
        color={kit.colors.primary}
      />
    </View>
  );
}
