import { StyleSheet, View } from 'react-native';
import { kit } from '@/config/appKit';
import { ProgressRing } from '@/components/ProgressRing';

interface Props {
  /** 0 to 10. */
  trust?: number;
  /** Percent. */
  responsiveness?: number;
  /** Show a score of 0 too (the member's own, which is still to be earned). */
  showUnscored?: boolean;
}

/** Trust and reply rate side by side; by default only when both are known and not zero. */
export function ScoreRings({ trust, responsiveness, showUnscored = false }: Props) {
  const shown = showUnscored
    ? typeof trust === 'number' && typeof responsiveness === 'number'
    : !!trust && !!responsiveness;
  if (!shown) return null;
  return (
    <View style={styles.rings}>
      <ProgressRing
        fill={10 * trust!}
        label={String(trust)}
        caption="TRUST"
        color={kit.colors.secondary}
      />
      <ProgressRing
        fill={responsiveness!}
        label={`${responsiveness}%`}
        caption="REPLIES"
        color={kit.colors.primary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rings: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
});
