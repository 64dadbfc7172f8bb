/*
 * Lays media items out in a three-column list of square cells, each playing a muted video or
 * showing a picture. The list keeps no items or loading state: the parent passes both in and is
 * told of presses and pulls to refresh. The cell size comes from the app window's width and
 * reaches the cells through renderItem.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useAppWindow } from '@/components/AppColumn';
import { decorative } from '@/components/accessibility';
import { kit } from '@/config/appKit';
import type { MediaItem } from '@/state/message/types';
import { QuicksandText } from '@/components/QuicksandText';
import { VideoPlayer } from '@/components/VideoPlayer';

interface Props {
  items: MediaItem[];
  /**
   * Drives the refresh spinner and also holds back the text for an empty list.
   */
  isLoading: boolean;
  onRefresh(): void;
  onPressItem(item: MediaItem): void;
  /** Drawn over an item, e.g. its "Sent" mark. */
  renderOverlay?(item: MediaItem): ReactNode;
}

const columns = 3;

/**
 * Without a uri, or once loading has failed, a grey square of the same size takes the picture's
 * place, so the grid does not shift.
 */
function Picture({ uri, size }: { uri?: string; size: number }) {
  const [failed, setFailed] = useState(false);
  if (!uri || failed) {
    return (
      <View
        style={[styles.missing, { width: size, height: size }]}
        accessibilityLabel="Photo unavailable"
      />
    );
  }
  return (
    <Image
      source={{ uri }}
      style={{ width: size, height: size }}
      contentFit="cover"
      onError={() => setFailed(true)}
      {...decorative}
    />
  );
}

/**
 * Redrawn only when a prop changes by identity. Without renderOverlay the overlay stays undefined
 * and so counts as unchanged; an overlay element built anew counts as a change.
 */
const Cell = memo(function Cell({
  item,
  side,
  onPressItem,
  overlay,
}: {
  item: MediaItem;
  side: number;
  onPressItem(item: MediaItem): void;
  overlay: ReactNode;
}) {
  // The picture takes 80% of the cell and is centred in it: a side of 130 gives 104, with 13 free
  // on every edge. A video without a url falls through to the picture branch.
  const inner = side * 0.8;
  return (
    <Pressable
      style={[styles.cell, { width: side, height: side }]}
      onPress={() => onPressItem(item)}
      accessibilityRole="button"
      accessibilityLabel={item.isVideo ? 'Video' : 'Photo'}
    >
      {item.isVideo && item.content.url ? (
        <VideoPlayer
          uri={item.content.url}
          paused={false}
          muted
          contentFit="cover"
          style={{ width: inner, height: inner }}
        />
      ) : (
        <Picture uri={item.content.photoMedium} size={inner} />
      )}
      {overlay}
    </Pressable>
  );
});

/** Photos and videos of the media lists, three to a row, with pull-to-refresh. */
export function MediaGrid({ items, isLoading, onRefresh, onPressItem, renderOverlay }: Props) {
  const { width } = useAppWindow();
  // A window 390 wide gives cells of 130, so three fill the row exactly.
  const side = width / columns;
  // Its dependencies are all that a cell is drawn from besides its item, so a new width gives a
  // new renderItem and the rows are drawn again.
  const renderItem = useCallback(
    ({ item }: { item: MediaItem }) => (
      <Cell item={item} side={side} onPressItem={onPressItem} overlay={renderOverlay?.(item)} />
    ),
    [side, onPressItem, renderOverlay],
  );
  // Keys come from messageId, so it must be unique within the list. An empty list says so only
  // after loading ends.
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => String(item.messageId)}
      numColumns={columns}
      style={styles.grid}
      renderItem={renderItem}
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={onRefresh} />}
      ListEmptyComponent={
        isLoading ? null : <QuicksandText style={styles.empty}>No data yet</QuicksandText>
      }
      accessibilityLabel="Media"
    />
  );
}

const styles = StyleSheet.create({
  // The web build wraps a list with pull-to-refresh in a frame that takes the list's style.
  grid: { flex: 1 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  missing: { backgroundColor: kit.colors.gray2 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16, color: kit.colors.gray1 },
});
