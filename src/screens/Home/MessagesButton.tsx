import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { FontAwesome } from '@/components/Icons';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import { pageTitle } from '@/platform/pageTitle';
import { unreadCount } from '@/state/message/types';
import type { RootState } from '@/state/rootReducer';
import { styles } from './styles';

interface Props {
  selected: boolean;
  onPress(): void;
}

/** How many loaded conversations wait to be read, shown in the page title while it is drawn. */
export function useUnreadCount(): number {
  const unread = useSelector((state: RootState) => unreadCount(state.message));
  useEffect(() => pageTitle.showUnread(unread), [unread]);
  // Signed out, the count's place goes and so does the count.
  useEffect(() => () => pageTitle.showUnread(0), []);
  return unread;
}

/** The inbox's button, with how many loaded conversations wait to be read; the page title too. */
export function MessagesButton({ selected, onPress }: Props) {
  const unread = useUnreadCount();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.envelope, selected && styles.envelopeSelected]}
      accessibilityRole="button"
      accessibilityLabel={unread > 0 ? `Messages, ${unread} unread` : 'Messages'}
      // It opens the inbox in place of the grid, and closes it again.
      aria-expanded={selected}
    >
      <FontAwesome name="envelope" size={22} color={kit.colors.white} />
      {unread > 0 ? (
        <View style={styles.unread} pointerEvents="none">
          <QuicksandText style={styles.unreadText}>{unread > 99 ? '99+' : unread}</QuicksandText>
        </View>
      ) : null}
    </Pressable>
  );
}
