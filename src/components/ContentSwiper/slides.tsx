import { Ionicons } from '@/components/Icons';
import { Image } from 'expo-image';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { kit } from '@/config/appKit';
import { decorative } from '@/components/accessibility';
import { IconButton } from '@/components/IconButton';
import { useLoadFailure } from '@/components/Picture';
import { ProgressBar } from '@/components/ProgressBar';
import { VideoPlayer } from '@/components/VideoPlayer';
import { AUTOPLAY_STARTS_MUTED } from '@/components/VideoPlayer/autoplay';
import { useDoubleTap } from './useDoubleTap';

const percent = (loading: number | undefined) => (loading ?? 0) / 100;

function Unavailable({ label }: { label: string }) {
  return (
    <View style={styles.dark} accessibilityRole="image" accessibilityLabel={label}>
      <Ionicons name="image-outline" size={40} color={kit.colors.gray1} />
    </View>
  );
}

/** A dark slide with the download progress of what it will show. */
export function LoadingSlide({ loading }: { loading?: number }) {
  return (
    <View style={styles.dark}>
      <ProgressBar progress={percent(loading)} />
    </View>
  );
}

interface PictureProps {
  uri: string;
  label: string;
  toggleSwiperSize: () => void;
  /** A single tap, once no second one came: the picture full size. */
  onOpen?: (uri: string) => void;
}

/**
 * A whole picture: a long press or a double tap asks for the other swiper size; where it opens,
 * a single tap opens it.
 */
export const PictureSlide = memo(function PictureSlide({
  uri,
  label,
  toggleSwiperSize,
  onOpen,
}: PictureProps) {
  const { failed, onError } = useLoadFailure(uri);
  const open = useMemo(() => (onOpen ? () => onOpen(uri) : undefined), [onOpen, uri]);
  const onTap = useDoubleTap(toggleSwiperSize, open);
  if (failed) return <Unavailable label="Photo unavailable" />;
  return (
    <Pressable
      style={styles.fill}
      onPress={onTap}
      onLongPress={toggleSwiperSize}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={open ? 'Opens the photo full size' : undefined}
    >
      <Image
        source={{ uri }}
        style={styles.fill}
        contentFit="contain"
        onError={onError}
        {...decorative}
      />
    </Pressable>
  );
});

/** The small version of a photo, slightly blurred, under the large one's download progress. */
export const SmallPictureSlide = memo(function SmallPictureSlide({
  uri,
  loading,
}: {
  uri: string;
  loading?: number;
}) {
  const { failed, onError } = useLoadFailure(uri);
  if (failed) return <LoadingSlide loading={loading} />;
  return (
    <View style={styles.fill}>
      <Image
        source={{ uri }}
        style={styles.fill}
        contentFit="contain"
        blurRadius={1}
        onError={onError}
        accessibilityLabel="Photo loading"
      />
      <View style={styles.over}>
        <ProgressBar progress={percent(loading)} />
      </View>
    </View>
  );
});

interface VideoProps {
  index: number;
  file: string;
  paused: boolean;
  muted: boolean;
  onTap(index: number, paused: boolean): void;
  onEnd(index: number): void;
  toggleSound(isVideoMuted: boolean): void;
  toggleSwiperSize(): void;
}

/** A downloaded video: a tap plays or pauses it; buttons for the sound and the size. */
export const VideoSlide = memo(function VideoSlide({
  index,
  file,
  paused,
  muted,
  onTap,
  onEnd,
  toggleSound,
  toggleSwiperSize,
}: VideoProps) {
  // A video that started by itself may have to start muted (browsers); a tap or the sound
  // button is the member's own choice, and from then on the mute setting alone decides.
  const [chosenByMember, setChosenByMember] = useState(!AUTOPLAY_STARTS_MUTED);
  const silent = muted || !chosenByMember;
  return (
    <View style={styles.fill}>
      <Pressable
        style={styles.fill}
        onPress={() => {
          setChosenByMember(true);
          onTap(index, !paused);
        }}
        accessibilityRole="button"
        accessibilityLabel={paused ? 'Play video' : 'Pause video'}
      >
        <VideoPlayer
          uri={file}
          paused={paused}
          muted={silent}
          loop
          onEnd={() => onEnd(index)}
          style={styles.fill}
        />
        {paused ? (
          <View style={styles.over} pointerEvents="none">
            <Ionicons name="play-circle-outline" size={80} color={kit.colors.white} />
          </View>
        ) : null}
      </Pressable>
      <View style={styles.controls}>
        <IconButton
          icon={silent ? 'volume-mute' : 'volume-high'}
          accessibilityLabel={silent ? 'Sound on' : 'Sound off'}
          onPress={() => {
            setChosenByMember(true);
            // Sound asked for on a video muted only because it started by itself.
            if (silent && !muted) return;
            toggleSound(!muted);
          }}
        />
        <IconButton icon="expand" accessibilityLabel="Full screen" onPress={toggleSwiperSize} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: { flex: 1, backgroundColor: '#111', alignItems: 'center', justifyContent: 'center' },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  controls: { position: 'absolute', right: 6, bottom: 6, flexDirection: 'row' },
});
