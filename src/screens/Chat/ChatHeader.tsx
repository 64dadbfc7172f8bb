/*
 * Lays out the top bar of a conversation from the member it is given, with the portrait, name and
 * optional second line on one side and the menu and close buttons on the other, and hands each
 * press to its parent.
 */
import { View } from 'react-native';
import { Header } from '@/components/Header';
import { IconButton } from '@/components/IconButton';
import { PortraitButton } from '@/components/PortraitButton';
import { QuicksandText } from '@/components/QuicksandText';
import type { ShownMember } from './shownMember';
import { styles } from './styles';

interface Props {
  /**
   * The name may be empty: the portrait is then announced as "Member profile" while the title
   * stays blank. An empty line is not rendered at all.
   */
  member: ShownMember;
  onPortrait(): void;
  onMenu(): void;
  onClose(): void;
}

export function ChatHeader({ member, onPortrait, onMenu, onClose }: Props) {
  return (
    <Header>
      <View style={styles.portrait}>
        <PortraitButton
          pictureUrl={member.picture}
          onPress={onPortrait}
          accessibilityLabel={`${member.name || 'Member'} profile`}
        />
      </View>
      <View style={styles.names}>
        <QuicksandText style={styles.name} numberOfLines={1} accessibilityRole="header">
          {member.name}
        </QuicksandText>
        {member.line ? (
          <QuicksandText style={styles.line} numberOfLines={1}>
            {member.line}
          </QuicksandText>
        ) : null}
      </View>
      <IconButton icon="chevron-down" accessibilityLabel="Conversation menu" onPress={onMenu} />
      <IconButton icon="close" accessibilityLabel="Close chat" onPress={onClose} />
    </Header>
  );
}
