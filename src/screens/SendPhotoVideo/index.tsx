/*
 * Lets the member choose media for the open chat along two routes. An upload goes from a source
 * button through the media port into a preview, and on Send leaves through the onAnyChange route
 * parameter before the screen closes. A library item skips the preview: one press adds it to the
 * conversation, requests the send and marks it in the grid, and the screen stays open. The store
 * supplies the open chat, the library and the own profile, while the selected tab is local state.
 */
import { Ionicons } from '@/components/Icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Header } from '@/components/Header';
import { IconButton, type IconName } from '@/components/IconButton';
import { MediaGrid } from '@/components/MediaGrid';
import { MediaPreview, useLook, type Look } from '@/components/MediaPreview';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import type { MediaContentType, PickedMedia, RootStackParamList } from '@/navigation/params';
import { media, type MediaPort } from '@/platform/media';
import {
  addMessage,
  markLibraryItemSent,
  requestMediaLibrary,
  requestSendFromLibrary,
} from '@/state/message/actions';
import type { ChatMessage, MediaItem } from '@/state/message/types';
import type { RootState } from '@/state/rootReducer';
import { localNow, ownAuthor } from '@/state/message/ownAuthor';
import { styles } from './styles';

type Tab = 'upload' | 'library';

interface Source {
  text: string;
  /**
   * Names the media port method to call, so a new row in sources needs a method that works without
   * arguments and resolves to a file or to nothing.
   */
  pick: keyof MediaPort;
  type: MediaContentType;
  icon: IconName;
}

const sources: Source[] = [
  { text: 'Make New Photo', pick: 'takePhoto', type: 'sendPhoto', icon: 'camera' },
  { text: 'Upload Photo', pick: 'pickPhoto', type: 'sendPhoto', icon: 'image' },
  { text: 'Upload Video', pick: 'pickVideo', type: 'sendVideo', icon: 'videocam' },
];

function SentMark({ item }: { item: MediaItem }) {
  if (!item.isSent) return null;
  return (
    <View style={styles.sent} pointerEvents="none" accessibilityLabel="Sent">
      <Ionicons name="checkmark-circle" size={28} color={kit.colors.checkIcon} />
      <QuicksandText style={styles.sentText}>Sent</QuicksandText>
    </View>
  );
}

