import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { QuicksandText } from '@/components/QuicksandText';
import { Picture } from '@/components/Picture';
import { kit } from '@/config/appKit';
import { clockTime, dayName, type Place } from '@/shared/localTime';
import { messageTime, sendStateOf, type ChatMessage } from '@/state/message/types';
import { PhotoBubble, VideoBubble } from './bubbles';
import { styles } from './styles';

/**
 * The row's memo compares props by identity, so a caller that passes a new function on each render
 * makes every mounted row draw again.
 */
export interface RowActions {
  onOpenMenu(message: ChatMessage): void;
  /** A tap on an own message that was not sent: it may be sent again or deleted. */
  onOpenUnsent(message: ChatMessage): void;
  onOpenImage(url: string): void;
  onToggleVideo(message: ChatMessage): void;
}

interface Props extends RowActions {
  message: ChatMessage;
  /** Where the message's day and time are read. */
  place: Place;
  /** Set on the first message of a day: the time its day is named from ("Today" at it). */
  dayAt?: number;
  /** Video bubbles are drawn only once the other member is known. */
  showVideos: boolean;
}

/**
 * The first field that is set decides: image, then video, then text. A record with both an image
 * and a video is drawn as a photo.
 */
function Content(props: Props) {
  const { message, showVideos, onOpenMenu, onOpenImage, onToggleVideo, onOpenUnsent } = props;
  const own = message.user._id === 1;
  const openMenu = () => onOpenMenu(message);
  // Stays undefined unless the send failed, so that `unsent ?? …` falls back to the normal tap; a
  // text bubble then has no tap action, only the long press.
  const unsent = sendStateOf(message) === 'failed' ? () => onOpenUnsent(message) : undefined;
  if (message.image) {
    // Held in a const because TypeScript does not keep the narrowing of message.image inside the
    // onPress closure.
    const image = message.image;
    return (
      <PhotoBubble
        uri={image}
        onPress={unsent ?? (() => onOpenImage(image))}
        onLongPress={openMenu}
      />
    );
  }
  if (message.video) {
    // Leaves out the bubble's content alone: the picture, time and marks of the row are still
    // drawn.
    if (!showVideos) return null;
    return (
      <VideoBubble
        uri={message.video}
        playing={message.playing === true}
        onPress={unsent ?? (() => onToggleVideo(message))}
        onLongPress={openMenu}
      />
    );
  }
  return (
    <Pressable
      onPress={unsent}
      onLongPress={openMenu}
      tabIndex={-1}
      accessibilityRole="text"
      accessibilityHint={
        unsent ? 'Not sent: tap to send again or delete' : 'Long press for the message menu'
      }
    >
      <QuicksandText style={[styles.text, own ? styles.ownText : styles.otherText]}>
        {message.text ?? ''}
      </QuicksandText>
    </Pressable>
  );
}

/** Where an own message stands while it is not confirmed: on its way (with the upload's share), or not sent. */
function SendMark({ message, onOpenUnsent }: Props) {
  const state = sendStateOf(message);
  if (state === 'failed') {
    return (
      <Pressable
        onPress={() => onOpenUnsent(message)}
        accessibilityRole="button"
        accessibilityLabel="Not sent"
        accessibilityHint="Send again or delete"
        hitSlop={8}
      >
        <QuicksandText style={styles.notSent}>Not sent</QuicksandText>
      </Pressable>
    );
  }
  if (state !== 'sending') return null;
  // The progress is a fraction: 0.4 gives ' 40 %'. The leading space belongs to the share, so
  // without progress the label is exactly 'Sending'.
  const share = message.progress === undefined ? '' : ` ${Math.round(message.progress * 100)} %`;
  return (
    <QuicksandText style={[styles.time, styles.ownTime]} accessibilityLabel={`Sending${share}`}>
      {`Sending${share}`}
    </QuicksandText>
  );
}

/**
 * One message: the author's picture at the top, the bubble beside it, its time and marks under;
 * above the first message of a day, the day's name.
 */
export const MessageRow = memo(function MessageRow(props: Props) {
  const { message, place, dayAt } = props;
  const own = message.user._id === 1;
  const time = messageTime(message);
  const known = Number.isFinite(time);
  const row = (
    <View style={[styles.row, own && styles.ownRow]}>
      <Picture
        source={message.user.avatar ? { uri: message.user.avatar } : kit.images.defaultImage}
        style={styles.avatar}
        contentFit="cover"
        accessibilityLabel={`${message.user.name || 'Member'} picture`}
      />
      <View style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}>
        <Content {...props} />
        <View style={styles.footer}>
          <SendMark {...props} />
          <QuicksandText style={[styles.time, own && styles.ownTime]}>
            {known ? clockTime(time, place) : ''}
          </QuicksandText>
          {message.received ? (
            <QuicksandText
              style={[styles.time, own && styles.ownTime]}
              accessibilityLabel="Received"
            >
              ✓
            </QuicksandText>
          ) : null}
        </View>
      </View>
    </View>
  );
  if (dayAt === undefined || !known) return row;
  return (
    <View>
      <QuicksandText style={styles.day} accessibilityRole="header">
        {dayName(time, dayAt, place)}
      </QuicksandText>
      {row}
    </View>
  );
});
