import { tellOutdatedAppWith, type OutdatedApp } from '@/api/outdatedApp';
import { alert } from '@/platform/alert';
import { openInBrowser } from '@/platform/linking/openInBrowser';

// An outdated app is told so with an alert that only leads to the store page.
function showOutdatedApp({ message, label, storeUrl }: OutdatedApp) {
  alert.show('', message, [{ text: label, onPress: () => void openInBrowser(storeUrl) }], {
    cancelable: false,
  });
}

/** Has the API's word that the app is outdated shown to the member (at start, and in tests). */
export function tellOutdatedAppByAlert() {
  tellOutdatedAppWith(showOutdatedApp);
}
