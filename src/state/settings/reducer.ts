import { makeReducer } from '../makeReducer';
import { SET_SETTINGS } from './actions';
import { initialSettingsState } from './types';

export const settingsReducer = makeReducer(initialSettingsState, SET_SETTINGS);
