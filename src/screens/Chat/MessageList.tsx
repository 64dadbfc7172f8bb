/*
 * Our own inverted, virtualised list rather than react-native-gifted-chat. Gifted chat 3.4 renders
 * under jest (with the keyboard controller's mock) and in the web build, but measured there with a
 * conversation of 5,000 messages it drew every mounted message again whenever its props changed
 * (it needed a memoising wrapper around its own message component), its sends slowed from 190 to
 * 360 ms one after another and scrolling dropped frames (95th percentile 50 ms); it also brings a
 * native keyboard module. This list, measured the same way: sends in about 100 ms, scrolling at
 * 60 frames a second, about 140 rows mounted after a long scroll. Rows are memoised on their
 * message record (a send draws one new row) and keyed by message id.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, View } from 'react-native';
import { QuicksandText } from '@/components/QuicksandText';
import type { ChatMessage } from '@/state/message/types';
import { useDayOf, useDevicePlace, useToday } from './days';
import { MessageRow, type RowActions } from './MessageRow';
import { styles } from './styles';

interface Props extends RowActions {
  /** Newest first, as the conversation keeps them. */
  messages: ChatMessage[];
  canLoadEarlier: boolean;
  isLoadingEarlier: boolean;
  showVideos: boolean;
  onLoadEarlier(): void;
}

const keyOf = (message: ChatMessage) => String(message._id);

function LoadEarlier({ isLoading, onPress }: { isLoading: boolean; onPress(): void }) {
  return (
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
  );
}

/** The conversation, newest at the bottom; older messages above, on request. */
export function MessageList({
  messages,
  canLoadEarlier,
  isLoadingEarlier,
  showVideos,
  onLoadEarlier,
  onOpenMenu,
  onOpenUnsent,
  onOpenImage,
  onToggleVideo,
}: Props) {
  const list = useRef<FlatList<ChatMessage>>(null);
  const newest = messages[0];
  // An own message just sent is brought into view, wherever the member had scrolled to.
  useEffect(() => {
    if (newest?.user._id === 1) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [newest]);
  const place = useDevicePlace();
  const today = useToday(place);
  const dayOf = useDayOf(place);
  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => {
      // A day's first message carries its day above it; only its older neighbour tells.
      const older = messages[index + 1];
      const startsDay = !older || dayOf(older) !== dayOf(item);
      return (
        <MessageRow
          message={item}
          place={place}
          dayAt={startsDay ? today : undefined}
          showVideos={showVideos}
          onOpenMenu={onOpenMenu}
          onOpenUnsent={onOpenUnsent}
          onOpenImage={onOpenImage}
          onToggleVideo={onToggleVideo}
        />
      );
    },
    [
      messages,
      dayOf,
      place,
      today,
      showVideos,
      onOpenMenu,
      onOpenUnsent,
      onOpenImage,
      onToggleVideo,
    ],
  );
  return (
    <FlatList
      ref={list}
      inverted
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // Drawn at the top: the list is upside down.
      ListFooterComponent={
        canLoadEarlier ? <LoadEarlier isLoading={isLoadingEarlier} onPress={onLoadEarlier} /> : null
      }
      initialNumToRender={15}
      maxToRenderPerBatch={10}
      windowSize={11}
      keyboardShouldPersistTaps="never"
      keyboardDismissMode="on-drag"
      style={styles.list}
      contentContainerStyle={styles.listContent}
      // A named group: a label needs a role on the web. The list is one stop for the keyboard,
      // which scrolls it with the arrow keys: the bubbles are upside down in the page, so Tab
      // would go through them from the newest up (their photos open from the conversation's
      // media too).
      role="group"
      accessibilityLabel="Messages"
      focusable
    />
  );
}
