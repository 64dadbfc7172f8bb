import { settings } from '@/config/settings';

/** The member's Facebook photo list. */
export const getFBPhotosUrl = (userId: string, accessToken: string) =>
  `${settings.graphBaseUrl}${encodeURIComponent(userId)}/photos?access_token=${encodeURIComponent(accessToken)}&fields=height,width,link,images`;
