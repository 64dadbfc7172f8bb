/*
 * Lists the member's profile videos in sections, each video with a player that toggles on tap and
 * a delete button. Nothing is held locally: a tap dispatches the wanted state, and the player
 * follows once the store hands back a changed paused value. Each section name serves as the key
 * into the videos, as part of the heading and as the section in both actions.
 */
import { Ionicons } from '@/components/Icons';
import { Pressable, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Button } from '@/components/Button';
import { QuicksandText } from '@/components/QuicksandText';
import { VideoPlayer } from '@/components/VideoPlayer';
import { kit } from '@/config/appKit';
import { deleteProfileVideo, manageProfileVideo } from '@/state/profiles/actions';
import type { CurrentUserVideos, ProfileVideo } from '@/state/profiles/types';
import { styles } from './styles';

/**
 * The order here is the order on screen, and the spelling has to match the keys of the videos
 * object.
 */
const sectionNames = ['Approved', 'Private'];

/**
 * Gives an empty list when videos is itself an array, when the key is missing or when its value is
 * no list, so the caller can count and map without checks.
 */
function sectionOf(videos: CurrentUserVideos, section: string): ProfileVideo[] {
  const list = Array.isArray(videos) ? undefined : (videos as Record<string, unknown>)[section];
  return Array.isArray(list) ? (list as ProfileVideo[]) : [];
}

function ListedVideo({
  video,
  section,
  index,
}: {
  video: ProfileVideo;
  section: string;
  /**
   * Position in the unfiltered section list, sent with a tap; a delete goes by videoId instead.
   */
  index: number;
}) {
  const dispatch = useDispatch();
  // A video without a paused field counts as paused, so a fresh list plays nothing and the first
  // tap sends paused: false.
  const paused = video.paused !== false;
  return (
    <View style={styles.video}>
      <Pressable
        onPress={() => dispatch(manageProfileVideo({ section, index, paused: !paused }))}
        accessibilityRole="button"
        accessibilityLabel={paused ? 'Play video' : 'Pause video'}
      >
        <VideoPlayer uri={video.videoUrl} paused={paused} loop style={styles.player} />
        {paused ? (
          <View style={styles.playIcon} pointerEvents="none">
            <Ionicons name="play-circle" size={72} color={kit.colors.white} />
          </View>
        ) : null}
      </Pressable>
      <Button
        text="Delete"
        color={kit.colors.resetButton}
        marginVertical={6}
        onPress={() => dispatch(deleteProfileVideo({ section, videoId: video.videoId }))}
      />
    </View>
  );
}

/** The member's videos, "Approved" then "Private", each section only when it holds one. */
export function VideoSections({ videos }: { videos: CurrentUserVideos }) {
  return sectionNames.map((section) => {
    const list = sectionOf(videos, section);
    if (list.length === 0) return null;
    return (
      <View key={section} accessibilityLabel={`${section} Videos`}>
        <QuicksandText style={styles.sectionHeader} accessibilityRole="header">
          {`${section} Videos`}
        </QuicksandText>
        {list.map((video, index) => (
          <ListedVideo key={video.videoId} video={video} section={section} index={index} />
        ))}
      </View>
    );
  });
}
