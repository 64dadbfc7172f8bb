/*
 * Draws the row of tab titles and the close button at the top of the profile screen, inside a
 * header that folds with the animated value it is handed. It keeps no state: the active tab comes
 * in as a prop, a press goes out through the callback, and the highlight moves once the parent
 * passes the new tab back.
 */
import type { OwnProfileTab } from '@/navigation/params';
import { Pressable, View, type Animated } from 'react-native';
import { FoldingHeader } from '@/components/Header';
import { IconButton } from '@/components/IconButton';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import { styles } from './styles';

/**
 * The first tab is added here because the screen's route parameter has no value for it: Profile
 * stores it as undefined.
 */
export type ProfileTab = 'myProfile' | OwnProfileTab;

/**
 * The order here is the order on screen.
 */
const tabs: { tab: ProfileTab; title: string }[] = [
  { tab: 'myProfile', title: 'My Profile' },
  { tab: 'interests', title: 'Interests' },
  { tab: 'settings', title: 'Settings' },
];

interface Props {
  active: ProfileTab;
  /**
   * Also called when the pressed tab is already the active one.
   */
  onChoose: (tab: ProfileTab) => void;
  /** 0 normal, 1 while the carousel is full size: the header folds away. */
  sizeValue: Animated.Value;
}

/** The three tab titles and the close button. */
export function ProfileTabs({ active, onChoose, sizeValue }: Props) {
  return (
    <FoldingHeader sizeValue={sizeValue}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map(({ tab, title }) => (
          <Pressable
            key={tab}
            style={styles.tab}
            onPress={() => onChoose(tab)}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={tab === active}
          >
            <QuicksandText
              style={[styles.tabTitle, tab === active && styles.activeTabTitle]}
              numberOfLines={1}
            >
              {title}
            </QuicksandText>
          </Pressable>
        ))}
      </View>
      <IconButton icon="close" accessibilityLabel="Close" onPress={kit.navigation.goBack} />
    </FoldingHeader>
  );
}
