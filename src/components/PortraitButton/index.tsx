/*
 * Draws a round picture as a button, with the default image when the url is absent or empty. The
 * label sits on the button, as the picture inside is only decorative.
 */
import { Picture } from '@/components/Picture';
import { Pressable, StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';
import { decorative } from '@/components/accessibility';

interface Props {
  pictureUrl?: string;
  onPress: () => void;
  accessibilityLabel?: string;
}

const size = 40;

/** A round picture that sits centred at the right end of a Header. */
export function PortraitButton({ pictureUrl, onPress, accessibilityLabel = 'My profile' }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Picture
        source={pictureUrl ? { uri: pictureUrl } : kit.images.defaultImage}
        style={styles.picture}
        cachePolicy="memory-disk"
        contentFit="cover"
        {...decorative}
      />
    </Pressable>
  );
}

/**
 * The right margin is half the height the bar has left over, so the gap beside the picture matches
 * those above and below it: a bar of 60 would give 10.
 */
const styles = StyleSheet.create({
  button: { marginRight: (kit.constants.barHeight - size) / 2 },
  picture: { width: size, height: size, borderRadius: size / 2 },
});
