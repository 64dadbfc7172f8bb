/*
 * Tests the phone step in two setups. showPhone mounts it with settings already in the store and
 * no flows, to check the switch, the menu and the actions sent. openFromOnboarding starts with
 * nothing loaded and runs the profile watchers, so the requests and their replies pass through the
 * real flow. Both fill the shared store and nav, so one of them must run before a test reads
 * either.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { all } from 'redux-saga/effects';
import { constants } from '@/config/constants';
import { profileWatchers } from '@/flows/profile/profileWatchers';
import { navigation } from '@/navigation/navigationService';
import { MemoryHttp } from '@/platform/http/double';
import { LOGIN_KIT } from '@/state/login/actions';
import { REQUEST_SETTINGS, REQUEST_SMS_PRIVACY_CHANGE } from '@/state/settings/actions';
import type { SettingsState } from '@/state/settings/types';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator, type TestNavigator } from '@/testing/testNavigator';
import { createTestStore, type TestStore } from '@/testing/testStore';
import { Phone } from '@/screens/Phone/index';

let store: TestStore;
let nav: TestNavigator;
// Undoes the console.warn spy of the failed-load test, so that warnings show again in the tests
// after it.
afterEach(() => jest.restoreAllMocks());

function showPhone(
  smsNotifications: SettingsState['smsNotifications'],
  params?: object,
  pendingSwitches: string[] = [],
) {
  // Marked as loaded, because otherwise the switch would be disabled whatever its value.
  store = createTestStore({ settings: { smsNotifications, pendingSwitches, loaded: true } });
  nav = mountTestNavigator({ screens: { Phone }, store: store.store });
  // Pushed over another screen, as the step routing does, so there is one to go back to.
  act(() => navigation.navigate('Phone', params));
}

/** The Phone screen as onboarding opens it: signed in, settings never loaded, the flows running. */
function openFromOnboarding() {
  store = createTestStore({ login: { token: 'token-1' } });
  store.run(function* watchers() {
    yield all(profileWatchers);
  });
  nav = mountTestNavigator({ screens: { Phone }, store: store.store });
  act(() => navigation.navigate('Phone'));
}

/**
 * Lets waiting promises and the renders they cause finish. Five zero-length timers in a row give a
 * chain of several asynchronous steps time to run through, which a single turn might not.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('Phone', () => {
  it('loads the settings on opening; the switch takes no change until they come', async () => {
    // Does nothing until the request is made: the handler below then replaces it with the function
    // that answers that request.
    let release: (reply: unknown) => void = () => undefined;
    testPorts.http.on('settings/getProfileStatus', () => new Promise((done) => (release = done)));
    openFromOnboarding();
    expect(store.ofType(REQUEST_SETTINGS)).toHaveLength(1);
    expect(screen.getByRole('switch')).toBeDisabled();
    // The request must have reached the handler before release is called, or the call would hit
    // the empty function and the reply would never come.
    await settle();
    release({ success: true, smsNotifications: '1' });
    await settle();
    const toggle = screen.getByRole('switch');
    expect(toggle).not.toBeDisabled();
    expect(toggle).toHaveProp('value', true);
  });

  it('says when the settings cannot be loaded, and Try again asks once more', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Two answers in order: the first request gets no reply, and the second, made by Try again,
    // succeeds.
    testPorts.http.on('settings/getProfileStatus', MemoryHttp.noReply, {
      success: true,
      smsNotifications: 0,
    });
    openFromOnboarding();
    await settle();
    expect(testPorts.alert.titles).toEqual([constants.connectionError]);
    expect(screen.getByRole('switch')).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByText('Your SMS setting could not be loaded.')).toBeNull();
    expect(screen.getByRole('switch')).not.toBeDisabled();
    // One request from opening the screen and one from Try again, so nothing retries by itself.
    expect(store.ofType(REQUEST_SETTINGS)).toHaveLength(2);
  });

  // The setting may be a string, a number or a boolean, and all three forms must give the same
  // switch. The string "0" is the case to watch, since it is truthy in JavaScript and still has to
  // read as off.
  it.each([
    ['"1"', '1', true, 'Disable sms notifications'],
    ['1', 1, true, 'Disable sms notifications'],
    ['true', true, true, 'Disable sms notifications'],
    ['"0"', '0', false, 'Enable sms notifications'],
    ['0', 0, false, 'Enable sms notifications'],
    ['false', false, false, 'Enable sms notifications'],
  ])('with smsNotifications %s the switch is %s', (_, value, on, label) => {
    showPhone(value);
    const toggle = screen.getByRole('switch');
    expect(toggle).toHaveProp('value', on);
    expect(screen.getByText(label)).toBeTruthy();
    // Asks for the opposite of the value shown: with '1' the switch is on, so the action carries
    // false.
    fireEvent(toggle, 'valueChange', !on);
    expect(store.ofType(REQUEST_SMS_PRIVACY_CHANGE)).toEqual([
      { type: REQUEST_SMS_PRIVACY_CHANGE, value: !on, changeType: 'setSmsNotifications' },
    ]);
  });

  it('takes no change while the last one waits for its answer', () => {
    // The settings are loaded here, so the pending entry alone disables the switch.
    showPhone('1', undefined, ['setSmsNotifications']);
    expect(screen.getByRole('switch')).toBeDisabled();
  });

  it('"Verify mobile number" starts the phone sign-in', () => {
    showPhone(false);
    expect(screen.getByText('Login to Velmora using your phone number')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Verify mobile number' }));
    expect(store.ofType(LOGIN_KIT)).toHaveLength(1);
  });

  it('without parameters the menu offers "Sign In", which starts over on Login', () => {
    showPhone(false);
    fireEvent.press(screen.getByRole('button', { name: 'Navigation menu' }));
    expect(screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Sign In',
    ]);
    act(() => fireEvent.press(screen.getByRole('menuitem', { name: 'Sign In' })));
    expect(nav.stack()).toEqual(['Login']);
  });

  it('opened from inside the app the menu offers "Go back"; the menu icon also closes it', () => {
    showPhone(false, { goBackAbility: true });
    fireEvent.press(screen.getByRole('button', { name: 'Navigation menu' }));
    // The second press closes the menu and the third opens it again, so "Go back" is there to be
    // chosen.
    fireEvent.press(screen.getByRole('button', { name: 'Navigation menu' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Navigation menu' }));
    act(() => fireEvent.press(screen.getByRole('menuitem', { name: 'Go back' })));
    // Splash is the screen the navigator started on, so going back removes Phone and does not
    // reset the stack.
    expect(nav.stack()).toEqual(['Splash']);
  });
});