/** Picks what to send into the open chat: a new or stored photo or video, or a library item. */
export function SendPhotoVideo() {
  const { onAnyChange } = useRoute<RouteProp<RootStackParamList, 'SendPhotoVideo'>>().params;
  const dispatch = useDispatch();
  const openedChatId = useSelector((state: RootState) => state.message.openedChatId);
  const library = useSelector((state: RootState) => state.message.mediaLibrary);
  const isLoading = useSelector((state: RootState) => state.message.isLibraryLoading);
  const currentUser = useSelector((state: RootState) => state.profiles.currentUser);
  const [tab, setTab] = useState<Tab>('upload');

  // Runs on each press of the Library tab, even when it is already selected, so pressing it again
  // reloads the list.
  const chooseLibrary = () => {
    dispatch(requestMediaLibrary());
    setTab('library');
  };

  // A picked file is looked at first; it goes into the chat on Send.
  const { look, show, close, retake } = useLook();
  const pick = async (source: Source) => {
    const file = await media[source.pick]();
    // A closed picker or camera gives no file, and the screen stays as it was.
    if (!file) return;
    // retake is undefined for stored files, which keeps the Retake button off their preview; for a
    // new photo it opens the camera again.
    show({
      file,
      video: source.type === 'sendVideo',
      retake: source.pick === 'takePhoto' ? () => media.takePhoto() : undefined,
    });
  };
  // The preview closes, the callback gets the file, and then the screen leaves. The type is worked
  // out from looked.video, so a clip goes out as 'sendVideo' and anything else as 'sendPhoto'.
  const sendLooked = (file: PickedMedia, looked: Look) => {
    close();
    onAnyChange(file, looked.video ? 'sendVideo' : 'sendPhoto');
    kit.navigation.goBack();
  };

  const refreshLibrary = useCallback(() => dispatch(requestMediaLibrary()), [dispatch]);

  const send = useCallback(
    (item: MediaItem) => {
      // Called before the profile is checked, so ownAuthor has to cope with a profile that has no
      // bio or images.
      const author = ownAuthor(currentUser);
      const hasImages = Array.isArray(currentUser.images) && currentUser.images.length > 0;
      // Stops before the first dispatch, so a missing slug, image or open chat leaves no message,
      // no request and no mark.
      if (!currentUser.bio?.slug || !hasImages || !openedChatId) return;
      const url = item.isVideo ? item.content.url : item.content.photoLarge;
      // An item without the address for its kind is left alone: a photo with just photoMedium is
      // not sent.
      if (!url) return;
      // One id serves as the message's _id, its instanceId and the last argument of the request,
      // which ties the outcome of the send to the message on screen.
      const instanceId = kit.utils.generateInstanceId();
      const message: ChatMessage = {
        _id: instanceId,
        instanceId,
        createdAt: localNow(),
        user: author,
        received: false,
        ...(item.isVideo ? { video: url } : { image: url }),
      };
      // Shown first, so the send finds the message it marks.
      dispatch(addMessage(message, openedChatId));
      // Pressing video b in chat 7 gives '7', 'b', 'video', the clip's url and the new id, in that
      // order.
      dispatch(
        requestSendFromLibrary(
          openedChatId,
          item.messageId,
          item.isVideo ? 'video' : 'photo',
          url,
          instanceId,
        ),
      );
      // Marked without waiting for the reply, so the mark also stays when the send fails, until
      // the list is loaded again.
      dispatch(markLibraryItemSent(item.messageId));
    },
    [currentUser, openedChatId, dispatch],
  );

  // Needs no dependencies, because the mark is drawn from the item passed in; the grid gets the
  // same function on each render.
  const renderSent = useCallback((item: MediaItem) => <SentMark item={item} />, []);

  return (
    <View style={styles.screen}>
      <Header>
        <QuicksandText style={styles.title} accessibilityRole="header">
          Send Photo/Video
        </QuicksandText>
        <IconButton icon="close" accessibilityLabel="Close" onPress={kit.navigation.goBack} />
      </Header>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(
          [
            ['upload', 'Upload', () => setTab('upload')],
            ['library', 'Library', chooseLibrary],
          ] as const
        ).map(([key, text, onPress]) => (
          <Pressable
            key={key}
            style={[styles.tab, tab === key && styles.activeTab]}
            onPress={onPress}
            accessibilityRole="tab"
            accessibilityLabel={text}
            aria-selected={tab === key}
          >
            <QuicksandText style={[styles.tabText, tab === key && styles.activeTabText]}>
              {text}
            </QuicksandText>
          </Pressable>
        ))}
      </View>
      {tab === 'upload' ? (
        <View style={styles.sources}>
          {sources.map((source) => (
            <Pressable
              key={source.text}
              style={styles.source}
              onPress={() => void pick(source)}
              accessibilityRole="button"
              accessibilityLabel={source.text}
            >
              <Ionicons name={source.icon} size={32} color={kit.colors.primary} />
              <QuicksandText style={styles.sourceText}>{source.text}</QuicksandText>
            </Pressable>
          ))}
        </View>
      ) : (
        <MediaGrid
          items={library}
          isLoading={isLoading}
          onRefresh={refreshLibrary}
          onPressItem={send}
          renderOverlay={renderSent}
        />
      )}
      <MediaPreview
        look={look}
        confirmText="Send"
        onConfirm={sendLooked}
        onCancel={close}
        onRetake={() => void retake()}
      />
    </View>
  );
}
