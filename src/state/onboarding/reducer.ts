import { makeReducer } from '../makeReducer';
import { SET_ONBOARDING } from './actions';
import { initialOnboardingState } from './types';

export const onboardingReducer = makeReducer(initialOnboardingState, SET_ONBOARDING);
