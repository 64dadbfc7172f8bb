import type { OfflineAppPort } from './types';

// Phones install the app itself; its pictures live in the image library's own cache.
export const platformOfflineApp: OfflineAppPort = {
  start: () => undefined,
  onNewVersion: () => () => undefined,
  useNewVersion: () => undefined,
  forgetMemberPictures: async () => undefined,
};
