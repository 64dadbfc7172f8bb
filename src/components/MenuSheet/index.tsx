import { Ionicons } from '@/components/Icons';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { kit } from '@/config/appKit';
import { ColumnBox } from '@/components/AppColumn';
import type { IconName } from '@/components/IconButton';
import { QuicksandText } from '@/components/QuicksandText';

export interface MenuItem {
  label: string;
  onPress(): void;
  icon?: IconName;
}

interface Props {
  visible: boolean;
  items: MenuItem[];
  onClose(): void;
  /** What a screen reader calls the menu. */
  label: string;
  /** Label of the layer around the entries, which closes the menu. */
  closeLabel: string;
  /** Where the entries sit: the bottom of the screen unless told. */
  sheetStyle?: StyleProp<ViewStyle>;
  animationType?: 'slide' | 'fade' | 'none';
}

/** A list of entries over the screen; a tap beside them, or the system back, closes it. */
export function MenuSheet({
  visible,
  items,
  onClose,
  label,
  closeLabel,
  sheetStyle,
  animationType = 'slide',
}: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      <View style={styles.layer}>
        {/* Beside the entries, not around them: a button may not hold other controls. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
        />
        <ColumnBox style={styles.column}>
          <View style={[styles.sheet, sheetStyle]} accessibilityRole="menu">
            {items.map((item) => (
              <Pressable
                key={item.label}
                style={styles.entry}
                onPress={item.onPress}
                accessibilityRole="menuitem"
                accessibilityLabel={item.label}
              >
                {item.icon ? (
                  <Ionicons
                    name={item.icon}
                    size={20}
                    color={kit.colors.darkText}
                    style={styles.icon}
                  />
                ) : null}
                <QuicksandText style={styles.text}>{item.label}</QuicksandText>
              </Pressable>
            ))}
          </View>
        </ColumnBox>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  // The entries keep to the app's column on a wide window.
  column: { justifyContent: 'flex-end' },
  sheet: { backgroundColor: kit.colors.white, paddingBottom: kit.constants.bottomSpace },
  entry: {
    paddingVertical: 16,
    paddingHorizontal: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kit.colors.gray2,
  },
  text: { fontSize: 16, color: kit.colors.darkText },
  icon: { marginRight: 10 },
});
