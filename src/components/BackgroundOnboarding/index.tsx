/*
 * Draws the shared frame of the onboarding-style screens and the menu that opens over it. It keeps
 * no state: the caller holds whether the menu is open and passes the handlers that change it, as
 * useStepMenu does for the step screens. The menu is a transparent modal whose entries are laid
 * out in a ColumnBox, so they line up with the app's column and not with the edge of a wide
 * window.
 */
import { Ionicons } from '@/components/Icons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { kit } from '@/config/appKit';
import { config } from '@/config/config';
import { decorative } from '@/components/accessibility';
import { BrandBackground, ColumnBox } from '@/components/AppColumn';
import { QuicksandText } from '@/components/QuicksandText';

interface Props {
  /**
   * The only switch for the menu: it sets the modal's visibility and the expanded state announced
   * on the menu button.
   */
  isSettingsOpened: boolean;
  onPressMenu: () => void;
  /**
   * Runs on a press beside the entries and on the platform's own close request, such as Android's
   * back button.
   */
  onCloseModal: () => void;
  buttonMenuText: string;
  /**
   * Pressing an entry does not close the menu by itself, so the handler has to clear
   * isSettingsOpened too if the menu should go away.
   */
  onPressMenuButton: () => void;
  /**
   * Decides alone whether the second entry exists; undefined or an empty string leaves it out.
   * When shown it stands above the main entry. Pass onPressSecondButton along with it, since that
   * is all a press on the entry runs.
   */
  secondButtonText?: string;
  onPressSecondButton?: () => void;
  /** Makes the brand icon a button (the text screens: back to Home). */
  onPressBrand?: () => void;
  children?: ReactNode;
}

/**
 * Shared by the menu button and the modal, so both are announced under the same name.
 */
const MENU_NAME = 'Navigation menu';

function MenuEntry({ text, onPress }: { text: string; onPress?: () => void }) {
  return (
    <Pressable
      style={styles.entry}
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={text}
    >
      <QuicksandText style={styles.entryText}>{text}</QuicksandText>
    </Pressable>
  );
}

/** The frame of the onboarding-style screens: brand background, header with a menu, the content. */
export function BackgroundOnboarding({
  isSettingsOpened,
  onPressMenu,
  onCloseModal,
  buttonMenuText,
  onPressMenuButton,
  secondButtonText,
  onPressSecondButton,
  onPressBrand,
  children,
}: Props) {
  // The background comes first because later siblings are drawn over it; the header and content
  // have to follow it.
  return (
    <View style={styles.screen}>
      <BrandBackground />
      <View style={styles.header}>
        <View style={styles.brand}>
          {onPressBrand ? (
            <Pressable onPress={onPressBrand} accessibilityRole="button" accessibilityLabel="Home">
              <Image
                source={kit.images.icon}
                style={styles.icon}
                accessibilityIgnoresInvertColors
                {...decorative}
              />
            </Pressable>
          ) : (
            <Image
              source={kit.images.icon}
              style={styles.icon}
              accessibilityIgnoresInvertColors
              {...decorative}
            />
          )}
          <QuicksandText style={styles.brandName}>{config.brand.name}</QuicksandText>
        </View>
        <Pressable
          style={styles.menuButton}
          onPress={onPressMenu}
          accessibilityRole="button"
          // Its entries lead off the screen: sign in, go back, browse the members.
          accessibilityLabel={MENU_NAME}
          aria-haspopup="menu"
          aria-expanded={isSettingsOpened}
        >
          <Ionicons name="menu" size={30} color={kit.colors.white} />
        </Pressable>
      </View>
      <View style={styles.content}>{children}</View>
      <Modal
        visible={isSettingsOpened}
        transparent
        animationType="fade"
        onRequestClose={onCloseModal}
        accessibilityLabel={MENU_NAME}
      >
        {/* Beside the entries, not around them: a button may not hold other controls. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCloseModal}
          accessibilityRole="button"
          accessibilityLabel="Close navigation menu"
        />
        <ColumnBox>
          <View style={styles.menu} accessibilityRole="menu">
            {secondButtonText ? (
              <MenuEntry text={secondButtonText} onPress={onPressSecondButton} />
            ) : null}
            <MenuEntry text={buttonMenuText} onPress={onPressMenuButton} />
          </View>
        </ColumnBox>
      </Modal>
    </View>
  );
}

/**
 * Used for the header's height and for the menu's offset, so the entries open 20 below the header
 * whatever the bar's height is.
 */
const barHeight = kit.constants.barHeight;

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  header: {
    height: barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  brand: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, borderRadius: 20 },
  brandName: { color: kit.colors.white, fontSize: 22, fontWeight: 'bold', marginLeft: 10 },
  menuButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, alignItems: 'center' },
  menu: { position: 'absolute', top: barHeight + 20, right: 10 },
  entry: {
    width: 150,
    height: 44,
    backgroundColor: kit.colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kit.colors.gray2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryText: { fontSize: 15, color: kit.colors.darkText },
});
