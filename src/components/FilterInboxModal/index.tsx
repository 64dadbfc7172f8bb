/*
 * Shows the inbox filters as a small menu over the screen and reports the one picked. A single
 * list of choices drives the rows, and each row asks InboxFilterIcon for its picture by value. The
 * modal keeps no state: the caller decides when it is open and holds the filter, and the menu does
 * not mark the current one.
 */
import { FontAwesome, MaterialIcons } from '@/components/Icons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { kit } from '@/config/appKit';
import type { PreviewFilter } from '@/state/message/types';
import { ColumnBox } from '@/components/AppColumn';
import { QuicksandText } from '@/components/QuicksandText';

export type InboxFilter = PreviewFilter;

/**
 * The rows appear in this order. The value "empty" stands for the plain inbox, as its label shows,
 * and is also the React key of its row, so values must stay unique.
 */
export const inboxFilterChoices: readonly { value: InboxFilter; label: string }[] = [
  { value: 'empty', label: 'Inbox' },
  { value: 'online', label: 'Online' },
  { value: 'unread', label: 'Unread' },
  { value: 'sent', label: 'Sent' },
  { value: 'favorites', label: 'Favorites' },
];

/** The icon of an inbox filter: the online one is a dot in the online colour. */
export function InboxFilterIcon({
  value,
  color = kit.colors.darkText,
}: {
  /**
   * A plain string, wider than InboxFilter, so other values compile too and end in the default
   * case.
   */
  value: string;
  /**
   * Has no effect on the online dot, whose colour is fixed in the styles.
   */
  color?: string;
}) {
  switch (value) {
    case 'online':
      return <View style={styles.onlineDot} testID="online-dot" />;
    case 'unread':
      // The mailbox of the family the app already carries: another family's glyph table alone
      // would add about 50 kB to the bundle.
      return <MaterialIcons name="markunread-mailbox" size={18} color={color} />;
    case 'sent':
      return <FontAwesome name="send" size={16} color={color} />;
    case 'favorites':
      return <FontAwesome name="star" size={17} color={color} />;
    // "empty" has no case of its own: it gets the envelope here, along with any value not listed
    // above.
    default:
      return <FontAwesome name="envelope" size={16} color={color} />;
  }
}

interface Props {
  isOpen: boolean;
  /**
   * Called for a tap outside the menu, for the system's close request and also after a choice.
   */
  onClose: () => void;
  /**
   * Called only when a row is pressed; leaving the menu in another way keeps the filter as it is.
   */
  setFilter: (value: InboxFilter) => void;
}

/** The chooser of the inbox filter. */
export function FilterInboxModal({ isOpen, onClose, setFilter }: Props) {
  // The full-size Pressable comes before the menu because later siblings lie on top: the other way
  // round it would cover the rows and every tap would just close the menu.
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Inbox filters"
    >
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close inbox filters"
        />
        <ColumnBox style={styles.column}>
          <View style={styles.box} accessibilityRole="menu">
            {inboxFilterChoices.map((choice) => (
              <Pressable
                key={choice.value}
                style={styles.choice}
                onPress={() => {
                  // The menu asks to be closed by itself, so setFilter has only the filter to deal
                  // with.
                  onClose();
                  setFilter(choice.value);
                }}
                accessibilityRole="menuitem"
                accessibilityLabel={choice.label}
              >
                <View style={styles.icon}>
                  <InboxFilterIcon value={choice.value} />
                </View>
                <QuicksandText style={styles.label}>{choice.label}</QuicksandText>
              </Pressable>
            ))}
          </View>
        </ColumnBox>
      </View>
    </Modal>
  );
}

/**
 * The box has a fixed height of 200: five rows of 36 make 180, and the padding adds 12, so 192
 * fits. A sixth row would need 228, so the height has to grow with the list.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, paddingTop: 140 },
  column: { alignItems: 'center' },
  box: {
    width: 200,
    height: 200,
    borderRadius: 8,
    backgroundColor: kit.colors.white,
    paddingVertical: 6,
    justifyContent: 'space-around',
    shadowColor: kit.colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  choice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 36 },
  icon: { width: 26, alignItems: 'center' },
  onlineDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: kit.colors.online },
  label: { marginLeft: 8, fontSize: 16, color: kit.colors.darkText },
});
