import { act } from '@testing-library/react-native';
import { all } from 'redux-saga/effects';
import { onboarding } from '@/flows/onboarding';
import { mountTestNavigator, type TestNavigator } from './testNavigator';
import { createTestStore, type DeepPartialState, type TestStore } from './testStore';

export const settle = () => new Promise((settled) => setTimeout(settled, 20));

export interface OnboardingFlows {
  store: TestStore;
  nav: TestNavigator;
  /** Dispatches as a screen would and lets the flows and the stack finish what it started. */
  dispatch(action: { type: string }): Promise<void>;
}

/** A signed-in member's store with the onboarding watchers running and a real stack. */
export async function startOnboardingFlows(
  initial: DeepPartialState = {},
): Promise<OnboardingFlows> {
  const store = createTestStore({ login: { token: 'tok', userId: '42' }, ...initial });
  const nav = mountTestNavigator({ store: store.store });
  store.run(function* () {
    yield all(onboarding);
  });
  await act(settle);
  return {
    store,
    nav,
    dispatch: (action) =>
      act(async () => {
        store.dispatch(action);
        await settle();
      }),
  };
}
