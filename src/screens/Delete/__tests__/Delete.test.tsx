/*
 * Walks the account deletion screen through its steps by pressing buttons by name, as a member
 * would. The helper opens it over Home or over the profile's settings, because Cancel has to
 * return to whichever lies below. Assertions look at the visible step, the alerts shown, the
 * recorded delete action and the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigation } from '@/navigation/navigationService';
import { REQUEST_DELETE_ACCOUNT, setProfiles } from '@/state/profiles/actions';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator } from '@/testing/testNavigator';
import { createTestStore } from '@/testing/testStore';
import { Delete } from '@/screens/Delete';

// Opened from the settings (over the own profile) or by its address (over Home).
function open(over: 'Home' | 'Profile' = 'Home') {
  const store = createTestStore({ login: { token: 'token-1' } });
  const nav = mountTestNavigator({ initialRoute: 'Home', screens: { Delete }, store: store.store });
  // The `tab` parameter is set here so that the Cancel cases can check that it outlives the visit
  // to the Delete screen.
  if (over === 'Profile') act(() => navigation.navigate('Profile', { tab: 'settings' }));
  act(() => navigation.navigate('Delete'));
  return { store, nav };
}

/**
 * `getByRole` throws unless exactly one button has the name, so each press also asserts that its
 * button is on view.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('Delete screen', () => {
  it('lists the reasons in key order, then asks for a few words under the chosen one', () => {
    open();
    expect(screen.getByText('Please tell us why you want to delete your account')).toBeTruthy();
    // Cancel is a button on this step too and has to be taken out before the labels are compared
    // with the reasons.
    const reasons = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => label !== 'Cancel');
    expect(reasons).toEqual([
      'Getting too many notifications',
      'Received offensive messages',
      "I don't want people to see my profile",
      'I already found a partner',
      "I'm having a technical issue",
      "I didn't mean to sign up for this",
      "I'm not interested in a dating app",
      'Other',
    ]);
    press('I already found a partner');
    expect(screen.getByRole('header')).toHaveTextContent('I already found a partner');
    expect(screen.queryByText('Received offensive messages')).toBeNull();
    const input = screen.getByLabelText('Your reason');
    expect(input).toHaveProp('autoCapitalize', 'none');
    expect(input).toHaveProp('maxLength', 2000);
  });

  // Both rows come to an empty string once trimmed, so neither may reach the confirmation.
  it.each([
    ['empty', ''],
    ['only spaces', '   '],
  ])('keeps a reason text that is %s on its step with an alert', (_, text) => {
    open();
    press('Other');
    fireEvent.changeText(screen.getByLabelText('Your reason'), text);
    press('Continue');
    expect(testPorts.alert.titles).toEqual(['Please input the reason']);
    expect(screen.getByLabelText('Your reason')).toBeTruthy();
  });

  it('confirms last, sends the chosen key and text once, and cannot be pressed while it waits', () => {
    const { store } = open();
    press("I'm having a technical issue");
    fireEvent.changeText(screen.getByLabelText('Your reason'), 'The app keeps crashing');
    press('Continue');
    expect(
      screen.getByText(
        'I understand this process is irreversible and that all of my account data will be deleted, and unrecoverable.',
      ),
    ).toBeTruthy();
    press('Permanently Delete My Account');
    // The label pressed above belongs to key '5'. Comparing the whole list also proves that a
    // single press sends a single request.
    expect(store.ofType(REQUEST_DELETE_ACCOUNT)).toEqual([
      { type: REQUEST_DELETE_ACCOUNT, reasonId: '5', reasonText: 'The app keeps crashing' },
    ]);
    // Setting the flag by hand holds the screen in its waiting state without depending on when a
    // request would finish.
    act(() => store.dispatch(setProfiles({ isLoading: true })));
    expect(screen.queryByRole('button', { name: 'Permanently Delete My Account' })).toBeNull();
    // While busy the button goes by another label, which is why the lookup by its plain name finds
    // nothing.
    expect(screen.getByLabelText('Permanently Delete My Account, busy')).toBeTruthy();
  });

  // Each row gives the step's name for the title, the buttons that lead to it and the screen
  // underneath.
  it.each([
    ['the reasons', [], 'Home'],
    ['the text step', ['Other'], 'Home'],
    ['the confirmation', ['Other', 'Continue'], 'Home'],
    ['the reasons', [], 'Profile'],
    ['the confirmation', ['Other', 'Continue'], 'Profile'],
  ] as const)('Cancel on %s %j returns to the %s screen below', (_, steps, over) => {
    const { nav } = open(over);
    for (const step of steps) {
      press(step);
      // Without some text, Continue would raise the alert and stay on the text step, and the
      // confirmation row would never reach its step.
      if (step === 'Other') fireEvent.changeText(screen.getByLabelText('Your reason'), 'bye');
    }
    act(() => press('Cancel'));
    expect(nav.stack()).toEqual(over === 'Home' ? ['Home'] : ['Home', 'Profile']);
    // Cancel must come back to the existing profile entry with its settings tab, not to a profile
    // opened afresh without parameters.
    if (over === 'Profile') expect(nav.topParams()).toEqual({ tab: 'settings' });
  });
});
