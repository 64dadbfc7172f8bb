import { makeReducer } from '../makeReducer';
import { SET_PROFILES } from './actions';
import { initialProfilesState } from './types';

export const profilesReducer = makeReducer(initialProfilesState, SET_PROFILES);
