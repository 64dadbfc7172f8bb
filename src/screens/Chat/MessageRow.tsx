import { Image } from 'expo-image';
import dayjs from 'dayjs';
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { QuicksandText } from '../../components/QuicksandText';
import { kit } from '../../config/appKit';
import type { ChatMessage } from '../../state/message/types';
import { PhotoBubble, VideoBubble } from './bubbles';
import { styles } from './styles';

export interface RowActions {
  onOpenMenu(message: ChatMessage): void;
  onOpenImage(url: string): void;
  onToggleVideo(message: ChatMessage): void;
}

interface Props extends RowActions {
  message: ChatMessage;
  /** Video bubbles are drawn only once the other member is known. */
  showVideos: boolean;
}

function Content({ message, showVideos, onOpenMenu, onOpenImage, onToggleVideo }: Props) {
  const own = message.user._id === 1;
  const openMenu = () => onOpenMenu(message);
  if (message.image) {
    const image = message.image;
    return <PhotoBubble uri={image} onPress={() => onOpenImage(image)} onLongPress={openMenu} />;
  }
  if (message.video) {
    if (!showVideos) return null;
    return (
      <VideoBubble
        uri={message.video}
        playing={message.playing === true}
        onPress={() => onToggleVideo(message)}
        onLongPress={openMenu}
      />
    );
  }
  return (
    <Pressable
      onLongPress={openMenu}
      accessibilityRole="text"
      accessibilityHint="Long press for the message menu"
    >
      <QuicksandText style={[styles.text, own ? styles.ownText : styles.otherText]}>
        {message.text ?? ''}
      </QuicksandText>
    </Pressable>
  );
}

/** One message: the author's picture at the top, the bubble beside it, its time and marks under. */
export const MessageRow = memo(function MessageRow(props: Props) {
  const { message } = props;
  const own = message.user._id === 1;
  const time = dayjs(message.createdAt);
  return (
    <View style={[styles.row, own && styles.ownRow]}>
      <Image
        source={message.user.avatar ? { uri: message.user.avatar } : kit.images.defaultImage}
        style={styles.avatar}
        contentFit="cover"
        accessibilityLabel={`${message.user.name || 'Member'} picture`}
      />
      <View style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}>
        <Content {...props} />
        <View style={styles.footer}>
          {message.error ? <QuicksandText style={styles.notSent}>Not sent</QuicksandText> : null}
          <QuicksandText style={[styles.time, own && styles.ownTime]}>
            {time.isValid() ? time.format('hh:mm A') : ''}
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
});
