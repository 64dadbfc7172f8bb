import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  View,
  type CellRendererProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useGridColumns } from '@/components/AppColumn';
import { ErrorState } from '@/components/ErrorState';
import { profileCellHeight } from '@/components/ProfileView';
import { QuicksandText } from '@/components/QuicksandText';
import { RefreshButton } from '@/components/RefreshButton';
import { SearchBar } from '@/components/SearchBar';
import { kit } from '@/config/appKit';
import { requestResetFilter } from '@/state/filter/actions';
import type { RootState } from '@/state/rootReducer';
import type { SortTab } from '@/state/sort/types';
import { requestUpdateUsers, requestUsers } from '@/state/users/actions';
import type { MemberProfile } from '@/state/users/types';
import { gridCells, gridRows, type GridRow } from './gridData';
import { BlankCell, MemberCell } from './MemberCell';
import { SearchRefusal } from './SearchRefusal';
import { styles } from './styles';

// The list's items are rows of cells (three on a phone), each drawn as the list's own cell. The first draw is a whole page of members, and those
// rows stay drawn for good (a return to the top is instant); beyond them the list keeps two
// screens either side of the visible one, drawing six rows at a time.
const FIRST_ROWS = 10;
const ROWS_PER_BATCH = 6;
const WINDOW_SCREENS = 5;
// Once a page lands, the next is asked for while the end is this near: the rows drawn below the
// visible ones and a screen more, so an end just past the rows drawn is not left waiting.
const LANDED_PAGE_SCREENS = (WINDOW_SCREENS - 1) / 2 + 1;

interface Props {
  token: string | null;
  /** The inbox is shown instead: the grid loads nothing more meanwhile. */
  isMailSelected: boolean;
  translation: Record<string, string>;
  onOpenMember: (member: MemberProfile) => void;
  onPressTab: (tab: SortTab) => void;
}

export const SEARCH_FAILED = 'Members could not be loaded.';

// A failed page is told apart from an empty result, with a way to ask again.
function LoadFailed() {
  const dispatch = useDispatch();
  return (
    <View style={styles.empty}>
      <ErrorState
        message={SEARCH_FAILED}
        actions={[{ text: 'Try again', onPress: () => dispatch(requestUsers()) }]}
      />
    </View>
  );
}

function EmptyGrid({ translation }: { translation: Record<string, string> }) {
  const refreshing = useSelector((state: RootState) => state.users.refreshing);
  const loadFailed = useSelector((state: RootState) => state.users.loadFailed);
  const activeTab = useSelector((state: RootState) => state.sort.activeTab);
  const noUsersMessage = useSelector((state: RootState) => state.users.noUsersMessage);
  if (refreshing) return null;
  if (loadFailed) return <LoadFailed />;
  if (activeTab === 'video' && noUsersMessage) {
    const label = noUsersMessage.buttonLabel ?? '';
    return (
      <View style={styles.empty}>
        <QuicksandText style={styles.emptyTitle} accessibilityRole="header">
          {translation.searchVideoRequiredTitle ?? ''}
        </QuicksandText>
        <QuicksandText style={styles.emptyText}>
          {translation.searchVideoRequiredSubtitle ?? ''}
        </QuicksandText>
        <Pressable
          style={styles.emptyButton}
          onPress={() => kit.navigation.navigate(kit.screens.video, { goBackAbility: true })}
          accessibilityRole="button"
          accessibilityLabel={label || 'Record a video'}
        >
          <QuicksandText style={styles.emptyButtonText}>{label}</QuicksandText>
        </Pressable>
      </View>
    );
  }
  if (noUsersMessage?.message) return <SearchRefusal refusal={noUsersMessage} />;
  return (
    <View style={styles.empty}>
      <QuicksandText style={styles.emptyText}>{translation.searchNoResults ?? ''}</QuicksandText>
    </View>
  );
}

function FiltersRow() {
  const dispatch = useDispatch();
  const filtersEnabled = useSelector((state: RootState) => state.users.filtersEnabled);
  if (!filtersEnabled) return null;
  return (
    <View style={styles.filtersRow}>
      <QuicksandText style={styles.filtersText} numberOfLines={2}>
        {filtersEnabled}
      </QuicksandText>
      <Pressable
        onPress={() => dispatch(requestResetFilter())}
        style={styles.filtersReset}
        accessibilityRole="button"
        accessibilityLabel="Reset"
      >
        <QuicksandText style={styles.filtersResetText}>Reset</QuicksandText>
      </Pressable>
    </View>
  );
}

