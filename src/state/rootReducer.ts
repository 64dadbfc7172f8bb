/*
 * Joins the slices' reducers into the root reducer and derives the app's state type from it. The
 * slice map is the source for both: a key added there becomes a key of the root state and of
 * RootState. The union of actions and the list of persisted slices are written by hand beside it,
 * so a new slice has to be considered for each of them separately.
 */
import { combineReducers } from 'redux';
import type { LogoutAction } from './action';
import type { CacheAction } from './cache/actions';
import type { ConnectionAction } from './connection/actions';
import type { FilterAction } from './filter/actions';
import type { LoginAction } from './login/actions';
import type { MatchAction } from './match/actions';
import type { MessageAction } from './message/actions';
import type { NotificationsAction } from './notifications/actions';
import type { OnboardingAction } from './onboarding/actions';
import type { OutboxAction } from './outbox/actions';
import type { ProfilesAction } from './profiles/actions';
import type { RealtimeAction } from './realtime/actions';
import type { SettingsAction } from './settings/actions';
import type { SortAction } from './sort/actions';
import type { UsersDataAction } from './usersData/actions';
import type { UsersAction } from './users/actions';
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

/**
 * combineReducers passes every action to every slice, each with its own part of the state. One
 * action can therefore change several slices, as SET_IS_LOADING does for profiles and usersData.
 * If no slice returns a new object, the root state object stays the same too.
 */
export const rootReducer = combineReducers(sliceReducers);

/**
 * Taken from the reducer itself, so it cannot drift from the slices that are combined.
 */
export type RootState = ReturnType<typeof rootReducer>;

/** Every action the app's own code makes: each slice's union, and LOGOUT. */
export type AppAction =
  | NotificationsAction
  | OnboardingAction
  | UsersDataAction
  | ProfilesAction
  | SettingsAction
  | MessageAction
  | FilterAction
  | CacheAction
  | LoginAction
  | UsersAction
  | SortAction
  | OutboxAction
  | ConnectionAction
  | RealtimeAction
  | MatchAction
  | LogoutAction;

/** The slices written to the device under one storage key; the outbox keeps a key of its own. */
export const persistedSlices = [
  'sort',
  'filter',
  'login',
  'profiles',
  'onboarding',
  'match',
] as const;
/**
 * Gives the union 'sort' | 'filter' and so on. Without "as const" on the list this would widen to
 * string.
 */
export type PersistedSlice = (typeof persistedSlices)[number];
