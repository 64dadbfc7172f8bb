import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { all } from 'redux-saga/effects';
import { onboarding } from '@/flows/onboarding';
import { navigation } from '@/navigation/navigationService';
import type { RouteName } from '@/navigation/screens';
import { mountTestNavigator, type TestNavigator } from './testNavigator';
import { createTestStore, type DeepPartialState, type TestStore } from './testStore';

export const genderLabels = { 1: 'Man', 2: 'Woman', 3: 'Ladyboy' };

export const settle = () => new Promise((settled) => setTimeout(settled, 60));

/**
 * A signed-in member on a wizard step: the real store with the onboarding flows, and the step
 * pushed over another screen as the routing does, so there is one to go back to.
 */
export async function openStep(
  route: RouteName,
  screens: Partial<Record<RouteName, ComponentType<never>>>,
  initial: DeepPartialState = {},
  params?: object,
): Promise<{ store: TestStore; nav: TestNavigator }> {
  const store = createTestStore({
    login: { token: 'tok' },
    cache: {
      gender: genderLabels,
      translation: {
        en: {
          onboardingGenderInputLabel: 'I am a',
          onboardingSeekingInputLabel: 'I want to meet a',
        },
      },
    },
    ...initial,
  });
  store.run(function* () {
    yield all(onboarding);
  });
  const nav = mountTestNavigator({ screens, store: store.store });
  await act(async () => {
    navigation.navigate(route, params);
    await settle();
  });
  return { store, nav };
}

/** Lets the flows answer and the stack settle after a press. */
export async function afterPress(press: () => unknown) {
  await act(async () => {
    await press();
    await settle();
  });
}
