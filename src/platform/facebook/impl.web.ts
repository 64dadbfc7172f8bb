import { settings } from '@/config/settings';
import { http } from '@/platform/http';
import type { FacebookAccessToken, FacebookLoginResult, FacebookPort } from './types';

interface DialogMessage {
  type: 'facebook-login';
  accessToken?: string;
  userId?: string;
  cancelled?: boolean;
}

// How often a closed login window is noticed.
const closedPollMs = 500;

let current: FacebookAccessToken | null = null;

function isDialogMessage(data: unknown): data is DialogMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'facebook-login'
  );
}

/**
 * The web build signs in through the login page of the configured site in a window of its own;
 * only a message from that window and that origin is taken as its answer.
 */
function logInWithPopup(): Promise<FacebookLoginResult> {
  const dialogUrl = new URL(`${settings.siteBaseUrl}facebook/dialog`, window.location.href);
  // The login page posts its answer to this origin alone.
  dialogUrl.searchParams.set('origin', window.location.origin);
  const dialogOrigin = dialogUrl.origin;
  const popup = window.open(dialogUrl.toString(), 'facebook-login', 'width=520,height=640');
  if (!popup) return Promise.reject(new Error('The Facebook login window was blocked'));
  return new Promise((resolve) => {
    const finish = (result: FacebookLoginResult) => {
      window.removeEventListener('message', onMessage);
      clearInterval(closedPoll);
      resolve(result);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== dialogOrigin || event.source !== popup || !isDialogMessage(event.data)) {
        return;
      }
      const { accessToken, userId, cancelled } = event.data;
      if (cancelled || !accessToken) {
        finish({ isCancelled: true });
        return;
      }
      current = { accessToken, userID: userId };
      finish({ isCancelled: false });
    };
    const closedPoll = setInterval(() => {
      if (popup.closed) finish({ isCancelled: true });
    }, closedPollMs);
    window.addEventListener('message', onMessage);
  });
}

export const platformFacebook: FacebookPort = {
  async logInWithReadPermissions() {
    current = null;
    return logInWithPopup();
  },
  async getCurrentAccessToken() {
    return current;
  },
  async logOut() {
    current = null;
  },
  async graphRequest(path, parameters, accessToken) {
    const query = new URLSearchParams({ ...parameters, access_token: accessToken });
    const response = await http.get(`${settings.graphBaseUrl}${path.replace(/^\//, '')}?${query}`);
    if (response.status !== 200) throw new Error(`Graph request failed with ${response.status}`);
    return JSON.parse(response.body) as Record<string, unknown>;
  },
};
