import type { AppStore } from './store';

let held: AppStore | undefined;

/** The store for code outside screens and flows, such as alert buttons that dispatch. */
export function getStore(): AppStore {
  if (!held) throw new Error('The store has not been created yet');
  return held;
}

export function setStore(store: AppStore) {
  held = store;
}
