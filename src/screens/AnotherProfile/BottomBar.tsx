/*
 * Draws the row of four marks for a member and folds it away as a shared animated value moves. It
 * keeps no state: the flags come in as props, and a press reports the wanted value to the parent,
 * which has to pass the changed flag back before the mark looks different. The marks are plain
 * data built on each render and drawn by one button layout, keyed by caption, so captions must
 * differ.
 */
import { FontAwesome } from '../../components/Icons';
import type { ComponentProps } from 'react';
import { Animated, Pressable } from 'react-native';
import { QuicksandText } from '../../components/QuicksandText';
import { kit } from '../../config/appKit';
import { styles } from './styles';

type IconName = ComponentProps<typeof FontAwesome>['name'];

interface Mark {
  caption: string;
  icon: IconName;
  color: string;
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
  const marks: Mark[] = [
    {
      caption: 'INTERESTED',
      icon: 'heart',
      color: kit.colors.heartIcon,
      checked: props.isInterested,
      // Sends the opposite of the flag as rendered: off asks for true, on for false.
      onPress: () => props.onInterest(!props.isInterested),
    },
    { caption: 'CHAT', icon: 'comment', color: kit.colors.chatIcon, onPress: props.onChat },
    {
      caption: 'FAVORITE',
      icon: 'star',
      color: kit.colors.starIcon,
      checked: props.isFavorite,
      onPress: () => props.onFavorite(!props.isFavorite),
    },
    {
      caption: 'BLOCK',
      icon: 'ban',
      color: kit.colors.blockIcon,
      checked: props.isBlocked,
      onPress: () => props.onBlock(!props.isBlocked),
    },
  ];
  // Halfway, at 0.5, the bar is 32 high and half transparent.
  const height = props.sizeValue.interpolate({ inputRange: [0, 1], outputRange: [barHeight, 0] });
  const opacity = props.sizeValue.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Animated.View style={[styles.bottomBar, { height, opacity }]}>
      {marks.map((mark) => (
        <Pressable
          key={mark.caption}
          style={styles.barButton}
          onPress={mark.onPress}
          // A mark is on or off, and takes effect at once: a switch (CHAT only acts).
          accessibilityRole={mark.checked === undefined ? 'button' : 'switch'}
          accessibilityLabel={mark.caption}
          aria-checked={mark.checked}
        >
          <FontAwesome
            name={mark.checked ? 'check' : mark.icon}
            size={22}
            color={mark.checked ? kit.colors.checkIcon : mark.color}
          />
          <QuicksandText style={styles.barCaption}>{mark.caption}</QuicksandText>
        </Pressable>
      ))}
    </Animated.View>
  );
}
