/*
 * Exposes Facebook login and Graph calls as a port; methods come bound to the implementation, so a
 * double keeps its own `this`.
 */
import { definePort } from '@/platform/definePort';
import { platformFacebook } from './impl';

export type { FacebookAccessToken, FacebookLoginResult, FacebookPort } from './types';
export const facebook = definePort(platformFacebook);
