import type { Dispatch } from 'redux';
import { kit } from '@/config/appKit';
import { routeOfKey, type RouteName } from '@/navigation/screens';
import { setOnboarding } from '@/state/onboarding/actions';

// Items whose key is not the name of their step.
const itemRoutes: Record<string, RouteName> = {
  manualLocation: 'Location',
  login: 'Password',
  phoneNumber: 'Phone',
  profile: 'Questions',
};

/** The step a profile item of the settings tab opens, if the app has one. */
export const routeOfItem = (key: string): RouteName | undefined =>
  itemRoutes[key] ?? routeOfKey(key);

/** Opens an item's step so that it returns here when done. */
export function openProfileItem(key: string, dispatch: Dispatch) {
  const route = routeOfItem(key);
  if (!route) return;
  // The location step opens on its search, where a place is typed.
  if (key === 'manualLocation') dispatch(setOnboarding({ renderLocation: 'search' }));
  kit.navigation.navigate(route, { goBackAbility: true });
}
