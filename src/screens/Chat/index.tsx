/*
 * Draws the one-to-one conversation and turns what is done in it into store actions and
 * navigation. The route names the member; that member's record and conversation are selected from
 * the store by id, and `shownMember` combines the route with the profile into the name and picture
 * shown. Rendering picks an error, an empty note or the message list from that state.
 * `openedChatId` in the store follows the route while the screen is mounted, and `showInPreview`
 * depends on it.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, KeyboardAvoidingView, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { debugLog } from '@/shared/debugLog';
import { useAppLayout } from '@/components/AppColumn';
import { ErrorState } from '@/components/ErrorState';
import { BouncingDots } from '@/components/BouncingDots';
import { ImageFullSize } from '@/components/ImageFullSize';
import { MenuSheet, type MenuItem } from '@/components/MenuSheet';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import type { MediaContentType, PickedMedia, RootStackParamList } from '@/navigation/params';
import { alert } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';
import { BLOCK, blockQuestion } from '@/shared/blockQuestion';
import {
  changePreview,
  controlPlayingVideo,
  markPreviewItemSeen,
  requestConversationMedia,
  requestDeleteConversation,
  requestDeleteMessage,
  requestMessages,
  resendMessage,
  deleteMessage,
  sendMedia,
  sendMessage,
  setMessages,
} from '@/state/message/actions';
import { conversationOf, type ChatMessage, type OnlineStatus } from '@/state/message/types';
import { requestChangeProfileSettings } from '@/state/profiles/actions';
import type { RootState } from '@/state/rootReducer';
import { openAnotherProfile, setUsersData } from '@/state/usersData/actions';
import { memberRecordOf } from '@/state/usersData/types';
import { ChatHeader } from './ChatHeader';
import { ChatInput, type SentText } from './ChatInput';
import { messageMenuItems } from './menus';
import { MessageList } from './MessageList';
import { ownAuthor, localNow } from '@/state/message/ownAuthor';
import { shownMember } from './shownMember';
import { styles } from './styles';
import { useChatChannel } from './useChatChannel';
import { useTypingNotices } from './useTypingNotices';
import { firstPicture } from '@/shared/firstPicture';

// The list offers older messages once a conversation holds a full first page.
const earlierThreshold = 29;

const copy = (text: string) =>
  clipboard.setString(text).catch((error) => debugLog.error('Cannot copy', error));

export const CHAT_PROFILE_FAILED = 'This member could not be loaded.';
export const CONVERSATION_FAILED = 'This conversation could not be loaded.';
export const NO_MESSAGES_YET = 'No messages yet. Say hello!';

/** The one-to-one conversation with another member. */
export function Chat() {
  const route = useRoute<RouteProp<RootStackParamList, 'Chat'>>().params;
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const openedChatId = useSelector((state: RootState) => state.message.openedChatId);
  // The screen is its route's member: every action names the member shown.
  const chatId = route.userId ?? openedChatId;
  const record = useSelector((state: RootState) => memberRecordOf(state.usersData, chatId));
  const conversation = useSelector((state: RootState) => conversationOf(state.message, chatId));
  const typing = useSelector((state: RootState) => state.message.typing);
  const isLoadingMessages = useSelector((state: RootState) => state.message.isLoadingMessages);
  const conversationFailed = useSelector(
    (state: RootState) => state.message.conversationFailed === chatId,
  );
  const isLoadingEarlier = useSelector((state: RootState) => state.message.isLoadingEarlier);
  const currentUser = useSelector((state: RootState) => state.profiles.currentUser);
  const { userInfo: profile, userMeta: meta } = record;
  // Kept as one object until the profile or route changes, because `showInPreview` has it as a
  // dependency: a new object on each render would run the inbox effect each time.
  const member = useMemo(() => shownMember(profile, route), [profile, route]);
  const memberId = member.userId;

  const [menuOpen, setMenuOpen] = useState(false);
  const [chosen, setChosen] = useState<ChatMessage | null>(null);
  const [unsent, setUnsent] = useState<ChatMessage | null>(null);
  const [viewedImage, setViewedImage] = useState<string | null>(null);

  useChatChannel(record.chatChannelKey);
  const onTextChange = useTypingNotices(currentUser.meta?.userId, record.chatChannelKey);

  // The cleanup comes before the next run, so a route going from '2' to '3' sets `openedChatId` to
  // null and then to '3'. The effect uses `route.userId` and not `chatId`, which falls back to the
  // very field written here. The preview is read from the store directly, so later inbox changes
  // do not run this again.
  useEffect(() => {
    const userId = route.userId;
    dispatch(setMessages({ openedChatId: userId ?? null }));
    const preview = store.getState().message.preview.find((item) => item.userId === userId);
    if (userId && preview?.isUnread) dispatch(markPreviewItemSeen(userId));
    return () => {
      dispatch(setMessages({ openedChatId: null }));
    };
  }, [dispatch, store, route.userId]);

  // The conversation's latest message becomes its preview in the inbox.
  const showInPreview = useCallback(() => {
    // The store is read at call time, so the newest message is current even if this callback is
    // from an earlier render. Once `openedChatId` is null, or while the conversation is empty,
    // nothing is dispatched.
    const state = store.getState();
    const userId = state.message.openedChatId;
    const newest = conversationOf(state.message, userId)?.[0];
    if (userId && newest) {
      dispatch(
        changePreview({
          message: newest,
          userId,
          slug: member.name,
          avatar: member.picture,
          onlineState: meta ? (meta.onlineState as OnlineStatus | undefined) : undefined,
        }),
      );
    }
  }, [store, dispatch, member, meta]);
  // With the inbox beside the chat, it follows each message; otherwise it is seen after the chat.
  const { sideShown } = useAppLayout();
  const newestMessage = conversation?.[0];
  // Must stay below the effect that sets `openedChatId`. When the route changes, the cleanup has
  // already set it to null and effects run in the order written, so placed first this one would
  // find no opened chat and skip the preview.
  useEffect(() => {
    if (sideShown && newestMessage) showInPreview();
  }, [sideShown, newestMessage, showInPreview]);

  // The preview goes first, because leaving unmounts the screen, its cleanup clears
  // `openedChatId`, and `showInPreview` would then do nothing.
  const close = useCallback(() => {
    showInPreview();
    kit.navigation.goBack();
  }, [showInPreview]);

  useFocusEffect(
    useCallback(() => {
      // Returning true tells the platform that the press was handled; otherwise its own back step
      // would follow `close`. The listener lives only while this screen has focus, so a screen
      // opened over it keeps its back presses.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        close();
        return true;
      });
      return () => subscription.remove();
    }, [close]),
  );

  // What a send needs, read when it happens: the media callback outlives this render.
  const latest = useRef({ profile, currentUser, memberId });
  // Refreshed after a render is committed, which lets `sendText` and `sendPicked` depend on
  // `dispatch` alone and keep one identity. The media screen can hold `sendPicked` and still send
  // to the member last shown here.
  useEffect(() => {
    latest.current = { profile, currentUser, memberId };
  }, [profile, currentUser, memberId]);

  const sendText = useCallback(
    (sent: SentText) => {
      const { profile: other, currentUser: own, memberId: to } = latest.current;
      const message: ChatMessage = {
        ...sent,
        user: ownAuthor(own),
        instanceId: kit.utils.generateInstanceId(),
        received: false,
      };
      // Nothing is sent until the other member's profile is loaded; the input is drawn under the
      // same condition.
      if (other?.meta) dispatch(sendMessage(message, to));
    },
    [dispatch],
  );

  const sendPicked = useCallback(
    (file: PickedMedia, contentType: MediaContentType) => {
      const { profile: other, currentUser: own, memberId: to } = latest.current;
      const instanceId = kit.utils.generateInstanceId();
      // One generated id serves as both `_id` and `instanceId`. The picked path is also set under
      // exactly one of two fields: 'sendVideo' gives `video`, any other type gives `image`.
      const message: ChatMessage = {
        _id: instanceId,
        instanceId,
        createdAt: localNow(),
        user: ownAuthor(own),
        path: file.path,
        // The file name is the picked one on iOS; elsewhere the upload is named by its id.
        filename: kit.device.isIOS ? file.filename : instanceId,
        format: file.mime,
        ...(contentType === 'sendVideo' ? { video: file.path } : { image: file.path }),
      };
      if (other?.meta) dispatch(sendMedia(message, to, contentType));
    },
    [dispatch],
  );

  const openSendMedia = useCallback(
    () => kit.navigation.navigate(kit.screens.sendPhotoVideo, { onAnyChange: sendPicked }),
    [sendPicked],
  );

  const loadEarlier = useCallback(() => {
    // Messages run newest first, so the last one marks where the older page begins: with 30 held,
    // the id at index 29 becomes `lastItemId`. An empty or absent conversation gives undefined.
    const oldest = conversation?.[conversation.length - 1];
    dispatch(
      requestMessages({
        userId: memberId,
        name: profile?.bio?.slug,
        avatar: firstPicture(profile),
        lastItemId: oldest?._id,
      }),
    );
  }, [conversation, profile, memberId, dispatch]);

  // `playing` may be absent, and `!== true` counts that as stopped: undefined asks for true, true
  // asks for false.
  const toggleVideo = useCallback(
    (message: ChatMessage) =>
      dispatch(controlPlayingVideo(memberId, message._id, message.playing !== true)),
    [dispatch, memberId],
  );

  const openProfile = () => {
    // Taken from the loaded profile and not from the route, so a tap on the portrait does nothing
    // until the profile is there.
    const profileId = profile?.meta?.userId;
    if (!profileId) return;
    dispatch(setUsersData({ openedProfileId: profileId }));
    kit.navigation.navigate(kit.screens.anotherProfile, { userId: profileId });
  };

  // An empty conversation still gives the entries, as an empty array is truthy; only one absent
  // from the store leaves the menu without them.
  const conversationItems: MenuItem[] = conversation
    ? [
        {
          label: 'View Photos / Videos',
          onPress: () => {
            setMenuOpen(false);
            if (!chatId) return;
            dispatch(requestConversationMedia(chatId));
            kit.navigation.navigate(kit.screens.chatMedia);
          },
        },
        {
          label: 'Delete Conversation',
          onPress: () => {
            // Leaves by `reset` and not by `close`, which would first put this conversation's
            // newest message into the inbox preview again.
            dispatch(requestDeleteConversation(memberId));
            setMenuOpen(false);
            kit.navigation.reset(kit.screens.home);
          },
        },
        {
          label: `Block ${member.name}`,
          onPress: () => {
            setMenuOpen(false);
            // Asked first, as on the profile: a block hides the member for good.
            const { title, message } = blockQuestion(member.name);
            alert.show(title, message, [
              { text: 'Cancel', style: 'cancel' },
              {
                text: BLOCK,
                style: 'destructive',
                // Runs only after the question is confirmed. `memberId` is the one from the render
                // whose entry was pressed, so the member blocked is the one the question names,
                // even if the route has moved on meanwhile.
                onPress: () => {
                  dispatch(requestChangeProfileSettings(memberId, true, 'block'));
                  kit.navigation.reset(kit.screens.home);
                },
              },
            ]);
          },
        },
        {
          label: `Report ${member.name}`,
          onPress: () => {
            kit.navigation.navigate(kit.screens.report, { userId: memberId });
            setMenuOpen(false);
          },
        },
      ]
    : [];

  // The entries hold the message chosen at this render, so clearing `chosen` to close the sheet
  // does not take it from them. The boolean given to `requestDeleteMessage` tells the two
  // deletions apart: false for this member alone, true for both.
  const messageItems = chosen
    ? messageMenuItems(
        chosen,
        {
          deleteForMe: () => dispatch(requestDeleteMessage(chosen, false, memberId)),
          deleteForBoth: () => dispatch(requestDeleteMessage(chosen, true, memberId)),
          copy: (text) => void copy(text),
          viewFullSize: setViewedImage,
        },
        () => setChosen(null),
      )
    : [];

  // A message not sent is sent again under its instance id, or taken off this device.
  const unsentItems: MenuItem[] = unsent
    ? [
        { label: 'Resend', onPress: () => dispatch(resendMessage(unsent, memberId)) },
        { label: 'Delete', onPress: () => dispatch(deleteMessage(unsent, memberId)) },
        { label: 'Cancel', onPress: () => undefined },
      ].map((item) => ({
        ...item,
        onPress: () => {
          item.onPress();
          setUnsent(null);
        },
      }))
    : [];

  const isTyping = !!member.name && !!memberId && typing[memberId] === true;

  // What could not be loaded is said, with a way to ask again, instead of an empty chat.
  const loadProblem =
    !profile?.meta && record.loadFailed && !record.isLoading && chatId
      ? {
          message: CHAT_PROFILE_FAILED,
          retry: {
            text: 'Try again',
            // Asks for the profile, whose failure is checked first: without it neither the list
            // nor the input is drawn, whatever the conversation holds.
            onPress: () => dispatch(openAnotherProfile({ userId: chatId })),
          },
        }
      : conversation === undefined && conversationFailed && !isLoadingMessages && chatId
        ? {
            message: CONVERSATION_FAILED,
            retry: {
              text: 'Try again',
              // Sent without `lastItemId`, unlike `loadEarlier`, since no message is held yet to
              // go back from.
              onPress: () => dispatch(requestMessages({ userId: chatId })),
            },
          }
        : null;

  // Without a profile or a reported failure the message area stays blank, with the dots shown
  // while messages load. With a profile, an undefined conversation draws an empty list, and only a
  // loaded `[]` gives the hello note once loading ends. Older messages are offered from 30 held:
  // 30 > 29 is true, 29 > 29 is not.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={kit.device.isIOS ? 'padding' : undefined}>
      <ChatHeader
        member={member}
        onPortrait={openProfile}
        onMenu={() => setMenuOpen(true)}
        onClose={close}
      />
      <View style={styles.messages} testID="chat-messages">
        {loadProblem ? (
          <View style={styles.centred}>
            <ErrorState message={loadProblem.message} actions={[loadProblem.retry]} />
          </View>
        ) : profile?.meta && conversation?.length === 0 && !isLoadingMessages ? (
          // A conversation loaded without messages, told apart from one that could not be loaded.
          <View style={styles.centred}>
            <QuicksandText style={styles.noMessages}>{NO_MESSAGES_YET}</QuicksandText>
          </View>
        ) : profile?.meta ? (
          <MessageList
            messages={conversation ?? []}
            canLoadEarlier={(conversation?.length ?? 0) > earlierThreshold}
            isLoadingEarlier={isLoadingEarlier}
            showVideos={!!memberId}
            onLoadEarlier={loadEarlier}
            onOpenMenu={setChosen}
            onOpenUnsent={setUnsent}
            onOpenImage={setViewedImage}
            onToggleVideo={toggleVideo}
          />
        ) : null}
      </View>
      <QuicksandText style={styles.typing} accessibilityLiveRegion="polite">
        {isTyping ? `${member.name} is typing...` : ''}
      </QuicksandText>
      {profile?.meta ? (
        <ChatInput onSend={sendText} onTextChange={onTextChange} onActionButton={openSendMedia} />
      ) : null}
      {isLoadingMessages ? (
        <View style={styles.loading} pointerEvents="none">
          <BouncingDots color={kit.colors.primary} accessibilityLabel="Loading messages" />
        </View>
      ) : null}
      <MenuSheet
        visible={menuOpen}
        items={conversationItems}
        onClose={() => setMenuOpen(false)}
        label="Conversation menu"
        closeLabel="Close conversation menu"
        sheetStyle={styles.conversationMenu}
        animationType="fade"
      />
      <MenuSheet
        visible={chosen !== null}
        items={messageItems}
        onClose={() => setChosen(null)}
        label="Message menu"
        closeLabel="Close message menu"
      />
      <MenuSheet
        visible={unsent !== null}
        items={unsentItems}
        onClose={() => setUnsent(null)}
        label="Not sent message menu"
        closeLabel="Close the not sent menu"
      />
      <ImageFullSize
        visible={viewedImage !== null}
        onClose={() => setViewedImage(null)}
        viewedImageurl={viewedImage ? [{ url: viewedImage }] : []}
      />
    </KeyboardAvoidingView>
  );
}
