import { useState } from 'react';
import { kit } from '@/config/appKit';

/**
 * The frame's menu on a step screen: "Go back" when the screen was opened from inside the app to
 * change one item, "Sign In" otherwise. `beforeGoBack` runs just before "Go back" leaves.
 */
export function useStepMenu(goBackAbility: boolean, beforeGoBack?: () => void) {
  const [isSettingsOpened, setIsSettingsOpened] = useState(false);
  return {
    isSettingsOpened,
    onPressMenu: () => setIsSettingsOpened((opened) => !opened),
    onCloseModal: () => setIsSettingsOpened(false),
    buttonMenuText: goBackAbility ? 'Go back' : 'Sign In',
    onPressMenuButton: () => {
      setIsSettingsOpened(false);
      if (goBackAbility) {
        beforeGoBack?.();
        kit.navigation.goBack();
      } else kit.navigation.reset('Login');
    },
  };
}
