import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStore } from './secureStore.types';

/** A browser has no secure store: the token goes to the ordinary store. */
export const secureStore: SecureStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
