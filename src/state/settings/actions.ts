import type { SettingsState } from './types';

export const SET_SETTINGS = 'SET_SETTINGS';

export const setSettings = (payload?: Partial<SettingsState>) => ({ type: SET_SETTINGS, payload });
