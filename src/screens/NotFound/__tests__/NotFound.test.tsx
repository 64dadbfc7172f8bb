/*
 * Opens the app at addresses that lead to no screen and checks the heading shown and the way back.
 * Each case puts its address on the linking port, runs the link flow to its end in a store with a
 * session, and then reads the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { checkIfShouldOpenChatOrProfileByFirebase } from '@/flows/links/openLinkedTarget';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator } from '@/testing/testNavigator';
import { createTestStore } from '@/testing/testStore';
import { NotFound } from '@/screens/NotFound';

// The web build reads screens from the page's path.
jest.mock('@/navigation/addresses', () => jest.requireActual('@/navigation/addresses.web'));

describe('NotFound', () => {
  it.each([
    ['a member the service does not know', 'profile/999999', 'This member cannot be found'],
    ['a member no address can name', 'chat/1002%00', 'This member cannot be found'],
    ['an address of no screen', 'nowhere', 'This page does not exist'],
  ])('opened at %s, it says so and leads back to Home', async (_, path, heading) => {
    testPorts.http.on('profile/get', { success: false, message: 'This member is no longer here.' });
    testPorts.linking.initialURL = `https://velmora.app/${path}`;
    const store = createTestStore({ login: { token: 'tok', userId: '1' } });
    const nav = mountTestNavigator({
      store: store.store,
      initialRoute: 'Home',
      screens: { NotFound },
    });
    // Waiting for the whole flow inside act lets the navigation and its render finish before the
    // stack is read.
    await act(() => store.run(checkIfShouldOpenChatOrProfileByFirebase).toPromise());

    expect(nav.stack()).toEqual(['Home', 'NotFound']);
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    // Home was already below NotFound, so the button must return to it and not stack a second
    // Home.
    expect(nav.stack()).toEqual(['Home']);
  });
});
