/*
 * Draws the member's own profile page from the profiles state: the photo and video carousel, the
 * scores and three cards. Carousel events go back to the store as actions and return as new props,
 * so play and mute states are not kept here. The carousel's size is the exception: it belongs to
 * the swiper object handed in by the parent. Both ways of refreshing dispatch the same action.
 */
import { useCallback, useRef } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Card } from '@/components/Card';
import { locationData } from '@/components/Card/locationData';
import { ContentSwiper } from '@/components/ContentSwiper';
import type { PausedByPosition, VideoChange } from '@/components/ContentSwiper/types';
import { useSwiperSize } from '@/components/ContentSwiper/useSwiperSize';
import { RefreshButton } from '@/components/RefreshButton';
import { ScoreRings } from '@/components/ScoreRings';
import { kit } from '@/config/appKit';
import { refreshProfileMeta, setProfiles, setVideo, toggleVideos } from '@/state/profiles/actions';
import type { RootState } from '@/state/rootReducer';
import { styles } from './styles';

type SwiperSize = ReturnType<typeof useSwiperSize>;

/**
 * The goBackAbility parameter tells the step that it was opened for editing from here and can be
 * left by going back.
 */
const openStep = (route: 'About' | 'Questions' | 'Location') =>
  kit.navigation.navigate(route, { goBackAbility: true });

/** Own photos and videos, the two scores and the cards that lead to their editing steps. */
export function MyProfileTab({ swiper }: { swiper: SwiperSize }) {
  const dispatch = useDispatch();
  const profiles = useSelector((state: RootState) => state.profiles);
  const { currentUser, currentUserMeta, currentUserCombinedContent: content } = profiles;
  // Kept so that the size toggle can be handed the scroll view.
  const scroller = useRef<ScrollView>(null);
  // Either load swaps the cards for a spinner and keeps the pull-down indicator turning; the
  // carousel and scores stay visible.
  const busy = profiles.isLoading || profiles.isMetaLoading;

  // Serves both the end of a video and a press on it: each reports an index and a video, stored
  // the same way.
  const onVideo = useCallback(
    ({ index, video }: VideoChange) => dispatch(setVideo(index, video)),
    [dispatch],
  );
  // Takes the play states of the videos by position when the page changes, unlike onVideo, which
  // updates a single one.
  const onPage = useCallback(
    (videos: PausedByPosition) => dispatch(toggleVideos(videos)),
    [dispatch],
  );
  const onSound = useCallback(
    (muted: boolean) => dispatch(setProfiles({ isVideoMuted: muted })),
    [dispatch],
  );
  const { sizeValue, fullSize, toggle } = swiper;
  // The ref is read at the time of the press, since it is still null during the first render.
  const onSize = useCallback(() => toggle(scroller.current), [toggle]);

  const bio = currentUser.bio;
  // The card gets the bio only when it has both a headline and a description; with just one of
  // them it gets an empty object, as it does with no bio.
  const headline = bio?.headline && bio.description ? bio : {};
  // The list form of the play states belongs to this carousel; the other is the video step's.
  const videos = Array.isArray(profiles.currentUserVideos) ? profiles.currentUserVideos : undefined;

  // Scrolling is switched off while the carousel is at full size, so a vertical drag cannot move
  // the page under it.
  return (
    <ScrollView
      ref={scroller}
      style={styles.fill}
      scrollEnabled={!fullSize}
      refreshControl={
        <RefreshControl refreshing={busy} onRefresh={() => dispatch(refreshProfileMeta())} />
      }
      accessibilityLabel="Your profile"
    >
      <RefreshButton onPress={() => dispatch(refreshProfileMeta())} label="Refresh profile" />
      {content.length > 0 ? (
        <ContentSwiper
          content={content}
          videos={videos}
          muted={profiles.isVideoMuted}
          userId={currentUser.meta?.userId ?? ''}
          currentUser
          sizeValue={sizeValue}
          onVideoEnd={onVideo}
          toggleVideo={onVideo}
          toggleVideosOnIndexChange={onPage}
          toggleSound={onSound}
          toggleSwiperSize={onSize}
        />
      ) : null}
      <ScoreRings
        trust={currentUser.meta?.trust}
        responsiveness={currentUser.meta?.responsiveness}
        showUnscored
      />
      {busy ? (
        <ActivityIndicator style={styles.busy} accessibilityLabel="Loading your profile" />
      ) : (
        <View style={styles.cards}>
          <Card type="Headline" data={headline} pressible onPress={() => openStep('About')} />
          <Card
            type="About"
            data={currentUserMeta.about ?? {}}
            pressible
            onPress={() => openStep('Questions')}
          />
          <Card
            type="Locations"
            data={locationData(currentUser, currentUserMeta)}
            pressible
            onPress={() => openStep('Location')}
          />
        </View>
      )}
    </ScrollView>
  );
}
