import type { OnboardingState } from './types';

export const SET_ONBOARDING = 'SET_ONBOARDING';

export const setOnboarding = (payload?: Partial<OnboardingState>) => ({
  type: SET_ONBOARDING,
  payload,
});
