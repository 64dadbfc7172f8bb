/*
 * Shows one notification as a bar that slides in from above, waits, and slides out, then tells its
 * owner that the slot is free. Three animated values drive it: the vertical slide, the sideways
 * drag with its fading, and the shrinking progress line. The timed end, the close button, a press,
 * a long swipe and the owner's handle all go through the same close. Timers, not animation
 * callbacks, move it from one step to the next, and only one is pending at a time.
 */
import { Ionicons } from '@/components/Icons';
import { Image } from 'expo-image';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Animated, Pressable, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch } from 'react-redux';
import { kit } from '@/config/appKit';
import { decorative } from '@/components/accessibility';
import { openChat as openChatAction } from '@/state/message/actions';
import { openAnotherProfile } from '@/state/usersData/actions';
import { QuicksandText } from '@/components/QuicksandText';
import { SwipeAway } from '@/components/SwipeAway';
import type { BannerItem } from '@/shared/bannerQueue';
import { slotOffset, styles } from './styles';
import { nativeDriver } from '@/shared/animationDriver';

/**
 * Left alone, a banner is in place at 300 ms, starts to close at 3300 and reports itself closed at
 * 3600.
 */
export const SLIDE_MS = 300;
export const SHOWN_MS = 3000;
/** A released banner dragged further than this sideways is closed; at this offset it is invisible. */
export const CLOSE_DISTANCE = 100;

const { barHeight } = kit.constants;

/**
 * Lets the owner close the banner early, with the same slide out as any other close.
 */
export interface BannerHandle {
  close(): void;
}

interface Props {
  slot: number;
  item: BannerItem;
  /** The banner has slid out: the slot is free again. */
  onClosed: () => void;
}

/**
 * Clears the earlier timer first, so the ref holds the one step still to come and a single
 * clearTimeout is enough to stop the banner.
 */
function schedule(
  pending: { current: ReturnType<typeof setTimeout> | undefined },
  ms: number,
  step: () => void,
) {
  clearTimeout(pending.current);
  pending.current = setTimeout(step, ms);
}

/**
 * An empty text still makes a message, since only undefined counts as absent.
 */
const isMessage = (item: BannerItem) =>
  item.message !== undefined || item.messageType !== undefined;

/**
 * What the banner's middle says: for a message the sender's name above the first line of the text
 * ("New Photo" or "New Video" for media), otherwise the title.
 */
export function bannerText(item: BannerItem): { sender?: string; line: string } {
  if (!isMessage(item)) return { line: item.title };
  // An empty slug becomes undefined, so no blank sender line is drawn.
  const sender = item.meta?.miniProfile?.slug || undefined;
  // Without a text, every type other than 'video' reads as a photo.
  if (item.message === undefined)
    return { sender, line: item.messageType === 'video' ? 'New Video' : 'New Photo' };
  // Skips blank lines: "\n  Hi \nthere" gives "Hi". A text of nothing but blanks has no such line
  // and ends as an empty string.
  const first = item.message.split(/\r?\n/).find((line) => line.trim() !== '');
  return { sender, line: (first ?? item.message).trim() };
}

