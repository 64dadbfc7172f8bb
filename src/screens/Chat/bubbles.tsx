import { Ionicons } from '@/components/Icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { useLoadFailure } from '@/components/Picture';
import { VideoPlayer } from '@/components/VideoPlayer';
import { decorative } from '@/components/accessibility';
import { kit } from '@/config/appKit';
import { styles } from './styles';

interface MediaBubbleProps {
  uri: string;
  onPress(): void;
  onLongPress(): void;
}

/** A photo of a message; one that cannot load shows a placeholder. */
export const PhotoBubble = memo(function PhotoBubble({
  uri,
  onPress,
  onLongPress,
}: MediaBubbleProps) {
  const { failed, onError } = useLoadFailure(uri);
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      // Out of the keyboard's way, as the list keeps it (see MessageList).
      tabIndex={-1}
      accessibilityRole="button"
      accessibilityLabel={failed ? 'Photo unavailable' : 'Photo message'}
    >
      {failed ? (
        <View style={[styles.media, styles.mediaMissing]}>
          <Ionicons name="image-outline" size={40} color={kit.colors.gray1} />
        </View>
      ) : (
        <Image
          source={{ uri }}
          style={styles.media}
          contentFit="cover"
          onError={onError}
          {...decorative}
        />
      )}
    </Pressable>
  );
});

/** A video of a message: plays while the message says so; a tap asks for the other state. */
export const VideoBubble = memo(function VideoBubble({
  uri,
  playing,
  onPress,
  onLongPress,
}: MediaBubbleProps & { playing: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      tabIndex={-1}
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Pause video message' : 'Play video message'}
    >
      <VideoPlayer uri={uri} paused={!playing} style={styles.media} />
      {playing ? null : (
        <View style={styles.mediaOver} pointerEvents="none">
          <Ionicons name="play-circle-outline" size={50} color={kit.colors.white} />
        </View>
      )}
    </Pressable>
  );
});
