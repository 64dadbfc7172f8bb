/*
 * Draws one inbox row from a preview item and hands the item's user id to the caller on a press.
 * It holds no state and is memoized, so it redraws only when the item or the callback changes
 * identity.
 */
import { FontAwesome } from '@/components/Icons';
import { Picture } from '@/components/Picture';
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { decorative } from '@/components/accessibility';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import { isUnreadPreview, type PreviewItem } from '@/state/message/types';
import { timeAgo } from '@/shared/relativeTime';
import { styles } from './styles';

/**
 * Keyed by presence state. A state not listed here yields undefined, and the row is then drawn
 * without a dot.
 */
const dotColors: Readonly<Record<string, string>> = {
  online: kit.colors.online,
  offline: kit.colors.offline,
  away: kit.colors.yellow,
};

/**
 * The const assertion keeps the icon names as literal types, which the icon's name prop can check;
 * plain strings would be too wide.
 */
const mediaLines = {
  photo: { icon: 'photo', text: 'New Photo' },
  video: { icon: 'video-camera', text: 'New Video' },
} as const;

interface Props {
  item: PreviewItem;
  onOpen: (userId: string) => void;
}

/**
 * Unread decides both the colour and the weight, and the media icon takes the same colour as its
 * text.
 */
function LastMessage({ item }: { item: PreviewItem }) {
  const unread = isUnreadPreview(item);
  const color = unread ? kit.colors.darkText : kit.colors.gray1;
  const textStyle = [styles.previewLine, { color }, unread && styles.previewUnread];
  // The comparison narrows the type to the two keys of mediaLines. Any other type, such as a text
  // message, gives undefined and shows its content instead.
  const media = item.type === 'photo' || item.type === 'video' ? mediaLines[item.type] : undefined;
  if (!media) {
    return (
      <QuicksandText style={textStyle} numberOfLines={1}>
        {item.content}
      </QuicksandText>
    );
  }
  return (
    <View style={styles.previewMedia}>
      <FontAwesome name={media.icon} size={13} color={color} testID="preview-icon" />
      <QuicksandText style={[textStyle, styles.previewMediaText]} numberOfLines={1}>
        {media.text}
      </QuicksandText>
    </View>
  );
}

/** One conversation of the inbox: picture and presence, name, latest message, its time. */
export const PreviewRow = memo(function PreviewRow({ item, onOpen }: Props) {
  // Missing presence is looked up as "", which is not a key, so it ends like an unknown state: no
  // dot.
  const dot = dotColors[item.onlineStatus?.state ?? ''];
  return (
    <Pressable
      style={styles.previewRow}
      onPress={() => onOpen(item.userId)}
      accessibilityRole="button"
      accessibilityLabel={`Conversation with ${item.slug}`}
    >
      <View>
        <Picture
          source={item.previewPrimaryImageUrl ? { uri: item.previewPrimaryImageUrl } : undefined}
          placeholder={kit.images.defaultImage}
          style={styles.previewPicture}
          cachePolicy="memory-disk"
          {...decorative}
        />
        {dot && <View testID="preview-dot" style={[styles.previewDot, { backgroundColor: dot }]} />}
      </View>
      <View style={styles.previewText}>
        <QuicksandText style={styles.previewName} numberOfLines={1}>
          {item.slug}
        </QuicksandText>
        <LastMessage item={item} />
      </View>
      <QuicksandText style={styles.previewTime}>{timeAgo(item.created)}</QuicksandText>
    </Pressable>
  );
});
