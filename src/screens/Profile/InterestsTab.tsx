/*
 * Shows the interaction lists as one scrolling list with a section for each list that loaded. The
 * replies come from the profiles state, are cut into rows of three by sectionsOf, and are drawn a
 * row at a time. Replies that gave no section are counted and reported below the list with a
 * retry. Pulling down, the refresh button and the retry all dispatch the same request.
 */
import { useCallback, useMemo } from 'react';
import { RefreshControl, SectionList, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ErrorState } from '@/components/ErrorState';
import { ProfileView } from '@/components/ProfileView';
import { QuicksandText } from '@/components/QuicksandText';
import { RefreshButton } from '@/components/RefreshButton';
import { kit } from '@/config/appKit';
import { requestInterests } from '@/state/profiles/actions';
import type { InterestsReply, InterestUser } from '@/state/profiles/types';
import type { RootState } from '@/state/rootReducer';
import { openAnotherProfile } from '@/state/usersData/actions';
import { styles } from './styles';

const COLUMNS = 3;

/**
 * One item of data is a whole row, not a single member, because SectionList draws its items one
 * below the other.
 */
interface Section {
  key: string;
  title: string;
  data: InterestUser[][];
}

/**
 * Seven users give rows of 3, 3 and 1; an empty list gives no rows, which makes the section show
 * "No one yet".
 */
function rowsOf(users: InterestUser[]): InterestUser[][] {
  const rows: InterestUser[][] = [];
  for (let at = 0; at < users.length; at += COLUMNS) rows.push(users.slice(at, at + COLUMNS));
  return rows;
}

/** One section per list that loaded; a list that failed has none. */
export function sectionsOf(interests: (InterestsReply | undefined)[]): Section[] {
  return interests.flatMap((reply, at) =>
    reply?.success === true
      ? [{ key: String(at), title: reply.meta?.title ?? '', data: rowsOf(reply.users ?? []) }]
      : [],
  );
}

/** The members of each interaction list, three to a row; a member opens their profile. */
export function InterestsTab() {
  const dispatch = useDispatch();
  const interests = useSelector((state: RootState) => state.profiles.interests);
  const isLoading = useSelector((state: RootState) => state.profiles.isLoading);
  const sections = useMemo(() => sectionsOf(interests), [interests]);
  // Works because a successful reply gives exactly one section. With no replies at all this is 0
  // and no problem is shown.
  const failed = interests.length - sections.length;

  // The profile is asked for before the navigation, and both get the same userId.
  const open = useCallback(
    (userId: string) => {
      dispatch(openAnotherProfile({ userId }));
      kit.navigation.navigate(kit.screens.anotherProfile, { userId });
    },
    [dispatch],
  );

  const retry = [{ text: 'Try again', onPress: () => dispatch(requestInterests()) }];
  // Nothing is reported during a load, when a list that has not arrived would be counted as
  // failed.
  const problem =
    isLoading || failed === 0 ? null : (
      <View style={styles.problem}>
        <ErrorState
          message={
            sections.length === 0
              ? 'Your interests could not be loaded.'
              : 'Some of your lists could not be loaded.'
          }
          actions={retry}
        />
      </View>
    );

  return (
    <SectionList
      style={styles.fill}
      sections={sections}
      keyExtractor={(row) => row.map((user) => user.userId).join()}
      refreshControl={
        <RefreshControl refreshing={isLoading} onRefresh={() => dispatch(requestInterests())} />
      }
      renderSectionHeader={({ section }) => (
        <QuicksandText style={styles.sectionTitle} accessibilityRole="header">
          {section.title}
        </QuicksandText>
      )}
      renderSectionFooter={({ section }) =>
        section.data.length === 0 ? (
          <QuicksandText style={styles.noOne}>No one yet</QuicksandText>
        ) : null
      }
      renderItem={({ item: row }) => (
        <View style={styles.gridRow}>
          {row.map((user) => (
            <ProfileView
              key={user.userId}
              pictureUrl={user.primaryImageUrl}
              countryName={user.created}
              accessibilityLabel={[user.slug, user.created].filter(Boolean).join(', ')}
              onPressProfile={() => open(user.userId)}
            />
          ))}
        </View>
      )}
      ListHeaderComponent={
        <RefreshButton onPress={() => dispatch(requestInterests())} label="Refresh lists" />
      }
      ListFooterComponent={problem}
      stickySectionHeadersEnabled={false}
      accessibilityLabel="Your interests"
    />
  );
}
