import { InteractionManager } from 'react-native';

/** The module of the screens a member does not see at start, fetched the first time it is asked for. */
export const loadLaterScreens = () => import('./laterScreens');

/**
 * Fetches the later screens once nothing else is going on, so that the first tap on a member or a
 * chat does not wait for them on a slow line. A failed fetch is left to the screen that needs it.
 * Gives back a way to call it off.
 */
export function preloadLaterScreens(): () => void {
  const task = InteractionManager.runAfterInteractions(() => {
    loadLaterScreens().catch(() => undefined);
  });
  return () => task.cancel();
}
