/*
 * Runs the whole app on a test store and makes the Filter screen or the banner throw on demand, to
 * check that a fault stays inside the boundary around it. The tests flip a flag in mockFailing,
 * then navigate or show a banner, and look at both the screen and the logged errors. The hooks
 * reset the flags and the log spy, so each test starts with parts that work.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { App } from '@/root/App';
import { installDebugLog } from '@/shared/debugLog';
import { navigationRef } from '@/navigation/AppNavigator';
import { navigation } from '@/navigation/navigationService';
import { createTestStore } from '@/testing/testStore';
import { showModal } from '@/components/ModalQueue';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Only createURL is replaced, by a fixed prefix; the rest of the module stays real.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: () => 'app://',
}));

// A screen and a banner that fail while told to: only the boundary around them is under test.
const mockFailing = { filter: false, banner: false };
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock". The flag is read on each render, not when the factory runs, so a test
// can change it midway.
jest.mock('@/screens/Filter', () => ({
  Filter: () => {
    if (mockFailing.filter) throw new Error('Filter broke');
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>Filter content</MockText>;
  },
}));
// Wraps the real Banner and passes its ref on, so banners behave as usual whenever the flag is
// off.
jest.mock('@/components/ModalQueue/Banner', () => {
  const actual = jest.requireActual('@/components/ModalQueue/Banner');
  const { forwardRef } = jest.requireActual('react');
  return {
    ...actual,
    Banner: forwardRef((props: object, ref: unknown) => {
      if (mockFailing.banner) throw new Error('Banner broke');
      const Real = actual.Banner;
      return <Real {...props} ref={ref} />;
    }),
  };
});

const errors = jest.fn();
beforeEach(() => {
  mockFailing.filter = false;
  mockFailing.banner = false;
  errors.mockClear();
  // The boundary reports through debugLog, so this spy is where the tests see the fault.
  installDebugLog({ log: () => undefined, error: errors });
  // React itself prints caught render errors to the console; muting it keeps the expected faults
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  installDebugLog();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The empty async act lets effects and promises started by the first render settle before a test
 * navigates.
 */
async function renderApp() {
  const store = createTestStore();
  render(
    <Provider store={store.store}>
      <App />
    </Provider>,
  );
  await act(async () => undefined);
  return store;
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('screen error boundary', () => {
  it('shows a way on, logs the fault, and "Try again" remounts the screen', async () => {
    await renderApp();
    // Set after the app is up and before navigating, so the screen fails on its very first render.
    mockFailing.filter = true;
    await act(async () => navigation.navigate('Filter'));
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith(
      'Screen Filter failed',
      expect.any(Error),
      expect.anything(),
    );

    // Has to come before the press: the retry renders the screen again at once, and it would fail
    // a second time.
    mockFailing.filter = false;
    await act(async () => fireEvent.press(screen.getByLabelText('Try again')));
    expect(screen.getByText('Filter content')).toBeTruthy();
  });

  it('"Go to Home" leaves the failed screen for Home', async () => {
    await renderApp();
    mockFailing.filter = true;
    await act(async () => navigation.navigate('Filter'));
    await act(async () => fireEvent.press(screen.getByLabelText('Go to Home')));
    // A single route shows that the stack was reset, not that Home was pushed on top of the failed
    // screen.
    expect(routeNames()).toEqual(['Home']);
  });
});

describe('banner host error boundary', () => {
  it('drops a banner that fails, keeps the screen, and shows the banners after it', async () => {
    // Switched on before rendering, so that timers the app starts from then on are fake and can be
    // advanced below.
    jest.useFakeTimers();
    await renderApp();
    await act(async () => navigation.navigate('Filter'));
    mockFailing.banner = true;
    await act(async () => showModal({ title: 'Broken' }));
    expect(errors).toHaveBeenCalledWith('Banner host failed', expect.any(Error), expect.anything());
    expect(screen.getByText('Filter content')).toBeTruthy();

    mockFailing.banner = false;
    // The banner layer comes back after a delay, not at once. The flag is cleared first so that it
    // does not fail again, and the second banner is shown only once this time has passed.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await act(async () => showModal({ title: 'Next one' }));
    expect(screen.getByText('Next one')).toBeTruthy();
  });
});
