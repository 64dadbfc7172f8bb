/*
 * Makes the platform's phone kit into the port `phoneKit`, exported beside the host that draws it.
 */
import { definePort } from '@/platform/definePort';
import { platformPhoneKit } from './impl';

export type { KitRequests, PhoneKitPort, PhoneKitResult } from './types';
export { PhoneKitHost } from './PhoneKitHost';
export const phoneKit = definePort(platformPhoneKit);
