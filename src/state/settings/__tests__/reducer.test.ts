/*
 * Checks the settings slice: the switches of single notifications, the reset to the initial
 * record, and the list of switches waiting for an answer. Expectations with toBe require the same
 * state object back when an action has nothing to change.
 */
import { LOGOUT } from '@/state/action';
import { changeNotifications, setSettings, setSwitchPending } from '@/state/settings/actions';
import { settingsReducer } from '@/state/settings/reducer';
import { initialSettingsState, type SettingsState } from '@/state/settings/types';

/**
 * The channels start from different values, so a change that hit the wrong notification or channel
 * would show.
 */
const state: SettingsState = {
  ...initialSettingsState,
  smsNotifications: '1',
  notifications: [
    {
      notificationId: 'n1',
      notificationName: 'Messages',
      unsubscribed: { email: false, push: false },
    },
    { notificationId: 'n2', notificationName: 'Views', unsubscribed: { email: true, push: false } },
  ],
};

describe('settings reducer', () => {
  it('changes one channel of one notification and keeps the rest', () => {
    const next = settingsReducer(state, changeNotifications('n2', 'push', true));
    expect(next.notifications).toEqual([
      state.notifications[0],
      { ...state.notifications[1], unsubscribed: { email: true, push: true } },
    ]);
    // The nested record must be copied too: the push value of the state passed in is still false.
    expect(state.notifications[1].unsubscribed.push).toBe(false);
  });

  it('an unknown notification id leaves the list unchanged', () => {
    expect(settingsReducer(state, changeNotifications('n9', 'email', true))).toBe(state);
  });

  it.each([
    ['a set action without payload', setSettings()],
    ['LOGOUT', { type: LOGOUT }],
  ])('%s returns to the initial record', (_, action) => {
    expect(settingsReducer(state, action)).toEqual(initialSettingsState);
  });
});

describe('switches waiting for their answer', () => {
  it('are listed once while waiting and leave the list when answered', () => {
    const waiting = settingsReducer(state, setSwitchPending('n1:push', true));
    // A second pending mark for the same switch must not list it twice.
    expect(settingsReducer(waiting, setSwitchPending('n1:push', true))).toBe(waiting);
    const both = settingsReducer(waiting, setSwitchPending('setPrivate', true));
    expect(both.pendingSwitches).toEqual(['n1:push', 'setPrivate']);
    expect(settingsReducer(both, setSwitchPending('n1:push', false)).pendingSwitches).toEqual([
      'setPrivate',
    ]);
    // Answering a switch that was not waiting changes nothing.
    expect(settingsReducer(state, setSwitchPending('setPrivate', false))).toBe(state);
  });
});
