import { FontAwesome } from '@/components/Icons';
import type { ComponentProps } from 'react';
import { Animated, Pressable } from 'react-native';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import { styles } from './styles';

type IconName = ComponentProps<typeof FontAwesome>['name'];

/** How a mark looks while it is off and once it is chosen. */
interface Look {
  icon: IconName;
  caption: string;
  color: string;
}

interface Mark {
  /** What a screen reader calls the control, whether the mark is on or off. */
  label: string;
  off: Look;
  /** Marks that can be chosen keep their own icon and colour once on, so none look alike. */
  on?: Look;
  /** Set marks show a check mark instead of their icon. */
  checked?: boolean;
  onPress(): void;
}

interface Props {
  isInterested: boolean;
  isFavorite: boolean;
  isBlocked: boolean;
  /**
   * 0 is the full bar, 1 the folded one; height is a layout property, so this value cannot be
   * driven by the native driver.
   */
  sizeValue: Animated.Value;
  onInterest(value: boolean): void;
  onChat(): void;
  onFavorite(value: boolean): void;
  onBlock(value: boolean): void;
}

const barHeight = 64;

export function BottomBar(props: Props) {
  const { colors } = kit;
  const marks: Mark[] = [
    {
      label: 'INTERESTED',
      off: { icon: 'heart-o', caption: 'INTERESTED', color: colors.heartIcon },
      on: { icon: 'heart', caption: 'Interested', color: colors.heartIcon },
      checked: props.isInterested,
      onPress: () => props.onInterest(!props.isInterested),
    },
    {
      label: 'CHAT',
      off: { icon: 'comment', caption: 'CHAT', color: colors.chatIcon },
      onPress: props.onChat,
    },
    {
      label: 'FAVORITE',
      off: { icon: 'star-o', caption: 'FAVORITE', color: colors.starIcon },
      on: { icon: 'star', caption: 'Favorite', color: colors.starIcon },
      checked: props.isFavorite,
      onPress: () => props.onFavorite(!props.isFavorite),
    },
    {
      label: 'BLOCK',
      off: { icon: 'ban', caption: 'BLOCK', color: colors.blockIcon },
      on: { icon: 'ban', caption: 'Blocked', color: colors.resetButton },
      checked: props.isBlocked,
      onPress: () => props.onBlock(!props.isBlocked),
    },
  ];
  const height = props.sizeValue.interpolate({ inputRange: [0, 1], outputRange: [barHeight, 0] });
  const opacity = props.sizeValue.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Animated.View style={[styles.bottomBar, { height, opacity }]}>
      {marks.map((mark) => {
        const look = mark.checked && mark.on ? mark.on : mark.off;
        return (
          <Pressable
            key={mark.label}
            style={styles.barButton}
            onPress={mark.onPress}
            // A mark is on or off, and takes effect at once: a switch (CHAT only acts).
            accessibilityRole={mark.checked === undefined ? 'button' : 'switch'}
            accessibilityLabel={mark.label}
            aria-checked={mark.checked}
          >
            <FontAwesome name={look.icon} size={22} color={look.color} testID={look.icon} />
            <QuicksandText style={styles.barCaption}>{look.caption}</QuicksandText>
          </Pressable>
        );
      })}
    </Animated.View>
  );
}
