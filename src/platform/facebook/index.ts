/*
 * Passes the Facebook implementation through definePort and exports the result beside its types.
 */
import { definePort } from '../definePort';
import { platformFacebook } from './impl';

export type { FacebookAccessToken, FacebookLoginResult, FacebookPort } from './types';
export const facebook = definePort(platformFacebook);
