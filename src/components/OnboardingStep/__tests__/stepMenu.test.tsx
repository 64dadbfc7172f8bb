/*
 * Opens each wizard step in the table twice, once plainly and once with `goBackAbility`, and
 * checks its menu each time. Opened plainly, a step offers only "Sign In", which replaces the
 * whole stack with Login. Opened to change one item, it offers "Go back", which leaves just the
 * screen beneath it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { RouteName } from '@/navigation/screens';
import { About } from '@/screens/About';
import { Basic } from '@/screens/Basic';
import { Email } from '@/screens/Email';
import { Location } from '@/screens/Location';
import { Password } from '@/screens/Password';
import { Seeking } from '@/screens/Seeking';
import { testPorts } from '@/testing/installTestPorts';
import { openStep } from '@/testing/stepScreen';

/**
 * Each row gives the route, its screen and the title expected on the card, which may differ from
 * the route: Basic shows "Basic Information".
 */
const steps: [RouteName, ComponentType<never>, string][] = [
  ['Basic', Basic, 'Basic Information'],
  ['Seeking', Seeking, 'Who do you want to meet'],
  ['Location', Location, 'Location'],
  ['Email', Email, 'Email'],
  ['About', About, 'About You'],
  ['Password', Password, 'Password'],
];

// Set before every test, whichever step is open, so a screen that asks for the closest place gets
// this answer.
beforeEach(() => {
  testPorts.http.on('location/closest', {
    success: true,
    city: 'Porto',
    country: 'Portugal',
    locationId: '106',
  });
});

describe.each(steps)('the %s step', (route, component, header) => {
  it('shows its card; its menu offers "Sign In", which starts over on Login', async () => {
    const { nav } = await openStep(route, { [route]: component });
    expect(screen.getByRole('header', { name: header })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Navigation menu' }));
    expect(screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Sign In',
    ]);
    act(() => fireEvent.press(screen.getByRole('menuitem', { name: 'Sign In' })));
    expect(nav.stack()).toEqual(['Login']);
  });

  it('opened to change one item, its menu offers "Go back" to the screen before', async () => {
    const { nav } = await openStep(route, { [route]: component }, {}, { goBackAbility: true });
    fireEvent.press(screen.getByRole('button', { name: 'Navigation menu' }));
    act(() => fireEvent.press(screen.getByRole('menuitem', { name: 'Go back' })));
    expect(nav.stack()).toEqual(['Splash']);
  });
});
