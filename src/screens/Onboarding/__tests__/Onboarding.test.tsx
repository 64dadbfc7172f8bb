/*
 * Drives the welcome screen through its menu, its sign-up panel and its link to Home, with the
 * onboarding sagas running on a test store. Each test calls showWelcome first, which fills the
 * shared store and nav that the later checks read. Results are judged by the navigation stack, the
 * recorded actions and what is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { all } from 'redux-saga/effects';
import { onboarding } from '@/flows/onboarding';
import { LOGIN_FACEBOOK } from '@/state/login/actions';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator, type TestNavigator } from '@/testing/testNavigator';
import { createTestStore, type DeepPartialState, type TestStore } from '@/testing/testStore';
import { Onboarding } from '@/screens/Onboarding/index';

let store: TestStore;
let nav: TestNavigator;

function showWelcome(initial: DeepPartialState = {}) {
  store = createTestStore(initial);
  // The watchers start before the screen mounts, so no action the screen dispatches can be missed.
  store.run(function* () {
    yield all(onboarding);
  });
  nav = mountTestNavigator({
    initialRoute: 'Onboarding',
    screens: { Onboarding },
    store: store.store,
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads the labels in render order, so the expectations below also fix the order of the menu's
 * entries.
 */
const menuEntries = () =>
  screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel);

describe('Onboarding welcome screen', () => {
  it('shows the brand texts', () => {
    showWelcome();
    expect(screen.getByRole('header', { name: 'Velmora' })).toBeTruthy();
    for (const text of [
      'Chat  ·  Meet  ·  Flirt',
      'Meet cool new people near you and all over the world',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // A stored token removes "Browse Members" and leaves "Sign In" as the only entry.
  it.each([
    ['a visitor', null, ['Browse Members', 'Sign In']],
    ['a stored session', 'token', ['Sign In']],
  ])('the menu of %s', (_, token, entries) => {
    showWelcome({ login: { token } });
    press('Navigation menu');
    expect(menuEntries()).toEqual(entries);
  });

  it.each([
    [
      '"Browse Members"',
      () => fireEvent.press(screen.getByRole('menuitem', { name: 'Browse Members' })),
      ['Home'],
    ],
    [
      '"Sign In"',
      () => fireEvent.press(screen.getByRole('menuitem', { name: 'Sign In' })),
      ['Login'],
    ],
  ])('%s starts over on its screen', (_, choose, stack) => {
    showWelcome();
    press('Navigation menu');
    act(choose);
    // One route in the stack shows that the welcome screen was replaced, not covered, so there is
    // no way back to it.
    expect(nav.stack()).toEqual(stack);
  });

  it('"Take a look first without logging in" shows Home', () => {
    showWelcome();
    act(() => press('Take a look first without logging in'));
    expect(nav.stack()).toEqual(['Home']);
  });

  it('the sign-up panel creates an account that lands on its first step', async () => {
    showWelcome();
    // Both replies are registered before the press: the first gives the new token, the second
    // reports the basic step as incomplete, which is why Basic is the screen expected on top.
    testPorts.http
      .on('onboarding/createUser', { success: true, authToken: 'new' })
      .on('onboarding/status', {
        success: true,
        currentUser: { userId: '5', pusherChannelPrivate: 'private-5' },
        steps: { basic: { complete: false }, seeking: { complete: false } },
      });
    press('Join Now');
    await act(async () => {
      press('Signup with Email / Phone');
      // The flow makes its requests one after the other, so the test gives it 100 ms of real time
      // inside act before looking at the result.
      await new Promise((settled) => setTimeout(settled, 100));
    });
    // The Facebook button belongs to the panel, so its absence shows that the panel closed on
    // sign-up.
    expect(screen.queryByRole('button', { name: 'Signup with Facebook' })).toBeNull();
    expect(nav.stack()).toEqual(['Onboarding', 'Basic']);
    expect(store.getState().login.token).toBe('new');
  });

  it('the panel keeps the sign-up disabled while an account is created, also when reopened', () => {
    // The flag lives in the store and not in the panel, so closing and reopening cannot bring the
    // button back to life.
    showWelcome({ onboarding: { isUserCreating: true } });
    press('Join Now');
    fireEvent.press(screen.getByLabelText('Close sign-up panel'));
    expect(screen.queryByRole('button', { name: 'Signup with Email / Phone' })).toBeNull();
    press('Join Now');
    expect(screen.getByRole('button', { name: 'Signup with Email / Phone' })).toBeDisabled();
  });

  it('the panel hands Facebook to the sign-in and its link leads to Login', () => {
    showWelcome();
    press('Join Now');
    press('Signup with Facebook');
    expect(store.ofType(LOGIN_FACEBOOK)).toHaveLength(1);
    // Choosing Facebook closed the panel, so it has to be opened again to reach its sign-in link.
    press('Join Now');
    act(() => press('Already have an account? Sign in here'));
    expect(nav.stack()).toEqual(['Login']);
  });
});
