/*
 * Covers how per-member records are created, merged, replaced and left alone, and how one loading
 * action reaches two slices. Unchanged cases are checked by identity, so a needless copy fails
 * them.
 */
import { setIsLoading as setProfilesLoading } from '@/state/profiles/actions';
import { rootReducer } from '@/state/rootReducer';
import {
  setIsLoading,
  setUsersData,
  setVideoOpenedUser,
  toggleVideosOpenedUser,
  updateUserData,
} from '@/state/usersData/actions';
import { usersDataReducer } from '@/state/usersData/reducer';
import {
  initialUsersDataState,
  memberRecordOf,
  type UsersDataState,
} from '@/state/usersData/types';

/**
 * Member '7' is already the opened profile, so actions on this state don't count as a new open and
 * no `recentProfileIds` appears in the results.
 */
const withVideos: UsersDataState = {
  openedProfileId: '7',
  '7': {
    userId: '7',
    isFavorite: true,
    userVideos: {
      0: { url: 'a.mp4', paused: false, loading: 40 },
      1: { url: 'b.mp4', paused: false },
    },
  },
};

describe('usersData reducer', () => {
  it('creates a member record on its first update and merges later ones', () => {
    const created = usersDataReducer(
      initialUsersDataState,
      updateUserData({ userId: '9', isLoading: true }),
    );
    expect(memberRecordOf(created, '9')).toEqual({ userId: '9', isLoading: true });
    const merged = usersDataReducer(created, updateUserData({ userId: '9', isMetaLoading: false }));
    expect(memberRecordOf(merged, '9')).toEqual({
      userId: '9',
      isLoading: true,
      isMetaLoading: false,
    });
  });

  it('merges one video state and toggles several, keeping other fields', () => {
    // A `currentTime` of 0 must be stored like any other value, while `url` and `loading` survive
    // the partial update.
    const set = usersDataReducer(
      withVideos,
      setVideoOpenedUser({ userId: '7', index: 0, video: { currentTime: 0, paused: true } }),
    );
    expect(memberRecordOf(set, '7').userVideos![0]).toEqual({
      url: 'a.mp4',
      paused: true,
      loading: 40,
      currentTime: 0,
    });
    const toggled = usersDataReducer(
      withVideos,
      toggleVideosOpenedUser({ userId: '7', videos: { 0: { paused: true }, 1: { paused: true } } }),
    );
    // Each entry keeps its own `url`, and `loading` stays 40 on the first; `paused` alone is
    // overwritten.
    expect(memberRecordOf(toggled, '7').userVideos).toEqual({
      0: { url: 'a.mp4', paused: true, loading: 40 },
      1: { url: 'b.mp4', paused: true },
    });
    expect(memberRecordOf(toggled, '7').isFavorite).toBe(true);
  });

  it.each([
    ['a member without a record', '8'],
    ['a member without videos', '9'],
  ])('leaves the slice unchanged for %s', (_, userId) => {
    // '8' has no entry and '9' has one without `userVideos`; both take the same early return in
    // the reducer.
    const state = { ...withVideos, '9': { userId: '9' } };
    expect(
      usersDataReducer(state, setVideoOpenedUser({ userId, index: 0, video: { paused: true } })),
    ).toBe(state);
    expect(
      usersDataReducer(state, toggleVideosOpenedUser({ userId, videos: { 0: { paused: true } } })),
    ).toBe(state);
  });

  it('a set payload replaces a whole member record', () => {
    // The merge is shallow: the new '7' loses `isFavorite` and its videos, while
    // `openedProfileId`, absent from the payload, stays.
    const next = usersDataReducer(withVideos, setUsersData({ '7': { userId: '7' } }));
    expect(next).toEqual({ openedProfileId: '7', '7': { userId: '7' } });
  });

  it.each([
    ['this slice', setIsLoading],
    ['the profiles slice', setProfilesLoading],
  ])('a SET_IS_LOADING made by the creator of %s sets both slices', (_, creator) => {
    // The root reducer is needed here, since a single slice's reducer couldn't show the action
    // arriving in both.
    const state = rootReducer(undefined, creator(true));
    expect(state.usersData.isLoading).toBe(true);
    expect(state.profiles.isLoading).toBe(true);
  });
});
