/*
 * Runs the match sheet against a real store with the profile and messaging sagas, with only the
 * HTTP answers canned. A test shows interest in a member, the sagas ask for the matches, and the
 * sheet is then checked on screen. The second test follows the way on into the chat through the
 * test navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { all } from 'redux-saga/effects';
import { messaging } from '@/flows/messaging';
import { profileWatchers } from '@/flows/profile/profileWatchers';
import { requestChangeProfileSettings } from '@/state/profiles/actions';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator } from '@/testing/testNavigator';
import { createTestStore } from '@/testing/testStore';
import { KEEP_BROWSING, MatchSheet, SEND_A_MESSAGE } from '@/components/MatchSheet';

/**
 * Three different names, so the test can tell which size the sheet picks.
 */
const photo = { small: 's.jpg', medium: 'me.jpg', large: 'l.jpg' };

function browsing() {
  testPorts.http.on('interact/interest', { success: true });
  // Both members are in the answer whichever one the test shows interest in.
  testPorts.http.on('index/match', {
    success: true,
    users: [
      { userId: '7', slug: 'ana', primaryImageUrl: 'ana.png' },
      { userId: '8', slug: 'bo', primaryImageUrl: 'bo.png' },
    ],
  });
  testPorts.http.on('message/conversation', { success: true, messages: [] });
  const store = createTestStore({
    login: { token: 'tok', userId: '1' },
    profiles: { currentUser: { meta: { userId: '1' }, images: [photo] } },
  });
  // The sagas must be running before the first dispatch, or the action would pass with nobody
  // listening.
  store.run(function* watchers() {
    yield all([...profileWatchers, ...messaging]);
  });
  const nav = mountTestNavigator({
    initialRoute: 'Home',
    screens: { Home: MatchSheet },
    store: store.store,
  });
  // The async act lets the sagas and their answers settle before the screen is read.
  const showInterest = async (userId: string) => {
    await act(async () => {
      store.dispatch(requestChangeProfileSettings(userId, true, 'interest'));
    });
  };
  return { store, nav, showInterest };
}

/**
 * Uses queryByText since it gives null for a missing sheet, where getByText would throw.
 */
const sheet = () => screen.queryByText("It's a match!");

describe('MatchSheet', () => {
  it('shows both portraits once per pair; Keep browsing closes it', async () => {
    const { showInterest } = browsing();
    expect(sheet()).toBeNull();
    await showInterest('7');
    expect(sheet()).toBeTruthy();
    expect(screen.getByText('You and ana are interested in each other.')).toBeTruthy();
    expect(screen.getByLabelText('Your photo')).toHaveProp('source', [{ uri: 'me.jpg' }]);
    expect(screen.getByLabelText('Photo of ana')).toHaveProp('source', [{ uri: 'ana.png' }]);
    fireEvent.press(screen.getByRole('button', { name: KEEP_BROWSING }));
    expect(sheet()).toBeNull();
    // The same member again, with the same answer from the server: the pair was already shown, so
    // no sheet may open.
    await showInterest('7');
    expect(sheet()).toBeNull();
  });

  it('Send a message opens the chat with the match', async () => {
    const { nav, showInterest } = browsing();
    await showInterest('8');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: SEND_A_MESSAGE })));
    expect(sheet()).toBeNull();
    expect(nav.stack()).toEqual(['Home', 'Chat']);
    // Only the userId reaches the route, though openChat is also given shouldLoadProfileData.
    expect(nav.topParams()).toEqual({ userId: '8' });
  });
});
