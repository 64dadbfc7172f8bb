/*
 * Makes the platform's media implementation into the port `media`, exported beside its types and
 * CameraHost.
 */
import { definePort } from '@/platform/definePort';
import { platformMedia } from './impl';

export type { MediaPort, PickedMedia } from './types';
export { CameraHost } from './camera/CameraHost';
export const media = definePort(platformMedia);
