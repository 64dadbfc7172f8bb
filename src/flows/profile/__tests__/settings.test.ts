/*
 * Checks the settings sagas against an HTTP double: loading the settings page and changing a
 * single switch. A load stores the readable parts of the reply and keeps held values where a field
 * is unusable. A switch moves in the state at once, is listed in pendingSwitches while its request
 * runs, and goes back if the server refuses or stays silent. Held answers let the tests look at
 * the state between the request and its reply.
 */
import { all } from 'redux-saga/effects';
import { installDebugLog } from '@/shared/debugLog';
import { constants } from '@/config/constants';
import { heldAnswer, MemoryHttp, type RecordedRequest } from '@/platform/http/double';
import {
  requestNotificationsChange,
  requestSettings,
  requestSmsPrivacyChange,
} from '@/state/settings/actions';
import type { SettingsState } from '@/state/settings/types';
import { testPorts } from '@/testing/installTestPorts';
import { createTestStore } from '@/testing/testStore';
import { profileWatchers } from '@/flows/profile/profileWatchers';
import { NOT_SAVED } from '@/flows/profile/settings';

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  installDebugLog({ log: () => undefined, error: () => undefined });
});
afterEach(() => {
  installDebugLog();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The two fixtures start with opposite push values, false here and true for the views, so a change
 * and its undoing can be told apart for each.
 */
const messages = {
  notificationId: '1',
  notificationName: 'New messages',
  unsubscribed: { email: true, push: false },
};
const views = {
  notificationId: '2',
  notificationName: 'Profile views',
  unsubscribed: { email: false, push: true },
};

/**
 * Gives a token but no user id, which is enough for these requests; the token shows up again in
 * the header check.
 */
function start(settings: Partial<SettingsState> = {}) {
  const store = createTestStore({ login: { token: 'token-1' }, settings });
  store.run(function* watchers() {
    yield all(profileWatchers);
  });
  return store;
}

const settle = async () => {
  // Five rounds of the real immediate queue let the sagas run as far as they can. It would hang
  // under fake timers, so the 15 s test does not use it.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

describe('loading the settings', () => {
  it('stores the four fields of an accepted reply, busy meanwhile', async () => {
    const reply = {
      success: true,
      notifications: [messages, views],
      smsNotifications: '1',
      privacy: true,
      profileStatusItems: { basic: { label: 'Basics', complete: true } },
    };
    const held = heldAnswer();
    testPorts.http.on('settings/getProfileStatus', held.answer);
    const store = start();
    store.dispatch(requestSettings());
    // The reply is still held at this point, so the flag can be seen raised; after the release it
    // must be down again.
    expect(store.getState().settings.isLoading).toBe(true);
    await settle();
    held.release(reply);
    await settle();
    expect(store.getState().settings).toMatchObject({
      isLoading: false,
      loadFailed: false,
      notifications: [messages, views],
      smsNotifications: '1',
      privacy: true,
      profileStatusItems: reply.profileStatusItems,
    });
  });

  // Every field of the reply has something wrong with it, yet the load still counts as accepted.
  it('keeps what it can of a reply with missing and wrong-typed fields', async () => {
    testPorts.http.on('settings/getProfileStatus', {
      success: true,
      notifications: [
        { notificationId: 3, notificationName: 'Interests', unsubscribed: { email: 'yes' } },
        { notificationName: 'no id' },
        'junk',
      ],
      smsNotifications: 'sometimes',
      privacy: 'private',
      profileStatusItems: { photo: { label: 'Photos' }, video: { complete: true }, login: null },
    });
    // The starting values differ from what an empty default might be, so the checks below can show
    // that unusable fields leave them alone.
    const store = start({ privacy: true, smsNotifications: 1 });
    store.dispatch(requestSettings());
    await settle();
    // The id 3 becomes '3'. The text 'yes' and the missing push both read as false. The entry
    // without an id and the plain string are dropped. Among the status items, photo gets complete:
    // false, while video, which has no label, and the null login are left out.
    expect(store.getState().settings).toMatchObject({
      notifications: [
        {
          notificationId: '3',
          notificationName: 'Interests',
          unsubscribed: { email: false, push: false },
        },
      ],
      smsNotifications: 1,
      privacy: true,
      profileStatusItems: { photo: { label: 'Photos', complete: false } },
    });
  });

  it.each([
    ['no reply', MemoryHttp.noReply, constants.connectionError],
    ['a refusal', { success: false, message: 'Sign in again' }, 'Sign in again'],
  ])('after %s it says so and marks the load as failed', async (_, answer, said) => {
    testPorts.http.on('settings/getProfileStatus', answer);
    // Notifications are held from before, so the test can show that a failed load doesn't empty
    // the list.
    const store = start({ notifications: [messages] });
    store.dispatch(requestSettings());
    await settle();
    expect(testPorts.alert.titles).toEqual([said]);
    expect(store.getState().settings).toMatchObject({
      isLoading: false,
      loadFailed: true,
      notifications: [messages],
    });
  });
});

/**
 * An unknown id gives undefined instead of throwing, because the optional chain covers the final
 * .push as well.
 */
const pushOf = (store: ReturnType<typeof start>, id: string) =>
  store.getState().settings.notifications.find((item) => item.notificationId === id)?.unsubscribed
    .push;

describe('changing a switch', () => {
  // One row per kind of switch, so the shared tests below apply to each. The dispatch and read
  // entries take the store as an argument because each test creates its own. In every row the
  // switch is asked to go from false to true, which is sent as '1'.
  const cases: {
    name: string;
    path: string;
    dispatch: (store: ReturnType<typeof start>) => void;
    read: (store: ReturnType<typeof start>) => unknown;
    fields: [string, string][];
  }[] = [
    {
      name: 'a push notification',
      path: 'settings/updateNotification',
      dispatch: (store) => store.dispatch(requestNotificationsChange('1', 'push', true)),
      read: (store) => pushOf(store, '1'),
      fields: [
        ['notificationId', '1'],
        ['type', 'push'],
        ['enable', '1'],
      ],
    },
    {
      name: 'the SMS notifications',
      path: 'settings/setSmsNotifications',
      // The second argument picks both the endpoint and the state field; the name of the sent
      // field differs too, enabled here and private in the next row.
      dispatch: (store) => store.dispatch(requestSmsPrivacyChange(true, 'setSmsNotifications')),
      read: (store) => store.getState().settings.smsNotifications,
      fields: [['enabled', '1']],
    },
    {
      name: 'the privacy',
      path: 'settings/setPrivate',
      dispatch: (store) => store.dispatch(requestSmsPrivacyChange(true, 'setPrivate')),
      read: (store) => store.getState().settings.privacy,
      fields: [['private', '1']],
    },
  ];

  describe.each(cases)('$name', ({ path, dispatch, read, fields }) => {
    it('moves at once, sends the new value and stays when accepted', async () => {
      // Holding the answer separates the two moments: the value has to be true before the server
      // has said anything.
      const held = heldAnswer();
      testPorts.http.on(path, held.answer);
      const store = start({ notifications: [messages] });
      dispatch(store);
      expect(read(store)).toBe(true);
      await settle();
      const request: RecordedRequest = testPorts.http.last(path);
      // Compares as many fields as the row lists, so fields after them don't matter.
      expect(request.fields.slice(0, fields.length)).toEqual(fields);
      expect(request.headers).toEqual({ 'X-AUTH-TOKEN': 'token-1' });
      held.release({ success: true });
      await settle();
      expect(read(store)).toBe(true);
      // An accepted change must also leave the pending list, or later changes of the same switch
      // would be held back.
      expect(store.getState().settings.pendingSwitches).toEqual([]);
      expect(testPorts.alert.shown).toEqual([]);
    });

    it.each([
      ['refused with a message', { success: false, message: 'Not now' }, 'Not now'],
      ['refused without one', { success: false }, NOT_SAVED],
      ['left without a reply', MemoryHttp.noReply, constants.connectionError],
    ])('goes back when %s, and says why', async (_, answer, said) => {
      testPorts.http.on(path, answer);
      const store = start({ notifications: [messages] });
      dispatch(store);
      await settle();
      // All three rows end with the old value false, though the switch had been moved to true on
      // dispatch.
      expect(read(store)).toBe(false);
      expect(testPorts.alert.titles).toEqual([said]);
      // The pending mark is removed after a failure as well, so the member can try the switch
      // again.
      expect(store.getState().settings.pendingSwitches).toEqual([]);
    });
  });

  it('goes back when no answer comes within 15 s', async () => {
    jest.useFakeTimers();
    testPorts.http.on('settings/setPrivate', MemoryHttp.pending);
    const store = start();
    store.dispatch(requestSmsPrivacyChange(true, 'setPrivate'));
    // At 14999 ms the new value still stands; the last millisecond reaches the limit, turns it
    // back and shows the connection error.
    await jest.advanceTimersByTimeAsync(14999);
    expect(store.getState().settings.privacy).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().settings.privacy).toBe(false);
    expect(testPorts.alert.titles).toEqual([constants.connectionError]);
  });

  it('sends nothing more for a switch still waiting, while others go their own way', async () => {
    const first = heldAnswer();
    // The two replies for updateNotification are used in order: the held one goes to notification
    // '1', the refusal to notification '2'.
    testPorts.http
      .on('settings/updateNotification', first.answer, { success: false })
      .on('settings/setSmsNotifications', { success: true });
    const store = start({ notifications: [messages, views] });
    store.dispatch(requestNotificationsChange('1', 'push', true));
    // Asks for the opposite value while the first request is waiting. It is dropped, not queued,
    // so one request is recorded.
    store.dispatch(requestNotificationsChange('1', 'push', false));
    await settle();
    expect(testPorts.http.to('settings/updateNotification')).toHaveLength(1);
    // The key joins the notification id and the channel, so email and push of one notification
    // count as separate switches.
    expect(store.getState().settings.pendingSwitches).toEqual(['1:push']);
    // Another notification and the SMS switch are not held up, and their answers are their own.
    store.dispatch(requestNotificationsChange('2', 'push', false));
    store.dispatch(requestSmsPrivacyChange(true, 'setSmsNotifications'));
    await settle();
    // Notification '2' began at true, was asked to go to false and is refused, so it returns to
    // true. The pending '1:push' plays no part in that.
    expect(pushOf(store, '2')).toBe(true);
    expect(store.getState().settings.smsNotifications).toBe(true);
    first.release({ success: true });
    await settle();
    // The value is the one first sent, not the false asked for in between. The request count stays
    // at 2, so nothing is sent late for the dropped change.
    expect(pushOf(store, '1')).toBe(true);
    expect(testPorts.http.to('settings/updateNotification')).toHaveLength(2);
    expect(store.getState().settings.pendingSwitches).toEqual([]);
  });
});
