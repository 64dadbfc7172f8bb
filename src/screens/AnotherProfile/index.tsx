/*
 * Shows the record stored under openedProfileId and turns presses into redux actions. A press on
 * interest, favorite or block goes through mark, which sends the settings request and writes the
 * new value into the same record. The changed record comes back through the selector to
 * useMarkBadges, which compares it with the marks it last saw, shows the badges and, after a
 * block, schedules the return to the home screen. Opening a chat takes a separate path that pauses
 * the videos first. Parts that depend on loaded data are left out until that data is there.
 */
import { Ionicons } from '@/components/Icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Card } from '@/components/Card';
import { locationData } from '@/components/Card/locationData';
import { ContentSwiper } from '@/components/ContentSwiper';
import { allVideosPaused } from '@/components/ContentSwiper/pausedVideos';
import { ImageFullSize } from '@/components/ImageFullSize';
import { useSwiperSize } from '@/components/ContentSwiper/useSwiperSize';
import type { PausedByPosition, VideoChange } from '@/components/ContentSwiper/types';
import { Notice, useNotice } from '@/components/Notice';
import { QuicksandText } from '@/components/QuicksandText';
import { ErrorState } from '@/components/ErrorState';
import { RefreshButton } from '@/components/RefreshButton';
import { ScoreRings } from '@/components/ScoreRings';
import { kit } from '@/config/appKit';
import { alert } from '@/platform/alert';
import { BLOCK, blockQuestion } from '@/shared/blockQuestion';
import type { UserId } from '@/state/action';
import { openChat } from '@/state/message/actions';
import { requestChangeProfileSettings, setProfiles } from '@/state/profiles/actions';
import type { RootState } from '@/state/rootReducer';
import {
  openAnotherProfile,
  setVideoOpenedUser,
  toggleVideosOpenedUser,
  updateUserData,
} from '@/state/usersData/actions';
import { memberRecordOf, type MemberRecord } from '@/state/usersData/types';
import { badgesFor, type Marks } from './badges';
import { BottomBar } from './BottomBar';
import { ConfirmationBadge, useConfirmationBadge } from './ConfirmationBadge';
import { ProfileHeader, titleOf } from './ProfileHeader';
import { ShareMenu } from './ShareMenu';
import { styles } from './styles';

type MarkKind = 'interest' | 'favorite' | 'block';
/**
 * Links the kind sent with the request to the field of the record that holds its value. The
 * satisfies check turns a missing kind or a field unknown to Marks into a compile error.
 */
const markField = {
  interest: 'isInterested',
  favorite: 'isFavorite',
  block: 'isBlocked',
} as const satisfies Record<MarkKind, keyof Marks>;

/** How long "BLOCKED" is seen before the visit ends: the badge has come in and is held. */
export const BLOCKED_SHOWN_MS = 1200;

/**
 * Shows badges for marks that change once the member has pressed one; a block ends the visit
 * once its badge has been seen. Another member shown on the same screen starts afresh: marks are
 * only compared with the same member's.
 */
function useMarkBadges(record: MemberRecord) {
  const { badge, opacity, offset, show } = useConfirmationBadge();
  // A ref, because the press sets it and the effect reads it later without needing a render of its
  // own. While it is false, marks that change through loading are taken in silently.
  const interacted = useRef(false);
  const { userId, isFavorite, isInterested, isBlocked } = record;
  // Starts from the marks of the first render, so the first run of the effect finds no difference.
  const previous = useRef<Marks>({ isFavorite, isInterested, isBlocked });
  const shownMember = useRef(userId);
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen before the delay is over cancels the pending reset, which would otherwise
  // move the member away from wherever they had gone. Clearing an undefined timer does nothing.
  useEffect(() => () => clearTimeout(leaving.current), []);
  useEffect(() => {
    const next = { isFavorite, isInterested, isBlocked };
    // The new member's marks become the baseline without being compared. Otherwise, going from a
    // favorite to a member with isFavorite false after a press would show "REMOVED". A userId that
    // goes from undefined to a value counts as another member too.
    if (shownMember.current !== userId) {
      shownMember.current = userId;
      previous.current = next;
      interacted.current = false;
      return;
    }
    const changes = badgesFor(previous.current, next);
    // The baseline moves on before the interaction check, so changes that arrive before the first
    // press are absorbed and do not show up together with that press.
    previous.current = next;
    if (!interacted.current) return;
    for (const change of changes) show(change);
    // Only a change to blocked ends the visit; "UNBLOCKED" shows its badge and the screen stays.
    if (changes.some((change) => change.notification === 'BLOCKED')) {
      leaving.current = setTimeout(() => kit.navigation.reset(kit.screens.home), BLOCKED_SHOWN_MS);
    }
  }, [userId, isFavorite, isInterested, isBlocked, show]);
  return { badge, opacity, offset, markInteracted: () => (interacted.current = true) };
}

