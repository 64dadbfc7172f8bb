/*
 * Shows why a search was refused and, when the code is positionRequired, a button to share the
 * position. The press only dispatches; its progress comes back as positionShare, which drives the
 * spinner and the hint.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import { position } from '@/platform/position';
import type { RootState } from '@/state/rootReducer';
import { sharePositionForSearch } from '@/state/users/actions';
import type { NoUsersMessage } from '@/state/users/types';
import { styles } from './styles';

/**
 * Serves as the button's text and its accessibility label, so the button keeps its name while the
 * spinner stands in for the text.
 */
export const SHARE_POSITION = 'Share my location';
export const POSITION_FAILED = 'Your location could not be shared. Please try again.';

/** The service's reason for refusing the search, with a way on where the app has one. */
export function SearchRefusal({ refusal }: { refusal: NoUsersMessage }) {
  const dispatch = useDispatch();
  const positionShare = useSelector((state: RootState) => state.users.positionShare);
  const needsPosition = refusal.code === 'positionRequired';
  const asking = positionShare === 'asking';
  // Stays undefined unless a position is needed and sharing it was refused or failed. With
  // "failed" the hint is POSITION_FAILED and the button stays enabled, since only "asking"
  // disables it, so the member can press again.
  let hint: string | undefined;
  if (needsPosition && positionShare === 'refused') hint = position.howToAllow;
  if (needsPosition && positionShare === 'failed') hint = POSITION_FAILED;
  return (
    <View style={styles.empty}>
      <QuicksandText style={styles.emptyText}>{refusal.message}</QuicksandText>
      {hint ? (
        <QuicksandText style={styles.emptyText} accessibilityRole="alert">
          {hint}
        </QuicksandText>
      ) : null}
      {needsPosition ? (
        <Pressable
          style={styles.emptyButton}
          onPress={() => dispatch(sharePositionForSearch())}
          disabled={asking}
          accessibilityRole="button"
          accessibilityLabel={SHARE_POSITION}
          aria-busy={asking}
        >
          {asking ? (
            <ActivityIndicator color={kit.colors.white} />
          ) : (
            <QuicksandText style={styles.emptyButtonText}>{SHARE_POSITION}</QuicksandText>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}