// The list wraps each item in a view of its own: a row of cells is that view, not a row inside it
// (one element fewer a row, in a grid of many).
function RowOfCells({ style, children, onLayout, onFocusCapture }: CellRendererProps<GridRow>) {
  // The handlers tell the list the row's size and where focus went (as its own wrapper's do).
  const handlers = { onLayout, onFocusCapture };
  return (
    <View {...handlers} style={[style, styles.gridRow]}>
      {children}
    </View>
  );
}

/** The search grid in rows as wide as its area, its filters row and its tab bar. */
export function SearchView({
  token,
  isMailSelected,
  translation,
  onOpenMember,
  onPressTab,
}: Props) {
  const dispatch = useDispatch();
  const userIds = useSelector((state: RootState) => state.users.userIds);
  const users = useSelector((state: RootState) => state.users.users);
  const refreshing = useSelector((state: RootState) => state.users.refreshing);
  const loadFailed = useSelector((state: RootState) => state.users.loadFailed);
  const activeTab = useSelector((state: RootState) => state.sort.activeTab);
  const { columns, cellWidth } = useGridColumns();
  const rows = useMemo(
    () => gridRows(gridCells(userIds, users, columns), columns),
    [userIds, users, columns],
  );

  const renderRow = useCallback(
    ({ item }: { item: GridRow }) => (
      <>
        {item.cells.map((cell) =>
          cell.kind === 'member' ? (
            <MemberCell key={cell.key} member={cell.member} onOpen={onOpenMember} />
          ) : (
            <BlankCell key={cell.key} />
          ),
        )}
      </>
    ),
    [onOpenMember],
  );
  // One page at a time, and none after a failure until the member asks again: an empty grid
  // reaches its end at once, and would otherwise ask again and again.
  const loadMore = useCallback(() => {
    if (!isMailSelected && !refreshing && !loadFailed) dispatch(requestUsers());
  }, [dispatch, isMailSelected, refreshing, loadFailed]);
  // The list tells its end only once its last row is drawn, and counts only the rows it has
  // drawn into its length: a page that lands while the grid stands still, its end at the edge of
  // the rows drawn, adds nothing the list sees, and no end comes until the member scrolls. Every
  // row is as tall as a cell, so the grid knows where its end is and checks once a page lands.
  const place = useRef({ offset: 0, visible: 0, rowsChecked: 0 });
  const rowHeight = profileCellHeight(cellWidth);
  useEffect(() => {
    const { offset, visible, rowsChecked } = place.current;
    if (refreshing || rows.length === rowsChecked) return;
    place.current.rowsChecked = rows.length;
    const toEnd = rows.length * rowHeight - visible - offset;
    if (visible > 0 && rows.length > 0 && toEnd <= LANDED_PAGE_SCREENS * visible) loadMore();
  }, [rows.length, rowHeight, refreshing, loadMore]);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    place.current.visible = event.nativeEvent.layout.height;
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    place.current.offset = event.nativeEvent.contentOffset.y;
  }, []);
  // A refresh starts again from the first page; only the end of the grid asks for more.
  const refresh = useCallback(() => dispatch(requestUpdateUsers()), [dispatch]);

  return (
    <View style={styles.fill}>
      <FiltersRow />
      <RefreshButton onPress={refresh} label="Refresh members" refreshing={refreshing} />
      <FlatList
        // Another number of columns is another grid, drawn from its top.
        key={columns}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        CellRendererComponent={RowOfCells}
        onEndReached={loadMore}
        onEndReachedThreshold={10}
        onLayout={onLayout}
        onScroll={onScroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListEmptyComponent={<EmptyGrid translation={translation} />}
        ListFooterComponent={loadFailed && rows.length > 0 ? <LoadFailed /> : null}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={WINDOW_SCREENS}
        removeClippedSubviews
        accessibilityLabel="Members"
        testID="search-grid"
      />
      <SearchBar
        activeTab={activeTab}
        onPressTab={onPressTab}
        onPressBars={() => kit.navigation.navigate(kit.screens.filter)}
        translation={translation}
        isUserLoggedIn={token}
      />
    </View>
  );
}
