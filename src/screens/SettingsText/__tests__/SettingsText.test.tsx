/*
 * Opens the legal text screen with different route parameters and checks the heading, the link,
 * and where the menu and the brand icon lead. Test ports record opened addresses and shown alerts,
 * so no browser is involved. The navigator starts on Profile, which lets the resulting stack tell
 * a step back from a reset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigation } from '@/navigation/navigationService';
import type { SettingsTextParams } from '@/navigation/params';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator } from '@/testing/testNavigator';
import { SettingsText } from '@/screens/SettingsText';

function open(params: SettingsTextParams) {
  const nav = mountTestNavigator({ initialRoute: 'Profile', screens: { SettingsText } });
  act(() => navigation.navigate('SettingsText', params));
  return nav;
}

/**
 * Opening a link is asynchronous, so its result is read after pending promises have run.
 */
const settle = () => act(async () => undefined);

describe('SettingsText', () => {
  it.each([
    ['terms', 'Velmora Terms of Service', 'http://127.0.0.1:8370/content/terms'],
    ['privacy', 'Velmora Privacy Policy', 'http://127.0.0.1:8370/content/privacy'],
  ] as const)(
    'shows the %s heading and opens its page in the browser',
    async (key, heading, url) => {
      open({ key, goBackAbility: true });
      expect(screen.getByRole('header')).toHaveTextContent(heading);
      fireEvent.press(screen.getByRole('link', { name: url }));
      await settle();
      expect(testPorts.linking.opened).toEqual([url]);
    },
  );

  it('says so when the system cannot open the page', async () => {
    const url = 'http://127.0.0.1:8370/content/terms';
    // Makes the system refuse this one address, which must lead to an alert that carries it and
    // leave the opened list empty.
    testPorts.linking.unopenable.add(url);
    open({ key: 'terms' });
    fireEvent.press(screen.getByRole('link', { name: url }));
    await settle();
    expect(testPorts.linking.opened).toEqual([]);
    expect(testPorts.alert.shown).toEqual([
      { title: 'This page cannot be opened here', message: url },
    ]);
  });

  // Going back leaves Profile on the stack, while signing in replaces the whole stack, so Profile
  // is gone as well.
  it.each([
    ['from the settings, "Go back" returns there', true, 'Go back', ['Profile']],
    ['without goBackAbility, "Sign In" starts over on Login', false, 'Sign In', ['Login']],
  ])('%s', (_, goBackAbility, entry, stack) => {
    const nav = open({ key: 'terms', goBackAbility });
    fireEvent.press(screen.getByRole('button', { name: 'Navigation menu' }));
    act(() => fireEvent.press(screen.getByRole('menuitem', { name: entry })));
    expect(nav.stack()).toEqual(stack);
  });

  it('the brand icon goes home', () => {
    const nav = open({ key: 'privacy', goBackAbility: true });
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Home' })));
    // Home alone shows a reset; a plain navigate would have left Profile and SettingsText beneath
    // it.
    expect(nav.stack()).toEqual(['Home']);
  });
});
