/*
 * Shows the inbox page by page from the store's message state; the only local state is whether the
 * filter chooser is open. Choosing a filter and refreshing both empty the rows and ask for page 0,
 * while reaching the end asks for the stored next page. Results, loading and failure come back
 * through the selectors, never from the dispatch itself.
 */
import { Ionicons } from '@/components/Icons';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  FilterInboxModal,
  InboxFilterIcon,
  inboxFilterChoices,
} from '@/components/FilterInboxModal';
import { ErrorState } from '@/components/ErrorState';
import { RefreshButton } from '@/components/RefreshButton';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import { openChat, requestPreview, setMessages } from '@/state/message/actions';
import type { PreviewFilter, PreviewItem } from '@/state/message/types';
import type { RootState } from '@/state/rootReducer';
import { PreviewRow } from './PreviewRow';
import { styles } from './styles';

interface Props {
  translation: Record<string, string>;
}

export const INBOX_FAILED = 'Your conversations could not be loaded.';

/** The conversation previews with their filter chooser; the server filters, the list shows all. */
export function InboxView({ translation }: Props) {
  const dispatch = useDispatch();
  const preview = useSelector((state: RootState) => state.message.preview);
  const chosenType = useSelector((state: RootState) => state.message.chosenType);
  const nextPagePreview = useSelector((state: RootState) => state.message.nextPagePreview);
  const hasMore = useSelector((state: RootState) => state.message.previewProbablyHasMoreResults);
  const isPreviewLoading = useSelector((state: RootState) => state.message.isPreviewLoading);
  const previewFailed = useSelector((state: RootState) => state.message.previewFailed);
  const [filterInbox, setFilterInbox] = useState(false);
  // Undefined when the stored type matches no choice; the header and its accessibility label then
  // fall back to an empty text.
  const chosen = inboxFilterChoices.find((choice) => choice.value === chosenType);

  // The rows are emptied before the request, so those of the former filter are not shown under the
  // new heading. The value is passed on directly because chosenType still holds the former choice
  // until the next render.
  const chooseFilter = (value: PreviewFilter) => {
    dispatch(setMessages({ chosenType: value, preview: [] }));
    dispatch(requestPreview(value, 0));
  };
  // The page counter goes back to 0 along with the rows, so that a later loadMore does not carry
  // on from the old position.
  const reload = () => {
    dispatch(setMessages({ nextPagePreview: 0, preview: [] }));
    dispatch(requestPreview(chosenType, 0));
  };
  // The list can report its end more than once, and the loading check stops a second request for
  // the same page. After a failure scrolling asks for nothing; the retry button, a refresh or
  // another filter does.
  const loadMore = () => {
    if (hasMore && !isPreviewLoading && !previewFailed) {
      dispatch(requestPreview(chosenType, nextPagePreview));
    }
  };
  // A failed first page is said as such; a failed later page keeps the rows and offers the rest.
  const failure = previewFailed ? (
    <View style={styles.empty}>
      <ErrorState
        message={INBOX_FAILED}
        actions={[
          {
            text: 'Try again',
            // Repeats the page that failed: with no rows that is page 0, and with rows on screen
            // and nextPagePreview at 2 it is page 2, so the rows already loaded are kept.
            onPress: () =>
              dispatch(requestPreview(chosenType, preview.length > 0 ? nextPagePreview : 0)),
          },
        ]}
      />
    </View>
  ) : null;
  // Keeps one identity between renders, as PreviewRow is memoized and a new function here would
  // redraw each row.
  const open = useCallback(
    (userId: string) => dispatch(openChat({ userId, shouldLoadProfileData: true })),
    [dispatch],
  );
  const renderRow = useCallback(
    ({ item }: { item: PreviewItem }) => <PreviewRow item={item} onOpen={open} />,
    [open],
  );

  // The failure block has one place at a time: the footer when there are rows, the empty slot when
  // there are none. In the empty slot loading comes first and draws nothing, so "no messages" is
  // said only after a request has ended without failing.
  return (
    <View style={styles.fill}>
      <Pressable
        style={styles.inboxHeader}
        onPress={() => setFilterInbox(true)}
        accessibilityRole="button"
        accessibilityLabel={`Inbox filter: ${chosen?.label ?? ''}`}
      >
        <InboxFilterIcon value={chosenType} />
        <QuicksandText style={styles.inboxTitle}>{chosen?.label ?? ''}</QuicksandText>
        <Ionicons name="chevron-down" size={16} color={kit.colors.darkText} />
      </Pressable>
      <RefreshButton onPress={reload} label="Refresh conversations" refreshing={isPreviewLoading} />
      <FlatList
        data={preview}
        // The server's pages may repeat a conversation.
        keyExtractor={(item, index) => `${item.userId}-${index}`}
        renderItem={renderRow}
        onEndReached={loadMore}
        onEndReachedThreshold={1}
        refreshControl={<RefreshControl refreshing={isPreviewLoading} onRefresh={reload} />}
        ListFooterComponent={preview.length > 0 ? failure : null}
        ListEmptyComponent={
          isPreviewLoading ? null : previewFailed ? (
            failure
          ) : (
            <View style={styles.empty}>
              <QuicksandText style={styles.emptyText}>
                {translation.messagingNoMessagesYet ?? ''}
              </QuicksandText>
            </View>
          )
        }
        accessibilityLabel="Conversations"
      />
      <FilterInboxModal
        isOpen={filterInbox}
        onClose={() => setFilterInbox(false)}
        setFilter={chooseFilter}
      />
    </View>
  );
}
