import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStorage } from './textStorage';

/** AsyncStorage as text storage that never rejects. */
export const asyncTextStorage: TextStorage = {
  async getItem(name) {
    try {
      return await AsyncStorage.getItem(name);
    } catch {
      return null;
    }
  },
  async setItem(name, value) {
    try {
      await AsyncStorage.setItem(name, value);
    } catch {
      // The list stays in memory for this run.
    }
  },
  async removeItem(name) {
    try {
      await AsyncStorage.removeItem(name);
    } catch {
      // As above.
    }
  },
};
