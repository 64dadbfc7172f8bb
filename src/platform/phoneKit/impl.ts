import { phoneKitSessions } from './phoneKitSession';
import type { PhoneKitPort } from './types';

// The same on every platform: the kit draws its own screens in PhoneKitHost.
export const platformPhoneKit: PhoneKitPort = {
  loginWithPhone: () => phoneKitSessions.open(),
};
