/*
 * Draws a titled column around the inbox list, taking the English texts from the store and the
 * unread count from a hook shared with the messages button. The error boundary wraps the list
 * alone, so a render error inside it leaves the title and the count standing.
 */
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { QuicksandText } from '@/components/QuicksandText';
import type { RootState } from '@/state/rootReducer';
import { InboxView } from './InboxView';
import { useUnreadCount } from './MessagesButton';
import { styles } from './styles';

/** The inbox as the side column of a wide window, with its title and how many wait to be read. */
export function SideInbox() {
  const translation = useSelector((state: RootState) => state.cache.translation.en);
  // Zero hides the badge. 100 is drawn as "99+", while the accessibility label still says "100
  // unread".
  const unread = useUnreadCount();
  return (
    <View style={styles.fill} role="complementary" aria-label="Inbox">
      <View style={styles.sideHeader}>
        <QuicksandText style={styles.sideTitle} accessibilityRole="header">
          Messages
        </QuicksandText>
        {unread > 0 ? (
          <View style={styles.sideUnread}>
            <QuicksandText style={styles.unreadText} accessibilityLabel={`${unread} unread`}>
              {unread > 99 ? '99+' : unread}
            </QuicksandText>
          </View>
        ) : null}
      </View>
      <ErrorBoundary name="Side inbox">
        <InboxView translation={translation} />
      </ErrorBoundary>
    </View>
  );
}
