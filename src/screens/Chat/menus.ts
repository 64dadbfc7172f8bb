/*
 * Builds the entries of a message's menu from what the message holds; the caller supplies the
 * actions and the way to close.
 */
import type { MenuItem } from '@/components/MenuSheet';
import type { ChatMessage } from '@/state/message/types';

export interface MessageMenuActions {
  deleteForMe(): void;
  deleteForBoth(): void;
  copy(text: string): void;
  viewFullSize(url: string): void;
}

/** The entries of a message's menu, in order; each closes the menu after its action. */
export function messageMenuItems(
  message: ChatMessage,
  actions: MessageMenuActions,
  close: () => void,
): MenuItem[] {
  const { text, image, video } = message;
  // The `!!` matters: an empty text must become false, as the filter below drops false alone and
  // would let '' through as an entry.
  const items: (MenuItem | false)[] = [
    { label: 'Delete for myself', onPress: actions.deleteForMe },
    message.user._id === 1 && { label: 'Delete for both of us', onPress: actions.deleteForBoth },
    !!text && { label: 'Copy text', onPress: () => actions.copy(text) },
    !!image && { label: 'View Full Size', onPress: () => actions.viewFullSize(image) },
    !!image && { label: 'Copy image url', onPress: () => actions.copy(image) },
    !!video && { label: 'Copy video url', onPress: () => actions.copy(video) },
    { label: 'Cancel', onPress: () => undefined },
  ];
  return items
    .filter((item): item is MenuItem => item !== false)
    .map((item) => ({
      label: item.label,
      // Closing comes last, and for Cancel it is the only effect.
      onPress: () => {
        item.onPress();
        close();
      },
    }));
}
