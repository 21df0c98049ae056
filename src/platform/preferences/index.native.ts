/*
 * Passes preference calls straight to AsyncStorage, with keys stored exactly as given, without a
 * prefix.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './types';

export const preferencesStore = {
  getString: (key: string) => AsyncStorage.getItem(key),
  setString: (key: string, value: string) => AsyncStorage.setItem(key, value),
  remove: (key: string) => AsyncStorage.removeItem(key),
  // Copied because AsyncStorage types its key list as readonly, while the contract promises a
  // plain `string[]`.
  keys: async () => [...(await AsyncStorage.getAllKeys())],
} satisfies PreferencesStore;
