/*
 * Draws a row of sort tabs from one fixed table and, for a signed-in user, a menu button beside
 * them. It holds no state: the parent says which tab is active and is told of each press, so the
 * highlight moves only when activeTab changes. Texts come from a translation map, with fixed names
 * standing in for screen readers.
 */
import { FontAwesome } from '@/components/Icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { kit } from '@/config/appKit';
import type { SortTab } from '@/state/sort/types';
import { QuicksandText } from '@/components/QuicksandText';

type IconName = ComponentProps<typeof FontAwesome>['name'];

interface Tab {
  key: SortTab;
  icon: IconName;
  /**
   * Key into the translation map, not a text to show.
   */
  labelKey: string;
  /** Names the control while the translation texts are missing. */
  name: string;
}

/**
 * The order here is the order on screen, and the length also sets the tab list's share of the bar,
 * so a tab added here gets its room without a change to the styles.
 */
export const searchTabs: readonly Tab[] = [
  { key: 'online', icon: 'globe', labelKey: 'searchNavOnline', name: 'Online' },
  { key: 'nearby', icon: 'map-marker', labelKey: 'searchNavNearby', name: 'Nearby' },
  { key: 'video', icon: 'video-camera', labelKey: 'searchNavVideo', name: 'Video' },
  { key: 'new', icon: 'fire', labelKey: 'searchNavNew', name: 'New' },
];

interface Props {
  activeTab: SortTab;
  /**
   * Called for the active tab as well; the bar does not filter repeated presses.
   */
  onPressTab: (tab: SortTab) => void;
  onPressBars: () => void;
  translation?: Record<string, string>;
  /**
   * Only its truthiness counts: null and undefined both hide the menu button.
   */
  isUserLoggedIn?: string | null;
}

/** The tab bar under the search grid; signed in, a menu button follows the tabs. */
export function SearchBar({
  activeTab,
  onPressTab,
  onPressBars,
  translation,
  isUserLoggedIn,
}: Props) {
  return (
    <View style={styles.bar}>
      {/* The tab list holds the tabs alone; the menu button stands beside it. */}
      <View style={styles.tabs} accessibilityRole="tablist">
        {searchTabs.map((tab) => {
          const active = tab.key === activeTab;
          const color = active ? kit.colors.secondary : kit.colors.inactiveMenu;
          // A missing text becomes an empty string, so the tab shows its icon alone while the `||`
          // below still gives screen readers the tab's name.
          const label = translation?.[tab.labelKey] ?? '';
          return (
            <Pressable
              key={tab.key}
              style={styles.button}
              onPress={() => onPressTab(tab.key)}
              accessibilityRole="tab"
              accessibilityLabel={label || tab.name}
              aria-selected={active}
            >
              <FontAwesome name={tab.icon} size={22} color={color} />
              <QuicksandText style={[styles.label, { color }]} numberOfLines={1}>
                {label}
              </QuicksandText>
            </Pressable>
          );
        })}
      </View>
      {isUserLoggedIn ? (
        <Pressable
          style={styles.button}
          onPress={onPressBars}
          accessibilityRole="button"
          accessibilityLabel="Search filters"
        >
          <FontAwesome name="bars" size={22} color={kit.colors.inactiveMenu} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The tab list's flex equals its number of tabs and the menu button's is 1, so with four tabs all
 * five controls are a fifth of the bar wide; without the menu button each tab takes a quarter.
 */
const styles = StyleSheet.create({
  bar: {
    height: kit.constants.barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kit.colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: kit.colors.gray2,
  },
  tabs: { flex: searchTabs.length, flexDirection: 'row', height: '100%' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  label: { fontSize: 11, marginTop: 2 },
});
