/*
 * Mounts Login over a store that already holds a session and checks what the screen dispatches and
 * shows. Each test calls showLogin first, which replaces the shared store and navigator, so
 * nothing carries over between tests. Sign-in is checked by the recorded actions and not by a
 * reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  LOGIN_FACEBOOK,
  LOGIN_KIT,
  LOGOUT,
  REQUEST_TOKEN_EMAIL,
  setLogin,
} from '@/state/login/actions';
import { navigation } from '@/navigation/navigationService';
import { mountTestNavigator, type TestNavigator } from '@/testing/testNavigator';
import { createTestStore, type TestStore } from '@/testing/testStore';
import { Login } from '@/screens/Login/index';

let store: TestStore;
let nav: TestNavigator;

function showLogin() {
  // Every login field and the profile are filled in, so the first test can tell that the logout
  // really cleared them.
  store = createTestStore({
    login: { token: 'old', userId: '9', pusherKey: 'private-9', fbAccessToken: 'fb' },
    profiles: { currentUser: { bio: { slug: 'me' } } },
  });
  nav = mountTestNavigator({ initialRoute: 'Login', screens: { Login }, store: store.store });
}

/**
 * Names match whole labels: Login does not also find Login With Mobile Number.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('Login', () => {
  it('ends the previous session as soon as it is shown', () => {
    showLogin();
    // The logout comes from the screen gaining focus, with no press needed.
    expect(store.actions[store.actions.length - 1].type).toBe(LOGOUT);
    expect(store.getState().login).toEqual({
      token: null,
      userId: null,
      pusherKey: null,
      fbAccessToken: null,
      signInBusy: false,
    });
    expect(store.getState().profiles.currentUser).toEqual({});
    expect(screen.getByText('Login to Velmora')).toBeTruthy();
  });

  it('keeps the typed e-mail and password while switching options and sends them unchanged', () => {
    showLogin();
    expect(screen.queryByLabelText('Email address')).toBeNull();
    press('Email');
    // The leading space, the capitals and the trailing space in the password are there to show
    // that nothing is trimmed or lowercased.
    fireEvent.changeText(screen.getByLabelText('Email address'), ' Ann@Example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret ');
    press('Phone');
    // The form is taken off the screen here, yet its texts must be back when Email is chosen
    // again.
    expect(screen.queryByLabelText('Password')).toBeNull();
    press('Login With Mobile Number');
    expect(store.ofType(LOGIN_KIT)).toHaveLength(1);
    press('Email');
    expect(screen.getByLabelText('Email address')).toHaveProp('value', ' Ann@Example.com');
    press('Login');
    expect(store.ofType(REQUEST_TOKEN_EMAIL)).toEqual([
      { type: REQUEST_TOKEN_EMAIL, email: ' Ann@Example.com', password: 'secret ' },
    ]);
  });

  it('starts empty again on the next visit', async () => {
    showLogin();
    press('Email');
    fireEvent.changeText(screen.getByLabelText('Email address'), 'ann@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await act(async () => navigation.navigate('Onboarding'));
    await act(async () => navigation.navigate('Login'));
    // No option is chosen after the return, so the form has to be opened again before its fields
    // can be checked.
    expect(screen.queryByLabelText('Password')).toBeNull();
    press('Email');
    expect(screen.getByLabelText('Email address')).toHaveProp('value', '');
    expect(screen.getByLabelText('Password')).toHaveProp('value', '');
  });

  it('shows a spinner in place of its button while a sign-in waits', () => {
    showLogin();
    press('Email');
    // Sets the flag directly, so the busy state is tested without a sign-in under way.
    act(() => store.dispatch(setLogin({ signInBusy: true })));
    // The busy button is labelled differently, so the exact name Login no longer finds one.
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(screen.getByLabelText('Login, busy')).toBeTruthy();
  });

  // The screen does no checking of its own: empty fields are dispatched like any others.
  it('sends two empty texts when nothing was typed', () => {
    showLogin();
    press('Email');
    press('Login');
    expect(store.ofType(REQUEST_TOKEN_EMAIL)).toEqual([
      { type: REQUEST_TOKEN_EMAIL, email: '', password: '' },
    ]);
  });

  it('Facebook signs in at once and hides the other forms', () => {
    showLogin();
    press('Email');
    press('Facebook');
    expect(store.ofType(LOGIN_FACEBOOK)).toHaveLength(1);
    expect(screen.queryByLabelText('Email address')).toBeNull();
    // Email reports collapsed because choosing Facebook replaced it as the one chosen option.
    expect(screen.getByRole('button', { name: 'Email' })).toBeCollapsed();
  });

  it('"+ Create a new account" starts over on the welcome screen', () => {
    showLogin();
    act(() => press('Create a new account'));
    // A single entry means the stack was reset, leaving no Login to go back to.
    expect(nav.stack()).toEqual(['Onboarding']);
  });
});
