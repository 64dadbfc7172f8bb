/*
 * Shows a member's videos and photos as a row of slides, one in view at a time. Scrolling and the
 * two buttons both end in arrive, which records the new position and reports through a callback
 * which videos to pause or play; the paused flags themselves live with the caller and come back as
 * props. SlideBody picks a slide by the item's kind and by what has been downloaded, and a video
 * plays only while its slide is in view and its record does not pause it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAppWindow } from '@/components/AppColumn';
import { kit } from '@/config/appKit';
import type { ContentItem } from '@/state/usersData/types';
import { pausesOnArrival } from './neighbours';
import { LoadingSlide, PictureSlide, SmallPictureSlide, VideoSlide } from './slides';
import type { ContentSwiperProps } from './types';

export type { ContentSwiperProps, VideoSlideState } from './types';

const isVideo = (item: ContentItem): item is { url: string } => 'url' in item && !!item.url;
const isPrivate = (item: ContentItem): item is { privateImageUrl: string } =>
  'privateImageUrl' in item;

/** The slide of one content item, by its kind and what has been downloaded of it. */
function SlideBody({
  item,
  index,
  props,
  onVideoTap,
  onVideoEnd,
  shown,
}: {
  item: ContentItem;
  index: number;
  props: ContentSwiperProps;
  /** The slide in view: only its video may play. */
  shown: boolean;
  onVideoTap(index: number, paused: boolean): void;
  onVideoEnd(index: number): void;
}) {
  const label = `Photo ${index + 1}`;
  if (isVideo(item)) {
    const state = props.videos?.[index];
    // A stored file found by the item's address goes before the path in the record; with neither,
    // the slide shows the download progress.
    const file = props.storedVideos?.[item.url]?.path ?? state?.path;
    if (!file) return <LoadingSlide loading={state?.loading} />;
    return (
      <VideoSlide
        index={index}
        file={file}
        paused={state?.paused === true || !shown}
        muted={props.muted}
        onTap={onVideoTap}
        onEnd={onVideoEnd}
        toggleSound={props.toggleSound}
        toggleSwiperSize={props.toggleSwiperSize}
      />
    );
  }
  // Must come before the lookups by position: the own profile's photos show from their address
  // even with no entry in images.
  if (props.currentUser && 'large' in item) {
    return (
      <PictureSlide
        uri={item.large}
        label={label}
        toggleSwiperSize={props.toggleSwiperSize}
        onOpen={props.openPhoto}
      />
    );
  }
  if (isPrivate(item)) {
    return (
      <PictureSlide
        uri={item.privateImageUrl}
        label={label}
        toggleSwiperSize={props.toggleSwiperSize}
        onOpen={props.openPhoto}
      />
    );
  }
  const large = props.images?.[index];
  if (large?.large) {
    return (
      <PictureSlide
        uri={large.large}
        label={label}
        toggleSwiperSize={props.toggleSwiperSize}
        onOpen={props.openPhoto}
      />
    );
  }
  const small = props.smallImages?.[index]?.small;
  if (small) return <SmallPictureSlide uri={small} loading={large?.loading} />;
  return <LoadingSlide loading={large?.loading} />;
}

/** A horizontal pager of a member's videos and photos that can grow to the full screen. */
export function ContentSwiper(props: ContentSwiperProps) {
  const { content, sizeValue, userId, videos, toggleVideosOnIndexChange, toggleVideo } = props;
  const { width, height } = useAppWindow();
  const scroller = useRef<ScrollView>(null);
  // The ref changes at once, so scroll events and button presses that come before the next render
  // see the new slide; the state is what makes the slides render again.
  const current = useRef(0);
  const [shownIndex, setShownIndex] = useState(0);
  // Read when the slide changes, without making every change of the videos a new handler.
  const latestVideos = useRef(videos);
  useEffect(() => {
    latestVideos.current = videos;
  }, [videos]);

  const arrive = useCallback(
    (index: number) => {
      current.current = index;
      setShownIndex(index);
      // With videos 0 and 1 both playing, arriving at 1 pauses 0 and keeps 1 playing, in one
      // change. A profile with no videos gives an empty change and no call.
      const change = pausesOnArrival(latestVideos.current, index);
      if (Object.keys(change).length > 0) toggleVideosOnIndexChange(change, userId);
    },
    [toggleVideosOnIndexChange, userId],
  );

  // The first slide counts as arrived at, so the videos beside it do not play unseen.
  useEffect(() => {
    // Runs again whenever arrive changes, that is with another userId or callback, and then marks
    // slide 0 as shown, so the callback should keep its identity between renders.
    arrive(0);
  }, [arrive]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves on to the next slide from the halfway point: at width 400 an offset of 190
    // gives 0 and 210 gives 1. The bounds drop positions from overscroll, and the comparison drops
    // repeated events for the same slide.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== current.current && index >= 0 && index < content.length) arrive(index);
  };

  const go = (index: number) => {
    scroller.current?.scrollTo({ x: index * width, animated: true });
    arrive(index);
  };

  const onVideoTap = useCallback(
    (index: number, paused: boolean) => toggleVideo({ userId, index, video: { paused } }),
    [toggleVideo, userId],
  );
  const { onVideoEnd } = props;
  const onEnd = useCallback(
    (index: number) => onVideoEnd({ userId, index, video: { currentTime: 0, paused: true } }),
    [onVideoEnd, userId],
  );

  const fullHeight = height - kit.constants.statusBarHeight - kit.constants.bottomSpace;
  // Slides are square at 0 and take the full height at 1: with a width of 400 and a full height of
  // 700, halfway gives 550. Height is a layout property, so the value must be animated without the
  // native driver.
  const slideHeight = sizeValue.interpolate({
    inputRange: [0, 1],
    outputRange: [width, fullHeight],
  });

  return (
    <View>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        accessibilityLabel="Photos and videos"
      >
        {content.map((item, index) => (
          <Animated.View
            key={index}
            style={[styles.slide, { width, height: slideHeight }]}
            testID={`slide-${index}`}
          >
            <SlideBody
              item={item}
              index={index}
              props={props}
              onVideoTap={onVideoTap}
              onVideoEnd={onEnd}
              shown={index === shownIndex}
            />
          </Animated.View>
        ))}
      </ScrollView>
      <Pager count={content.length} current={current} go={go} />
    </View>
  );
}

/** The previous and next buttons; the pager does not wrap around. */
function Pager({
  count,
  current,
  go,
}: {
  count: number;
  current: { current: number };
  go(index: number): void;
}) {
  if (count < 2) return null;
  // Of three slides, a step forward from index 2 gives 3 and is ignored.
  const step = (by: number) => {
    const next = current.current + by;
    if (next >= 0 && next < count) go(next);
  };
  return (
    <>
      <Pressable
        style={[styles.arrow, styles.previous]}
        onPress={() => step(-1)}
        accessibilityRole="button"
        accessibilityLabel="Previous"
      >
        <Text style={styles.arrowText}>‹</Text>
      </Pressable>
      <Pressable
        style={[styles.arrow, styles.next]}
        onPress={() => step(1)}
        accessibilityRole="button"
        accessibilityLabel="Next"
      >
        <Text style={styles.arrowText}>›</Text>
      </Pressable>
    </>
  );
}

/**
 * The arrow's negative margin is half its height, which centres it on the 50% line.
 */
const styles = StyleSheet.create({
  slide: { backgroundColor: kit.colors.black, overflow: 'hidden' },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previous: { left: 0 },
  next: { right: 0 },
  arrowText: { fontSize: 44, lineHeight: 44, color: kit.colors.white },
});
