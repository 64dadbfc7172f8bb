/*
 * Keeps one expo-video player in step with its props and draws it without native controls. The
 * setup callback gives the player its first loop and mute values, effects carry later changes of
 * muted and paused, and the listeners pass the end of playback out and load errors into local
 * state. That state picks between the video surface and a placeholder.
 */
import { Ionicons } from '@/components/Icons';
import { useVideoPlayer, VideoView, type VideoContentFit } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { kit } from '@/config/appKit';
import { startPlaying } from './startPlaying';

interface Props {
  uri: string;
  paused: boolean;
  muted?: boolean;
  loop?: boolean;
  contentFit?: VideoContentFit;
  onEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** A bare video surface driven by its inputs; a video that cannot load shows a placeholder. */
export function VideoPlayer({
  uri,
  paused,
  muted = false,
  loop = false,
  contentFit = 'contain',
  onEnd,
  style,
  accessibilityLabel,
}: Props) {
  const player = useVideoPlayer(uri, (made) => {
    made.loop = loop;
    made.muted = muted;
  });
  const [failed, setFailed] = useState(false);
  // The latest callback, so a new function from the parent does not re-register the listeners.
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  useEffect(() => {
    player.muted = muted;
  }, [player, muted]);

  // Playing goes through startPlaying because its web variant also handles the promise of each
  // video element.
  useEffect(() => {
    if (paused) player.pause();
    else startPlaying(player);
  }, [player, paused]);

  useEffect(() => {
    const ended = player.addListener('playToEnd', () => onEndRef.current?.());
    const status = player.addListener('statusChange', (event) =>
      setFailed(event.status === 'error'),
    );
    // Both subscriptions belong to one player, so they go when it is replaced or the component
    // unmounts.
    return () => {
      ended.remove();
      status.remove();
    };
  }, [player]);

  // This return stands after the hooks, so the player and its listeners live on behind the
  // placeholder, and a later status other than 'error' brings the video back.
  if (failed) {
    return (
      <View
        style={[styles.placeholder, style]}
        accessibilityRole="image"
        accessibilityLabel="Video unavailable"
      >
        <Ionicons name="videocam-off-outline" size={40} color={kit.colors.gray1} />
      </View>
    );
  }
  return (
    <VideoView
      player={player}
      style={style}
      contentFit={contentFit}
      nativeControls={false}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#111' },
});
