import { combineReducers } from 'redux';
import { cacheReducer } from './cache/reducer';
import { connectionReducer } from './connection/reducer';
import { filterReducer } from './filter/reducer';
import { loginReducer } from './login/reducer';
import { matchReducer } from './match/reducer';
import { messageReducer } from './message/reducer';
import { notificationsReducer } from './notifications/reducer';
import { onboardingReducer } from './onboarding/reducer';
import { outboxReducer } from './outbox/reducer';
import { profilesReducer } from './profiles/reducer';
import { realtimeReducer } from './realtime/reducer';
import { settingsReducer } from './settings/reducer';
import { sortReducer } from './sort/reducer';
import { usersDataReducer } from './usersData/reducer';
import { usersReducer } from './users/reducer';

/** Each slice's reducer, in the order of the root state. */
export const sliceReducers = {
  notifications: notificationsReducer,
  onboarding: onboardingReducer,
  usersData: usersDataReducer,
  profiles: profilesReducer,
  settings: settingsReducer,
  message: messageReducer,
  filter: filterReducer,
  cache: cacheReducer,
  login: loginReducer,
  users: usersReducer,
  sort: sortReducer,
  outbox: outboxReducer,
  connection: connectionReducer,
  realtime: realtimeReducer,
  match: matchReducer,
};

export const rootReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof rootReducer>;

/** The slices written to the device under one storage key; the outbox keeps a key of its own. */
export const persistedSlices = [
  'sort',
  'filter',
  'login',
  'profiles',
  'onboarding',
  'match',
] as const;
export type PersistedSlice = (typeof persistedSlices)[number];
