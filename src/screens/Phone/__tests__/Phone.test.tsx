import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigation } from '../../../navigation/navigationService';
import { LOGIN_KIT } from '../../../state/login/actions';
import { REQUEST_SMS_PRIVACY_CHANGE } from '../../../state/settings/actions';
import type { SettingsState } from '../../../state/settings/types';
import { mountTestNavigator, type TestNavigator } from '../../../testing/testNavigator';
import { createTestStore, type TestStore } from '../../../testing/testStore';
import { Phone } from '../index';

let store: TestStore;
let nav: TestNavigator;

function showPhone(
  smsNotifications: SettingsState['smsNotifications'],
  params?: object,
  pendingSwitches: string[] = [],
) {
  store = createTestStore({ settings: { smsNotifications, pendingSwitches } });
  nav = mountTestNavigator({ screens: { Phone }, store: store.store });
  // Pushed over another screen, as the step routing does, so there is one to go back to.
  act(() => navigation.navigate('Phone', params));
}

describe('Phone', () => {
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
    fireEvent(toggle, 'valueChange', !on);
    expect(store.ofType(REQUEST_SMS_PRIVACY_CHANGE)).toEqual([
      { type: REQUEST_SMS_PRIVACY_CHANGE, value: !on, changeType: 'setSmsNotifications' },
    ]);
  });

  it('takes no change while the last one waits for its answer', () => {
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
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Sign In',
    ]);
    act(() => fireEvent.press(screen.getByRole('menuitem', { name: 'Sign In' })));
    expect(nav.stack()).toEqual(['Login']);
  });

  it('opened from inside the app the menu offers "Go back"; the menu icon also closes it', () => {
    showPhone(false, { goBackAbility: true });
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    act(() => fireEvent.press(screen.getByRole('menuitem', { name: 'Go back' })));
    expect(nav.stack()).toEqual(['Splash']);
  });
});
