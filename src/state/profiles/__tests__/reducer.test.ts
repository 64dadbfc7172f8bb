/*
 * Checks how the profiles slice answers its actions, mostly by calling its reducer on two fixed
 * states. One state holds the own videos as a list by position and the other as a record by
 * section, because the reducer treats the two forms differently. toEqual compares content, while
 * toBe demands the very same object and so proves that an action changed nothing. The root reducer
 * is used once, for the loading flag that two slices share.
 */
import { LOGOUT } from '@/state/action';
import { rootReducer } from '@/state/rootReducer';
import {
  addCurrentUserProfileMeta,
  clearProfile,
  deleteProfileVideo,
  manageProfileVideo,
  setIsLoading,
  setProfiles,
  setVideo,
  toggleVideos,
} from '@/state/profiles/actions';
import { profilesReducer } from '@/state/profiles/reducer';
import { initialProfilesState, type ProfilesState } from '@/state/profiles/types';

/**
 * Both positions of the loaded list point to this one object, so a reducer that wrote into it
 * would change both entries at once.
 */
const playState = { duration: 0, currentTime: 0, isBuffering: false, paused: true };
const loaded: ProfilesState = {
  ...initialProfilesState,
  currentUser: { bio: { slug: 'me' } },
  isLoading: true,
  steps: { basic: { complete: true } },
  currentUserVideos: [playState, playState],
};
/**
 * Sections can be held only in the record form, so the cases that manage or delete a video start
 * from here.
 */
const bySection: ProfilesState = {
  ...initialProfilesState,
  currentUserVideos: {
    intro: [
      { videoId: 'a', videoUrl: 'a.mp4', paused: true },
      { videoId: 'b', videoUrl: 'b.mp4', paused: true },
    ],
  },
};

describe('profiles reducer', () => {
  it.each([
    ['SET_PROFILES without a payload', setProfiles()],
    ['CLEAR_PROFILE', clearProfile()],
    ['LOGOUT', { type: LOGOUT }],
  ])('%s empties the whole slice', (_, action) => {
    // The loaded state differs from the initial one in several fields, so a reset that missed one
    // of them would fail here.
    expect(profilesReducer(loaded, action)).toEqual(initialProfilesState);
  });

  it('merges a payload one level deep and replaces the meta whole', () => {
    const merged = profilesReducer(loaded, setProfiles({ isVideoMuted: true }));
    expect(merged).toEqual({ ...loaded, isVideoMuted: true });
    // The old meta has both about.a and success. Neither may remain, which a merge at either level
    // would get wrong.
    const meta = profilesReducer(
      { ...loaded, currentUserMeta: { about: { a: '1' }, success: true } },
      addCurrentUserProfileMeta({ about: { b: '2' } }),
    );
    expect(meta.currentUserMeta).toEqual({ about: { b: '2' } });
  });

  it('SET_IS_LOADING reaches the member-data slice too', () => {
    // An undefined state makes every slice start from its initial value before the action is
    // applied.
    const state = rootReducer(undefined, setIsLoading(true));
    expect(state.profiles.isLoading).toBe(true);
    expect(state.usersData.isLoading).toBe(true);
  });

  it('SET_VIDEO overlays one entry by position and creates a missing one', () => {
    const next = profilesReducer(loaded, setVideo(1, { currentTime: 4, paused: false }));
    expect(next.currentUserVideos).toEqual([
      playState,
      { ...playState, currentTime: 4, paused: false },
    ]);
    // The update must copy the list: the state passed in still holds the two original play states.
    expect(loaded.currentUserVideos).toEqual([playState, playState]);
    // The initial videos are an empty record, so position 0 becomes a key of that record and no
    // list is made.
    const created = profilesReducer(initialProfilesState, setVideo(0, { loading: 50 }));
    expect(created.currentUserVideos).toEqual({ 0: { loading: 50 } });
  });

  it('TOGGLE_VIDEOS sets paused on the named entries only; an empty record changes nothing', () => {
    // Object keys are strings, so the 0 written here arrives as '0' and has to find position 0 of
    // a list.
    const next = profilesReducer(loaded, toggleVideos({ 0: { paused: false } }));
    expect(next.currentUserVideos).toEqual([{ ...playState, paused: false }, playState]);
    expect(profilesReducer(loaded, toggleVideos({}))).toBe(loaded);
  });

  it('MANAGE_PROFILE_VIDEO pauses or plays one video of a section', () => {
    const next = profilesReducer(
      bySection,
      manageProfileVideo({ section: 'intro', index: 1, paused: false }),
    );
    expect(next.currentUserVideos).toEqual({
      intro: [
        { videoId: 'a', videoUrl: 'a.mp4', paused: true },
        { videoId: 'b', videoUrl: 'b.mp4', paused: false },
      ],
    });
  });

  it('DELETE_PROFILE_VIDEO drops the video of that id from its section', () => {
    const next = profilesReducer(bySection, deleteProfileVideo({ section: 'intro', videoId: 'a' }));
    expect(next.currentUserVideos).toEqual({
      intro: [{ videoId: 'b', videoUrl: 'b.mp4', paused: true }],
    });
  });

  it('a record holding both sections and positions keeps each kind through the other kind of change', () => {
    // Position 0 is added beside the intro section, giving one record that holds both kinds of
    // key.
    const set = profilesReducer(bySection, setVideo(0, { paused: false }));
    expect(set.currentUserVideos).toEqual({ ...bySection.currentUserVideos, 0: { paused: false } });
    const managed = profilesReducer(
      set,
      manageProfileVideo({ section: 'intro', index: 0, paused: false }),
    );
    expect(managed.currentUserVideos).toEqual({
      0: { paused: false },
      intro: [
        { videoId: 'a', videoUrl: 'a.mp4', paused: false },
        { videoId: 'b', videoUrl: 'b.mp4', paused: true },
      ],
    });
    // A section's list is never read as a play state.
    const toggled = profilesReducer(managed, toggleVideos({ intro: { paused: true } }));
    // Toggling the key of a section puts a bare play state in place of its list; nothing of the
    // two videos is carried into it.
    expect(toggled.currentUserVideos).toEqual({
      ...managed.currentUserVideos,
      intro: { paused: true },
    });
  });

  // The intro section has two videos, at positions 0 and 1, so index 2 is the first one outside
  // it.
  it.each([
    ['an unknown section', manageProfileVideo({ section: 'other', index: 0, paused: false })],
    ['a position past the end', manageProfileVideo({ section: 'intro', index: 2, paused: false })],
    ['a deletion in an unknown section', deleteProfileVideo({ section: 'other', videoId: 'a' })],
  ])('%s leaves the slice as it was', (_, action) => {
    expect(profilesReducer(bySection, action)).toBe(bySection);
  });
});
