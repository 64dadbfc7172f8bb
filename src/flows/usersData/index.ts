import { takeLatest, type ForkEffect } from '@/flows/common/effects';
import { OPEN_ANOTHER_PROFILE } from '@/state/usersData/actions';
import { openAnotherProfile } from './openAnotherProfile';

export { getUserInfo } from './getUserInfo';
export { handleUserContent } from './handleUserContent';
export { openAnotherProfile } from './openAnotherProfile';
export { requestAnotherUserMeta } from './requestAnotherUserMeta';

/** The take-latest watchers of this area, started by the root flow. */
export const usersData: ForkEffect[] = [takeLatest(OPEN_ANOTHER_PROFILE, openAnotherProfile)];
