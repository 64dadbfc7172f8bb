import type { UsersState } from './types';

/** Whether the grid has members, or a page of them on its way. */
export const isListed = (users: UsersState) => users.userIds.length > 0 || users.refreshing;
