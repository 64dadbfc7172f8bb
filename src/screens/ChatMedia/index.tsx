/*
 * Shows the media of the opened conversation in a grid and lays a full size view over it when a
 * photo is pressed. The list, its loading flag and the chat id come from the `message` slice; a
 * pull dispatches a request and the grid changes when the store does. Only the viewed picture is
 * local state.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '@/components/Button';
import { ImageFullSize } from '@/components/ImageFullSize';
import { MediaGrid } from '@/components/MediaGrid';
import { kit } from '@/config/appKit';
import { requestConversationMedia } from '@/state/message/actions';
import type { MediaItem } from '@/state/message/types';
import type { RootState } from '@/state/rootReducer';
import { styles } from './styles';

/** The photos and videos of the open conversation. */
export function ChatMedia() {
  const dispatch = useDispatch();
  const openedChatId = useSelector((state: RootState) => state.message.openedChatId);
  const media = useSelector((state: RootState) => state.message.conversationMedia);
  const isLoading = useSelector((state: RootState) => state.message.isLibraryLoading);
  // The address of the picture on view; null means the full size view is closed.
  const [viewed, setViewed] = useState<string | null>(null);

  // With no opened chat there is no id to ask for, so a pull then dispatches nothing.
  const refresh = useCallback(() => {
    if (openedChatId) dispatch(requestConversationMedia(openedChatId));
  }, [dispatch, openedChatId]);
  // Videos, and photos without a large version, leave the view closed.
  const open = useCallback((item: MediaItem) => {
    if (item.isPhoto && item.content.photoLarge) setViewed(item.content.photoLarge);
  }, []);

  return (
    <View style={styles.screen}>
      <MediaGrid items={media} isLoading={isLoading} onRefresh={refresh} onPressItem={open} />
      <View style={styles.footer}>
        <Button text="Close" onPress={kit.navigation.goBack} />
      </View>
      <ImageFullSize
        visible={viewed !== null}
        onClose={() => setViewed(null)}
        viewedImageurl={viewed ? [{ url: viewed }] : []}
      />
    </View>
  );
}
