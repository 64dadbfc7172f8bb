/*
 * Draws a modal for the first entry of the store's match sheets, and nothing when there is none.
 * The entry gives the other member's name and portrait, the current user's profile gives the own
 * portrait, and usersData tells what is already held about the member. Both buttons dispatch
 * closeMatch; the message button then goes on to open the chat.
 */
import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { kit } from '@/config/appKit';
import { closeMatch } from '@/state/match/actions';
import { openChat } from '@/state/message/actions';
import type { RootState } from '@/state/rootReducer';
import { memberRecordOf } from '@/state/usersData/types';
import { toggleVideosOpenedUser } from '@/state/usersData/actions';
import { ColumnBox } from '@/components/AppColumn';
import { allVideosPaused } from '@/components/ContentSwiper/pausedVideos';
import { QuicksandText } from '@/components/QuicksandText';
import { firstPicture } from '@/shared/firstPicture';

/**
 * Each text is both the visible label and the accessible name of its button, and the tests find
 * the buttons by it.
 */
export const SEND_A_MESSAGE = 'Send a message';
export const KEEP_BROWSING = 'Keep browsing';

/**
 * A missing or empty uri gives a grey circle of the same size and label, so the row keeps its
 * layout and a screen reader still hears whose photo belongs there.
 */
function Portrait({ uri, label }: { uri?: string; label: string }) {
  return uri ? (
    <Image source={{ uri }} style={styles.portrait} accessibilityLabel={label} />
  ) : (
    <View style={[styles.portrait, styles.noPortrait]} accessibilityLabel={label} />
  );
}

/** The match of the moment: both portraits, a way to the chat, and a way back to browsing. */
export function MatchSheet() {
  const dispatch = useDispatch();
  // Undefined when the list is empty, which the selector below and the early return both rely on.
  const sheet = useSelector((state: RootState) => state.match.sheets[0]);
  // Runs on every render, with or without a sheet, hence its own check before reading
  // sheet.userId.
  const record = useSelector((state: RootState) =>
    sheet ? memberRecordOf(state.usersData, sheet.userId) : undefined,
  );
  const ownPortrait = useSelector((state: RootState) => firstPicture(state.profiles.currentUser));
  // Stands after all the hooks: returning earlier would change their number between renders.
  if (!sheet) return null;
  // With || an empty slug also falls back, so the text reads "You and this member are interested
  // in each other."
  const name = sheet.slug || 'this member';
  // Serves the system back as well as the button.
  const keepBrowsing = () => dispatch(closeMatch());
  // The sheet is closed before the chat opens, so the modal does not stay over it. The later
  // dispatches still use the sheet and record of this render, which closeMatch cannot change under
  // them.
  const sendMessage = () => {
    dispatch(closeMatch());
    // As the profile's CHAT does: its videos stop under the chat. A member not held yet is loaded.
    const videos = record && allVideosPaused(record);
    // Skipped for a member without a record, or when allVideosPaused gives nothing to store.
    if (videos) dispatch(toggleVideosOpenedUser({ userId: sheet.userId, videos }));
    // True when there is no record at all, and also when a record exists but has no userInfo yet;
    // with userInfo held, the chat opens without asking for the profile.
    dispatch(openChat({ userId: sheet.userId, shouldLoadProfileData: !record?.userInfo }));
  };
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={keepBrowsing}
      accessibilityLabel="It's a match"
    >
      <View style={styles.layer}>
        <ColumnBox style={styles.column}>
          <View style={styles.card}>
            <QuicksandText style={styles.title} accessibilityRole="header">
              It&apos;s a match!
            </QuicksandText>
            <View style={styles.portraits}>
              <Portrait uri={ownPortrait} label="Your photo" />
              <Portrait uri={sheet.portrait} label={`Photo of ${name}`} />
            </View>
            <QuicksandText style={styles.text}>
              You and {name} are interested in each other.
            </QuicksandText>
            <Pressable
              style={[styles.button, styles.primary]}
              onPress={sendMessage}
              accessibilityRole="button"
              accessibilityLabel={SEND_A_MESSAGE}
            >
              <QuicksandText style={styles.primaryText}>{SEND_A_MESSAGE}</QuicksandText>
            </Pressable>
            <Pressable
              style={styles.button}
              onPress={keepBrowsing}
              accessibilityRole="button"
              accessibilityLabel={KEEP_BROWSING}
            >
              <QuicksandText style={styles.secondaryText}>{KEEP_BROWSING}</QuicksandText>
            </Pressable>
          </View>
        </ColumnBox>
      </View>
    </Modal>
  );
}

/**
 * Width and height at once; half of it, 55, is the corner radius that makes the portrait a circle.
 */
const portraitSize = 110;

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  column: { justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: kit.colors.white,
    borderRadius: 16,
    paddingVertical: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  title: { fontSize: 26, fontWeight: 'bold', color: kit.colors.darkText },
  portraits: { flexDirection: 'row', marginVertical: 20 },
  portrait: {
    width: portraitSize,
    height: portraitSize,
    borderRadius: portraitSize / 2,
    marginHorizontal: 8,
    borderWidth: 3,
    borderColor: kit.colors.heartIcon,
  },
  noPortrait: { backgroundColor: kit.colors.gray2 },
  text: { fontSize: 16, color: kit.colors.darkText, textAlign: 'center', marginBottom: 20 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 24,
    marginTop: 8,
  },
  primary: { backgroundColor: kit.colors.loginButton },
  primaryText: { fontSize: 16, color: kit.colors.white, fontWeight: '600' },
  secondaryText: { fontSize: 16, color: kit.colors.loginButton },
});
