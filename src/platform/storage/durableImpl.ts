import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DurableStoragePort } from './types';

// AsyncStorage keeps its data in localStorage on the web, so one implementation serves both.
export const platformDurableStorage: DurableStoragePort = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
