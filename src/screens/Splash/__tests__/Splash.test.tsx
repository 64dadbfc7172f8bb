/*
 * Mounts the splash screen without running sagas, so a status request can be counted without being
 * carried out and the state changes when a test dispatches. The cases cover the waiting state and
 * a failed start, with and without a stored token.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { REQUEST_USER_STATUS, setOnboarding } from '@/state/onboarding/actions';
import { mountTestNavigator } from '@/testing/testNavigator';
import { createTestStore } from '@/testing/testStore';
import { Splash } from '@/screens/Splash/index';

describe('Splash', () => {
  it('waits without controls until the start is over', () => {
    const store = createTestStore();
    mountTestNavigator({ screens: { Splash }, store: store.store });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['a stored session', 'tok', ['Try again', 'Sign in again']],
    ['no session', null, ['Try again']],
  ])('with %s, a start that cannot finish offers %j', (_, token, buttons) => {
    const store = createTestStore({ login: { token } });
    const nav = mountTestNavigator({ screens: { Splash }, store: store.store });
    act(() => store.dispatch(setOnboarding({ startProblem: 'No connection' })));
    expect(screen.getByText('No connection')).toBeTruthy();
    // Compares the full list in order, so a "Sign in again" offered without a token would fail
    // here.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      buttons,
    );
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(store.ofType(REQUEST_USER_STATUS)).toHaveLength(1);
    // Retrying leaves the buttons in place, so the second one can still be pressed; it must leave
    // Login as the sole route.
    if (token) {
      act(() => fireEvent.press(screen.getByLabelText('Sign in again')));
      expect(nav.stack()).toEqual(['Login']);
    }
  });
});
