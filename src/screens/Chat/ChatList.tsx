/*
 * The conversation list is react-native-gifted-chat (3.4, with react-native-keyboard-controller
 * 1.21.6). Before choosing it we rendered it under jest (with the keyboard controller's own jest
 * mock) and in the exported web build in Chromium: 5,000 messages stayed virtualised (about 2,500
 * DOM nodes) and a sent message showed at once. Its inverted, virtualised FlatList and message
 * record match what the chat needs: author avatars on top, load-earlier control, replaceable
 * bubble, image and video renderers, long press, the input with an extra action button.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import {
  GiftedChat,
  Send,
  type IMessage,
  type MessageImageProps,
  type MessageVideoProps,
  type SendProps,
} from 'react-native-gifted-chat';
import type { LoadEarlierMessagesProps } from 'react-native-gifted-chat/lib/LoadEarlierMessages';
import { IconButton } from '../../components/IconButton';
import { QuicksandText } from '../../components/QuicksandText';
import { kit } from '../../config/appKit';
import type { ChatMessage } from '../../state/message/types';
import { PhotoBubble, VideoBubble } from './bubbles';
import { styles } from './styles';

/** A message as the list draws it, holding the conversation's own record. */
interface ListMessage extends IMessage {
  source: ChatMessage;
}

export interface SentText {
  _id: string;
  text: string;
  createdAt: Date | number;
}

interface Props {
  messages: ChatMessage[];
  canLoadEarlier: boolean;
  isLoadingEarlier: boolean;
  /** Video bubbles are drawn only once the other member is known. */
  showVideos: boolean;
  onLoadEarlier(): void;
  onSend(message: SentText): void;
  onTextChange(text: string): void;
  onActionButton(): void;
  onOpenMenu(message: ChatMessage): void;
  onOpenImage(url: string): void;
  onToggleVideo(message: ChatMessage): void;
}

// One list record per stored message, made once: a new message costs one conversion, and the
// records of the others stay the same objects, so their bubbles are not drawn again.
const converted = new WeakMap<ChatMessage, ListMessage>();

function toListMessage(message: ChatMessage): ListMessage {
  let made = converted.get(message);
  if (!made) {
    made = {
      _id: message._id,
      text: message.text ?? '',
      createdAt: new Date(message.createdAt),
      user: message.user,
      image: message.image,
      video: message.video,
      received: message.received === true,
      source: message,
    };
    converted.set(message, made);
  }
  return made;
}

const author = { _id: 1 };

export function ChatList({
  messages,
  canLoadEarlier,
  isLoadingEarlier,
  showVideos,
  onLoadEarlier,
  onSend,
  onTextChange,
  onActionButton,
  onOpenMenu,
  onOpenImage,
  onToggleVideo,
}: Props) {
  const listMessages = useMemo(() => messages.map(toListMessage), [messages]);

  const send = useCallback(
    (sent: IMessage[]) => {
      const first = sent[0];
      if (first) onSend({ _id: String(first._id), text: first.text, createdAt: first.createdAt });
    },
    [onSend],
  );
  const longPress = useCallback(
    (_context: unknown, message: IMessage) => onOpenMenu((message as ListMessage).source),
    [onOpenMenu],
  );
  const renderImage = useCallback(
    ({ currentMessage }: MessageImageProps<ListMessage>) => (
      <PhotoBubble
        uri={currentMessage.image ?? ''}
        onPress={() => onOpenImage(currentMessage.image ?? '')}
        onLongPress={() => onOpenMenu(currentMessage.source)}
      />
    ),
    [onOpenImage, onOpenMenu],
  );
  const renderVideo = useCallback(
    ({ currentMessage }: MessageVideoProps<ListMessage>) =>
      showVideos ? (
        <VideoBubble
          uri={currentMessage.video ?? ''}
          playing={currentMessage.source.playing === true}
          onPress={() => onToggleVideo(currentMessage.source)}
          onLongPress={() => onOpenMenu(currentMessage.source)}
        />
      ) : null,
    [showVideos, onToggleVideo, onOpenMenu],
  );
  const renderActions = useCallback(
    () => (
      <IconButton
        icon="images-outline"
        color={kit.colors.gray1}
        accessibilityLabel="Send photo or video"
        onPress={onActionButton}
      />
    ),
    [onActionButton],
  );
  const renderSend = useCallback(
    (props: SendProps<ListMessage>) => (
      <Send {...props} sendButtonProps={{ accessibilityLabel: 'Send' }} />
    ),
    [],
  );
  const renderLoadEarlier = useCallback(
    ({ isLoading, onPress }: LoadEarlierMessagesProps) => (
      <View style={styles.earlier}>
        {isLoading ? (
          <ActivityIndicator accessibilityLabel="Loading earlier messages" />
        ) : (
          <Pressable
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel="Load earlier messages"
          >
            <QuicksandText style={styles.earlierText}>Load earlier messages</QuicksandText>
          </Pressable>
        )}
      </View>
    ),
    [],
  );
  const textInputProps = useMemo(
    () => ({ onChangeText: onTextChange, accessibilityLabel: 'Message' }),
    [onTextChange],
  );

  return (
    <GiftedChat<ListMessage>
      messages={listMessages}
      user={author}
      onSend={send}
      textInputProps={textInputProps}
      loadEarlierMessagesProps={{
        isAvailable: canLoadEarlier,
        isLoading: isLoadingEarlier,
        onPress: onLoadEarlier,
      }}
      renderLoadEarlier={renderLoadEarlier}
      isAvatarOnTop
      isUserAvatarVisible
      isAvatarVisibleForEveryMessage
      timeFormat="hh:mm A"
      onLongPressMessage={longPress}
      renderMessageImage={renderImage}
      renderMessageVideo={renderVideo}
      renderActions={renderActions}
      renderSend={renderSend}
      isDayAnimationEnabled={false}
      listProps={{ keyboardShouldPersistTaps: 'never' }}
    />
  );
}