/** One banner in its slot: slides in, stays its time, and slides out when closed. */
export const Banner = forwardRef<BannerHandle, Props>(function Banner(
  { slot, item, onClosed },
  ref,
) {
  const dispatch = useDispatch();
  // An estimate until onLayout measures the bar. As a ref it can change without a render, and
  // close reads the latest value.
  const height = useRef(barHeight + 1);
  // Starts a full height above the top edge, so the first frame shows nothing.
  const top = useMemo(() => new Animated.Value(-height.current), []);
  const sideways = useMemo(() => new Animated.Value(0), []);
  const progress = useMemo(() => new Animated.Value(1), []);
  // The banner's one pending step: the end of its slide in, its close, or the end of its slide out.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closing = useRef(false);
  // The timer calls whatever onClosed the last render brought. Were close to depend on onClosed
  // directly, a new function from the parent would change close and run the slide-in effect again.
  const closed = useRef(onClosed);
  closed.current = onClosed;

  const close = useCallback(() => {
    // A second close would restart the timer and put off onClosed, so only the first one counts.
    if (closing.current) return;
    closing.current = true;
    Animated.timing(top, {
      toValue: -height.current,
      duration: SLIDE_MS,
      useNativeDriver: nativeDriver,
    }).start();
    // Replaces the pending close as well, so an early close cannot cut the slot's next banner short.
    schedule(pending, SLIDE_MS, () => closed.current());
  }, [top]);

  useImperativeHandle(ref, () => ({ close }), [close]);

  useEffect(() => {
    Animated.timing(top, {
      toValue: slotOffset(slot),
      duration: SLIDE_MS,
      useNativeDriver: nativeDriver,
    }).start();
    // Animates a width, which the native driver does not support, so it runs in JS.
    Animated.timing(progress, { toValue: 0, duration: SHOWN_MS, useNativeDriver: false }).start();
    // The wait is scheduled only when the slide in is over, and close only when the wait is over.
    schedule(pending, SLIDE_MS, () => schedule(pending, SHOWN_MS, close));
    // Keeps the ref, not the timer's id: the cleanup then clears whichever step is pending by that
    // time, and an unmounted banner does not call onClosed.
    const timers = pending;
    return () => clearTimeout(timers.current);
  }, [top, progress, slot, close]);

  const miniProfile = item.meta?.miniProfile;
  // The chat or profile open underneath may be another member's: it gives way.
  const openProfile = () => {
    // An item without a member's profile still closes on a press but opens nothing.
    if (!miniProfile) return;
    kit.navigation.showMember('AnotherProfile', { userId: miniProfile.userId });
    dispatch(openAnotherProfile({ userId: miniProfile.userId }));
  };
  const openChat = () => {
    if (!miniProfile?.userId) return;
    const { userId, slug } = miniProfile;
    dispatch(
      openChatAction({ userId, name: slug, avatar: item.avatar, shouldLoadProfileData: true }),
    );
  };

  // The distance counts in either direction: -101 closes, while 100 springs back to the middle.
  const onSwipeEnd = useCallback(
    (dx: number) => {
      if (Math.abs(dx) > CLOSE_DISTANCE) close();
      else Animated.spring(sideways, { toValue: 0, useNativeDriver: nativeDriver }).start();
    },
    [sideways, close],
  );
  const onSwipeMove = useCallback((dx: number) => sideways.setValue(dx), [sideways]);

  const onLayout = (event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
  };
  // Fades with the drag: 50 to either side gives half opacity, 100 gives none. Clamping keeps it
  // at 0 beyond that, so a swiped banner stays unseen while it slides out.
  const opacity = sideways.interpolate({
    inputRange: [-CLOSE_DISTANCE, 0, CLOSE_DISTANCE],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
  // The line runs from full width to nothing as progress falls from 1 to 0.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  // With a sender the name takes one row and the text one; without, the text may take two.
  const { sender, line } = bannerText(item);
  // Read out as one label, such as "ana: Hi", since the two texts form a single button.
  const shown = sender ? `${sender}: ${line}` : line;

  return (
    <SwipeAway testID={`banner-swipe-${slot}`} onMove={onSwipeMove} onEnd={onSwipeEnd}>
      {(handlers) => (
        <Animated.View
          {...handlers}
          testID={`banner-${slot}`}
          onLayout={onLayout}
          style={[
            styles.banner,
            { opacity, transform: [{ translateY: top }, { translateX: sideways }] },
          ]}
        >
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Open the profile of ${miniProfile?.slug ?? 'this member'}`}
              onPress={() => {
                // Closing first frees the slot after the slide, whatever the navigation does next.
                close();
                openProfile();
              }}
            >
              <Image source={{ uri: item.avatar }} style={styles.avatar} {...decorative} />
            </Pressable>
            <Pressable
              style={styles.middle}
              accessibilityRole="button"
              accessibilityLabel={shown}
              onPress={() => {
                close();
                // The avatar leads to the profile in both cases; the middle leads to the chat for
                // a message.
                if (isMessage(item)) openChat();
                else openProfile();
              }}
            >
              {sender ? (
                <QuicksandText style={styles.sender} numberOfLines={1}>
                  {sender}
                </QuicksandText>
              ) : null}
              <QuicksandText style={styles.text} numberOfLines={sender ? 1 : 2}>
                {line}
              </QuicksandText>
            </Pressable>
            <Pressable
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="Close notification"
              onPress={close}
            >
              <Ionicons name="close" size={20} color={kit.colors.gray1} />
            </Pressable>
          </View>
          <Animated.View style={[styles.progress, { width }]} />
        </Animated.View>
      )}
    </SwipeAway>
  );
});
