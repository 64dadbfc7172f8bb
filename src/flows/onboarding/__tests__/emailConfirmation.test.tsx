/*
 * Runs the onboarding sagas against a test store, a test navigator and an HTTP double to pin how
 * the e-mail step polls for its confirmation. showConfirmationView fills the shared store and nav,
 * starts the sagas and opens the step; the tests then move a fake clock with pass and count status
 * requests through asked. Replies are queued before the clock moves, because looks happen as time
 * passes.
 */
import { act } from '@testing-library/react-native';
import { all } from 'redux-saga/effects';
import { installDebugLog } from '@/shared/debugLog';
import { navigation } from '@/navigation/navigationService';
import { MemoryHttp } from '@/platform/http/double';
import {
  checkEmailConfirmation,
  stopEmailConfirmation,
  watchEmailConfirmation,
} from '@/state/onboarding/actions';
import type { StepRecord } from '@/state/profiles/types';
import { testPorts } from '@/testing/installTestPorts';
import { mountTestNavigator, type TestNavigator } from '@/testing/testNavigator';
import { createTestStore, type TestStore } from '@/testing/testStore';
import { subscribeOnGps } from '@/flows/position/subscribeOnGps';
import { pusherListener } from '@/flows/pusher/pusherListener';
import { onboarding } from '@/flows/onboarding/index';

// Empty generators finish at once if a saga delegates to them; the confirmed case uses these mocks
// to prove that neither flow was started.
jest.mock('@/flows/pusher/pusherListener', () => ({ pusherListener: jest.fn(function* () {}) }));
jest.mock('@/flows/position/subscribeOnGps', () => ({ subscribeOnGps: jest.fn(function* () {}) }));

/**
 * The about step stays open in both variants, so a confirmed e-mail makes it the first open step
 * and About the expected screen.
 */
const steps = (emailDone: boolean): Record<string, StepRecord> => ({
  basic: { complete: true },
  email: { complete: emailDone },
  about: { complete: false },
});
const status = (emailDone: boolean) => ({
  success: true,
  currentUser: { userId: 42, pusherChannelPrivate: 'private-42' },
  steps: steps(emailDone),
});

let store: TestStore;
let nav: TestNavigator;

const asked = () => testPorts.http.to('onboarding/status');
const emailCheck = () => store.getState().onboarding.emailCheck;
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function showConfirmationView() {
  store = createTestStore({
    login: { token: 'tok', userId: '42' },
    profiles: { steps: steps(false) },
    onboarding: { emailSent: 'zed@example.test' },
  });
  nav = mountTestNavigator({ store: store.store });
  store.run(function* () {
    yield all(onboarding);
  });
  // Fake timers go in before the watch is dispatched, so its 5 s wait is created on the clock that
  // pass moves.
  jest.useFakeTimers();
  await act(async () => {
    navigation.navigate('Email');
    store.dispatch(watchEmailConfirmation());
  });
}

beforeEach(() => {
  installDebugLog({ log: () => undefined, error: () => undefined });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  installDebugLog();
  jest.restoreAllMocks();
});

describe('the e-mail step looking for its confirmation', () => {
  it('asks every 5 s while shown, silently while unconfirmed, and stops when it closes', async () => {
    testPorts.http.on('onboarding/status', status(false));
    await showConfirmationView();
    await pass(4900);
    expect(asked()).toHaveLength(0);
    await pass(100);
    expect(asked()).toHaveLength(1);
    expect(asked()[0]!.headers).toEqual({ 'X-AUTH-TOKEN': 'tok' });
    await pass(5000);
    expect(asked()).toHaveLength(2);
    expect(emailCheck()).toBe('idle');
    expect(nav.stack()).toEqual(['Splash', 'Email']);

    act(() => store.dispatch(stopEmailConfirmation()));
    // 20 s would hold four more looks at the 5 s interval, so a count still at two proves the
    // polling ended.
    await pass(20000);
    expect(asked()).toHaveLength(2);
  });

  it('asks at once when the app comes back into view', async () => {
    testPorts.http.on('onboarding/status', status(false));
    await showConfirmationView();
    act(() => testPorts.appState.set('background'));
    // One second is short of the 5 s interval, so the request seen after the return to active
    // comes from the app state change, not from the timer.
    await pass(1000);
    expect(asked()).toHaveLength(0);
    act(() => testPorts.appState.set('active'));
    await pass(0);
    expect(asked()).toHaveLength(1);
  });

  it('once confirmed, stores the steps and routes on with the status request alone', async () => {
    // The look at 5 s gets the unconfirmed reply and the look at 10 s the confirmed one.
    testPorts.http.on('onboarding/status', status(false), status(true));
    await showConfirmationView();
    await pass(10000);
    expect(asked()).toHaveLength(2);
    expect(store.getState().profiles.steps.email).toEqual({ complete: true });
    expect(nav.stack()).toEqual(['Splash', 'Email', 'About']);
    expect(pusherListener).not.toHaveBeenCalled();
    expect(subscribeOnGps).not.toHaveBeenCalled();

    // The view closes as it routes on; nothing more is asked.
    act(() => store.dispatch(stopEmailConfirmation()));
    await pass(20000);
    expect(asked()).toHaveLength(2);
  });

  // A missing or malformed steps value counts as failed even when success is true; unconfirmed
  // needs a readable record whose e-mail step is open.
  it.each([
    ['not confirmed yet', status(false), 'unconfirmed'],
    ['a reply without steps', { success: true, currentUser: { userId: 42 } }, 'failed'],
    ['steps that are not a record', { ...status(false), steps: 'email' }, 'failed'],
    ['a refusal', { success: false }, 'failed'],
    ['no reply', MemoryHttp.noReply, 'failed'],
  ])('"Ok" with %s ends the spinner with what it found', async (_, reply, found) => {
    testPorts.http.on('onboarding/status', reply);
    await showConfirmationView();
    act(() => store.dispatch(checkEmailConfirmation()));
    // Zero milliseconds lets the reply settle without reaching the 5 s look, so the single request
    // belongs to the press.
    await pass(0);
    expect(asked()).toHaveLength(1);
    expect(emailCheck()).toBe(found);
    expect(nav.stack()).toEqual(['Splash', 'Email']);
  });

  it('"Ok" that gets no answer in time ends the spinner; one pressed during a look is answered after it', async () => {
    testPorts.http.on('onboarding/status', MemoryHttp.pending, MemoryHttp.pending, status(false));
    await showConfirmationView();
    act(() => store.dispatch(checkEmailConfirmation()));
    await pass(0);
    expect(emailCheck()).toBe('checking');
    // The unanswered check is given up at 15 s. No look joined it at 5 or 10 s, since the count is
    // still only two after the one made at 20 s.
    await pass(15000);
    expect(emailCheck()).toBe('failed');

    // A look of its own is under way (and never answered) when "Ok" is pressed.
    await pass(5000);
    expect(asked()).toHaveLength(2);
    act(() => store.dispatch(checkEmailConfirmation()));
    // The look begun at 20 s is given up at 35 s; only then does the waiting press send the third
    // request, which takes the status(false) reply.
    await pass(15000);
    expect(asked()).toHaveLength(3);
    expect(emailCheck()).toBe('unconfirmed');
  });
});