export const PROFILE_FAILED = 'This profile could not be loaded.';

/** Another member's profile: photos and videos, scores, cards and the interaction bar. */
export function AnotherProfile() {
  const dispatch = useDispatch();
  const record = useSelector((state: RootState) =>
    memberRecordOf(state.usersData, state.usersData.openedProfileId),
  );
  const isVideoMuted = useSelector((state: RootState) => state.profiles.isVideoMuted);
  const { userInfo: profile, userMeta: meta } = record;
  // Undefined until the profile itself has arrived. Marks, chat and the row with the report and
  // share buttons all depend on it.
  const userId: UserId | undefined = profile?.meta?.userId;
  const { sizeValue, fullSize, toggle } = useSwiperSize();
  const [shareModalOpen, setShareModalOpen] = useState(false);
  // The address doubles as the open flag of the full size view: null means closed.
  const [viewedPhoto, setViewedPhoto] = useState<string | null>(null);
  const notice = useNotice();
  const scroller = useRef<ScrollView>(null);
  const { badge, opacity, offset, markInteracted } = useMarkBadges(record);

  // The interaction flag has to be set before the dispatches, because the effect that reads it
  // runs after the record changes. For example, mark('favorite', true) sends the kind 'favorite',
  // writes isFavorite: true and so leads to a star badge with "ADDED". The record is written
  // without looking at the outcome of the request.
  const mark = (kind: MarkKind, value: boolean) => {
    markInteracted();
    if (!userId) return;
    dispatch(requestChangeProfileSettings(userId, value, kind));
    dispatch(updateUserData({ userId, [markField[kind]]: value }));
  };

  // A block is asked first; undoing one is not.
  const block = (value: boolean) => {
    if (!value) return mark('block', false);
    const { title, message } = blockQuestion(profile?.bio?.slug ?? titleOf(profile));
    // Nothing is dispatched until the destructive button is pressed; "Cancel" has no handler, so
    // the marks stay as they were.
    alert.show(title, message, [
      { text: 'Cancel', style: 'cancel' },
      { text: BLOCK, style: 'destructive', onPress: () => mark('block', true) },
    ]);
  };

  // Pausing is dispatched before the chat opens, and only when allVideosPaused returns something
  // to store. Without a userId the press does nothing.
  const chat = () => {
    const videos = allVideosPaused(record);
    if (videos && userId) dispatch(toggleVideosOpenedUser({ userId, videos }));
    if (userId) dispatch(openChat({ userId }));
  };

  // The ref is read when the swiper calls this, not when the callback is created, since it is
  // still null during the first render.
  const toggleSwiperSize = useCallback(() => toggle(scroller.current), [toggle]);

  const setVideo = useCallback(
    (change: VideoChange) => dispatch(setVideoOpenedUser(change)),
    [dispatch],
  );
  const toggleVideos = useCallback(
    (videos: PausedByPosition, id: UserId) =>
      dispatch(toggleVideosOpenedUser({ userId: id, videos })),
    [dispatch],
  );
  const toggleSound = useCallback(
    (muted: boolean) => dispatch(setProfiles({ isVideoMuted: muted })),
    [dispatch],
  );

  const bio = profile?.bio;
  // Without an address neither the share button nor the share menu is rendered.
  const shareUrl = meta?.settings?.shareUrl;
  const content = record.userCombinedContent ?? [];
  // Serves the pull gesture, the refresh button and "Try again". It takes the id from the record,
  // not from the profile, so it does not depend on userInfo having loaded.
  const refresh = () => dispatch(openAnotherProfile({ userId: record.userId }));
  // A failure counts only while no load is running: with loadFailed and isLoading both true the
  // error is hidden, so a retry in progress does not sit under the old message.
  const failed = record.loadFailed === true && record.isLoading !== true;
  const retry = failed ? (
    <ErrorState message={PROFILE_FAILED} actions={[{ text: 'Try again', onPress: refresh }]} />
  ) : null;

  return (
    <View style={styles.screen}>
      <ProfileHeader profile={profile} meta={meta} sizeValue={sizeValue} />
      <ScrollView
        ref={scroller}
        style={styles.body}
        scrollEnabled={!fullSize}
        refreshControl={
          <RefreshControl refreshing={record.isLoading === true} onRefresh={refresh} />
        }
        accessibilityLabel="Profile"
      >
        <RefreshButton onPress={refresh} label="Refresh profile" />
        {retry}
        {content.length > 0 ? (
          <ContentSwiper
            content={content}
            images={record.userBlobImages}
            smallImages={record.userSmallImages}
            videos={record.userVideos}
            storedVideos={record.storedVideos}
            muted={isVideoMuted}
            userId={record.userId ?? ''}
            sizeValue={sizeValue}
            onVideoEnd={setVideo}
            toggleVideo={setVideo}
            toggleVideosOnIndexChange={toggleVideos}
            toggleSound={toggleSound}
            toggleSwiperSize={toggleSwiperSize}
            openPhoto={setViewedPhoto}
          />
        ) : null}
        <ScoreRings trust={profile?.meta?.trust} responsiveness={profile?.meta?.responsiveness} />
        {bio ? (
          <Card type="Headline" data={bio.headline && bio.description ? bio : undefined} />
        ) : null}
        {meta?.about ? <Card type="About" data={meta.about} /> : null}
        {meta?.location ? <Card type="Locations" data={locationData(profile, meta)} /> : null}
        {userId ? (
          <View style={styles.actions}>
            <Pressable
              style={styles.action}
              onPress={() => kit.navigation.navigate(kit.screens.report, { userId })}
              accessibilityRole="button"
              accessibilityLabel="Report Profile"
            >
              <QuicksandText style={styles.actionText}>Report Profile</QuicksandText>
            </Pressable>
            {shareUrl ? (
              <Pressable
                style={styles.action}
                onPress={() => setShareModalOpen(!shareModalOpen)}
                accessibilityRole="button"
                accessibilityLabel="Share"
              >
                <Ionicons name="share-social" size={16} color={kit.colors.darkText} />
                <QuicksandText style={styles.actionText}>Share</QuicksandText>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      {meta?.settings?.canInteract === true ? (
        <BottomBar
          isInterested={record.isInterested === true}
          isFavorite={record.isFavorite === true}
          isBlocked={record.isBlocked === true}
          sizeValue={sizeValue}
          onInterest={(value) => mark('interest', value)}
          onChat={chat}
          onFavorite={(value) => mark('favorite', value)}
          onBlock={block}
        />
      ) : null}
      <ConfirmationBadge badge={badge} opacity={opacity} offset={offset} />
      {shareUrl ? (
        <ShareMenu
          open={shareModalOpen}
          shareUrl={shareUrl}
          onClose={() => setShareModalOpen(false)}
          onNotice={notice.show}
        />
      ) : null}
      <Notice text={notice.text} />
      <ImageFullSize
        visible={viewedPhoto !== null}
        onClose={() => setViewedPhoto(null)}
        viewedImageurl={viewedPhoto ? [{ url: viewedPhoto }] : []}
      />
    </View>
  );
}
