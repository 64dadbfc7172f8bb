import type { ProfilesState } from './types';

export const SET_PROFILES = 'SET_PROFILES';

export const setProfiles = (payload?: Partial<ProfilesState>) => ({ type: SET_PROFILES, payload });
