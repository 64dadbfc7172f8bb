import { settings } from '@/config/settings';
import { callApi } from './callApi';
import { ApiForm } from './form';

export interface RequestCodeReply {
  success?: boolean;
  message?: string;
}

export interface ConfirmCodeReply {
  success?: boolean;
  authorizationCode?: string;
  message?: string;
}

const kitUrl = (action: string) => `${settings.apiBaseUrl}kit/${action}`;

/** The phone kit's requests: asks the service to text a one-time code to the number. */
export const requestCode = (phoneNumber: string) =>
  callApi<RequestCodeReply>(
    kitUrl('requestCode'),
    new ApiForm({ phoneNumber }),
    undefined,
    'requestCode',
  );

/** Trades the number and its code for an authorisation code. */
export const confirmCode = (phoneNumber: string, code: string) =>
  callApi<ConfirmCodeReply>(
    kitUrl('confirmCode'),
    new ApiForm({ phoneNumber, code }),
    undefined,
    'confirmCode',
  );
